/*
 * Shows the menu of the gallery search results and passes its later changes to the `onSearch`
 * callback. It knows no listing itself, so the parent decides what is searched. The provider key
 * is used directly as the menu key, so other code that reads this menu's parameters must use the
 * same key.
 */
import { MainTabMenu } from '@/features/category_menu/MainTabMenu';
import {
  CategorySelectorBody,
  CategorySlideSource,
  useCategoryMenuSelector,
} from '@/features/category_menu/useCategorySelector';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';

import { menuHandOver, menuInputs, useMenuHeight } from '../../selectorInputs';
import { GallerySearchCategoryConfig } from './GalleryCategoryConfig';

export const gallerySearchKey = 'search_gallery_list';

export interface GallerySearchCategorySelectorProps {
  readonly providerKey?: string;
  readonly overlayKey?: string;
  readonly tabIndex?: number;
  /** The gallery search listing's `updateSearch`; the result screen brings it. */
  readonly onSearch: (params: ListingParams) => void;
}

/** The gallery search results' menu: the feed's menu without "Shuffle" and the topic row. */
export function GallerySearchCategorySelector({
  providerKey = gallerySearchKey,
  overlayKey = 'gallery_search_category_overlay',
  tabIndex = 0,
  onSearch,
}: GallerySearchCategorySelectorProps) {
  const totalHeight = useMenuHeight(providerKey);
  // `||` is needed here because an empty menu has height 0, which `??` would let through; 0
  // becomes 40.
  const height = totalHeight || 40;
  const handle = useCategoryMenuSelector({
    menuKey: providerKey,
    providerKey,
    tabIndex,
    ready: true,
    height,
    reportFallbackHeight: 40,
    slide: CategorySlideSource.tabViewOffset,
    config: (container, l10n) => {
      const inputs = menuInputs(container, l10n);
      return inputs ? GallerySearchCategoryConfig.buildConfig(inputs) : null;
    },
    // The hand-over reacts to changes only and sends nothing when the menu starts, so the first
    // search is left to the parent.
    handOvers: (container) => [menuHandOver(container, providerKey, onSearch)],
  });
  return (
    <CategorySelectorBody handle={handle} height={height} testID="gallery-search-category-selector">
      <MainTabMenu providerKey={providerKey} overlayKey={overlayKey} />
    </CategorySelectorBody>
  );
}
