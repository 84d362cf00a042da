import { Lorebook } from '@/domain/lore_book/models/lorebook';
import { WorldBook } from '@/domain/lore_book/models/WorldBook';
import { Preset } from '@/domain/preset/presetModel';
import { OriginalPrologues } from '@/domain/prologue/originalPrologue';
import { CharacterType } from '@/enums/characterType';
import { ChatTextSize, chatTextSizeFromWire } from '@/enums/chatTextSize';
import { CharacterDetailPicture } from '@/domain/character/CharacterDetailPicture';
import { deepEqual, hashOf } from '@/utils/deepEqual';
import { frozenJson, JsonFields, JsonKeyError, type JsonMap } from '@/utils/jsonRead';
import {
  bool,
  custom,
  type Field,
  type FieldKind,
  int,
  listOf,
  one,
  optInt,
  optText,
  record,
  requiredTexts,
  text,
  texts,
} from '@/utils/record';
import { optJsonList } from '@/utils/recordKinds';
import type { FieldsOf } from '@/utils/valueRecord';

import { optJsonMap, orNull } from './chatFields';
import { PaginatedChats } from './chatMessage';

type ControllerChoices = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** "char" is a character card; "studio" and "japanStudio" are studio cards; anything else unknown. */
export function readCardType(value: unknown): CharacterType {
  if (value === 'char') return CharacterType.char;
  if (value === 'studio' || value === 'japanStudio') return CharacterType.studio;
  return CharacterType.unknown;
}

/** Chosen option ids by preset id, then controller id; a choice that is not a text fails. */
export function controllerChoices(f: JsonFields, key: string): ControllerChoices {
  const map = f.optMap(key) ?? {};
  const out: Record<string, Record<string, string>> = {};
  for (const [id, inner] of Object.entries(map)) {
    const choices = JsonFields.of(inner, `${key}.${id}`);
    const copy: Record<string, string> = {};
    for (const [name, value] of Object.entries(choices.json)) {
      if (typeof value !== 'string')
        throw new JsonKeyError(`${key}.${id}.${name}`, 'expected a string');
      copy[name] = value;
    }
    out[id] = copy;
  }
  return frozenJson(out);
}

/**
 * Chosen option ids by preset id, then controller id, read as `controllerChoices` reads them:
 * absent or null is none, a value that is no map or a choice that is no text fails. Kept as a
 * frozen copy.
 */
const choices = () =>
  custom<ControllerChoices>({
    fallback: () => Object.freeze({}),
    read: controllerChoices,
    keep: (chosen) => frozenJson({ ...chosen }),
  });

/** Display and generation options of one chat. */
export class OriginalStorySettingMoreOptions extends record('OriginalStorySettingMoreOptions', {
  /** A text size by its wire name; absent is medium, an unlisted one fails. */
  textSize: custom<ChatTextSize>({
    fallback: () => ChatTextSize.medium,
    read: (f, key) => {
      if (!f.has(key)) return ChatTextSize.medium;
      const size = chatTextSizeFromWire(f.raw(key));
      if (!size) throw new JsonKeyError(key, `not a text size: ${JSON.stringify(f.raw(key))}`);
      return size;
    },
  }),
  deepPlay: bool(true),
  thinking: bool(true),
  presetController: choices(),
  isBackgroundShadow: bool(false),
  backgroundShadowColor: text('rgba(0, 0, 0, 0.6)'),
  storyBackground: optText().writes(orNull),
  maxToken: optInt().writes(orNull),
  outputToken: optInt().writes(orNull),
}) {}

export type MoreOptionsFields = FieldsOf<OriginalStorySettingMoreOptions>;

/** One role of the chat. */
export class OriginalChatRoleListItem extends record('OriginalChatRoleListItem', {
  cid: text(),
  cardType: text().as('type'),
  name: text(),
  picture: text(''),
  isActivate: bool(true),
  isMainCharacter: bool(),
  hasData: bool(),
}) {}

export type RoleListItemFields = FieldsOf<OriginalChatRoleListItem>;

/** A role's on/off state in the chat. */
export class OriginalChatRoleListItemStatus extends record('OriginalChatRoleListItemStatus', {
  cid: text(),
  status: bool(),
}) {}

/** A text or a list: a non-empty text or list as its texts, anything else one empty text. */
function readPicture(value: unknown): readonly string[] {
  if (typeof value === 'string' && value !== '') return [value];
  if (Array.isArray(value) && value.length > 0) return value.map((v) => String(v));
  return [''];
}

/**
 * The card's kind, a text that must be there: "char" a character card, "studio" and "japanStudio"
 * studio cards, any other text unknown; absent, null or another kind fails.
 */
const cardType = () => custom<CharacterType>({ read: (f, key) => readCardType(f.string(key)) });

