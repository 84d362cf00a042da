/*
 * Checks the category menu from its config through the pure transitions to the request parameters,
 * then once more through the live providers. Most cases start from the state that initialising the
 * shared sample config gives, apply one or more transitions with small hand-picked timestamps, and
 * compare plain arrays or objects taken from the maps. The transitions return new states, so a
 * case can branch from one state twice. The provider cases use a real container, which they
 * dispose at the end.
 */
import { createContainer } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import {
  CharacterTagItem,
  CharacterTags,
  CharacterTagsType,
} from '@/domain/character/CharacterTags';

import {
  CategoryMenuConfig,
  getLabel,
  mainTab,
  menuOption,
  MenuType,
  type FilterGroup,
} from './categoryMenuModels';
import { categoryApiParamsProvider, categoryMenuStateProvider } from './categoryMenuProvider';
import {
  buildFilterGroupsFromTags,
  categoryApiParams,
  CategoryMenuState,
  CategoryMenuTransitions as T,
  configNotInitializedMessage,
  parseTagsToFilters,
} from './categoryMenuState';

/**
 * Group and option ids double as their labels, so expectations can be read straight from the ids.
 */
const group = (id: string, options: string[], multiSelect = false): FilterGroup => ({
  id,
  paramKey: 'tags',
  defaultLabel: id,
  multiSelect,
  options: options.map((o) => ({ id: o, defaultLabel: o })),
});

/** A discover-like menu: a rating dropdown, two sorts, a token dropdown, filters and themes. */
function config(ratingDefault: string | null = '0') {
  // The rating tab's value decides which option starts selected: '0' picks `sfw`, although `all`
  // carries the default flag. The `__themeRegistration` tab is in neither layout part, yet its
  // theme group still enters the lookup, because that is built from every tab; without it the
  // theme tags would be left out of the parameters.
  return new CategoryMenuConfig(
    [
      mainTab({
        id: 'ageRating',
        label: 'All Ratings',
        type: MenuType.dropdown,
        paramKey: 'ageRating',
        apiValue: ratingDefault ?? undefined,
        dropdownOptions: [
          menuOption({ id: 'all', label: 'All Ratings', isDefault: true, apiValue: '-1' }),
          menuOption({ id: 'sfw', label: 'All Ages', apiValue: '0' }),
          menuOption({ id: 'r18', label: 'R-18', apiValue: '2' }),
        ],
      }),
      mainTab({
        id: 'smartRecommend',
        label: 'Recommended',
        group: 'sort',
        isDefault: true,
        paramKey: 'order',
        apiValue: 'smartRecommend',
      }),
      mainTab({ id: 'createTime', label: 'New', group: 'sort', paramKey: 'order' }),
      mainTab({
        id: 'tokenRange',
        label: 'Any Length',
        type: MenuType.dropdown,
        paramKey: 'tokenRange',
        apiValue: '0',
        dropdownOptions: [
          menuOption({ id: 'all', label: 'Any Length', isDefault: true, apiValue: '0' }),
          menuOption({ id: 'fast', label: 'Snack < 1k', shortLabel: 'Snack', apiValue: '1' }),
        ],
      }),
      mainTab({ id: 'filter', label: 'Filter', filterGroups: [group('channel', ['male', 'x'])] }),
      mainTab({ id: '__themeRegistration', label: '', filterGroups: [group('theme', ['A', 'B'])] }),
    ],
    { leadingTabIds: ['ageRating', 'smartRecommend', 'createTime'], trailingTabIds: ['filter'] },
  );
}

/**
 * Each call builds its own config and state. The config passed to a later transition is therefore
 * another instance with the same content, which works because tabs are found by id.
 */
const fresh = () => T.initialize(new CategoryMenuState(), config());
const filters = (s: CategoryMenuState) => Object.fromEntries(s.activeFilters);
const actives = (s: CategoryMenuState) => [...s.activeMainTabs.keys()];

