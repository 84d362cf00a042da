/*
 * Builds the menu above the discover search results and sends its changes to the search listing.
 * The menu starts from what the discover tab searches with now: its parameters set the dropdowns
 * and its tags become the initial filter choices. From then on the two are separate, since the
 * hand-over updates discoverSearchListingProvider and only reads discoverListingProvider for the
 * start.
 */
import { useWatch, type ProviderContainer } from '@/core/state';
import { parseTagsToFilters } from '@/domain/category_menu/categoryMenuState';
import { characterTagsProvider } from '@/domain/character/characterTagsProvider';
import { MainTabMenu, SecondaryMenu } from '@/features/category_menu/MainTabMenu';
import {
  CategorySelectorBody,
  CategorySlideSource,
  useCategoryMenuSelector,
} from '@/features/category_menu/useCategorySelector';
import { debugPrint } from '@/utils/debugPrint';

import {
  discoverListingProvider,
  discoverSearchListingProvider,
} from '../../../../../providers/discover/discoverListingProvider';
import {
  listingParamsNow,
  menuHandOver,
  tagMenuInputs,
  useMenuHeight,
} from '../../../selectorInputs';
import { SearchCategoryConfig } from './SearchCategoryConfig';

/**
 * This key is both the default menu state key here and the key the results screen passes to its
 * scaffold, list and submit handler. They have to match, or a submitted keyword would be searched
 * with another menu's parameters.
 */
export const searchDiscoverKey = 'search_discover_list';
export const searchDiscoverOverlayKey = 'search_category_menu_overlay';

/** What the discover tab's listing searches with now; none when the tab is not open. */
export const discoverTabParams = (container: ProviderContainer) =>
  listingParamsNow(container, discoverListingProvider);

export interface SearchCategorySelectorProps {
  readonly providerKey?: string;
  readonly overlayKey?: string;
  readonly tabIndex?: number;
}

/** The discover search results' menu; every change searches the results again. */
export function SearchCategorySelector({
  providerKey = searchDiscoverKey,
  overlayKey = searchDiscoverOverlayKey,
  tabIndex = 0,
}: SearchCategorySelectorProps) {
  const totalHeight = useMenuHeight(providerKey);
  // The filter groups are built from the character tags, so the menu cannot be set up before those
  // have a value.
  const ready = useWatch(characterTagsProvider.select((v) => v.hasValue));

  const handle = useCategoryMenuSelector({
    menuKey: providerKey,
    providerKey,
    tabIndex,
    ready,
    height: totalHeight,
    reportFallbackHeight: 40,
    slide: CategorySlideSource.tabViewOffset,
    config: (container, l10n) => {
      const inputs = tagMenuInputs(container, l10n);
      return inputs ? SearchCategoryConfig.buildConfig(inputs, discoverTabParams(container)) : null;
    },
    initialFilters: (container) => {
      // Only string entries of the tab's tag list survive: ["a", 3] becomes ["a"] before it is
      // parsed into filters. A missing or empty list gives null, meaning no initial choices.
      const tags = SearchCategoryConfig.initialTags(discoverTabParams(container));
      return tags ? parseTagsToFilters(tags) : null;
    },
    handOvers: (container) => [
      menuHandOver(container, providerKey, (params) => {
        debugPrint(`[CategoryFlow] discover search hand-over ${providerKey}`, params);
        // Only the search listing is updated, so changing this menu does not alter what the tab
        // behind it shows.
        void container.read(discoverSearchListingProvider.notifier).updateSearch(params);
      }),
    ],
  });

  return (
    <CategorySelectorBody handle={handle} height={totalHeight} testID="search-category-selector">
      <MainTabMenu providerKey={providerKey} overlayKey={overlayKey} />
      <SecondaryMenu providerKey={providerKey} />
    </CategorySelectorBody>
  );
}
