import { Env } from '@/config/Env';
import { debugPrint } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';
import { classMembers } from '@/enums/classMembers';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

type Json = Readonly<Record<string, unknown>>;

/** A banner object the app cannot read (no id, no action, a value of the wrong kind). */
export class BannerReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BannerReadError';
  }
}

export const BannerActionType = nameEnum('internal', 'external', 'doc', 'unknown');
export type BannerActionType = EnumMember<typeof BannerActionType>;

/** The banner slots of the live feed, each with its key there. */
export class BannerSlotKey {
  static readonly homeCreateMenu = new BannerSlotKey('homeCreateMenu', 'home.createMenu');
  static readonly chatList = new BannerSlotKey('chatList', 'chat.list');
  static readonly greetingDaily = new BannerSlotKey('greetingDaily', 'greeting.daily');
  static readonly values: readonly BannerSlotKey[] = classMembers(BannerSlotKey);

  private constructor(
    readonly name: string,
    readonly key: string,
  ) {}
}

/** A text field: absent or null gives "", anything but a text cannot be read. */
function textOf(json: Json, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new BannerReadError(`"${key}" must be a string`);
  return value;
}

function mapOf<T>(json: Json, key: string, read: (value: unknown) => T): ReadonlyMap<string, T> {
  const value = json[key];
  if (value === undefined || value === null) return new Map();
  if (!isJsonObject(value)) throw new BannerReadError(`"${key}" must be an object`);
  return new Map(Object.entries(value).map(([entry, item]) => [entry, read(item)]));
}

function requiredObject(json: Json, key: string): Json {
  const value = json[key];
  if (!isJsonObject(value)) throw new BannerReadError(`"${key}" must be an object`);
  return value;
}

/** What a tap on a banner opens: a route, a web address or a documentation page. */
export class BannerAction {
  constructor(
    readonly type: BannerActionType,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Json): BannerAction {
    const type = json.type;
    const known =
      typeof type === 'string' && (Object.values(BannerActionType) as string[]).includes(type);
    return new BannerAction(
      known ? (type as BannerActionType) : BannerActionType.unknown,
      textOf(json, 'value'),
    );
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, value: this.value };
  }
}

/** The texts of a create-menu banner in one language. */
export class BannerTexts {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly note: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): BannerTexts {
    if (!isJsonObject(json)) throw new BannerReadError('banner texts must be an object');
    return new BannerTexts(textOf(json, 'title'), textOf(json, 'subtitle'), textOf(json, 'note'));
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, subtitle: this.subtitle, note: this.note };
  }
}

/** An image path of the app, a full address, or a file of the banner image folder. */
export function resolveBannerImageUrl(path: string): string {
  if (path === '') return '';
  if (path.startsWith('http') || path.startsWith('assets/')) return path;
  return `${Env.config.bannerImageBase}/${path}`;
}

function idOf(json: Json): string {
  const id = json.id;
  if (typeof id !== 'string') throw new BannerReadError('"id" must be a string');
  return id;
}

function imagesOf(json: Json): ReadonlyMap<string, string> {
  return mapOf(json, 'images', (value) => {
    if (typeof value !== 'string') throw new BannerReadError('an image must be a string');
    return value;
  });
}

/**
 * The picture and texts for a language: with texts of its own, the default picture under
 * them; without, the language's own picture (which carries its lettering), else the default.
 */
function resolveDisplayOf<T>(
  images: ReadonlyMap<string, string>,
  texts: ReadonlyMap<string, T>,
  languageCode: string,
): { imageUrl: string; texts: T | null } {
  const own = texts.get(languageCode);
  if (own) return { imageUrl: resolveBannerImageUrl(images.get('default') ?? ''), texts: own };
  const path = images.get(languageCode) ?? images.get('default') ?? '';
  return { imageUrl: resolveBannerImageUrl(path), texts: null };
}

/** A banner of the create menu: pictures and texts per language, and its action. */
export class BannerTypeA {
  constructor(
    readonly id: string,
    readonly images: ReadonlyMap<string, string>,
    readonly texts: ReadonlyMap<string, BannerTexts>,
    readonly action: BannerAction,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Json): BannerTypeA {
    return new BannerTypeA(
      idOf(json),
      imagesOf(json),
      mapOf(json, 'texts', BannerTexts.fromJson),
      BannerAction.fromJson(requiredObject(json, 'action')),
    );
  }

