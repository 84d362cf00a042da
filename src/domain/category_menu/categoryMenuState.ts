import type {
  CharacterTagItem,
  CharacterTags,
  CharacterTagsType,
} from '@/domain/character/CharacterTags';
import { JsonKeyError } from '@/utils/jsonRead';
import { custom, int, record, textOrNull } from '@/utils/record';

import {
  ApiParamType,
  filterKey,
  MenuType,
  type CategoryMenuConfig,
  type FilterGroup,
  type LabelMap,
  type MainTab,
} from './categoryMenuModels';

type Selection = ReadonlyMap<string, string>;

/** The height of one tab row. */
export const menuRowHeight = 40;

/**
 * A map kept as given; none is an empty one, shared as the type keeps it read-only. A menu's
 * state lives on the device only: it has no JSON form to read.
 */
const mapOf = <V>() => {
  const none: ReadonlyMap<string, V> = new Map();
  return custom<ReadonlyMap<string, V>>({
    fallback: () => none,
    read: (_, key) => {
      throw new JsonKeyError(key, 'a menu state is not read from JSON');
    },
  });
};

/** The live selections of one menu; immutable, compared by value. */
export class CategoryMenuState extends record('CategoryMenuState', {
  /** Active tab ids, each mapped to itself, in the order they became active. */
  activeMainTabs: mapOf<string>(),
  /** Per dropdown tab: selected option id → the value written. */
  mainTabDropdownSelections: mapOf<Selection>(),
  selectedSecondaryMenus: mapOf<Selection>(),
  /** Per filter group: the chosen option ids in the order chosen. */
  activeFilters: mapOf<readonly string[]>(),
  activeMainTabWithSubMenu: textOrNull(),
  operationTimestamp: int(0),
  totalHeight: int(0),
  themeCategoryKey: textOrNull(),
}) {
  /** The option id recorded for a dropdown tab, if any. */
  getMainTabDropdownSelectionId(tabId: string): string | null {
    const selection = this.mainTabDropdownSelections.get(tabId);
    if (!selection) return null;
    const first = selection.keys().next();
    return first.done ? null : first.value;
  }

  override equals(other: unknown): boolean {
    if (!(other instanceof CategoryMenuState)) return false;
    return (
      sameMap(this.activeMainTabs, other.activeMainTabs, Object.is) &&
      sameMap(this.mainTabDropdownSelections, other.mainTabDropdownSelections, sameSelection) &&
      sameMap(this.selectedSecondaryMenus, other.selectedSecondaryMenus, sameSelection) &&
      sameMap(this.activeFilters, other.activeFilters, sameList) &&
      this.activeMainTabWithSubMenu === other.activeMainTabWithSubMenu &&
      this.operationTimestamp === other.operationTimestamp &&
      this.totalHeight === other.totalHeight &&
      this.themeCategoryKey === other.themeCategoryKey
    );
  }
}

function sameMap<V>(
  a: ReadonlyMap<string, V>,
  b: ReadonlyMap<string, V>,
  same: (x: V, y: V) => boolean,
): boolean {
  if (a.size !== b.size) return false;
  const bEntries = [...b.entries()];
  return [...a.entries()].every(([k, v], i) => bEntries[i][0] === k && same(v, bEntries[i][1]));
}

const sameSelection = (a: Selection, b: Selection) => sameMap(a, b, Object.is);
const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/** The error of a tab toggle before any config is held. */
export const configNotInitializedMessage =
  'Config not initialized. Call initializeWithConfig first.';

const themeGroup = 'theme';

/** The value an option or tab writes: its `apiValue`, else its id. */
const valueOf = (item: { readonly id: string; readonly apiValue?: string }) =>
  item.apiValue ?? item.id;

/** Records a dropdown tab's default option, unless it already has a selection. */
function applyDropdownDefaults(
  tab: MainTab,
  selections: Map<string, Selection>,
  reset: boolean,
): void {
  if (tab.type !== MenuType.dropdown || !tab.dropdownOptions || tab.apiValue === undefined) return;
  if (reset) selections.delete(tab.id);
  if (selections.has(tab.id)) return;
  const option = tab.dropdownOptions.find((o) => o.apiValue === tab.apiValue);
  if (!option) return;
  selections.set(tab.id, new Map([[option.id, valueOf(option)]]));
}

