import { ConvertUtils } from '@/utils/convertUtils';
import {
  frozenJson,
  readerOf,
  type JsonFields,
  type JsonMap,
  type RecordReader,
} from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';
import { Money } from '@/utils/money';
import { constant, custom, freezeList, type Field, type OwnRecord } from '@/utils/record';
import { readUtcInstant } from '@/utils/utcInstant';

// Kinds for the service's loosely typed keys. The lenient ones never fail: a value of another
// kind reads as the fallback, as an absent one does.

/** A text; absent, null or a value of any other kind reads as `fallback` ("" unless given). */
export const lenientText = (fallback = ''): Field<string, true> =>
  custom({
    fallback: constant(fallback),
    read: (f, key) => {
      const value = f.raw(key);
      return typeof value === 'string' ? value : fallback;
    },
  });

/** A text; absent, null or a value of any other kind reads as null. */
export const lenientTextOrNull = (): Field<string | null, true> =>
  custom({
    fallback: constant(null),
    read: (f, key) => {
      const value = f.raw(key);
      return typeof value === 'string' ? value : null;
    },
  });

/**
 * A JSON number, or a text that reads as a decimal one ("12", " 1.5 ", "2e3"); absent, null or
 * anything else reads as `fallback` (0 unless given). Kept and written as the number.
 */
export const lenientNumber = (fallback = 0): Field<number, true> =>
  custom({
    fallback: constant(fallback),
    read: (f, key) => ConvertUtils.readValueToNumber(f.json, key) ?? fallback,
  });

/**
 * A JSON number cut toward zero; absent, null or anything else (a numeric text too) reads as
 * `fallback` (0 unless given).
 */
export const lenientInt = (fallback = 0): Field<number, true> =>
  custom({
    fallback: constant(fallback),
    read: (f, key) => {
      const value = f.raw(key);
      return typeof value === 'number' && Number.isFinite(value)
        ? Math.trunc(value) || 0
        : fallback;
    },
  });

/**
 * A flag sent as a boolean, a number or a text: true, 1, "true" and "1" (any case, trimmed) are
 * true, anything else false; absent or null reads as `fallback` (false unless given).
 */
export const lenientBool = (fallback = false): Field<boolean, true> =>
  custom({
    fallback: constant(fallback),
    read: (f, key) => {
      const value = f.raw(key);
      return value == null ? fallback : ConvertUtils.toBool(value);
    },
  });

/** A time as `readUtcInstant` reads one, or null: what a lenient time reads as where none reads. */
const utcOrNull = (value: unknown): Date | null => readUtcInstant(value) ?? null;

/**
 * A UTC time: an instant, epoch milliseconds or an ISO-8601 text (a space may stand for "T";
 * without a zone it is UTC); absent, null or anything else reads as null. Written as its ISO-8601
 * text, or null.
 */
export const lenientInstant = (): Field<Date | null, true> =>
  custom({
    fallback: constant(null),
    read: (f, key) => utcOrNull(f.raw(key)),
    write: (at) => at?.toISOString() ?? null,
  });

/**
 * A UTC time read as `lenientInstant` reads one, that must be given: where none reads it is the
 * moment of reading. Written as its ISO-8601 text.
 */
export const lenientInstantOrNow = (): Field<Date, false> =>
  custom<Date>({
    read: (f, key) => utcOrNull(f.raw(key)) ?? new Date(),
    write: (at) => at.toISOString(),
  });

type WireMembers = Readonly<Record<string, string>> & { unknown: string };

/** A member kind of `members`: absent or null is `absent`, and `wireOf` the value sent is looked up. */
function withUnknown<E extends WireMembers>(
  members: E,
  absent: E[keyof E],
  wireOf: (f: JsonFields, key: string) => unknown,
): Field<E[keyof E], true> {
  const listed: readonly unknown[] = Object.values(members);
  const unknown = members.unknown as E[keyof E];
  return custom({
    fallback: constant(absent),
    read: (f, key) => {
      if (!f.has(key)) return absent;
      const wire = wireOf(f, key);
      return listed.includes(wire) ? (wire as E[keyof E]) : unknown;
    },
  });
}

/**
 * A member of an enumeration of wire texts that has an `unknown` member: absent or null reads as
 * `absent` (`unknown` unless given), and a value that names no member (of any kind) as `unknown`.
 * Written as its wire text.
 */
export function memberOrUnknown<E extends WireMembers>(
  members: E,
  absent: NoInfer<E[keyof E]> = members.unknown as E[keyof E],
): Field<E[keyof E], true> {
  return withUnknown(members, absent, (f, key) => f.raw(key));
}

/**
 * A member of an enumeration of wire texts that has an `unknown` member, sent as a text: absent
 * or null reads as `absent` (`unknown` unless given), a text that names no member as `unknown`,
 * and a value of another kind fails as `text()` refuses it. Written as its wire text.
 */
export function textMemberOrUnknown<E extends WireMembers>(
  members: E,
  absent: NoInfer<E[keyof E]> = members.unknown as E[keyof E],
): Field<E[keyof E], true> {
  return withUnknown(members, absent, (f, key) => f.string(key));
}

/**
 * A member read by `decode` from the value sent, of any kind: absent, null or a value `decode`
 * does not take reads as `fallback`; never fails. Written by `write`, or as the member itself.
 */
export function decodedMember<T>(
  decode: (wire: unknown) => T | undefined,
  fallback: T,
  write?: (member: T) => unknown,
): Field<T, true> {
  return custom<T>({
    fallback: constant(fallback),
    read: (f, key) => {
      const value = f.raw(key);
      return value == null ? fallback : (decode(value) ?? fallback);
    },
    ...(write && { write }),
  });
}

