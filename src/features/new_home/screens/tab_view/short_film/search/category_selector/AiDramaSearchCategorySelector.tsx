/*
 * Builds the menu above the short-film search results and connects it to the search.
 * `AiDramaSearchCategoryConfig` describes the tabs and the sort dropdown,
 * `useCategoryMenuSelector` takes that description under the search key, and a hand-over carries
 * the menu's parameters to `onSearch`. The selector then draws the main tabs inside the shared
 * selector body.
 */
import {
  mainTab,
  menuOption,
  MenuType,
  type CategoryMenuConfig,
} from '@/domain/category_menu/categoryMenuModels';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { ShortFilmCategory } from '@/domain/short_film/shortFilmEnums';
import { MainTabMenu } from '@/features/category_menu/MainTabMenu';
import {
  CategorySelectorBody,
  CategorySlideSource,
  useCategoryMenuSelector,
} from '@/features/category_menu/useCategorySelector';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

import { menuOf } from '../../../discover/list/category_selector/DiscoverCategoryConfig';
import { menuHandOver, useMenuHeight } from '../../../selectorInputs';

/**
 * One key serves as menu key and nested scroll key here, and the result screen passes it to the
 * scaffold and the results, so these parts share their state through it.
 */
export const aiDramaSearchKey = 'search_ai_drama_list';
export const aiDramaSearchOverlayKey = 'ai_drama_search_category_overlay';

/**
 * The order here is the order of the tabs on screen.
 */
const categories = [
  [ShortFilmCategory.none, 'home.dramaAll'],
  [ShortFilmCategory.series, 'home.dramaSeries'],
  [ShortFilmCategory.shortFilm, 'home.dramaShorts'],
] as const;

/** Three category tabs and the sort dropdown; the language is all it depends on. */
export const AiDramaSearchCategoryConfig = {
  buildConfig(l10n: AppLocalizations): CategoryMenuConfig {
    // Ids carry the enum's value: the series category gives `category_1`, and its `apiValue` is
    // '1'. The tabs below read this list by index, so it must keep the order of `categories`.
    const ids = categories.map(([category]) => `category_${category}`);
    return menuOf(
      [
        ...categories.map(([category, label], i) =>
          mainTab({
            id: ids[i],
            label: l10n.t(label),
            group: 'category',
            isDefault: category === ShortFilmCategory.none,
            paramKey: 'category',
            apiValue: String(category),
          }),
        ),
        mainTab({
          id: 'sort',
          label: l10n.t('home.dramaRecent'),
          type: MenuType.dropdown,
          paramKey: 'sort',
          apiValue: 'recent',
          dropdownOptions: [
            menuOption({
              id: 'recent',
              label: l10n.t('home.dramaRecent'),
              isDefault: true,
              apiValue: 'recent',
            }),
            menuOption({ id: 'heat', label: l10n.t('home.dramaHeat'), apiValue: 'heat' }),
          ],
        }),
      ],
      ids,
      ['sort'],
    );
  },
};

export interface AiDramaSearchCategorySelectorProps {
  /** The short-film search listing's `updateSearch`; the result screen brings it. */
  readonly onSearch: (params: ListingParams) => void;
}

/** The short-film search results' menu; later changes search the results again. */
export function AiDramaSearchCategorySelector({ onSearch }: AiDramaSearchCategorySelectorProps) {
  const totalHeight = useMenuHeight(aiDramaSearchKey);
  // `||` replaces a height of 0 as well as a missing one. The 40 is repeated in
  // `reportFallbackHeight`, so change both together.
  const height = totalHeight || 40;
  const handle = useCategoryMenuSelector({
    menuKey: aiDramaSearchKey,
    providerKey: aiDramaSearchKey,
    tabIndex: 0,
    ready: true,
    height,
    reportFallbackHeight: 40,
    slide: CategorySlideSource.tabViewOffset,
    // The container is ignored because the tabs and options are fixed; the labels alone vary, with
    // the language.
    config: (_container, l10n) => AiDramaSearchCategoryConfig.buildConfig(l10n),
    handOvers: (container) => [menuHandOver(container, aiDramaSearchKey, onSearch)],
  });
  return (
    <CategorySelectorBody
      handle={handle}
      height={height}
      testID="ai-drama-search-category-selector"
    >
      <MainTabMenu providerKey={aiDramaSearchKey} overlayKey={aiDramaSearchOverlayKey} />
    </CategorySelectorBody>
  );
}