describe('the menu config', () => {
  it('flattens tabs, options and filter options; an empty group adds nothing', () => {
    const c = new CategoryMenuConfig(
      [
        mainTab({ id: 'a', label: '', filterGroups: [group('channel', ['male']), group('e', [])] }),
        mainTab({
          id: 'd',
          label: '',
          type: MenuType.dropdown,
          dropdownOptions: [menuOption({ id: 'all', label: '' })],
        }),
      ],
      { leadingTabIds: [], trailingTabIds: [] },
    );
    // The key joins group id and option id, while the written value is the bare option id.
    expect(c.lookup('channel_male')).toMatchObject({
      paramKey: 'tags',
      apiValue: 'male',
      paramType: 'listValue',
    });
    expect(c.lookupSize).toBe(4); // a, channel_male, d, all
    // The result follows the order of the config's tabs, not of the ids asked for, and the unknown
    // id vanishes silently.
    expect(c.tabsOf(['d', 'missing', 'a']).map((t) => t.id)).toEqual(['a', 'd']);
  });

  it.each([
    [{ zh: '频道' }, 'zh', '频道'],
    [{ zh: '频道' }, 'ja', 'fallback'],
    [undefined, 'en', 'fallback'],
  ])('getLabel(%p, %p) is %p', (labels, code, expected) => {
    expect(getLabel({ labels, defaultLabel: 'fallback' }, code)).toBe(expected);
  });
});

describe('the menu transitions', () => {
  it('initialises tabs, defaults and height, and keeps the theme category and timestamp', () => {
    const before = new CategoryMenuState({ themeCategoryKey: 'K', operationTimestamp: 7 });
    const s = T.initialize(before, config(), new Map([['channel', ['male']]]));
    expect(actives(s)).toEqual(['ageRating', 'smartRecommend', 'tokenRange']);
    // The option is found by matching the tab's value '0' against the options' values (-1, 0, 2),
    // so `sfw` wins and the default flag plays no part.
    expect(s.getMainTabDropdownSelectionId('ageRating')).toBe('sfw');
    expect(s.getMainTabDropdownSelectionId('tokenRange')).toBe('all');
    expect([s.totalHeight, s.themeCategoryKey, s.operationTimestamp]).toEqual([40, 'K', 7]);
    expect(filters(s)).toEqual({ channel: ['male'] });
  });

  it.each([
    ['a default that matches no option', '1'],
    ['no default', null],
  ])('a rating dropdown with %s starts without a selection', (_, value) => {
    // The value '1' matches none of -1, 0 and 2, so nothing is selected, but the tab still becomes
    // active because it has a value. With null the tab has no value and stays inactive.
    const s = T.initialize(new CategoryMenuState(), config(value));
    expect(s.getMainTabDropdownSelectionId('ageRating')).toBeNull();
    expect(actives(s).includes('ageRating')).toBe(value !== null);
  });

  it('a second initialisation drops the choices but keeps the theme category', () => {
    // Makes three choices of different kinds, so that the second initialisation has a sort, a
    // theme tag and a theme category to drop or keep.
    let s = T.toggleMainTab(fresh(), config(), 'createTime', 1);
    s = T.toggleFilter(T.setThemeCategoryKey(s, 'K', 2), 'A', 3);
    const again = T.initialize(s, config());
    expect(actives(again)).toEqual(['ageRating', 'smartRecommend', 'tokenRange']);
    expect(filters(again)).toEqual({});
    expect(categoryApiParams(again, config())).toEqual({
      ageRating: '0',
      order: 'smartRecommend',
      tokenRange: '0',
      categoryKey: 'K',
    });
  });

  // Order matters in these lists: the new sort is appended after `smartRecommend` is removed, so
  // it lands behind `tokenRange`. The dropdowns survive because a tab given no group forms one of
  // its own under its id.
  it.each([
    ['another sort tab moves the group', 'createTime', ['ageRating', 'tokenRange', 'createTime']],
    ['the active sort stays', 'smartRecommend', ['ageRating', 'smartRecommend', 'tokenRange']],
  ])('toggleMainTab: %s', (_, tab, expected) => {
    const s = T.toggleMainTab(fresh(), config(), tab, 99);
    expect(actives(s)).toEqual(expected);
    expect(s.operationTimestamp).toBe(99);
    // For the re-tapped sort the timestamp, 99 against 0, is the only difference, and it alone
    // makes the states unequal.
    expect(s.equals(fresh())).toBe(false);
  });

  // Toggling an active dropdown first deletes the recorded `fast`, then selects the option whose
  // value equals the tab's '0', which is `all`.
  it('re-tapping an active dropdown returns it to its default option', () => {
    let s = T.selectMainTabDropdown(fresh(), 'tokenRange', 'fast', '1', 1);
    s = T.toggleMainTab(s, config(), 'tokenRange', 2);
    expect(s.getMainTabDropdownSelectionId('tokenRange')).toBe('all');
  });

  it.each([
    ['without a config', null, 'smartRecommend', configNotInitializedMessage],
    ['for an unknown tab', config(), 'nope', 'Unknown main tab: nope'],
  ])('toggleMainTab fails %s', (_, c, tab, message) => {
    expect(() => T.toggleMainTab(fresh(), c, tab, 1)).toThrow(message);
  });

  it.each([
    ['a first theme tag', [], 'A', ['A']],
    ['a second replaces it', ['A'], 'B', ['B']],
    ['the same again removes the group', ['A'], 'A', undefined],
  ])('toggleFilter: %s', (_, start, value, expected) => {
    // The starting choice is written directly into the state, so each row tests a single toggle
    // and not the result of an earlier one.
    const base = start.length
      ? fresh().copyWith({ activeFilters: new Map([['theme', start]]) })
      : fresh();
    // Undefined in the last row means the group's key is gone; an emptied list left behind would
    // fail here.
    expect(filters(T.toggleFilter(base, value, 1)).theme).toEqual(expected);
  });

  // The third call finds `male` already chosen and leaves the list alone, but still returns a
  // state stamped 3.
  it('addFilter appends once, and still stamps the time', () => {
    let s = T.addFilter(fresh(), 'channel', 'male', 1);
    s = T.addFilter(s, 'channel', 'x', 2);
    s = T.addFilter(s, 'channel', 'male', 3);
    expect(filters(s)).toEqual({ channel: ['male', 'x'] });
    expect(s.operationTimestamp).toBe(3);
  });

  // Both clears start from the same state holding a theme and a channel choice, since the first
  // clear leaves its input unchanged.
  it('clears one theme group or every filter', () => {
    let s = T.addFilter(T.toggleFilter(fresh(), 'A', 1), 'channel', 'male', 2);
    expect(filters(T.clearFilterGroup(s, 3))).toEqual({ channel: ['male'] });
    s = T.clearAllFilters(s, 4);
    expect(filters(s)).toEqual({});
  });
});

