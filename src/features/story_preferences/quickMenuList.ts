import { defaultQuickMenuItems, type ChatSettings } from '@/domain/user/ChatSettings';
import { QuickMenuItemType } from '@/enums/quickMenuItemType';

type Item = QuickMenuItemType;
const role = QuickMenuItemType.role;

/** Every member the screen offers, in declaration order (never `unknown`). */
export const offeredItems: readonly Item[] = defaultQuickMenuItems;

export type QuickMenuEdit =
  | { readonly kind: 'add'; readonly item: Item }
  | { readonly kind: 'addAll' }
  | { readonly kind: 'delete'; readonly index: number }
  | { readonly kind: 'reorder'; readonly from: number; readonly to: number }
  | { readonly kind: 'deleteRole' }
  | { readonly kind: 'removeAll' }
  | { readonly kind: 'restore' };

/** The entries that sort among themselves: all but `role`. */
export const sortableOf = (list: readonly Item[]) => list.filter((item) => item !== role);

export const missingOf = (list: readonly Item[]) =>
  offeredItems.filter((item) => !list.includes(item));

const withRole = (sortable: readonly Item[], hasRole: boolean): Item[] =>
  hasRole ? [...sortable, role] : [...sortable];

/**
 * The working list after one edit. Every edit puts `role`, when present, last; until the first
 * edit it keeps the place the stored list gave it.
 */
export function editQuickMenu(list: readonly Item[], edit: QuickMenuEdit): readonly Item[] {
  const sortable = sortableOf(list);
  const hasRole = list.includes(role);
  switch (edit.kind) {
    case 'add':
      if (edit.item === QuickMenuItemType.unknown || list.includes(edit.item)) return list;
      if (edit.item === role) return withRole(sortable, true);
      return withRole([...sortable, edit.item], hasRole);
    case 'addAll': {
      const missing = missingOf(list);
      if (missing.length === 0) return list;
      const added = missing.filter((item) => item !== role);
      return withRole([...sortable, ...added], hasRole || missing.includes(role));
    }
    case 'delete':
      return withRole(
        sortable.filter((_, i) => i !== edit.index),
        hasRole,
      );
    case 'reorder': {
      const moved = [...sortable];
      const [item] = moved.splice(edit.from, 1);
      if (item === undefined) return list;
      moved.splice(edit.to, 0, item);
      return withRole(moved, hasRole);
    }
    case 'deleteRole':
      return sortable;
    case 'removeAll':
      return [];
    case 'restore':
      return [...offeredItems];
  }
}

/** Differs in length or in any position. */
export function isModified(working: readonly Item[], stored: readonly Item[]): boolean {
  return working.length !== stored.length || working.some((item, i) => item !== stored[i]);
}

/** The record "Save" writes: the list as it stands, and every default it leaves out as hidden. */
export function withQuickMenu(settings: ChatSettings, working: readonly Item[]): ChatSettings {
  return settings.copyWith({
    quickMenuItems: [...working],
    quickMenuHidden: offeredItems.filter((item) => !working.includes(item)),
  });
}
