import type { ProviderContainer } from '@/core/state';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/**
 * The declarative description of one category menu: a row of main tabs (sort choices,
 * dropdowns, a filter button) with filter groups behind the filter button. A config is built in
 * memory with its labels already in the current language and is never stored.
 */

export enum MenuType {
  /** A tab tapped to become active, or a filter button. */
  normal = 'normal',
  /** A tab that opens a list of options. */
  dropdown = 'dropdown',
}

export const ApiParamType = nameEnum('singleValue', 'listValue');
export type ApiParamType = EnumMember<typeof ApiParamType>;

/** The request mapping every selectable item carries. */
export interface ApiConfigMixin {
  readonly id: string;
  /** The request parameter the item writes; an item without one writes nothing. */
  readonly paramKey?: string;
  /** The value written; absent means the item's `id`. */
  readonly apiValue?: string;
  readonly paramType: ApiParamType;
}

/** The language code a label is looked up by: "zh_Hant", else "zh", "ja" or "en". */
export type LabelMap = Readonly<Record<string, string>>;

/** The calling view's access to the state container, and whether it is still shown. */
export interface BuildContextAccess {
  readonly reader: Pick<ProviderContainer, 'read'>;
  readonly isMounted: () => boolean;
}

/** Asked before a dropdown option is recorded: true cancels the selection. */
export type BeforeSelect = (access: BuildContextAccess) => Promise<boolean>;

export interface MenuOption extends ApiConfigMixin {
  readonly label: string;
  readonly enabled: boolean;
  /** Shown on the dropdown tab while this option is selected; else `label`. */
  readonly shortLabel?: string;
  /** The neutral option of its dropdown. */
  readonly isDefault: boolean;
  readonly onBeforeSelect?: BeforeSelect;
}

export function menuOption(
  fields: Omit<MenuOption, 'paramType' | 'enabled' | 'isDefault'> &
    Partial<Pick<MenuOption, 'enabled' | 'isDefault'>>,
): MenuOption {
  return {
    enabled: true,
    isDefault: false,
    ...fields,
    paramKey: undefined,
    paramType: ApiParamType.singleValue,
  };
}

export interface FilterOption {
  readonly id: string;
  readonly labels?: LabelMap;
  readonly defaultLabel: string;
}

export interface FilterGroup {
  readonly id: string;
  readonly paramKey: string;
  readonly labels?: LabelMap;
  readonly defaultLabel: string;
  readonly multiSelect: boolean;
  readonly options: readonly FilterOption[];
}

/** The label for a language code: the entry of `labels`, else `defaultLabel`. */
export function getLabel(
  item: Pick<FilterOption, 'labels' | 'defaultLabel'>,
  languageCode: string,
): string {
  return item.labels?.[languageCode] ?? item.defaultLabel;
}

export interface MainTab extends ApiConfigMixin {
  readonly label: string;
  readonly dropdownOptions?: readonly MenuOption[];
  readonly filterGroups?: readonly FilterGroup[];
  readonly type: MenuType;
  /** Activating a tab deactivates the other active tabs of the same group. */
  readonly group: string;
  readonly isDefault: boolean;
}

export function mainTab(
  fields: Omit<MainTab, 'paramType' | 'isDefault' | 'type' | 'group'> &
    Partial<Pick<MainTab, 'isDefault' | 'type' | 'group'>>,
): MainTab {
  return {
    type: MenuType.normal,
    group: fields.id,
    isDefault: false,
    ...fields,
    paramType: ApiParamType.singleValue,
  };
}

/** The lookup entry of one filter option. */
export interface RuntimeApiConfig extends ApiConfigMixin {
  readonly paramKey: string;
  readonly apiValue: string;
}

export interface MainTabLayout {
  /** The scrolling part at the left of the row. */
  readonly leadingTabIds: readonly string[];
  /** The fixed part at the right. */
  readonly trailingTabIds: readonly string[];
}

/** One menu: its tabs, their layout and the lookup of every selectable item by key. */
export class CategoryMenuConfig {
  private readonly lookupMap: ReadonlyMap<string, ApiConfigMixin>;

  constructor(
    readonly mainTabs: readonly MainTab[],
    readonly layout: MainTabLayout,
  ) {
    this.lookupMap = flattenConfig(mainTabs);
  }

  lookup(key: string): ApiConfigMixin | undefined {
    return this.lookupMap.get(key);
  }

  /** The number of lookup entries. */
  get lookupSize(): number {
    return this.lookupMap.size;
  }

  tab(id: string): MainTab | undefined {
    return this.mainTabs.find((tab) => tab.id === id);
  }

  /** The tabs of one layout part, in `mainTabs` order; unknown ids are not drawn. */
  tabsOf(ids: readonly string[]): MainTab[] {
    return this.mainTabs.filter((tab) => ids.includes(tab.id));
  }

  /** The first group with that id among every tab's filter groups. */
  filterGroup(id: string): FilterGroup | undefined {
    for (const tab of this.mainTabs) {
      const group = tab.filterGroups?.find((g) => g.id === id);
      if (group) return group;
    }
    return undefined;
  }
}

/** The key of a filter option in the lookup: group id, "_", option id. */
export const filterKey = (groupId: string, optionId: string) => `${groupId}_${optionId}`;

function flattenConfig(mainTabs: readonly MainTab[]): Map<string, ApiConfigMixin> {
  const map = new Map<string, ApiConfigMixin>();
  for (const tab of mainTabs) {
    map.set(tab.id, tab);
    for (const option of tab.dropdownOptions ?? []) map.set(option.id, option);
    for (const group of tab.filterGroups ?? []) {
      for (const option of group.options) {
        const entry: RuntimeApiConfig = {
          id: filterKey(group.id, option.id),
          paramKey: 'tags',
          apiValue: option.id,
          paramType: ApiParamType.listValue,
        };
        map.set(entry.id, entry);
      }
    }
  }
  return map;
}
