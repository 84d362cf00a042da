import {
  mainTab,
  MenuType,
  type CategoryMenuConfig,
  type MainTab,
} from '@/domain/category_menu/categoryMenuModels';
import { buildFilterGroupsFromTags } from '@/domain/category_menu/categoryMenuState';
import { CharacterTagsType } from '@/domain/character/CharacterTags';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';

import {
  buildAgeRatingOptions,
  menuOf,
  sortTabs,
  tokenRangeTab,
  type MenuInputs,
  type TagMenuInputs,
} from '../../list/category_selector/DiscoverCategoryConfig';

const searchSorts = [
  'smartRecommend',
  'createTime',
  'recentUpdate',
  'likeCount',
  'monthlyLikeCount',
  'weeklyLikeCount',
] as const;

const textOf = (value: unknown): string | null =>
  value == null ? null : typeof value === 'string' ? value : String(value);

/**
 * The age-rating ("All Ages") and token-range dropdowns of a search menu: they start where the
 * tab's listing stands, else at the user's default filter and any length.
 */
export function searchDropdowns(
  inputs: MenuInputs,
  tabParams: Readonly<ListingParams>,
): { readonly ageRating: MainTab | null; readonly tokenRange: MainTab } {
  const { l10n } = inputs;
  const options = buildAgeRatingOptions(l10n, inputs.directDownload, inputs.ageRating);
  const ageRating = options
    ? mainTab({
        id: 'ageRating',
        label: l10n.t('categoryMenu.allAges'),
        type: MenuType.dropdown,
        paramKey: 'ageRating',
        apiValue: textOf(tabParams.ageRating) ?? String(Math.trunc(inputs.defaultAgeRatingFilter)),
        dropdownOptions: options,
      })
    : null;
  const tokenRange = mainTab({
    ...tokenRangeTab(l10n),
    apiValue: textOf(tabParams.tokenRange) ?? '0',
  });
  return { ageRating, tokenRange };
}

/** The tab listing's chosen tags as filter choices; none for a missing or empty list. */
export function initialSearchTags(tabParams: Readonly<ListingParams>): readonly string[] | null {
  const tags = tabParams.tags;
  if (!Array.isArray(tags) || tags.length === 0) return null;
  return tags.filter((t): t is string => typeof t === 'string');
}

/**
 * The discover search menu: the tab's dropdowns and sorts without "Shuffle", a filter with the
 * dominance group too, and no theme row; its dropdowns start where the tab's listing stands.
 */
export const SearchCategoryConfig = {
  buildConfig(inputs: TagMenuInputs, tabParams: Readonly<ListingParams>): CategoryMenuConfig {
    const { l10n } = inputs;
    const { ageRating, tokenRange } = searchDropdowns(inputs, tabParams);
    const sorts = sortTabs(l10n, searchSorts).map((tab) =>
      tab.id === 'smartRecommend' ? mainTab({ ...tab, label: l10n.t('home.sortAll') }) : tab,
    );
    return menuOf(
      [
        ageRating,
        ...sorts,
        tokenRange,
        mainTab({
          id: 'filter',
          label: l10n.t('categoryMenu.filter'),
          filterGroups: buildFilterGroupsFromTags(
            inputs.tags,
            (record) => record.i18nName,
            (item) => item.i18nTag,
            [CharacterTagsType.ipAttribute, CharacterTagsType.channel, CharacterTagsType.dominance],
          ),
        }),
      ],
      ['ageRating', ...searchSorts],
      ['tokenRange', 'filter'],
    );
  },

  initialTags: initialSearchTags,
};
