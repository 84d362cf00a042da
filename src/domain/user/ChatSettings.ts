import { ChatTextSize, chatTextSizeFromWire } from '@/enums/chatTextSize';
import { QuickMenuItemType } from '@/enums/quickMenuItemType';
import { bool, custom, int, record, text, textOrNull, freezeList } from '@/utils/record';

import { decodedMember } from '@/utils/recordKinds';

const quickMenuOrder: readonly QuickMenuItemType[] = [
  QuickMenuItemType.comment,
  QuickMenuItemType.token,
  QuickMenuItemType.note,
  QuickMenuItemType.persona,
  QuickMenuItemType.role,
  QuickMenuItemType.unknown,
];

export const defaultQuickMenuItems: readonly QuickMenuItemType[] = Object.freeze([
  QuickMenuItemType.comment,
  QuickMenuItemType.token,
  QuickMenuItemType.note,
  QuickMenuItemType.persona,
  QuickMenuItemType.role,
]);

/**
 * The known quick-menu entries of a list, first occurrence of each, in the list's order; names
 * match exactly. Anything that is not a list gives the empty list.
 */
export function parseQuickMenuNames(value: unknown): readonly QuickMenuItemType[] {
  if (!Array.isArray(value)) return freezeList([]);
  const result: QuickMenuItemType[] = [];
  for (const entry of value) {
    if (typeof entry !== 'string') continue;
    const member = quickMenuOrder.find((type) => type === entry);
    if (member === undefined || member === QuickMenuItemType.unknown) continue;
    if (!result.includes(member)) result.push(member);
  }
  return freezeList(result);
}

/** A list is parsed by names (and may end up empty); anything else gives the default five. */
export function quickMenuItemsFromJson(value: unknown): readonly QuickMenuItemType[] {
  return Array.isArray(value) ? parseQuickMenuNames(value) : defaultQuickMenuItems;
}

/** The non-empty texts of a list, in order, repeats kept; anything else gives the empty list. */
export function backgroundSpaceFromJson(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return freezeList([]);
  return freezeList(
    value.filter((entry): entry is string => typeof entry === 'string' && entry !== ''),
  );
}

/** A list as `read` makes it of whatever is sent; a record built without it holds `fallback`. */
const menuField = (fallback: readonly QuickMenuItemType[], read: typeof parseQuickMenuNames) =>
  custom({
    fallback: () => fallback,
    read: (f, key) => read(f.raw(key)),
    keep: freezeList,
    write: (list) => [...list],
  });

/**
 * The user's chat preferences; screens send the whole object back as a "chatSettings" update.
 * A wrongly typed value throws a `JsonReadError` (the menu lists and backgrounds never fail).
 */
export class ChatSettings extends record('ChatSettings', {
  /** Context budget of a chat, in tokens. */
  maxToken: int(50000),
  /** Largest reply, in tokens. */
  outputToken: int(5000),
  /** Share of the context budget for lorebook entries, in percent. */
  lorebookPercent: int(25),
  stream: bool(true),
  deepPlay: bool(true),
  thinking: bool(true),
  /** CSS colour laid over the chat background. */
  backgroundShadowColor: text('rgba(0, 0, 0, 0.6)'),
  textSize: decodedMember(chatTextSizeFromWire, ChatTextSize.medium),
  quickMenuItems: menuField(defaultQuickMenuItems, quickMenuItemsFromJson),
  quickMenuHidden: menuField(freezeList([]), parseQuickMenuNames),
  /** The user's saved chat backgrounds: the non-empty texts of a list; anything else is none. */
  backgroundSpace: custom({
    fallback: () => freezeList<string>([]),
    read: (f, key) => backgroundSpaceFromJson(f.raw(key)),
    keep: freezeList,
    write: (list) => [...list],
  }),
  /** The background of a chat that has none of its own. */
  defaultBackground: textOrNull(),
}) {}