describe('categoryApiParams', () => {
  // `tokenRange` is first set to '0' by its active tab, then overwritten with '1' by the
  // selection, keeping its place before `order`. `createTime` has no value of its own, so its id
  // is written.
  it('gives the parameters in the order first set (the worked example)', () => {
    let s = T.toggleMainTab(fresh(), config(), 'createTime', 1);
    s = T.selectMainTabDropdown(s, 'tokenRange', 'fast', '1', 2);
    s = T.setThemeCategoryKey(T.toggleFilter(s, 'A', 3), 'K', 4);
    s = T.addFilter(s, 'channel', 'male', 5);
    const params = categoryApiParams(s, config());
    // Comparing entries instead of the object makes the key order part of the check.
    expect(Object.entries(params)).toEqual([
      ['ageRating', '0'],
      ['tokenRange', '1'],
      ['order', 'createTime'],
      ['tags', ['theme:A', 'channel:male']],
      ['categoryKey', 'K'],
    ]);
  });

  // The first row stops at the group search, the second at the lookup of `channel_female`, which
  // has no entry.
  it.each([
    ['an unknown group', 'dominance', 'x'],
    ['an unknown value of a known group', 'channel', 'female'],
  ])('drops %s but keeps it in the state', (_, groupId, value) => {
    const s = T.addFilter(fresh(), groupId, value, 1);
    expect(categoryApiParams(s, config()).tags).toBeUndefined();
    expect(filters(s)[groupId]).toEqual([value]);
  });

  it.each([
    ['an empty', ''],
    ['no', null],
  ])('sends no categoryKey for %s theme category key', (_, key) => {
    expect(categoryApiParams(T.setThemeCategoryKey(fresh(), key, 1), config())).not.toHaveProperty(
      'categoryKey',
    );
  });

  // The selected id need not be among the tab's options: the parameter takes the recorded value,
  // here the id `custom`, without consulting the option list.
  it('writes an option id when a selection has no value, and nothing without a config', () => {
    const s = T.selectMainTabDropdown(fresh(), 'ageRating', 'custom', undefined, 1);
    expect(categoryApiParams(s, config()).ageRating).toBe('custom');
    expect(categoryApiParams(s, null)).toEqual({});
  });
});