/**
 * A member read by `fromWire` from a text the JSON must hold (absent, null or another kind fails
 * as `text()` fails), `fromWire` deciding what an unlisted text gives. Written by `write`, or as
 * the member itself without one.
 */
export function wireMember<T>(
  fromWire: (wire: string) => T,
  write?: (member: T) => unknown,
): Field<T, false> {
  return custom<T>({ read: (f, key) => fromWire(f.string(key)), ...(write && { write }) });
}

/**
 * Any JSON number, kept as it is (a fraction too); absent or null reads as `fallback`, a value of
 * another kind fails in the record's reader's words for a number (as `int()` refuses one).
 */
export const number = (fallback: number): Field<number, true> =>
  custom({
    fallback: constant(fallback),
    read: (f, key) => {
      const value = f.raw(key);
      if (value == null) return fallback;
      return typeof value === 'number' && Number.isFinite(value) ? value : f.int(key);
    },
  });

const NO_TEXTS: readonly string[] = Object.freeze([]);

/**
 * Texts sent as one text (an empty one is none) or as a list (each item in its text form, as
 * `ConvertUtils.toList` reads it); anything else, absent too, is none. Kept as a frozen copy and
 * written as one text, joined by commas.
 */
export const commaTexts = (): Field<readonly string[], true> =>
  custom<readonly string[]>({
    fallback: constant(NO_TEXTS),
    read: (f, key) => ConvertUtils.toList(f.raw(key)),
    keep: freezeList,
    write: (list) => list.join(','),
  });

/**
 * An amount in whole units sent as a JSON number, its fraction cut toward zero (a text fails, as
 * `int` refuses one); absent or null is 0. Written as the amount.
 */
export const intMoney = (): Field<Money, true> =>
  custom({
    fallback: constant(Money.zero),
    read: (f, key) => Money.of(f.intOr(key, 0)),
    write: (value) => value.toJson(),
  });

/**
 * A nested record read from the object under its key; absent, null or a value that is no object
 * reads as the record of an empty object. Written as the record's JSON.
 */
export function lenientOne<T extends { toJson(): unknown }>(
  reader: RecordReader<T>,
): Field<T, true> {
  const read = readerOf(reader);
  return custom({
    fallback: () => read({}),
    read: (f, key) => {
      const value = f.raw(key);
      return read(isJsonObject(value) ? value : {}, f.pathOf(key));
    },
    write: (value) => value.toJson(),
  });
}

/**
 * A nested record of the record's own class (a field of type `OwnRecord`) read from the map under
 * its key; absent or null is null, anything but a map fails. Written as its JSON, or null.
 */
export const ownOrNull = (): Field<OwnRecord | null, true> =>
  custom<OwnRecord | null>({
    fallback: constant(null),
    read: (f, key, own) => {
      const map = f.optMap(key);
      return map === undefined ? null : own(map, f.pathOf(key));
    },
    write: (value) => value?.toJson() ?? null,
  });

// Strict kinds of lists the service sends, which the record kit's `texts` and `listBy` read
// otherwise: absent is none rather than empty, or each item is an object kept as sent.

/**
 * A list of texts, kept as a frozen copy and written as a new list; absent or null reads as null
 * (not an empty list), an item that is no text fails naming it.
 */
export const textsOrNull = (): Field<readonly string[] | null, true> =>
  custom({
    fallback: constant(null),
    read: (f, key) => (f.has(key) ? f.strings(key) : null),
    keep: (list) => (list === null ? null : freezeList(list)),
    write: (list) => (list === null ? null : [...list]),
  });

/**
 * A list of any JSON values kept as sent, as a frozen copy with its nested lists and maps frozen;
 * absent or null reads as undefined, anything but a list fails.
 */
export const optJsonList = (): Field<readonly unknown[] | undefined, true> =>
  custom({
    fallback: constant(undefined),
    read: (f, key) => f.optList(key),
    keep: (list) => (list === undefined ? undefined : frozenJson([...list])),
  });

const NONE: readonly never[] = Object.freeze([]);

/**
 * A list of whole numbers, each cut toward zero; absent or null reads as empty, an item that is no
 * number fails naming it in the record's reader's words ("counts[1]: expected a number"). Kept as
 * a frozen copy, written as a new list.
 */
export const ints = (): Field<readonly number[], true> =>
  custom({
    fallback: constant(NONE),
    read: (f, key) => (f.has(key) ? f.ints(key) : NONE),
    keep: freezeList,
    write: (list) => [...list],
  });

/**
 * A list of objects kept as sent, each a frozen copy; absent or null reads as empty, an item that
 * is no object fails naming it in the record's reader's words ("badges[1]: expected a map").
 * Written as copies.
 */
export const jsonMaps = (): Field<readonly JsonMap[], true> =>
  custom<readonly JsonMap[]>({
    fallback: constant(NONE),
    read: (f, key) => (f.has(key) ? f.maps(key).map(frozenJson) : NONE),
    keep: freezeList,
    write: (list) => list.map((item) => ({ ...item })),
  });

/**
 * A list of objects, each read by `reader`; absent or null reads as empty, an item that is no
 * object fails naming it in the record's reader's words, and an item that `reader` refuses fails
 * in the item's own words, its place unnamed. Kept as a frozen copy, written item by item.
 */
export function mapsReadBy<T extends { toJson(): unknown }>(
  reader: RecordReader<T>,
): Field<readonly T[], true> {
  const read = readerOf(reader);
  return custom<readonly T[]>({
    fallback: constant(NONE),
    read: (f, key) => (f.has(key) ? f.maps(key).map((item) => read(item)) : NONE),
    keep: freezeList,
    write: (list) => list.map((item) => item.toJson()),
  });
}
