/*
 * Checks what the feed and search menus offer, what parameters they send before anything is
 * chosen, and how the theme row picks its tags. Most cases build a menu configuration from plain
 * inputs, run it through CategoryMenuTransitions.initialize on a fresh state, then read either the
 * selection or the output of categoryApiParams. The search cases also feed in the parameters of
 * the tab the search was opened from. No component is rendered and no state is shared between
 * cases, so each one can run alone.
 */
import type { CategoryMenuConfig } from '@/domain/category_menu/categoryMenuModels';
import {
  categoryApiParams,
  CategoryMenuState,
  CategoryMenuTransitions,
  parseTagsToFilters,
} from '@/domain/category_menu/categoryMenuState';
import {
  CharacterTagItem,
  CharacterTags,
  CharacterTagsType,
  TagCategory,
} from '@/domain/character/CharacterTags';
import { AgeRatingType } from '@/enums/ageRatingType';
import { isDropdownActive } from '@/features/category_menu/categoryMenuRules';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';

import {
  DiscoverCategoryConfig,
  effectiveAgeRating,
  type TagMenuInputs,
} from './discover/list/category_selector/DiscoverCategoryConfig';
import { SearchCategoryConfig } from './discover/search/category_selector/SearchCategoryConfig';
import {
  FollowCategoryConfig,
  FollowGalleryCategoryConfig,
} from './follow/list/category_selector/FollowCategoryConfig';
import { FollowSearchCategoryConfig } from './follow/search/category_selector/FollowSearchCategoryConfig';
import {
  GalleryCategoryConfig,
  GallerySearchCategoryConfig,
} from './gallery/category_selector/GalleryCategoryConfig';

const en = lookupAppLocalizations({ languageCode: 'en' });
/**
 * Count and order default to 0, so tests that sort tags must pass them; the others can ignore
 * them.
 */
const item = (tag: string, count = 0, order = 0) =>
  new CharacterTagItem({ tag, i18nTag: {}, description: null, i18nDescription: {}, count, order });
/**
 * One record of each kind the Discover menu reads: IP and channel become visible filter groups,
 * theme becomes the hidden one. Theme needs at least one tag, since buildThemeFilterGroup returns
 * null for an empty record.
 */
const catalogue = [
  new CharacterTags({
    key: CharacterTagsType.ipAttribute,
    name: 'IP',
    i18nName: {},
    allowMulti: false,
    tags: [item('original')],
  }),
  new CharacterTags({
    key: CharacterTagsType.channel,
    name: 'Channel',
    i18nName: {},
    allowMulti: false,
    tags: [item('male')],
  }),
  new CharacterTags({
    key: CharacterTagsType.theme,
    name: 'Theme',
    i18nName: {},
    allowMulti: true,
    tags: [item('A'), item('B')],
  }),
];

/**
 * The default filter of -1 equals the apiValue of the "all" rating option, so a case that leaves
 * it out starts with no rating restriction.
 */
const inputs = (
  directDownload: boolean,
  ageRating: AgeRatingType,
  defaultAgeRatingFilter = -1,
  tags = catalogue,
): TagMenuInputs => ({ l10n: en, directDownload, ageRating, defaultAgeRatingFilter, tags });

/**
 * The keys are the names used in the tables below, and the rating test walks every entry, so a
 * menu added here must also follow the shared rating rules.
 */
const builders: Record<string, (i: TagMenuInputs) => CategoryMenuConfig> = {
  discover: DiscoverCategoryConfig.buildConfig,
  follow: FollowCategoryConfig.buildConfig,
  followGallery: FollowGalleryCategoryConfig.buildConfig,
  gallery: GalleryCategoryConfig.buildConfig,
  gallerySearch: GallerySearchCategoryConfig.buildConfig,
  // This builder also takes the open tab's parameters; the empty object stands for a search opened
  // with no tab to inherit from.
  followSearch: (i) => FollowSearchCategoryConfig.buildConfig(i, {}),
};

