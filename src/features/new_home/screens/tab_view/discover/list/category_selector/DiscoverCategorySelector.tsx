/*
 * Draws the discover tab's menu with the theme row beneath it and turns menu changes into feed
 * searches. Two strings derived from providerKey tie the parts together: one selects the menu
 * state that the menu, the theme row and the hand-over share, the other the overlay both rows use.
 * Once the character tags have loaded, a config can be built, and the parameters the menu hands
 * over go to discoverListingProvider.
 */
import { useWatch } from '@/core/state';
import { characterTagsProvider } from '@/domain/character/characterTagsProvider';
import { MainTabMenu } from '@/features/category_menu/MainTabMenu';
import {
  CategorySelectorBody,
  CategorySlideSource,
  useCategoryMenuSelector,
} from '@/features/category_menu/useCategorySelector';
import { debugPrint } from '@/utils/debugPrint';

import { discoverListingProvider } from '../../../../../providers/discover/discoverListingProvider';
import { menuHandOver, tagMenuInputs, useMenuHeight } from '../../../selectorInputs';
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
  const totalHeight = useMenuHeight(categoryKey);
  const ready = useWatch(characterTagsProvider.select((v) => v.hasValue));
  // The theme row adds its 40 only while it has content: a menu height of 80 gives 120 with the
  // row and stays 80 without it.
  const height = totalHeight + (useThemeRowShown(categoryKey) ? 40 : 0);

  const handle = useCategoryMenuSelector({
    menuKey: categoryKey,
    providerKey,
    tabIndex,
    ready,
    height,
    reportFallbackHeight: 40,
    slide: CategorySlideSource.tabScroll,
    config: (container, l10n) => {
      const inputs = tagMenuInputs(container, l10n);
      // Null tells the selector hook that an input is still missing, so there is no config to
      // start with yet.
      return inputs ? DiscoverCategoryConfig.buildConfig(inputs) : null;
    },
    handOvers: (container) => [
      menuHandOver(container, categoryKey, (params) => {
        debugPrint(`[CategoryFlow] discover hand-over ${categoryKey}`, params);
        // The search promise is dropped on purpose: the hand-over callback returns without waiting
        // for results.
        void container.read(discoverListingProvider.notifier).updateSearch(params);
      }),
    ],
  });

  return (
    <CategorySelectorBody handle={handle} height={height} testID="discover-category-selector">
      <MainTabMenu providerKey={categoryKey} overlayKey={overlayKey} />
      <ThemeFilterRow categoryKey={categoryKey} overlayKey={overlayKey} />
    </CategorySelectorBody>
  );
}
