import {
  CategoryMenuConfig,
  mainTab,
  menuOption,
  MenuType,
  type BuildContextAccess,
  type FilterGroup,
  type MainTab,
  type MenuOption,
} from '@/domain/category_menu/categoryMenuModels';
import { buildFilterGroupsFromTags } from '@/domain/category_menu/categoryMenuState';
import {
  CharacterTagsType,
  type CharacterTagItem,
  type CharacterTags,
  type TagCategory,
} from '@/domain/character/CharacterTags';
import { AgeRatingType } from '@/enums/ageRatingType';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { AgeRatingIntercept } from '@/widgets/age_rating/AgeRatingIntercept';

/** R-18 options ask the age-rating gate first; true cancels the choice. */
export const r18Intercept = ({ reader, isMounted }: BuildContextAccess) =>
  AgeRatingIntercept.requireUserAtLeast(reader, AgeRatingType.r18.code, isMounted);
export const r18gIntercept = ({ reader, isMounted }: BuildContextAccess) =>
  AgeRatingIntercept.requireUserAtLeast(reader, AgeRatingType.r18g.code, isMounted);

/** The inputs every home and search menu is built from. */
export interface MenuInputs {
  readonly l10n: AppLocalizations;
  readonly defaultAgeRatingFilter: number;
  readonly ageRating: AgeRatingType;
  readonly directDownload: boolean;
}

/** The inputs of the menus that also list the tag catalogue. */
export interface TagMenuInputs extends MenuInputs {
  readonly tags: readonly CharacterTags[];
}

/**
 * The age-rating filters a user is offered: all four in a direct-download build, else up to the
 * user's own rating, and none for a user rated all or unknown (the menu then has no such tab).
 */
export function buildAgeRatingOptions(
  l10n: AppLocalizations,
  directDownload: boolean,
  ageRating: AgeRatingType,
): MenuOption[] | null {
  const all = [
    menuOption({
      id: 'all',
      label: l10n.t('categoryMenu.allRatings'),
      isDefault: true,
      apiValue: '-1',
    }),
    menuOption({ id: 'sfw', label: l10n.t('categoryMenu.allAges'), apiValue: '0' }),
    menuOption({ id: 'r18', label: 'R-18', apiValue: '2', onBeforeSelect: r18Intercept }),
    menuOption({ id: 'r18g', label: 'R-18G', apiValue: '3', onBeforeSelect: r18gIntercept }),
  ];
  if (directDownload || ageRating === AgeRatingType.r18g) return all;
  if (ageRating === AgeRatingType.r18) return all.slice(0, 3);
  return null;
}

export function buildTokenRangeOptions(l10n: AppLocalizations): MenuOption[] {
  const t = (k: Parameters<AppLocalizations['t']>[0]) => l10n.t(k);
  return [
    menuOption({ id: 'all', label: t('categoryMenu.anyLength'), isDefault: true, apiValue: '0' }),
    menuOption({
      id: 'fast',
      label: t('categoryMenu.tokenFast'),
      shortLabel: t('categoryMenu.tokenFastShort'),
      apiValue: '1',
    }),
    menuOption({
      id: 'immersive',
      label: t('categoryMenu.tokenImmersive'),
      shortLabel: t('categoryMenu.tokenImmersiveShort'),
      apiValue: '2',
    }),
    menuOption({
      id: 'deepRead',
      label: t('categoryMenu.tokenDeepRead'),
      shortLabel: t('categoryMenu.tokenDeepReadShort'),
      apiValue: '3',
    }),
    menuOption({
      id: 'grand',
      label: t('categoryMenu.tokenGrand'),
      shortLabel: t('categoryMenu.tokenGrandShort'),
      apiValue: '4',
    }),
    menuOption({
      id: 'burning',
      label: t('categoryMenu.tokenBurning'),
      shortLabel: t('categoryMenu.tokenBurningShort'),
      apiValue: '5',
    }),
  ];
}

/** The "ageRating" dropdown, or none when the user is offered no filters. */
export function ageRatingTab(inputs: MenuInputs): MainTab | null {
  const options = buildAgeRatingOptions(inputs.l10n, inputs.directDownload, inputs.ageRating);
  if (!options) return null;
  return mainTab({
    id: 'ageRating',
    label: inputs.l10n.t('categoryMenu.allRatings'),
    type: MenuType.dropdown,
    paramKey: 'ageRating',
    apiValue: String(Math.trunc(inputs.defaultAgeRatingFilter)),
    dropdownOptions: options,
  });
}

type SortId =
  | 'smartRecommend'
  | 'createTime'
  | 'recentUpdate'
  | 'random'
  | 'likeCount'
  | 'monthlyLikeCount'
  | 'weeklyLikeCount';

const sortLabels: Record<SortId, Parameters<AppLocalizations['t']>[0]> = {
  smartRecommend: 'categoryMenu.recommended',
  createTime: 'categoryMenu.newReleases',
  recentUpdate: 'categoryMenu.recentlyUpdated',
  random: 'categoryMenu.shuffle',
  likeCount: 'categoryMenu.mostLiked',
  monthlyLikeCount: 'categoryMenu.monthlyLikes',
  weeklyLikeCount: 'categoryMenu.weeklyLikes',
};