/**
 * Leading and trailing ids stay separate, so a tab that moves to the other part of the row fails
 * even when the full set of ids is unchanged.
 */
const rows = (c: CategoryMenuConfig) => [c.layout.leadingTabIds, c.layout.trailingTabIds];
/**
 * Gives undefined when the menu has no rating tab at all, which is how the tables express "no
 * rating filter offered".
 */
const ratingIds = (c: CategoryMenuConfig) => c.tab('ageRating')?.dropdownOptions?.map((o) => o.id);
/**
 * The parameters of the very first request: the state is new, so every value comes from the
 * configuration's own defaults.
 */
const initialParams = (c: CategoryMenuConfig) =>
  categoryApiParams(CategoryMenuTransitions.initialize(new CategoryMenuState(), c), c);

describe('the menus of the home feeds', () => {
  // Order counts here as well as membership. In the Discover menu the same sort list feeds
  // sortTabs, which makes its first id the default, so moving an id to the front also changes the
  // initial sort. The hidden "__themeRegistration" tab appears in neither part, and that is what
  // keeps it out of the row.
  it.each([
    [
      'discover',
      [
        [
          'ageRating',
          'smartRecommend',
          'createTime',
          'recentUpdate',
          'random',
          'likeCount',
          'monthlyLikeCount',
          'weeklyLikeCount',
        ],
        ['tokenRange', 'filter'],
      ],
    ],
    [
      'follow',
      [
        ['ageRating', 'createTime', 'recentUpdate'],
        ['tokenRange', 'filter'],
      ],
    ],
    ['followGallery', [['ageRating', 'createTime', 'recentUpdate'], []]],
    [
      'followSearch',
      [
        ['ageRating', 'createTime', 'recentUpdate'],
        ['tokenRange', 'filter'],
      ],
    ],
    [
      'gallery',
      [
        [
          'ageRating',
          'createTime',
          'recentUpdate',
          'random',
          'likeCount',
          'monthlyLikeCount',
          'weeklyLikeCount',
        ],
        [],
      ],
    ],
    [
      'gallerySearch',
      [
        [
          'ageRating',
          'createTime',
          'recentUpdate',
          'likeCount',
          'monthlyLikeCount',
          'weeklyLikeCount',
        ],
        [],
      ],
    ],
  ])('%s lays out its tabs', (name, layout) => {
    // Direct download is on so that the rating tab exists; without it, a user rated all would lose
    // "ageRating" from every expected row.
    expect(rows(builders[name](inputs(true, AgeRatingType.all)))).toEqual(layout);
  });

  // Direct download overrides the user's rating and gives all four options. Otherwise an r18 user
  // gets the first three, which relies on the options being listed from mildest to strictest, and
  // a user rated all or unknown gets no tab.
  it.each([
    [true, AgeRatingType.all, ['all', 'sfw', 'r18', 'r18g']],
    [true, AgeRatingType.unknown, ['all', 'sfw', 'r18', 'r18g']],
    [false, AgeRatingType.r18g, ['all', 'sfw', 'r18', 'r18g']],
    [false, AgeRatingType.r18, ['all', 'sfw', 'r18']],
    [false, AgeRatingType.all, undefined],
    [false, AgeRatingType.unknown, undefined],
  ])(
    'direct download %p, user rated %s: rating options %p in every menu',
    (direct, rating, ids) => {
      for (const build of Object.values(builders)) {
        const config = build(inputs(direct, rating));
        expect(ratingIds(config)).toEqual(ids);
        // The layout must drop the id together with the tab, or the row would name a tab that
        // config.tab cannot find.
        expect(config.layout.leadingTabIds.includes('ageRating')).toBe(ids !== undefined);
      }
    },
  );

  // The filter 2 is turned into the text "2" by ageRatingTab. The two gallery menus have no length
  // tab, so tokenRange is absent there instead of being sent as "0".
  it.each([
    ['discover', { ageRating: '2', order: 'smartRecommend', tokenRange: '0' }],
    ['follow', { ageRating: '2', order: 'createTime', tokenRange: '0' }],
    ['followGallery', { ageRating: '2', order: 'createTime' }],
    ['gallery', { ageRating: '2', order: 'createTime' }],
    ['followSearch', { ageRating: '2', order: 'createTime', tokenRange: '0' }],
  ])('%s starts with the user default filter and its default sort', (name, params) => {
    const config = builders[name](inputs(true, AgeRatingType.all, 2));
    expect(initialParams(config)).toEqual(params);
  });

  // The number is matched against the options' apiValue, not their position: 2 selects "r18", the
  // third option. No option has the value 1, so nothing is selected.
  it.each([
    [-1, 'all'],
    [0, 'sfw'],
    [2, 'r18'],
    [3, 'r18g'],
    [1, null],
  ])('a default filter of %p selects %p', (filter, id) => {
    const config = DiscoverCategoryConfig.buildConfig(inputs(true, AgeRatingType.all, filter));
    const state = CategoryMenuTransitions.initialize(new CategoryMenuState(), config);
    expect(state.getMainTabDropdownSelectionId('ageRating')).toBe(id);
  });

  // Two absences with different results: without a rating tab its parameter vanishes, and without
  // theme tags the registration tab is dropped by menuOf, yet the filter tab stays with an empty
  // group list.
  it('a store build for an all-ages user sends no ageRating; an empty catalogue has no themes', () => {
    const config = DiscoverCategoryConfig.buildConfig(inputs(false, AgeRatingType.all, -1, []));
    expect(initialParams(config)).toEqual({ order: 'smartRecommend', tokenRange: '0' });
    expect(config.tab('__themeRegistration')).toBeUndefined();
    expect(config.tab('filter')?.filterGroups).toEqual([]);
  });

  // Only the hidden group knows that "B" is a theme, which is where the "theme:" prefix comes
  // from. The visible filter must not list that group, so both halves are checked together.
  it('registers the theme tags hidden, so a chosen one converts', () => {
    const config = DiscoverCategoryConfig.buildConfig(inputs(true, AgeRatingType.all));
    let state = CategoryMenuTransitions.initialize(new CategoryMenuState(), config);
    state = CategoryMenuTransitions.toggleFilter(state, 'B', 1);
    expect(categoryApiParams(state, config).tags).toEqual(['theme:B']);
    expect(config.tab('filter')?.filterGroups?.map((g) => g.id)).toEqual([
      'ipAttribute',
      'channel',
    ]);
  });

  // Ids and short labels are easy to mix up: the id "immersive" shows as "Light", while
  // "Immersive" is the short label of "grand".
  it('token-range options carry the short labels and the values 0 to 5', () => {
    const options = DiscoverCategoryConfig.buildConfig(inputs(true, AgeRatingType.all)).tab(
      'tokenRange',
    )?.dropdownOptions;
    // "all" has no short label; the null fallback makes that explicit, because toEqual does not
    // treat undefined and null as equal inside an array.
    expect(options?.map((o) => [o.id, o.shortLabel ?? null, o.apiValue])).toEqual([
      ['all', null, '0'],
      ['fast', 'Snack', '1'],
      ['immersive', 'Light', '2'],
      ['deepRead', 'Deep', '3'],
      ['grand', 'Immersive', '4'],
      ['burning', 'Epic', '5'],
    ]);
  });
});

