import { nameEnum, type EnumMember } from '@/utils/nameEnum';
/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a value and the type of its members */

/**
 * The short-film enumerations. Numeric members carry their number as the enum value; string
 * members carry their wire text. `unknown` stands for any value no member lists; on the wire the
 * numeric enums write it as the text "unknown".
 */

export enum ShortFilmAccessReason {
  owned = 'owned',
  alwaysFree = 'always_free',
  limitedFree = 'limited_free',
  diamondRequired = 'diamond_required',
  lifetimeMember = 'lifetime_member',
  proMember = 'pro_member',
  unavailable = 'unavailable',
  offline = 'offline',
  unknown = 'unknown',
}

export enum ShortFilmUnlockType {
  free = 0,
  diamond = 1,
  unknown = -1,
}

export enum ShortFilmCompletionStatus {
  none = 0,
  updating = 1,
  completed = 2,
  unknown = -1,
}

/** The categories of short films, by their numbers on the wire. */
export enum ShortFilmCategory {
  none = 0,
  series = 1,
  shortFilm = 2,
  curiosity = 3,
  borderline = 4,
  unknown = -1,
}

export enum ShortFilmRegion {
  none = 0,
  domestic = 1,
  western = 2,
  japanKorea = 3,
  thailand = 4,
  unknown = -1,
}

export enum ShortFilmBannerBadge {
  hot = 'hot',
  isNew = 'new',
  exclusive = 'exclusive',
  unknown = 'unknown',
}

export const ShortFilmBannerTarget = nameEnum('series', 'membership', 'unknown');
export type ShortFilmBannerTarget = EnumMember<typeof ShortFilmBannerTarget>;

/** Play reports only; it has no unknown member. */
export const ShortFilmPlayEvent = nameEnum('started', 'completed');
export type ShortFilmPlayEvent = EnumMember<typeof ShortFilmPlayEvent>;

/** The sort of list requests and filters; the enum value is the member's name. */
export const ShortFilmSort = nameEnum('recent', 'heat');
export type ShortFilmSort = EnumMember<typeof ShortFilmSort>;

/** What a sort sends as "sort": nothing for the newest first. */
export function shortFilmSortValue(sort: ShortFilmSort): string | undefined {
  return sort === ShortFilmSort.heat ? 'heat' : undefined;
}

type NumericEnum = Record<string, string | number>;

/** The numeric members of a TypeScript enum, in declaration order. */
function numericMembers(e: NumericEnum): number[] {
  return Object.values(e).filter((v): v is number => typeof v === 'number');
}

/**
 * A numeric enum from its wire value: a missing value gives the default; a number matches by
 * value (2.0 is 2); anything else, a text "2" included, is `unknown` (-1).
 */
export function decodeNumeric<E extends number>(e: NumericEnum, raw: unknown, fallback: E): E {
  if (raw == null) return fallback;
  if (typeof raw !== 'number') return -1 as E;
  const found = numericMembers(e).find((v) => v === raw && v !== -1);
  return (found ?? -1) as E;
}

/** A numeric enum's wire value: its number, or "unknown". */
export function encodeNumeric(value: number): number | string {
  return value === -1 ? 'unknown' : value;
}

/** A text enum from its wire value: missing gives the default, an unlisted value `unknown`. */
export function decodeText<E extends string>(
  e: Record<string, E>,
  raw: unknown,
  fallback: NoInfer<E>,
  unknown: NoInfer<E>,
): E {
  if (raw == null) return fallback;
  const found = Object.values(e).find((v) => v === raw && v !== unknown);
  return found ?? unknown;
}

/** The category whose number is `value`, in declaration order; `none` when none is. */
export function shortFilmCategoryOfValue(value: number): ShortFilmCategory {
  const found = numericMembers(ShortFilmCategory as unknown as NumericEnum).find(
    (v) => v === value,
  );
  return (found ?? ShortFilmCategory.none) as ShortFilmCategory;
}
