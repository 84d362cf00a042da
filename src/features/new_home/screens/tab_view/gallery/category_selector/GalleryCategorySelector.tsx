/*
 * Draws the gallery tab's menu with the topic row below it and keeps the public feed searching
 * with both. The menu's parameters and the topic filter live in two providers under the same
 * category key. A change in either one triggers its hand-over, which calls `pushGallerySearch`
 * with the changed half. That function reads the other half from the container, so a search
 * carries both.
 */
import type { ProviderContainer } from '@/core/state';
import { categoryApiParamsProvider } from '@/domain/category_menu/categoryMenuProvider';
import { galleryPublicListingProvider } from '@/domain/gallery/galleryListings';
import {
  galleryTopicFilterProvider,
  type GalleryTopicFilter,
} from '@/domain/gallery/galleryTopicFilter';
import { galleryWorksAllProvider } from '@/domain/gallery/galleryWorksAllProvider';
import { MainTabMenu } from '@/features/category_menu/MainTabMenu';
import {
  CategorySelectorBody,
  CategorySlideSource,
  useCategoryMenuSelector,
} from '@/features/category_menu/useCategorySelector';

import type { CategorySelectorProps } from '../../discover/list/category_selector/DiscoverCategorySelector';
import { handOver, menuHandOver, menuInputs, useMenuHeight } from '../../selectorInputs';
import { GalleryCategoryConfig } from './GalleryCategoryConfig';
import { GalleryTopicFilterRow } from './GalleryTopicFilterRow';

export const galleryCategoryKey = (providerKey: string) => `gallery_category_${providerKey}`;
export const galleryOverlayId = (providerKey: string) =>
  `gallery_category_menu_overlay_${providerKey}`;

/** The menu's parameters with the topic filter's over them, handed to the public feed. */
export function pushGallerySearch(
  container: ProviderContainer,
  categoryKey: string,
  menuParams?: Record<string, unknown>,
  topicFilter?: GalleryTopicFilter,
): void {
  // A half that the caller leaves out is read as it stands now, so a change of topic does not lose
  // the chosen sort or rating.
  const menu = menuParams ?? container.read(categoryApiParamsProvider(categoryKey));
  const topic = topicFilter ?? container.read(galleryTopicFilterProvider(categoryKey));
  // The topic is spread last and wins on a shared key: a menu with category 'stale' and a topic
  // with category 'anime' search for 'anime'.
  container.read(galleryPublicListingProvider.notifier).search({ ...menu, ...topic.toParams() });
}

/** The gallery tab's menu and topic row; the feed's first page uses its own defaults. */
export function GalleryCategorySelector({ providerKey, tabIndex }: CategorySelectorProps) {
  const categoryKey = galleryCategoryKey(providerKey);
  const overlayKey = galleryOverlayId(providerKey);
  const totalHeight = useMenuHeight(categoryKey);
  // The body also holds the topic row, so 40 is added to the menu's own rows. While the menu's
  // height is 0 this gives 40, the same as `reportFallbackHeight`.
  const height = totalHeight + 40;

  const handle = useCategoryMenuSelector({
    menuKey: categoryKey,
    providerKey,
    tabIndex,
    ready: true,
    height,
    reportFallbackHeight: 40,
    slide: CategorySlideSource.tabScroll,
    config: (container, l10n) => {
      // Without a loaded user there are no inputs, and null tells the selector that there is no
      // menu to build yet.
      const inputs = menuInputs(container, l10n);
      return inputs ? GalleryCategoryConfig.buildConfig(inputs) : null;
    },
    handOvers: (container) => {
      // The works start loading now, for the topic row.
      container.read(galleryWorksAllProvider);
      // Each entry is the clean-up of one subscription. The second ignores the value it is handed,
      // since that is a topic filter and not a parameter map, and reads the filter from its
      // provider instead.
      return [
        menuHandOver(container, categoryKey, (params) =>
          pushGallerySearch(container, categoryKey, params),
        ),
        handOver(container, galleryTopicFilterProvider(categoryKey), () =>
          pushGallerySearch(
            container,
            categoryKey,
            undefined,
            container.read(galleryTopicFilterProvider(categoryKey)),
          ),
        ),
      ];
    },
  });

  return (
    <CategorySelectorBody handle={handle} height={height} testID="gallery-category-selector">
      <MainTabMenu providerKey={categoryKey} overlayKey={overlayKey} />
      <GalleryTopicFilterRow categoryKey={categoryKey} overlayKey={overlayKey} />
    </CategorySelectorBody>
  );
}
