import { QuickMenuItemType } from '@/enums/quickMenuItemType';

const defaultQuickMenuItems: readonly QuickMenuItemType[] = [
  QuickMenuItemType.comment,
  QuickMenuItemType.token,
  QuickMenuItemType.note,
  QuickMenuItemType.persona,
  QuickMenuItemType.role,
];

/** The items of `source` that are in neither list (also: the lit medals that are not worn). */
export function keepInNeither<T>(
  source: readonly T[],
  first: readonly T[],
  second: readonly T[],
): T[] {
  return source.filter((item) => !first.includes(item) && !second.includes(item));
}

/** The default items the user neither chose nor hid, followed by the chosen items in order. */
export function resolveQuickMenuItems(
  chosen: readonly QuickMenuItemType[],
  hidden: readonly QuickMenuItemType[],
): QuickMenuItemType[] {
  return [...keepInNeither(defaultQuickMenuItems, chosen, hidden), ...chosen];
}
