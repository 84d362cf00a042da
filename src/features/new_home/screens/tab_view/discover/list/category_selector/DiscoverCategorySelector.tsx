import { useWatch } from '@/core/state';
import {
  categoryApiParamsProvider,
  categoryMenuStateProvider,
} from '@/domain/category_menu/categoryMenuProvider';
import { characterTagsProvider } from '@/domain/character/characterTagsProvider';
import { MainTabMenu } from '@/features/category_menu/MainTabMenu';
import {
  CategorySelectorBody,
  CategorySlideSource,
  useCategorySelector,
} from '@/features/category_menu/useCategorySelector';
import { debugPrint } from '@/utils/debugPrint';

import { discoverListingProvider } from '../../../../../providers/discover/discoverListing';
import { handOver, tagMenuInputs } from '../../../selectorInputs';
import { DiscoverCategoryConfig } from './DiscoverCategoryConfig';
import { ThemeFilterRow, useThemeRowShown } from './ThemeFilterRow';

export interface CategorySelectorProps {
  readonly providerKey: string;
  readonly tabIndex: number;
}

export const discoverCategoryKey = (providerKey: string) => `discover_category_${providerKey}`;
export const discoverOverlayId = (providerKey: string) =>
  `discover_category_menu_overlay_${providerKey}`;

/** The discover tab's menu and theme row; every change searches the discover feed again. */
export function DiscoverCategorySelector({ providerKey, tabIndex }: CategorySelectorProps) {
  const categoryKey = discoverCategoryKey(providerKey);
  const overlayKey = discoverOverlayId(providerKey);
  const totalHeight = useWatch(categoryMenuStateProvider(categoryKey).select((s) => s.totalHeight));
  const ready = useWatch(characterTagsProvider.select((v) => v.hasValue));
  const height = totalHeight + (useThemeRowShown(categoryKey) ? 40 : 0);

  const handle = useCategorySelector({
    providerKey,
    tabIndex,
    ready,
    height,
    reportFallbackHeight: 40,
    slide: CategorySlideSource.tabScroll,
    initialize: (container, l10n) => {
      const inputs = tagMenuInputs(container, l10n);
      if (!inputs) return null;
      container
        .read(categoryMenuStateProvider(categoryKey).notifier)
        .initializeWithConfig(DiscoverCategoryConfig.buildConfig(inputs));
      return [
        handOver(container, categoryApiParamsProvider(categoryKey), (params) => {
          debugPrint(`[CategoryFlow] discover hand-over ${categoryKey}`, params);
          void container.read(discoverListingProvider.notifier).updateSearch(params);
        }),
      ];
    },
    relabel: (container, l10n) => {
      const inputs = tagMenuInputs(container, l10n);
      if (!inputs) return;
      container
        .read(categoryMenuStateProvider(categoryKey).notifier)
        .updateConfigLabels(DiscoverCategoryConfig.buildConfig(inputs));
    },
  });

  return (
    <CategorySelectorBody handle={handle} height={height} testID="discover-category-selector">
      <MainTabMenu providerKey={categoryKey} overlayKey={overlayKey} />
      <ThemeFilterRow categoryKey={categoryKey} overlayKey={overlayKey} />
    </CategorySelectorBody>
  );
}
