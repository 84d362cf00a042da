import { ChatTextSize, chatTextSizeFromWire } from '@/enums/chatTextSize';
import { QuickMenuItemType } from '@/enums/quickMenuItemType';
import { recordOf } from '@/utils/valueRecord';

import {
  frozen,
  readBool,
  readEnum,
  readInt,
  readOptionalString,
  readString,
  type JsonObject,
} from './userJson';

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
  if (!Array.isArray(value)) return frozen([]);
  const result: QuickMenuItemType[] = [];
  for (const entry of value) {
    if (typeof entry !== 'string') continue;
    const member = quickMenuOrder.find((type) => type === entry);
    if (member === undefined || member === QuickMenuItemType.unknown) continue;
    if (!result.includes(member)) result.push(member);
  }
  return frozen(result);
}

/** A list is parsed by names (and may end up empty); anything else gives the default five. */
export function quickMenuItemsFromJson(value: unknown): readonly QuickMenuItemType[] {
  return Array.isArray(value) ? parseQuickMenuNames(value) : defaultQuickMenuItems;
}

/** The non-empty texts of a list, in order, repeats kept; anything else gives the empty list. */
export function backgroundSpaceFromJson(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return frozen([]);
  return frozen(
    value.filter((entry): entry is string => typeof entry === 'string' && entry !== ''),
  );
}

export interface ChatSettingsProps {
  /** Context budget of a chat, in tokens. */
  readonly maxToken: number;
  /** Largest reply, in tokens. */
  readonly outputToken: number;
  /** Share of the context budget for lorebook entries, in percent. */
  readonly lorebookPercent: number;
  readonly stream: boolean;
  readonly deepPlay: boolean;
  readonly thinking: boolean;
  /** CSS colour laid over the chat background. */
  readonly backgroundShadowColor: string;
  readonly textSize: ChatTextSize;
  readonly quickMenuItems: readonly QuickMenuItemType[];
  readonly quickMenuHidden: readonly QuickMenuItemType[];
  /** The user's saved chat backgrounds. */
  readonly backgroundSpace: readonly string[];
  /** The background of a chat that has none of its own. */
  readonly defaultBackground: string | null;
}

const defaults: ChatSettingsProps = {
  maxToken: 50000,
  outputToken: 5000,
  lorebookPercent: 25,
  stream: true,
  deepPlay: true,
  thinking: true,
  backgroundShadowColor: 'rgba(0, 0, 0, 0.6)',
  textSize: ChatTextSize.medium,
  quickMenuItems: defaultQuickMenuItems,
  quickMenuHidden: [],
  backgroundSpace: [],
  defaultBackground: null,
};

/** The user's chat preferences; screens send the whole object back as a "chatSettings" update. */
export class ChatSettings extends recordOf<ChatSettingsProps>(
  'ChatSettings',
  () => ({ ...defaults }),
  ['quickMenuItems', 'quickMenuHidden', 'backgroundSpace'],
) {
  /** Throws a `JsonReadError` on a wrongly typed value (the menu lists and backgrounds never fail). */
  static fromJson(json: JsonObject): ChatSettings {
    return new ChatSettings({
      maxToken: readInt(json, 'maxToken', defaults.maxToken),
      outputToken: readInt(json, 'outputToken', defaults.outputToken),
      lorebookPercent: readInt(json, 'lorebookPercent', defaults.lorebookPercent),
      stream: readBool(json, 'stream', defaults.stream),
      deepPlay: readBool(json, 'deepPlay', defaults.deepPlay),
      thinking: readBool(json, 'thinking', defaults.thinking),
      backgroundShadowColor: readString(
        json,
        'backgroundShadowColor',
        defaults.backgroundShadowColor,
      ),
      textSize: readEnum(json, 'textSize', chatTextSizeFromWire, ChatTextSize.medium),
      quickMenuItems: quickMenuItemsFromJson(json.quickMenuItems),
      quickMenuHidden: parseQuickMenuNames(json.quickMenuHidden),
      backgroundSpace: backgroundSpaceFromJson(json.backgroundSpace),
      defaultBackground: readOptionalString(json, 'defaultBackground'),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      maxToken: this.maxToken,
      outputToken: this.outputToken,
      lorebookPercent: this.lorebookPercent,
      stream: this.stream,
      deepPlay: this.deepPlay,
      thinking: this.thinking,
      backgroundShadowColor: this.backgroundShadowColor,
      textSize: this.textSize,
      quickMenuItems: [...this.quickMenuItems],
      quickMenuHidden: [...this.quickMenuHidden],
      backgroundSpace: [...this.backgroundSpace],
      defaultBackground: this.defaultBackground,
    };
  }
}