describe('the search menus start where the tab stands', () => {
  const searchBuilders = {
    discover: (i: TagMenuInputs, p: Record<string, unknown>) =>
      SearchCategoryConfig.buildConfig(i, p),
    follow: (i: TagMenuInputs, p: Record<string, unknown>) =>
      FollowSearchCategoryConfig.buildConfig(i, p),
  };
  // Rating and length reach the menu through the configuration, but carried tags go into the
  // state, so they are parsed and handed to initialize separately. The user's default filter is 0
  // here, which makes a fallback to it ("0") distinct from a carried rating.
  const started = (name: keyof typeof searchBuilders, tabParams: Record<string, unknown>) => {
    const config = searchBuilders[name](inputs(true, AgeRatingType.all, 0), tabParams);
    const tags = SearchCategoryConfig.initialTags(tabParams);
    const state = CategoryMenuTransitions.initialize(
      new CategoryMenuState(),
      config,
      tags ? parseTagsToFilters(tags) : undefined,
    );
    return { config, state, params: categoryApiParams(state, config) };
  };

  // Values may arrive as numbers or text and leave as text: tokenRange 3 is sent as "3". In the
  // first row "channel:male" survives while "theme:A" is dropped.
  it.each<[keyof typeof searchBuilders, Record<string, unknown>, Record<string, unknown>]>([
    // The order is never carried; rating, length and the tags of the menu's groups are.
    [
      'follow',
      { ageRating: 2, tokenRange: '5', order: 'recentUpdate', tags: ['channel:male', 'theme:A'] },
      { ageRating: '2', order: 'createTime', tokenRange: '5', tags: ['channel:male'] },
    ],
    [
      'discover',
      { ageRating: '3', tokenRange: 3, order: 'random', tags: ['channel:male'] },
      { ageRating: '3', order: 'smartRecommend', tokenRange: '3', tags: ['channel:male'] },
    ],
    // Only the tab's first-load rating: the rest at its defaults, no filters.
    ['follow', { ageRating: '-1' }, { ageRating: '-1', order: 'createTime', tokenRange: '0' }],
    // No tab open: the user's default filter.
    ['follow', {}, { ageRating: '0', order: 'createTime', tokenRange: '0' }],
    // A single text as tags is no list; an unknown rating is still written.
    [
      'follow',
      { ageRating: '7', tags: 'channel:male' },
      { ageRating: '7', order: 'createTime', tokenRange: '0' },
    ],
  ])('%s search from %p sends %p', (name, tabParams, expected) => {
    expect(started(name, tabParams).params).toEqual(expected);
  });

  // Selection and sent value can differ: rating "7" matches no option, so nothing is selected,
  // although the table above shows it is still sent. With no rating given, the default 0 selects
  // "sfw".
  it.each<[keyof typeof searchBuilders, Record<string, unknown>, string | null, string | null]>([
    ['follow', { ageRating: 2, tokenRange: '5' }, 'r18', 'burning'],
    ['follow', { ageRating: '7', tokenRange: 'x' }, null, null],
    ['discover', { tokenRange: '1' }, 'sfw', 'fast'],
  ])('%s search from %p selects rating %p and length %p', (name, tabParams, rating, length) => {
    const { state } = started(name, tabParams);
    expect(state.getMainTabDropdownSelectionId('ageRating')).toBe(rating);
    expect(state.getMainTabDropdownSelectionId('tokenRange')).toBe(length);
  });

  it('labels the rating tab "All Ages" and filters by IP and channel only', () => {
    const config = FollowSearchCategoryConfig.buildConfig(inputs(true, AgeRatingType.all), {});
    expect(config.tab('ageRating')?.label).toBe('All Ages');
    expect(config.tab('filter')?.filterGroups?.map((g) => g.id)).toEqual([
      'ipAttribute',
      'channel',
    ]);
  });
});

