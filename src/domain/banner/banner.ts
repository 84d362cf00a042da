import { Env } from '@/config/Env';
import { debugPrint } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';
import { JsonFields } from '@/utils/jsonRead';
import { constant, custom, record, text, type RecordOptions } from '@/utils/record';
import { memberOrUnknown, number, textMemberOrUnknown } from '@/utils/recordKinds';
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

/** The fields of a banner object: a value of the wrong kind fails as an unreadable banner. */
class BannerFields extends JsonFields {
  protected override refuse(key: string, expected: string): never {
    throw new BannerReadError(`"${key}" must be ${expected === 'a map' ? 'an object' : expected}`);
  }
}

/** The banners' records read their fields' kinds through `BannerFields`. */
const readsAsBanner: RecordOptions = {
  fields: (json, what) => new BannerFields(JsonFields.of(json, what).json),
};

/**
 * A map by language code (or "default") read item by item; absent or null is empty, anything but
 * an object cannot be read. Written as a plain object.
 */
function byLanguage<T>(read: (value: unknown) => T, write: (item: T) => unknown = (item) => item) {
  const none: ReadonlyMap<string, T> = new Map();
  return custom<ReadonlyMap<string, T>>({
    fallback: constant(none),
    read: (f, key) => {
      const value = f.raw(key);
      if (value === undefined || value === null) return none;
      if (!isJsonObject(value)) throw new BannerReadError(`"${key}" must be an object`);
      return new Map(Object.entries(value).map(([entry, item]) => [entry, read(item)]));
    },
    write: (map) => Object.fromEntries([...map].map(([entry, item]) => [entry, write(item)])),
  });
}

/**
 * An image path per language code, read as `byLanguage` reads a map: absent or null is none, an
 * image that is no text fails as an unreadable banner.
 */
const images = () =>
  byLanguage((value) => {
    if (typeof value !== 'string') throw new BannerReadError('an image must be a string');
    return value;
  });

/** What a tap on a banner opens: a route, a web address or a documentation page. */
export class BannerAction extends record(
  'BannerAction',
  {
    /** A type the app does not know is `unknown`. */
    type: memberOrUnknown(BannerActionType),
    value: text(''),
  },
  readsAsBanner,
) {}

/**
 * The action, read as `BannerAction` reads one from an object that must be there: absent, null or
 * another kind fails as an unreadable banner.
 */
const action = () =>
  custom({
    read: (f, key) => {
      const value = f.raw(key);
      if (!isJsonObject(value)) throw new BannerReadError(`"${key}" must be an object`);
      return BannerAction.fromJson(value);
    },
    write: (value: BannerAction) => value.toJson(),
  });

/**
 * Texts per language code, read as `byLanguage` reads a map; each language's must be an object,
 * read by `read`, or the banner cannot be read.
 */
const textsByLanguage = <T extends { toJson(): unknown }>(read: (json: Json) => T) =>
  byLanguage(
    (json) => {
      if (!isJsonObject(json)) throw new BannerReadError('banner texts must be an object');
      return read(json);
    },
    (texts) => texts.toJson(),
  );

/** The texts of a create-menu banner in one language. */
export class BannerTexts extends record(
  'BannerTexts',
  {
    title: text(''),
    subtitle: text(''),
    note: text(''),
  },
  readsAsBanner,
) {}

/** An image path of the app, a full address, or a file of the banner image folder. */
export function resolveBannerImageUrl(path: string): string {
  if (path === '') return '';
  if (path.startsWith('http') || path.startsWith('assets/')) return path;
  return `${Env.config.bannerImageBase}/${path}`;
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
export class BannerTypeA extends record(
  'BannerTypeA',
  {
    id: text(),
    images: images(),
    texts: textsByLanguage((json) => BannerTexts.fromJson(json)),
    action: action(),
  },
  readsAsBanner,
) {
  /**
   * The picture and texts for a language: with texts of its own, the default picture under
   * them; without, the language's own picture (which carries its lettering), else the default.
   */
  resolveDisplay(languageCode: string): { imageUrl: string; texts: BannerTexts | null } {
    return resolveDisplayOf(this.images, this.texts, languageCode);
  }
}

/** Which side of a text banner its texts sit on. */
export const BannerTextSide = nameEnum('left', 'right', 'none', 'unknown');
export type BannerTextSide = EnumMember<typeof BannerTextSide>;

/** The texts of a list banner in one language. */
export class BannerTextsB extends record(
  'BannerTextsB',
  {
    title: text(''),
    description: text(''),
  },
  readsAsBanner,
) {}

/** A list banner: pictures and texts per language, where its texts sit, and its action. */
export class BannerTypeB extends record(
  'BannerTypeB',
  {
    id: text(),
    images: images(),
    texts: textsByLanguage((json) => BannerTextsB.fromJson(json)),
    /** Absent or null is `left`, a text the app does not know `unknown`. */
    textSide: textMemberOrUnknown(BannerTextSide, BannerTextSide.left),
    /** Shifts the picture right by this many logical pixels. */
    imageOffsetX: number(0),
    /** Shifts the picture down by this many logical pixels. */
    imageOffsetY: number(0),
    action: action(),
  },
  readsAsBanner,
) {
  /** As `BannerTypeA.resolveDisplay`: the language's texts over the default picture, or its picture. */
  resolveDisplay(languageCode: string): { imageUrl: string; texts: BannerTextsB | null } {
    return resolveDisplayOf(this.images, this.texts, languageCode);
  }
}

/** Where the live feed keeps banners: a slot key to its list of banner objects. */
export interface BannerSource {
  bannersOf<T>(slotKey: string, reader: (json: Record<string, unknown>) => T): T[];
}

/** The shape of banner each slot holds. */
const slotReaders = {
  homeCreateMenu: (json: Json) => BannerTypeA.fromJson(json),
  chatList: (json: Json) => BannerTypeB.fromJson(json),
  greetingDaily: (json: Json) => BannerTypeB.fromJson(json),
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