function dropGroupsOf(tabId: string, filters: Map<string, readonly string[]>): void {
  for (const group of [...filters.keys()]) {
    if (group.startsWith(`${tabId}_`)) filters.delete(group);
  }
}

/**
 * The menu's actions as pure transitions: (state, config, arguments, now) → state. The notifier
 * publishes what they give; the rules live here so that they are tested as tables.
 */
export const CategoryMenuTransitions = {
  /** The config's defaults; the theme category and the timestamp carry over. */
  initialize(
    previous: CategoryMenuState,
    config: CategoryMenuConfig,
    initialFilters?: ReadonlyMap<string, readonly string[]>,
  ): CategoryMenuState {
    const active = new Map<string, string>();
    const selections = new Map<string, Selection>();
    for (const tab of config.mainTabs) {
      if (tab.type === MenuType.normal && tab.isDefault) active.set(tab.id, tab.id);
      if (tab.type === MenuType.dropdown && tab.apiValue !== undefined) {
        active.set(tab.id, tab.id);
        applyDropdownDefaults(tab, selections, false);
      }
    }
    const filters = new Map<string, readonly string[]>();
    for (const [group, values] of initialFilters ?? []) filters.set(group, [...values]);
    return new CategoryMenuState({
      activeMainTabs: active,
      mainTabDropdownSelections: selections,
      selectedSecondaryMenus: new Map(),
      activeFilters: filters,
      activeMainTabWithSubMenu: null,
      totalHeight: menuRowHeight,
      operationTimestamp: previous.operationTimestamp,
      themeCategoryKey: previous.themeCategoryKey,
    });
  },

  /** Throws without a config or for an unknown tab, leaving the state to the caller. */
  toggleMainTab(
    state: CategoryMenuState,
    config: CategoryMenuConfig | null,
    tabId: string,
    now: number,
  ): CategoryMenuState {
    if (!config) throw new Error(configNotInitializedMessage);
    const tab = config.tab(tabId);
    if (!tab) throw new Error(`Unknown main tab: ${tabId}`);
    const active = new Map(state.activeMainTabs);
    const secondary = new Map(state.selectedSecondaryMenus);
    const filters = new Map(state.activeFilters);
    const selections = new Map(state.mainTabDropdownSelections);
    if (active.has(tabId)) {
      // A tap on an active tab re-applies it: a dropdown returns to its default option.
      applyDropdownDefaults(tab, selections, true);
      secondary.delete(tabId);
      dropGroupsOf(tabId, filters);
    } else {
      for (const other of config.mainTabs) {
        if (other.id === tabId || other.group !== tab.group) continue;
        active.delete(other.id);
        secondary.delete(other.id);
        dropGroupsOf(other.id, filters);
      }
      active.set(tabId, tabId);
      applyDropdownDefaults(tab, selections, false);
    }
    return state.copyWith({
      activeMainTabs: active,
      selectedSecondaryMenus: secondary,
      activeFilters: filters,
      mainTabDropdownSelections: selections,
      activeMainTabWithSubMenu: null,
      totalHeight: menuRowHeight,
      operationTimestamp: now,
    });
  },

  selectMainTabDropdown(
    state: CategoryMenuState,
    tabId: string,
    optionId: string,
    optionValue: string | undefined,
    now: number,
  ): CategoryMenuState {
    const selections = new Map(state.mainTabDropdownSelections);
    selections.set(tabId, new Map([[optionId, optionValue ?? optionId]]));
    return state.copyWith({ mainTabDropdownSelections: selections, operationTimestamp: now });
  },

  /** The one chosen theme tag: a new value replaces it, the same value removes it. */
  toggleFilter(state: CategoryMenuState, value: string, now: number): CategoryMenuState {
    const filters = new Map(state.activeFilters);
    const current = filters.get(themeGroup) ?? [];
    if (current.includes(value)) {
      const rest = current.filter((v) => v !== value);
      if (rest.length === 0) filters.delete(themeGroup);
      else filters.set(themeGroup, rest);
    } else {
      filters.set(themeGroup, [value]);
    }
    return state.copyWith({ activeFilters: filters, operationTimestamp: now });
  },

  addFilter(state: CategoryMenuState, groupId: string, value: string, now: number) {
    const filters = new Map(state.activeFilters);
    const current = filters.get(groupId) ?? [];
    if (!current.includes(value)) filters.set(groupId, [...current, value]);
    return state.copyWith({ activeFilters: filters, operationTimestamp: now });
  },

  clearAllFilters(state: CategoryMenuState, now: number): CategoryMenuState {
    return state.copyWith({ activeFilters: new Map(), operationTimestamp: now });
  },

  /** Drops the chosen theme tag. */
  clearFilterGroup(state: CategoryMenuState, now: number): CategoryMenuState {
    const filters = new Map(state.activeFilters);
    filters.delete(themeGroup);
    return state.copyWith({ activeFilters: filters, operationTimestamp: now });
  },

  setThemeCategoryKey(state: CategoryMenuState, key: string | null, now: number) {
    return state.copyWith({ themeCategoryKey: key, operationTimestamp: now });
  },

  /** A relabelled config keeps every selection; only the timestamp moves. */
  relabel(state: CategoryMenuState, now: number): CategoryMenuState {
    return state.copyWith({ operationTimestamp: now });
  },
};