/** Sort tabs of the group "sort", the first of them the default. */
export function sortTabs(l10n: AppLocalizations, ids: readonly SortId[]): MainTab[] {
  return ids.map((id, i) =>
    mainTab({
      id,
      label: l10n.t(sortLabels[id]),
      group: 'sort',
      isDefault: i === 0,
      paramKey: 'order',
      apiValue: id,
    }),
  );
}

export function tokenRangeTab(l10n: AppLocalizations): MainTab {
  return mainTab({
    id: 'tokenRange',
    label: l10n.t('categoryMenu.anyLength'),
    type: MenuType.dropdown,
    paramKey: 'tokenRange',
    apiValue: '0',
    dropdownOptions: buildTokenRangeOptions(l10n),
  });
}

/** The filter button with the IP and channel groups of the catalogue. */
export function filterTab(l10n: AppLocalizations, tags: readonly CharacterTags[]): MainTab {
  return mainTab({
    id: 'filter',
    label: l10n.t('categoryMenu.filter'),
    filterGroups: buildFilterGroupsFromTags(
      tags,
      (record) => record.i18nName,
      (item) => item.i18nTag,
      [CharacterTagsType.ipAttribute, CharacterTagsType.channel],
    ),
  });
}

/** A menu with the ids of its drawn tabs split into the two parts of the row. */
export function menuOf(
  tabs: readonly (MainTab | null)[],
  leading: readonly string[],
  trailing: readonly string[],
): CategoryMenuConfig {
  const present = tabs.filter((t): t is MainTab => t !== null);
  const has = (id: string) => present.some((t) => t.id === id);
  return new CategoryMenuConfig(present, {
    leadingTabIds: leading.filter(has),
    trailingTabIds: trailing.filter(has),
  });
}

const tierOf = (key: string) => (key === 'r18g_gore' ? 3 : key === 'r18_fetish' ? 2 : 0);
const byOrder = <T extends { readonly order: number }>(a: T, b: T) => a.order - b.order;
const byCountThenOrder = (a: CharacterTagItem, b: CharacterTagItem) =>
  b.count - a.count || a.order - b.order;

const discoverSorts: readonly SortId[] = [
  'smartRecommend',
  'createTime',
  'recentUpdate',
  'random',
  'likeCount',
  'monthlyLikeCount',
  'weeklyLikeCount',
];

export const DiscoverCategoryConfig = {
  buildAgeRatingOptions,

  buildConfig(inputs: TagMenuInputs): CategoryMenuConfig {
    const theme = DiscoverCategoryConfig.buildThemeFilterGroup(inputs.tags);
    const themeTab = theme
      ? mainTab({ id: '__themeRegistration', label: '', filterGroups: [theme] })
      : null;
    return menuOf(
      [
        ageRatingTab(inputs),
        ...sortTabs(inputs.l10n, discoverSorts),
        tokenRangeTab(inputs.l10n),
        filterTab(inputs.l10n, inputs.tags),
        themeTab,
      ],
      ['ageRating', ...discoverSorts],
      ['tokenRange', 'filter'],
    );
  },

  /** The theme tags as a hidden group, so a chosen theme tag converts into "theme:…". */
  buildThemeFilterGroup(tags: readonly CharacterTags[]): FilterGroup | null {
    const record = tags.find((r) => r.key === CharacterTagsType.theme);
    if (!record || record.tags.length === 0) return null;
    return {
      id: 'theme',
      paramKey: 'tags',
      defaultLabel: '',
      multiSelect: false,
      options: record.tags.map((item) => ({
        id: item.tag,
        labels: item.i18nTag,
        defaultLabel: item.tag,
      })),
    };
  },

  /**
   * At most 10 popular theme tags and 3 of any one category: the top 3 of each category (by
   * count, then order) are taken in passes, highest tier first, then sorted by count.
   */
  buildHotThemeTags(allowed: readonly TagCategory[]): CharacterTagItem[] {
    const categories = [...allowed].sort(
      (a, b) => tierOf(b.key) - tierOf(a.key) || a.order - b.order,
    );
    const tops = categories.map((c) => [...c.tags].sort(byCountThenOrder).slice(0, 3));
    const picked: CharacterTagItem[] = [];
    for (let pass = 0; picked.length < 10; pass++) {
      let took = false;
      for (const top of tops) {
        if (picked.length >= 10) break;
        const tag = top[pass];
        if (!tag) continue;
        picked.push(tag);
        took = true;
      }
      if (!took) break;
    }
    return picked.sort(byCountThenOrder);
  },

  buildCategoryThemeTags(category: TagCategory): CharacterTagItem[] {
    return [...category.tags].sort(byOrder);
  },
};

/**
 * The rating the theme row offers categories for: the menu's chosen filter when it names one,
 * else the user's own rating (unknown counts as all).
 */
export function effectiveAgeRating(userRating: AgeRatingType | null, selectedId: string | null) {
  if (selectedId === 'sfw') return AgeRatingType.all;
  if (selectedId === 'r18') return AgeRatingType.r18;
  if (selectedId === 'r18g') return AgeRatingType.r18g;
  const own = userRating ?? AgeRatingType.all;
  return own === AgeRatingType.unknown ? AgeRatingType.all : own;
}
