import type { MenuOption } from '@/domain/category_menu/categoryMenuModels';

/**
 * Whether a dropdown tab is drawn highlighted: always while it shows a non-neutral option, and
 * otherwise exactly while the tab is active.
 */
export function isDropdownActive(
  isTabActive: boolean,
  options: readonly MenuOption[] | null | undefined,
  defaultApiValue: string | null | undefined,
  selectedId: string | null | undefined,
): boolean {
  if (selectedId != null && options) {
    const selected = options.find((o) => o.id === selectedId);
    if (selected) return selected.isDefault ? isTabActive : true;
  }
  if (defaultApiValue == null || !options) return isTabActive;
  const byDefault = options.find((o) => o.apiValue === defaultApiValue);
  if (byDefault && !byDefault.isDefault) return true;
  return isTabActive;
}

/** The text a dropdown tab shows: the selected option's short label, else the tab's label. */
export function dropdownTabText(
  tabLabel: string,
  options: readonly MenuOption[] | undefined,
  selectedId: string | null,
): string {
  if (selectedId === null) return tabLabel;
  const option = options?.find((o) => o.id === selectedId) ?? options?.[0];
  if (!option) return tabLabel;
  return option.shortLabel ?? option.label;
}

/**
 * A tap on a chip of the filter panel, on the pending choices only: a chosen option leaves (and
 * an emptied group goes), an unchosen one joins a multi-select group or replaces the group.
 */
export function togglePendingFilter(
  pending: ReadonlyMap<string, readonly string[]>,
  groupId: string,
  optionId: string,
  multiSelect: boolean,
): Map<string, readonly string[]> {
  const next = new Map(pending);
  const current = next.get(groupId) ?? [];
  if (current.includes(optionId)) {
    const rest = current.filter((v) => v !== optionId);
    if (rest.length === 0) next.delete(groupId);
    else next.set(groupId, rest);
  } else {
    next.set(groupId, multiSelect ? [...current, optionId] : [optionId]);
  }
  return next;
}

/** The overlay ids of a menu's dropdown and filter tabs. */
export const dropdownOverlayId = (tabId: string, providerKey: string) =>
  `discover_dropdown_menu_${tabId}_${providerKey}`;
export const filterOverlayId = (tabId: string, providerKey: string) =>
  `main_filter_overlay_${tabId}_${providerKey}`;

/**
 * How wide the leading strip shows at rest, so that no tab is cut at its end: to the end of the
 * last tab that fits in `room` (`ends` are the tabs' right edges in the strip, in order) and its
 * fade; the whole room while every tab fits or some tab is not measured yet.
 */
export function wholeTabsWidth(ends: readonly (number | undefined)[], room: number, fade: number) {
  if (room <= 0 || ends.length === 0 || ends.some((end) => end === undefined)) return room;
  let width = 0;
  for (const end of ends as number[]) {
    if (end + fade <= room) width = end + fade;
  }
  return width === ends[ends.length - 1]! + fade || width === 0 ? room : width;
}