describe('the theme row rules', () => {
  /** A category whose tags are named key + place, counted down so the first counts most. */
  const category = (key: string, order: number, n = 3) =>
    new TagCategory({
      key,
      name: key,
      i18nName: {},
      order,
      tags: Array.from({ length: n }, (_, i) => item(`${key}${i + 1}`, 100 - i * 10, i)),
    });

  // With five categories two passes fill the ten places. With four, two passes give eight and the
  // third stops after a3 and b3. With two, all six tags are taken and the fourth pass finds
  // nothing, which ends the loop.
  it.each([
    [5, ['a1', 'b1', 'c1', 'd1', 'e1', 'a2', 'b2', 'c2', 'd2', 'e2']],
    [4, ['a1', 'b1', 'c1', 'd1', 'a2', 'b2', 'c2', 'd2', 'a3', 'b3']],
    [2, ['a1', 'b1', 'a2', 'b2', 'a3', 'b3']],
  ])('hot themes of %p categories', (n, expected) => {
    // The index becomes the category's order, which decides who gets the last places when a pass
    // is cut short.
    const categories = 'abcde'
      .slice(0, n)
      .split('')
      .map((k, i) => category(k, i));
    const hot = DiscoverCategoryConfig.buildHotThemeTags(categories).map((t) => t.tag);
    expect(hot).toHaveLength(expected.length);
    // Compared as sets because tags of the same rank tie on both count and order, so their
    // sequence among themselves is not part of the rule.
    expect(new Set(hot)).toEqual(new Set(expected));
    // Sorted by count: every category's first tag before any second one.
    expect(hot.slice(0, n).every((t) => t.endsWith('1'))).toBe(true);
  });

  // The two rated categories come last by order but are moved to the front by tier. Pass one takes
  // all six first tags, pass two has four places left and starts with the rated ones, giving 2 + 2
  // = 4. By order alone, s1 to s4 would fill those places and only two would remain.
  it('hot themes pass the highest tier first, so the cut keeps them', () => {
    const categories = ['s1', 's2', 's3', 's4', 'r18_fetish', 'r18g_gore'].map((k, i) =>
      category(k, i),
    );
    const hot = DiscoverCategoryConfig.buildHotThemeTags(categories).map((t) => t.tag);
    expect(hot).toHaveLength(10);
    expect(hot.filter((t) => t.startsWith('r18')).length).toBe(4);
  });

  // Counts are all 0 and the tags are given out of sequence, so only the order values 1, 2, 3 can
  // produce y, x, z.
  it('a category lists its tags by order', () => {
    const c = new TagCategory({
      key: 'k',
      name: 'k',
      i18nName: {},
      order: 0,
      tags: [item('z', 0, 3), item('y', 0, 1), item('x', 0, 2)],
    });
    expect(DiscoverCategoryConfig.buildCategoryThemeTags(c).map((t) => t.tag)).toEqual([
      'y',
      'x',
      'z',
    ]);
  });

  // A named filter wins in both directions: "sfw" narrows an r18 user and "r18g" widens a user
  // rated all. "all" names no rating, so the user's own applies, with unknown and null counting as
  // all.
  it.each([
    [AgeRatingType.r18, 'sfw', AgeRatingType.all],
    [AgeRatingType.all, 'r18g', AgeRatingType.r18g],
    [AgeRatingType.r18, 'all', AgeRatingType.r18],
    [AgeRatingType.unknown, null, AgeRatingType.all],
    [null, null, AgeRatingType.all],
  ])('user %s with %p chosen sees the categories of %s', (user, selected, expected) => {
    expect(effectiveAgeRating(user, selected)).toBe(expected);
  });
});

describe('isDropdownActive', () => {
  // The non-null assertion holds because direct download is on; with false, a user rated all would
  // get null.
  const options = DiscoverCategoryConfig.buildAgeRatingOptions(en, true, AgeRatingType.all)!;
  // Columns after the title are the tab's active flag, its default value, the selected id and the
  // expected result. A non-neutral choice lights the dropdown by itself, while a neutral one
  // follows the active flag. The id "x" matches no option, so the default "2" decides.
  it.each([
    ['a non-neutral selection', false, '0', 'sfw', true],
    ['the neutral selection of an inactive tab', false, '-1', 'all', false],
    ['the neutral selection of an active tab', true, '-1', 'all', true],
    ['an unknown selection with a non-neutral default', false, '2', 'x', true],
    ['no selection and no default', false, null, null, false],
    ['no selection, neutral default, active tab', true, '-1', null, true],
  ])('%s', (_, active, defaultValue, selected, expected) => {
    expect(isDropdownActive(active, options, defaultValue, selected)).toBe(expected);
  });
});