  /**
   * The picture and texts for a language: with texts of its own, the default picture under
   * them; without, the language's own picture (which carries its lettering), else the default.
   */
  resolveDisplay(languageCode: string): { imageUrl: string; texts: BannerTexts | null } {
    return resolveDisplayOf(this.images, this.texts, languageCode);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      images: Object.fromEntries(this.images),
      texts: Object.fromEntries([...this.texts].map(([lang, texts]) => [lang, texts.toJson()])),
      action: this.action.toJson(),
    };
  }
}

/** Which side of a text banner its texts sit on. */
export const BannerTextSide = nameEnum('left', 'right', 'none', 'unknown');
export type BannerTextSide = EnumMember<typeof BannerTextSide>;

/** The texts of a list banner in one language. */
export class BannerTextsB {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): BannerTextsB {
    if (!isJsonObject(json)) throw new BannerReadError('banner texts must be an object');
    return new BannerTextsB(textOf(json, 'title'), textOf(json, 'description'));
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, description: this.description };
  }
}

function offsetOf(json: Json, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new BannerReadError(`"${key}" must be a number`);
  }
  return value;
}

function textSideOf(json: Json): BannerTextSide {
  const side = json.textSide;
  if (side === undefined || side === null) return BannerTextSide.left;
  if (typeof side !== 'string') throw new BannerReadError('"textSide" must be a string');
  return (Object.values(BannerTextSide) as string[]).includes(side)
    ? (side as BannerTextSide)
    : BannerTextSide.unknown;
}

/** A list banner: pictures and texts per language, where its texts sit, and its action. */
export class BannerTypeB {
  constructor(
    readonly id: string,
    readonly images: ReadonlyMap<string, string>,
    readonly texts: ReadonlyMap<string, BannerTextsB>,
    readonly textSide: BannerTextSide,
    /** Shifts the picture right by this many logical pixels. */
    readonly imageOffsetX: number,
    /** Shifts the picture down by this many logical pixels. */
    readonly imageOffsetY: number,
    readonly action: BannerAction,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Json): BannerTypeB {
    return new BannerTypeB(
      idOf(json),
      imagesOf(json),
      mapOf(json, 'texts', BannerTextsB.fromJson),
      textSideOf(json),
      offsetOf(json, 'imageOffsetX'),
      offsetOf(json, 'imageOffsetY'),
      BannerAction.fromJson(requiredObject(json, 'action')),
    );
  }

  /** As `BannerTypeA.resolveDisplay`: the language's texts over the default picture, or its picture. */
  resolveDisplay(languageCode: string): { imageUrl: string; texts: BannerTextsB | null } {
    return resolveDisplayOf(this.images, this.texts, languageCode);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      images: Object.fromEntries(this.images),
      texts: Object.fromEntries([...this.texts].map(([lang, texts]) => [lang, texts.toJson()])),
      textSide: this.textSide,
      imageOffsetX: this.imageOffsetX,
      imageOffsetY: this.imageOffsetY,
      action: this.action.toJson(),
    };
  }
}

/** Where the live feed keeps banners: a slot key to its list of banner objects. */
export interface BannerSource {
  bannersOf<T>(slotKey: string, reader: (json: Record<string, unknown>) => T): T[];
}

/** The shape of banner each slot holds. */
const slotReaders = {
  homeCreateMenu: BannerTypeA.fromJson,
  chatList: BannerTypeB.fromJson,
  greetingDaily: BannerTypeB.fromJson,
} as const;

export type BannerSlotName = keyof typeof slotReaders;
export type BannerOfSlot<K extends BannerSlotName> = ReturnType<(typeof slotReaders)[K]>;

/**
 * A slot's banners read with its shape's reader, in order; a banner that cannot be read is left
 * out of the slot (and logged), so one bad entry never empties it.
 */
export function slotBanners<K extends BannerSlotName>(
  source: BannerSource,
  slot: K,
): BannerOfSlot<K>[] {
  const read = slotReaders[slot] as (json: Json) => BannerOfSlot<K>;
  return source
    .bannersOf(BannerSlotKey[slot].key, (json) => {
      try {
        return read(json);
      } catch (error) {
        debugPrint(`[Banner] "${BannerSlotKey[slot].key}": banner skipped: ${String(error)}`);
        return null;
      }
    })
    .filter((banner): banner is BannerOfSlot<K> => banner !== null);
}