/**
 * The request parameters of a menu, in the order they are first set: the active tabs, then the
 * dropdown selections (which overwrite their tab's own value), the chosen filters as
 * "group:value" texts under "tags", and "categoryKey" while a theme category is chosen. Ids the
 * config does not know are left out.
 */
export function categoryApiParams(
  state: CategoryMenuState,
  config: CategoryMenuConfig | null,
): Record<string, unknown> {
  if (!config) return {};
  const params: Record<string, unknown> = {};
  const lists = new Map<string, string[]>();
  for (const id of state.activeMainTabs.keys()) {
    const tab = config.tab(id);
    if (!tab?.paramKey) continue;
    params[tab.paramKey] = valueOf(tab);
  }
  for (const [id, selection] of state.mainTabDropdownSelections) {
    const tab = config.tab(id);
    if (!tab?.paramKey) continue;
    const first = selection.values().next();
    if (!first.done) params[tab.paramKey] = first.value;
  }
  for (const [groupId, values] of state.activeFilters) {
    if (!config.filterGroup(groupId)) continue;
    for (const value of values) {
      const entry = config.lookup(filterKey(groupId, value));
      if (!entry?.paramKey) continue;
      const text = `${groupId}:${valueOf(entry)}`;
      if (entry.paramKey === 'tags') {
        const tags = Array.isArray(params.tags) ? (params.tags as string[]) : [];
        tags.push(text);
        params.tags = tags;
      } else if (entry.paramType === ApiParamType.singleValue) {
        params[entry.paramKey] = text;
      } else {
        const list = lists.get(entry.paramKey) ?? [];
        list.push(text);
        lists.set(entry.paramKey, list);
      }
    }
  }
  for (const [key, list] of lists) {
    if (list.length > 0) params[key] = list.join(',');
  }
  if (state.themeCategoryKey) params.categoryKey = state.themeCategoryKey;
  return params;
}

/** Filter groups of the wanted tag types, in that order, from the tag catalogue. */
export function buildFilterGroupsFromTags(
  catalogue: readonly CharacterTags[],
  groupLabels: (record: CharacterTags) => LabelMap | undefined,
  optionLabels: (item: CharacterTagItem) => LabelMap | undefined,
  types: readonly CharacterTagsType[],
): FilterGroup[] {
  const groups: FilterGroup[] = [];
  for (const type of types) {
    const record = catalogue.find((r) => r.key === type);
    if (!record) continue;
    groups.push({
      id: type.name,
      paramKey: 'tags',
      labels: groupLabels(record),
      defaultLabel: type.name,
      multiSelect: record.allowMulti,
      options: record.tags.map((item) => ({
        id: item.tag,
        labels: optionLabels(item),
        defaultLabel: item.tag,
      })),
    });
  }
  return groups;
}

/** Stored tags ("group:value") back into filter choices; other shapes are skipped. */
export function parseTagsToFilters(tags: readonly string[]): Map<string, string[]> {
  const filters = new Map<string, string[]>();
  for (const text of tags) {
    const parts = text.split(':');
    if (parts.length !== 2) continue;
    const [group, value] = parts;
    const list = filters.get(group) ?? [];
    list.push(value);
    filters.set(group, list);
  }
  return filters;
}
