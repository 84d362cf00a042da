import { Lorebook } from '@/domain/lore_book/models/lorebook';
import { Preset } from '@/domain/preset/presetModel';
import { OriginalPrologues } from '@/domain/prologue/originalPrologue';
import { CharacterType } from '@/enums/characterType';
import { ChatTextSize, chatTextSizeFromWire } from '@/enums/chatTextSize';
import { CharacterDetailPicture } from '@/domain/character/CharacterDetailPicture';
import { WorldBook } from '@/domain/lore_book/models/WorldBook';
import { deepEqual, hashOf } from '@/utils/deepEqual';
import { frozenJson, JsonFields, JsonKeyError, type JsonMap } from '@/utils/jsonRead';
import { bool, custom, optInt, optText, record, text } from '@/utils/record';
import { recordOf, type FieldsOf } from '@/utils/valueRecord';

import { orNull } from './chatFields';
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

/** Display and generation options of one chat. */
export class OriginalStorySettingMoreOptions extends record('OriginalStorySettingMoreOptions', {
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
  presetController: custom<ControllerChoices>({
    fallback: () => Object.freeze({}),
    read: controllerChoices,
    keep: (choices) => frozenJson({ ...choices }),
  }),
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

export interface StorySettingFields {
  readonly id: number;
  readonly cid: string;
  readonly type: CharacterType;
  readonly index: string;
  readonly name: string;
  readonly charName: string;
  readonly username: string;
  readonly createTime: string;
  readonly updateTime: string;
  readonly lastMessageTime?: string;
  readonly picture?: readonly string[];
  readonly stream: boolean;
  readonly lorebookPercent: number;
  readonly options: OriginalStorySettingMoreOptions;
  readonly model: string;
  readonly note: string;
  readonly personaName: string;
  readonly personaDescription: string;
  readonly charFirstMes: string;
  readonly charAlternateGreetings: readonly string[];
  readonly studioPrologue: OriginalPrologues;
  readonly preset: string;
  readonly presetSource: Preset;
  readonly controllerList: ControllerChoices;
  readonly charList: readonly OriginalChatRoleListItem[];
  readonly charListStatus: readonly OriginalChatRoleListItemStatus[];
  readonly characterbooks: readonly Lorebook[];
  readonly lorebooks: readonly WorldBook[];
  readonly lorebookIds: readonly string[];
  readonly mode?: string;
  readonly memory: boolean;
  readonly charMesExample: string;
  readonly customAttrs?: readonly unknown[];
  readonly charCreatorNotes: string;
  readonly charDescription: string;
  readonly presetId: string;
  readonly instructTip: boolean;
}

/** A text or a list: a non-empty text or list as its texts, anything else one empty text. */
function readPicture(value: unknown): readonly string[] {
  if (typeof value === 'string' && value !== '') return [value];
  if (Array.isArray(value) && value.length > 0) return value.map((v) => String(v));
  return [''];
}

/** The per-chat settings: every switch the chat screen and its menus offer. */
export class OriginalStorySetting extends recordOf<StorySettingFields>(
  'OriginalStorySetting',
  undefined,
  {
    derive: (fields) => ({
      picture: fields.picture === undefined ? undefined : Object.freeze([...fields.picture]),
      charAlternateGreetings: Object.freeze([...fields.charAlternateGreetings]),
      controllerList: frozenJson({ ...fields.controllerList }),
      charList: Object.freeze([...fields.charList]),
      charListStatus: Object.freeze([...fields.charListStatus]),
      characterbooks: Object.freeze([...fields.characterbooks]),
      lorebooks: Object.freeze([...fields.lorebooks]),
      lorebookIds: Object.freeze([...fields.lorebookIds]),
      customAttrs:
        fields.customAttrs === undefined ? undefined : frozenJson([...fields.customAttrs]),
    }),
  },
) {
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
      lorebookPercent: 25,
      options: new OriginalStorySettingMoreOptions(),
      model: '',
      note: '',
      personaName: '',
      personaDescription: '',
      charFirstMes: '',
      charAlternateGreetings: [],
      studioPrologue: OriginalPrologues.empty(),
      preset: '',
      presetSource: new Preset(),
      controllerList: {},
      charList: [],
      charListStatus: [],
      characterbooks: [],
      lorebooks: [],
      lorebookIds: [],
      memory: false,
      charMesExample: '',
      charCreatorNotes: '',
      charDescription: '',
      presetId: '',
      instructTip: false,
    });
  }

  static fromJson(json: unknown): OriginalStorySetting {
    const f = JsonFields.of(json, 'chatInfo');
    return new OriginalStorySetting({
      id: f.int('id'),
      cid: f.string('cid'),
      type: readCardType(f.string('type')),
      index: f.string('index'),
      name: f.string('name'),
      charName: f.string('charName'),
      username: f.string('username'),
      createTime: f.string('createTime'),
      updateTime: f.string('updateTime'),
      lastMessageTime: f.optString('lastMessageTime'),
      picture: readPicture(f.raw('picture')),
      stream: f.bool('stream'),
      lorebookPercent: f.intOr('lorebookPercent', 25),
      options: f.has('options')
        ? OriginalStorySettingMoreOptions.fromJson(f.map('options'))
        : new OriginalStorySettingMoreOptions(),
      model: f.string('model'),
      note: f.stringOr('note', ''),
      personaName: f.stringOr('personaName', ''),
      personaDescription: f.stringOr('personaDescription', ''),
      charFirstMes: f.string('charFirstMes'),
      charAlternateGreetings: f.strings('charAlternateGreetings'),
      studioPrologue: f.has('studioPrologue')
        ? OriginalPrologues.fromJson(f.map('studioPrologue'))
        : OriginalPrologues.empty(),
      preset: f.string('preset'),
      presetSource: Preset.fromJson(f.map('presetSource')),
      controllerList: controllerChoices(f, 'controllerList'),
      charList: f.recordsOr('charList', OriginalChatRoleListItem),
      charListStatus: f.recordsOr('charListStatus', OriginalChatRoleListItemStatus),
      characterbooks: f.recordsOr('characterbooks', Lorebook),
      lorebooks: f.recordsOr('lorebooks', WorldBook),
      lorebookIds: f.stringsOr('lorebookIds', []),
      mode: f.optString('mode'),
      memory: f.bool('memory'),
      charMesExample: f.stringOr('charMesExample', ''),
      customAttrs: f.optList('customAttrs'),
      charCreatorNotes: f.stringOr('charCreatorNotes', ''),
      charDescription: f.stringOr('charDescription', ''),
      presetId: f.stringOr('presetId', ''),
      instructTip: f.bool('instructTip'),
    });
  }

  /** Nested records as plain maps and lists, so two settings compare key by key. */
  override toJson(): Record<string, unknown> {
    return {
      id: this.id,
      cid: this.cid,
      type: this.type,
      index: this.index,
      name: this.name,
      charName: this.charName,
      username: this.username,
      createTime: this.createTime,
      updateTime: this.updateTime,
      lastMessageTime: this.lastMessageTime ?? null,
      picture: (this.picture ?? []).join(','),
      stream: this.stream,
      lorebookPercent: this.lorebookPercent,
      options: this.options.toJson(),
      model: this.model,
      note: this.note,
      personaName: this.personaName,
      personaDescription: this.personaDescription,
      charFirstMes: this.charFirstMes,
      charAlternateGreetings: [...this.charAlternateGreetings],
      studioPrologue: this.studioPrologue.toJson(),
      preset: this.preset,
      presetSource: this.presetSource.toJson(),
      controllerList: this.controllerList,
      charList: this.charList.map((r) => r.toJson()),
      charListStatus: this.charListStatus.map((r) => r.toJson()),
      characterbooks: this.characterbooks.map((b) => b.toJson()),
      lorebooks: this.lorebooks.map((b) => b.toJson()),
      lorebookIds: [...this.lorebookIds],
      mode: this.mode ?? null,
      memory: this.memory,
      charMesExample: this.charMesExample,
      customAttrs: this.customAttrs ?? null,
      charCreatorNotes: this.charCreatorNotes,
      charDescription: this.charDescription,
      presetId: this.presetId,
      instructTip: this.instructTip,
    };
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

export interface StoryDetailFields {
  readonly type: CharacterType;
  readonly cid: string;
  readonly name: string;
  readonly firstMes: string;
  readonly alternateGreetings: readonly string[];
  readonly description: string;
  readonly mesExample: string;
  readonly storySetting: OriginalStorySetting;
  readonly paginatedChats: PaginatedChats;
  readonly cardStyle: string;
  readonly cover: string;
  readonly pictures: readonly CharacterDetailPicture[];
  readonly album: readonly string[];
  readonly data?: JsonMap;
  readonly originSid: string;
  readonly authorHandle: string;
}

const REQUIRED_DETAIL_KEYS = ['type', 'cid', 'name', 'firstMes', 'chatInfo', 'paginatedChats'];

/** One open chat: the card's greetings and media, the first page of history and the settings. */
export class OriginalStoryDetail extends recordOf<StoryDetailFields>(
  'OriginalStoryDetail',
  undefined,
  {
    derive: (fields) => ({
      alternateGreetings: Object.freeze([...fields.alternateGreetings]),
      pictures: Object.freeze([...fields.pictures]),
      album: Object.freeze([...fields.album]),
      data: fields.data === undefined ? undefined : frozenJson({ ...fields.data }),
    }),
  },
) {
  static empty(): OriginalStoryDetail {
    return new OriginalStoryDetail({
      type: CharacterType.studio,
      cid: '',
      name: '',
      firstMes: '',
      alternateGreetings: [],
      description: '',
      mesExample: '',
      storySetting: OriginalStorySetting.empty(),
      paginatedChats: PaginatedChats.empty(),
      cardStyle: '',
      cover: 'chat_background.jpg',
      pictures: [],
      album: [],
      originSid: '',
      authorHandle: '',
    });
  }

  /** Reads the whole detail or fails with an error naming the top-level key. */
  static fromJson(json: unknown): OriginalStoryDetail {
    const f = JsonFields.of(json, 'detail');
    const missing = REQUIRED_DETAIL_KEYS.filter((k) => !(k in f.json) || f.json[k] == null);
    if (missing.length > 0)
      throw new JsonKeyError(missing[0], `missing keys ${missing.join(', ')}`);
    const under = <T>(key: string, read: () => T): T => {
      try {
        return read();
      } catch (error) {
        if (error instanceof JsonKeyError && error.key === key) throw error;
        throw new JsonKeyError(key, error instanceof Error ? error.message : String(error));
      }
    };
    return new OriginalStoryDetail({
      type: under('type', () => readCardType(f.string('type'))),
      cid: under('cid', () => f.string('cid')),
      name: under('name', () => f.string('name')),
      firstMes: under('firstMes', () => f.string('firstMes')),
      alternateGreetings: under('alternate_greetings', () =>
        f.stringsOr('alternate_greetings', []),
      ),
      description: under('description', () => f.stringOr('description', '')),
      mesExample: under('mesExample', () => f.stringOr('mesExample', '')),
      storySetting: under('chatInfo', () => OriginalStorySetting.fromJson(f.map('chatInfo'))),
      paginatedChats: under('paginatedChats', () =>
        PaginatedChats.fromJson(f.map('paginatedChats')),
      ),
      cardStyle: under('cardStyle', () => f.stringOr('cardStyle', '')),
      cover: under('cover', () => f.stringOr('cover', 'chat_background.jpg')),
      pictures: under('pictures', () =>
        f.recordsOr('pictures', (item) => CharacterDetailPicture.fromJson(item)),
      ),
      album: under('album', () => f.stringsOr('album', [])),
      data: under('data', () => f.optMap('data')),
      originSid: under('originSid', () => f.stringOr('originSid', '')),
      authorHandle: under('authorHandle', () => f.stringOr('authorHandle', '')),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      type: this.type,
      cid: this.cid,
      name: this.name,
      firstMes: this.firstMes,
      alternate_greetings: [...this.alternateGreetings],
      description: this.description,
      mesExample: this.mesExample,
      chatInfo: this.storySetting.toJson(),
      paginatedChats: this.paginatedChats.toJson(),
      cardStyle: this.cardStyle,
      cover: this.cover,
      pictures: this.pictures.map((p) => p.toJson()),
      album: [...this.album],
      data: this.data ?? null,
      originSid: this.originSid,
      authorHandle: this.authorHandle,
    };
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