/** The per-chat settings: every switch the chat screen and its menus offer. */
export class OriginalStorySetting extends record('OriginalStorySetting', {
  id: int(),
  cid: text(),
  type: cardType(),
  index: text(),
  name: text(),
  charName: text(),
  username: text(),
  createTime: text(),
  updateTime: text(),
  lastMessageTime: optText().writes(orNull),
  // Read always as a list (one empty text where there is none); written as one text.
  picture: custom<readonly string[] | undefined>({
    fallback: () => undefined,
    read: (f, key) => readPicture(f.raw(key)),
    keep: (picture) => (picture === undefined ? undefined : Object.freeze([...picture])),
    write: (picture) => (picture ?? []).join(','),
  }),
  stream: bool(),
  lorebookPercent: int(25),
  options: one(OriginalStorySettingMoreOptions, new OriginalStorySettingMoreOptions()),
  model: text(),
  note: text(''),
  personaName: text(''),
  personaDescription: text(''),
  charFirstMes: text(),
  charAlternateGreetings: requiredTexts(),
  studioPrologue: one(OriginalPrologues, OriginalPrologues.empty()),
  preset: text(),
  presetSource: one(Preset),
  controllerList: choices(),
  charList: listOf(OriginalChatRoleListItem),
  charListStatus: listOf(OriginalChatRoleListItemStatus),
  characterbooks: listOf(Lorebook),
  lorebooks: listOf(WorldBook),
  lorebookIds: texts(),
  mode: optText().writes(orNull),
  memory: bool(),
  charMesExample: text(''),
  customAttrs: optJsonList().writes(orNull),
  charCreatorNotes: text(''),
  charDescription: text(''),
  presetId: text(''),
  instructTip: bool(),
}) {
  static empty(): OriginalStorySetting {
    return new OriginalStorySetting({
      id: 0,
      cid: '',
      type: CharacterType.char,
      index: '',
      name: '',
      charName: '',
      username: '',
      createTime: '',
      updateTime: '',
      stream: false,
      model: '',
      charFirstMes: '',
      charAlternateGreetings: [],
      preset: '',
      presetSource: new Preset(),
      memory: false,
      instructTip: false,
    });
  }

  override equals(other: unknown): boolean {
    if (!(other instanceof OriginalStorySetting)) return false;
    // Records (presets, prologues, books) compare through their JSON; lists compare in order.
    return deepEqual(this.toJson(), other.toJson()) && deepEqual(this.picture, other.picture);
  }

  /** Over the same JSON that equality compares, so equal settings hash alike. */
  override get hashCode(): number {
    return hashOf(this.toJson());
  }
}

const REQUIRED_DETAIL_KEYS = ['type', 'cid', 'name', 'firstMes', 'chatInfo', 'paginatedChats'];

/** The same field, its read failures told under its own key. */
function underKey<T, Optional extends boolean>(kind: Field<T, Optional>): Field<T, Optional> {
  return custom({
    ...(kind as FieldKind<T, false>),
    read: (f, key, own) => {
      try {
        return kind.read(f, key, own);
      } catch (error) {
        if (error instanceof JsonKeyError && error.key === key) throw error;
        throw new JsonKeyError(key, error instanceof Error ? error.message : String(error));
      }
    },
  }) as unknown as Field<T, Optional>;
}

/** One open chat: the card's greetings and media, the first page of history and the settings. */
export class OriginalStoryDetail extends record('OriginalStoryDetail', {
  type: underKey(cardType()),
  cid: underKey(text()),
  name: underKey(text()),
  firstMes: underKey(text()),
  alternateGreetings: underKey(texts().as('alternate_greetings')),
  description: underKey(text('')),
  mesExample: underKey(text('')),
  storySetting: underKey(one(OriginalStorySetting).as('chatInfo')),
  paginatedChats: underKey(one(PaginatedChats)),
  cardStyle: underKey(text('')),
  cover: underKey(text('chat_background.jpg')),
  pictures: underKey(listOf(CharacterDetailPicture)),
  album: underKey(texts()),
  data: underKey(optJsonMap().writes(orNull)),
  originSid: underKey(text('')),
  authorHandle: underKey(text('')),
}) {
  static empty(): OriginalStoryDetail {
    return new OriginalStoryDetail({
      type: CharacterType.studio,
      cid: '',
      name: '',
      firstMes: '',
      storySetting: OriginalStorySetting.empty(),
      paginatedChats: PaginatedChats.empty(),
    });
  }

  /** Reads the whole detail or fails with an error naming the top-level key. */
  static override fromJson<R>(this: abstract new (...args: never[]) => R, json: unknown): R {
    const f = JsonFields.of(json, 'detail');
    // Every missing key is told at once, under the first.
    const missing = REQUIRED_DETAIL_KEYS.filter((k) => !(k in f.json) || f.json[k] == null);
    if (missing.length > 0)
      throw new JsonKeyError(missing[0], `missing keys ${missing.join(', ')}`);
    return super.fromJson.call(this, json) as R;
  }

  /** The card's "basic_data" and "metadata" maps, for the macros. */
  get cardData(): { basicData?: JsonMap; metadata?: JsonMap } {
    const pick = (key: string) => {
      const v = this.data?.[key];
      return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : undefined;
    };
    return { basicData: pick('basic_data'), metadata: pick('metadata') };
  }
}