describe('the tag catalogue', () => {
  // The upper-case label keeps a translated text distinguishable from the raw tag.
  const item = (tag: string) => new CharacterTagItem({ tag, i18nTag: { en: tag.toUpperCase() } });
  const catalogue = [
    new CharacterTags({
      key: CharacterTagsType.channel,
      name: 'Channel',
      i18nName: { zh: '频道' },
      allowMulti: true,
      tags: [item('male')],
    }),
    new CharacterTags({
      key: CharacterTagsType.ipAttribute,
      name: 'IP',
      i18nName: {},
      allowMulti: false,
      tags: [item('o'), item('f')],
    }),
  ];

  it('builds groups in the wanted order and skips missing types', () => {
    // The catalogue lists channel first, so the expected order can only come from the list of
    // types; `dominance` has no record and yields no group.
    const groups = buildFilterGroupsFromTags(
      catalogue,
      (r) => r.i18nName,
      (i) => i.i18nTag,
      [CharacterTagsType.ipAttribute, CharacterTagsType.dominance, CharacterTagsType.channel],
    );
    expect(groups.map((g) => [g.id, g.multiSelect, g.options.map((o) => o.id)])).toEqual([
      ['ipAttribute', false, ['o', 'f']],
      ['channel', true, ['male']],
    ]);
    // The fallback label is the type's name, `channel`, not the record's own `Channel`.
    expect(groups[1]).toMatchObject({ defaultLabel: 'channel', labels: { zh: '频道' } });
    expect(groups[1].options[0]).toEqual({
      id: 'male',
      labels: { en: 'MALE' },
      defaultLabel: 'male',
    });
  });

  // `bare` splits into one part and `a:b:c` into three, so both are dropped. Unlike adding a
  // filter, parsing keeps the repeated `A`.
  it('parses stored tags, skipping texts without exactly one colon', () => {
    const parsed = parseTagsToFilters([
      'theme:A',
      'channel:B',
      'bare',
      'a:b:c',
      'theme:C',
      'theme:A',
    ]);
    expect(Object.fromEntries(parsed)).toEqual({ theme: ['A', 'C', 'A'], channel: ['B'] });
  });
});

describe('the menu providers', () => {
  // Initialising and re-tapping the active sort publish one map each: equal in content but
  // distinct objects. Ending the session makes the notifier build again, which clears its config,
  // so the parameters become empty and a toggle throws even for a tab the old config had.
  it('hand a new map to listeners on every change, and end with the session', () => {
    const c = createContainer();
    const member = categoryMenuStateProvider('k');
    const seen: Record<string, unknown>[] = [];
    c.listen(categoryApiParamsProvider('k'), (_, next) => seen.push(next));
    c.read(member.notifier).initializeWithConfig(config());
    c.read(member.notifier).toggleMainTab('smartRecommend');
    expect(seen).toHaveLength(2);
    expect(seen[0]).toEqual(seen[1]);
    expect(seen[0]).not.toBe(seen[1]);
    c.read(sessionScopeProvider.notifier).end();
    expect(c.read(categoryApiParamsProvider('k'))).toEqual({});
    expect(c.read(member.notifier).config).toBeNull();
    expect(() => c.read(member.notifier).toggleMainTab('createTime')).toThrow(
      configNotInitializedMessage,
    );
    c.dispose();
  });

  // The first relabel returns early because no config is held yet. The later one swaps in the new
  // instance, while the chosen '1' survives because selections live in the state, not in the
  // config.
  it('relabels only a menu that holds a config, keeping its selections', () => {
    const c = createContainer();
    const notifier = c.read(categoryMenuStateProvider('r').notifier);
    notifier.updateConfigLabels(config());
    expect(notifier.config).toBeNull();
    notifier.initializeWithConfig(config());
    notifier.selectMainTabDropdown('tokenRange', 'fast', '1');
    const relabelled = config();
    notifier.updateConfigLabels(relabelled);
    expect(notifier.config).toBe(relabelled);
    expect(c.read(categoryApiParamsProvider('r')).tokenRange).toBe('1');
    c.dispose();
  });
});
