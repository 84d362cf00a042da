import {
  frozenJson,
  JsonFields,
  JsonKeyError,
  readerOf,
  type JsonMap,
  type RecordReader,
} from '@/utils/jsonRead';
import { Money, Rounding } from '@/utils/money';
import { DeclaredRecord } from '@/utils/valueRecord';

/**
 * How one field of a record is read, kept and written. `fallback` gives the value of a field that
 * is absent or null (absent only, where `nullKept`), at construction and in `fromJson`; a field
 * without one must be given.
 */
export interface FieldKind<T, Optional extends boolean = boolean> {
  /** The JSON key, where it is not the field's name. */
  readonly key?: string;
  /** Made once, when the record is declared: the value must be immutable. */
  readonly fallback?: () => T;
  /**
   * Reads the value under `key` of a JSON map; throws for a value of the wrong kind. `own` reads a
   * nested record of the class being read (a field of type `OwnRecord`), given its path where the
   * record reads with paths (`fields.pathOf(key)`).
   */
  read(fields: JsonFields, key: string, own: (json: unknown, path?: string) => OwnRecord): T;
  /** What the record keeps of a value it is given (a list's frozen copy). */
  keep?(value: T): T;
  /** The value's JSON form. */
  write?(value: T): unknown;
  /** A given null is kept, not replaced by the fallback (which only an absent value takes). */
  readonly nullKept?: boolean;
  /** A null or absent value leaves the key out of the JSON form. */
  readonly nullOmitted?: boolean;
  /** Any value given is kept, null and undefined too: only a field left out takes the fallback. */
  readonly givenKept?: boolean;
  /** Only for the type: whether the constructor may leave the field out. */
  readonly optional?: Optional;
  /** Neither read from nor written to JSON: a value the app works out and keeps alongside. */
  readonly outOfJson?: boolean;
}

/** A kind with a fluent way to change its JSON key and writer. */
export type Field<T, Optional extends boolean> = FieldKind<T, Optional> & {
  /** Read from and written to `key` instead of the field's name. */
  as(key: string): Field<T, Optional>;
  /** Written as `write` gives it. */
  writes(write: (value: T) => unknown): Field<T, Optional>;
  /** Absent or null reads, and constructs, as `fallback`. */
  or(fallback: T): Field<T, true>;
  /** Left out of the JSON form where it is null or absent. */
  omitsNull(): Field<T, Optional>;
  /** Never read from JSON (it reads as its fallback) and never written to it. */
  notInJson(): Field<T, Optional>;
  /** Keeps any value given, null and undefined too: only a field left out takes the fallback. */
  keepsGiven(): Field<T, Optional>;
};

declare const ownRecord: unique symbol;

/**
 * In a field's type, the record's own type: a record that holds one of its own kind (a nested
 * plan of the same shape) cannot name its class in its own declaration. The field reads as the
 * declared record; a class that needs its own methods on it merges an interface naming the field
 * with its class's type.
 */
export interface OwnRecord {
  readonly [ownRecord]: true;
  toJson(): unknown;
}

export type FieldSpec = Readonly<Record<string, FieldKind<unknown, boolean>>>;

type ValueOfKind<K, S> =
  K extends FieldKind<infer T, boolean> ? (T extends OwnRecord ? RecordOf<S> : T) : never;

/** The record's fields, each of the type its kind reads. */
export type ValuesOf<S> = { readonly [K in keyof S]: ValueOfKind<S[K], S> };

type RequiredKeys<S> = {
  [K in keyof S]: S[K] extends { readonly optional?: true } ? never : K;
}[keyof S];

type Given<S> = { readonly [K in keyof S]?: ValueOfKind<S[K], S> | null };

/** What the constructor takes: any fields, the ones without a fallback always. */
export type RecordArgs<S> = [RequiredKeys<S>] extends [never]
  ? [fields?: Given<S>]
  : [fields: Given<S> & Pick<ValuesOf<S>, RequiredKeys<S>>];

/** An instance of a declared record: its fields, value equality, text, `copyWith` and `toJson`. */
export type RecordOf<S> = DeclaredRecord<ValuesOf<S>> & ValuesOf<S>;

export interface RecordType<S> {
  new (...args: RecordArgs<S>): RecordOf<S>;
  /** The record's fields in order, with their kinds. */
  readonly spec: S;
  /** Reads each field by its kind; a value of the wrong kind fails naming its key. */
  fromJson<R>(this: abstract new (...args: never[]) => R, json: unknown): R;
}

/** A record read with paths. */
export type PathRecordType<S> = RecordType<S> & {
  /**
   * Reads each field by its kind; a value of the wrong kind fails naming its full path, `path`
   * being where the value sits ("" for the root).
   */
  fromJson<R>(this: abstract new (...args: never[]) => R, json: unknown, path?: string): R;
};

/** How a record reads its JSON. */
export interface RecordOptions {
  /**
   * Reads with paths: `fromJson(json, path)` reads through the reader this gives, whose failures
   * name the full path from the reply's root, and hands each nested record and list item its own
   * path ("parent.key", "parent.key[2]").
   */
  readonly paths?: (json: unknown, path: string) => JsonFields;
  /**
   * Reads through the fields this gives of the JSON map (`what` names the record), whose refusals
   * are its own, in place of `JsonFields.of`.
   */
  readonly fields?: (json: unknown, what: string) => JsonFields;
}

function field<T, Optional extends boolean>(kind: FieldKind<T, Optional>): Field<T, Optional> {
  return {
    ...kind,
    as: (key) => field({ ...kind, key }),
    writes: (write) => field({ ...kind, write }),
    or: (fallback) => field<T, true>({ ...kind, optional: undefined, fallback: () => fallback }),
    omitsNull: () => field({ ...kind, nullOmitted: true }),
    notInJson: () => field({ ...kind, outOfJson: true }),
    keepsGiven: () => field({ ...kind, givenKept: true }),
  } as Field<T, Optional>;
}

/** A fallback that is always `value`, for a kind's `fallback`. */
export const constant =
  <T>(value: T) =>
  () =>
    value;
/** A frozen copy of a list, for a kind's `keep`. */
export const freezeList = <T>(list: readonly T[]): readonly T[] => Object.freeze([...list]);
const EMPTY: readonly never[] = Object.freeze([]);

/** A field of any kind: its own reader, and optionally its fallback, copy and writer. */
export function custom<T>(kind: FieldKind<T, false> & { fallback: () => T }): Field<T, true>;
export function custom<T>(kind: FieldKind<T, false>): Field<T, false>;
export function custom<T>(kind: FieldKind<T, boolean>): Field<T, boolean> {
  return field(kind);
}

/** A value read one way when it must be present and another when it has a fallback. */
function scalar<T>(
  fallback: T | undefined,
  required: (f: JsonFields, key: string) => T,
  withFallback: (f: JsonFields, key: string, fallback: T) => T,
  write?: (value: T) => unknown,
): Field<T, boolean> {
  return field<T, boolean>({
    fallback: fallback === undefined ? undefined : constant(fallback),
    read: (f, key) => (fallback === undefined ? required(f, key) : withFallback(f, key, fallback)),
    write,
  });
}

/** A text; without a fallback it must be present. */
export function text(): Field<string, false>;
export function text(fallback: string): Field<string, true>;
export function text(fallback?: string): Field<string, boolean> {
  return scalar(
    fallback,
    (f, key) => f.string(key),
    (f, key, d) => f.stringOr(key, d),
  );
}

/** A text that may be absent. */
export const optText = (): Field<string | undefined, true> =>
  field({ fallback: constant(undefined), read: (f, key) => f.optString(key) });

/** A text that may be absent: none is null. */
export const textOrNull = (): Field<string | null, true> =>
  field({ fallback: constant(null), read: (f, key) => f.optString(key) ?? null });

/**
 * A text the JSON must hold (absent, null or another kind fails), while a record the app builds
 * without it holds "": a reply always names it, a form starts without it.
 */
export const sentText = (): Field<string, true> =>
  field({ fallback: constant(''), read: (f, key) => f.string(key) });

/** Any value's text form, trimmed: a number or a boolean as its text, a list or map as its JSON. */
function textForm(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value.trim();
  return (typeof value === 'object' ? JSON.stringify(value) : String(value)).trim();
}

/** A text read from whatever is sent (`textForm`), never failing; absent or null reads as "". */
export const looseText = (): Field<string, true> =>
  field({ fallback: constant(''), read: (f, key) => textForm(f.raw(key)) });

const notRead = (_f: JsonFields, key: string): never => {
  throw new JsonKeyError(key, 'not read from JSON');
};

/**
 * A value the record is given and keeps as it is, never read from JSON: a field of a record that
 * lives on the device only (a view's or an editor's state). Without `.or(fallback)` it must be
 * given.
 */
export const held = <T>(): Field<T, false> => field<T, false>({ read: notRead });

/** A list the record is given, kept as a frozen copy, never read from JSON; none is empty. */
export const heldList = <T>(): Field<readonly T[], true> =>
  field<readonly T[], true>({ fallback: constant(EMPTY), read: notRead, keep: freezeList });

/** A whole number (any JSON number, cut toward zero). */
export function int(): Field<number, false>;
export function int(fallback: number): Field<number, true>;
export function int(fallback?: number): Field<number, boolean> {
  return scalar(
    fallback,
    (f, key) => f.int(key),
    (f, key, d) => f.intOr(key, d),
  );
}

/** A whole number that may be absent. */
export const optInt = (): Field<number | undefined, true> =>
  field({ fallback: constant(undefined), read: (f, key) => f.optInt(key) });

/**
 * A member of a name enumeration (its members are their wire texts), written as it; any other
 * text fails. Without a fallback it must be present.
 */
type Members = Readonly<Record<string, string>>;
export function member<E extends Members>(members: E): Field<E[keyof E], false>;
export function member<E extends Members>(
  members: E,
  fallback: NoInfer<E[keyof E]>,
): Field<E[keyof E], true>;
export function member<E extends Members>(
  members: E,
  fallback?: E[keyof E],
): Field<E[keyof E], boolean> {
  const listed: readonly string[] = Object.values(members);
  const read = (wire: string, key: string): E[keyof E] => {
    if (!listed.includes(wire)) throw new JsonKeyError(key, `unknown value ${wire}`);
    return wire as E[keyof E];
  };
  return scalar(
    fallback,
    (f, key) => read(f.string(key), key),
    (f, key, d) => read(f.stringOr(key, d), key),
  );
}

/** An ISO-8601 text as a time; a text that is no time cannot be read. */
function timeOf(text: string, key: string): Date {
  const at = new Date(text);
  if (Number.isNaN(at.getTime())) throw new JsonKeyError(key, 'expected an ISO-8601 time');
  return at;
}

/** A time the JSON must hold as an ISO-8601 text, written back as one (in UTC). */
export const instant = (): Field<Date, false> =>
  field<Date, false>({
    read: (f, key) => timeOf(f.string(key), key),
    write: (at) => at.toISOString(),
  });

/** A time that may be absent, as `instant`; none is written as null. */
export const optInstant = (): Field<Date | undefined, true> =>
  field({
    fallback: constant(undefined),
    read: (f, key) => {
      const text = f.optString(key);
      return text === undefined ? undefined : timeOf(text, key);
    },
    write: (at) => at?.toISOString() ?? null,
  });

/** A whole number that may be absent: none is null. */
export const intOrNull = (): Field<number | null, true> =>
  field({ fallback: constant(null), read: (f, key) => f.optInt(key) ?? null });

/** A boolean. */
export function bool(): Field<boolean, false>;
export function bool(fallback: boolean): Field<boolean, true>;
export function bool(fallback?: boolean): Field<boolean, boolean> {
  return scalar(
    fallback,
    (f, key) => f.bool(key),
    (f, key, d) => f.boolOr(key, d),
  );
}

/** An exact amount, sent as a JSON number or a decimal text. */
export function money(): Field<Money, false>;
export function money(fallback: Money): Field<Money, true>;
export function money(fallback?: Money): Field<Money, boolean> {
  return scalar(
    fallback,
    (f, key) => f.money(key),
    (f, key, d) => f.moneyOr(key, d),
    (value) => value.toJson(),
  );
}

/**
 * An amount in whole units, sent as a JSON number or a decimal text, its fraction cut off; absent
 * is 0.
 */
export const wholeMoney = (): Field<Money, true> =>
  field({
    fallback: constant(Money.zero),
    read: (f, key) => f.moneyOr(key, Money.zero).round(0, Rounding.cut),
    write: (value) => value.toJson(),
  });

/** An amount that may be absent. */
export const optMoney = (): Field<Money | undefined, true> =>
  field({
    fallback: constant(undefined),
    read: (f, key) => f.optMoney(key),
    write: (value) => value?.toJson(),
  });

/** A list of texts, kept as a frozen copy and written as a new list; absent reads as empty. */
export const texts = (): Field<readonly string[], true> =>
  field({
    fallback: constant(EMPTY),
    read: (f, key) => f.stringsOr(key, EMPTY),
    keep: freezeList,
    write: (list) => [...list],
  });

/** A list of texts that must be there and be given, kept as a frozen copy, written anew. */
export const requiredTexts = (): Field<readonly string[], false> =>
  field<readonly string[], false>({
    read: (f, key) => f.strings(key),
    keep: freezeList,
    write: (list) => [...list],
  });

const NO_MAP: JsonMap = Object.freeze({});

/** An object kept as sent, as a copy with its nested lists and maps frozen; absent is empty. */
export const jsonMap = (): Field<JsonMap, true> =>
  field<JsonMap, true>({
    fallback: constant(NO_MAP),
    read: (f, key) => f.optMap(key) ?? NO_MAP,
    keep: frozenJson,
  });

interface JsonRecord {
  toJson(): unknown;
}

/** A list of records, kept as a frozen copy and written item by item; absent reads as empty. */
export function listOf<T extends JsonRecord>(reader: RecordReader<T>): Field<readonly T[], true> {
  const read = readerOf(reader);
  return field({
    fallback: constant(EMPTY),
    read: (f, key) => f.recordsOr(key, read),
    keep: freezeList,
    write: (list) => list.map((item) => item.toJson()),
  });
}

/**
 * A list of values of no record class, each read by `read` (which fails for an item it cannot
 * take, the failure naming the item) and written by `write` (as it is, without one); kept as a
 * frozen copy, absent reads as empty.
 */
export function listBy<T>(
  read: (json: unknown) => T,
  write?: (item: T) => unknown,
): Field<readonly T[], true> {
  // Handed the item only: a reader that reads with paths would hand a plain reader its path too.
  const readItem = (json: unknown) => read(json);
  return field({
    fallback: constant(EMPTY),
    read: (f, key) => f.recordsOr(key, readItem),
    keep: freezeList,
    write: write ? (list) => list.map(write) : (list) => [...list],
  });
}

/** A nested record that may be absent, read by `read`; `none` stands for it absent. */
function nestedOr<T extends JsonRecord, N extends null | undefined>(
  read: (json: unknown, path?: string) => T,
  none: N,
): Field<T | N, true> {
  return field<T | N, true>({
    fallback: constant(none),
    read: (f, key) => {
      const map = f.optMap(key);
      return map === undefined ? none : read(map, f.pathOf(key));
    },
    write: (value) => (value == null ? value : value.toJson()),
  });
}

/** A nested record that must be present; with a fallback, one that absent or null reads as it. */
export function one<T extends JsonRecord>(reader: RecordReader<T>): Field<T, false>;
export function one<T extends JsonRecord>(reader: RecordReader<T>, fallback: T): Field<T, true>;
export function one<T extends JsonRecord>(
  reader: RecordReader<T>,
  fallback?: T,
): Field<T, boolean> {
  const read = readerOf(reader);
  return field<T, boolean>({
    fallback: fallback === undefined ? undefined : constant(fallback),
    read: (f, key) =>
      fallback !== undefined && !f.has(key) ? fallback : read(f.map(key), f.pathOf(key)),
    write: (value) => value.toJson(),
  });
}

/** A nested record that may be absent: none is null, written as null. */
export function oneOrNull<T extends JsonRecord>(reader: RecordReader<T>): Field<T | null, true> {
  const read = readerOf(reader);
  return nestedOr(read, null);
}

/** A nested record that may be absent. */
export function optOne<T extends JsonRecord>(reader: RecordReader<T>): Field<T | undefined, true> {
  const read = readerOf(reader);
  return nestedOr(read, undefined);
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
const hasOwn = Object.prototype.hasOwnProperty;
const NOTHING: Readonly<Record<string, unknown>> = Object.freeze({});

type Constructor = new (given?: Readonly<Record<string, unknown>>) => object;

/**
 * The record's constructor: every field set from what is given, its fallback when that is absent
 * or null (only when absent, for a field that keeps a given null; only when left out, for one
 * that keeps whatever is given), copied where its kind keeps a copy, then the instance frozen.
 * Where the engine compiles code at run time, the constructor is made from the field names
 * (identifiers of the app's own source, checked as such) as one straight-line function, so it
 * builds and lays out a record as a hand-written class would; elsewhere (a page whose policy
 * forbids it) the same steps run as a loop.
 */
function constructorOf(keys: readonly string[], kinds: readonly FieldKind<unknown>[]): Constructor {
  // Fallbacks are immutable values, so each is made once and shared by every record that takes it.
  const fallbacks = kinds.map((kind) => kind.fallback?.());
  const keeps = kinds.map((kind) => kind.keep);
  const nullKept = kinds.map((kind) => kind.nullKept === true);
  const givenKept = kinds.map((kind) => kind.givenKept === true);
  if (keys.every((key) => IDENTIFIER.test(key))) {
    const lines = keys.map((key, i) => {
      const absent = givenKept[i]
        ? `!own.call(g, '${key}')`
        : nullKept[i]
          ? `g.${key} === undefined`
          : `g.${key} == null`;
      const value = `${absent} ? d[${i}] : g.${key}`;
      return keeps[i] ? `this.${key} = k[${i}](${value});` : `this.${key} = ${value};`;
    });
    try {
      const make = new Function(
        'd',
        'k',
        'none',
        'own',
        `return function DeclaredRecord(g) {\nif (g === undefined) g = none;\n${lines.join('\n')}\nObject.freeze(this);\n};`,
      );
      return make(fallbacks, keeps, NOTHING, hasOwn) as Constructor;
    } catch {
      // Compiling at run time is refused here: the loop below does the same.
    }
  }
  return function DeclaredRecord(this: Record<string, unknown>, given = NOTHING) {
    for (let i = 0; i < keys.length; i++) {
      const value = given[keys[i]];
      const absent = givenKept[i]
        ? !hasOwn.call(given, keys[i])
        : value === undefined || (value === null && !nullKept[i]);
      const kept = absent ? fallbacks[i] : value;
      const keep = keeps[i];
      this[keys[i]] = keep ? keep(kept as never) : kept;
    }
    Object.freeze(this);
  } as unknown as Constructor;
}

/**
 * A record declared once: each field named with its kind, in the order of its text form and its
 * JSON form. The constructor takes the fields by name (a field without a fallback must be given),
 * `fromJson` reads them, `toJson` writes them in order, and equality, hash, the text form and
 * `copyWith` come from the base. A record's own class adds only its derived values and rules:
 *
 *     export class Lorebook extends record('Lorebook', {
 *       bid: text(''),
 *       entryList: listOf(LorebookEntry),
 *     }) {}
 *
 * The instance is frozen; the constructor does no more per instance than a hand-written one.
 */
export function record<S extends FieldSpec>(name: string, spec: S): RecordType<S>;
export function record<S extends FieldSpec>(
  name: string,
  spec: S,
  options: RecordOptions,
): PathRecordType<S>;
export function record<S extends FieldSpec>(
  name: string,
  spec: S,
  options: RecordOptions = {},
): RecordType<S> {
  const keys = Object.keys(spec);
  // Set on an instance, this name would change its prototype.
  if (keys.includes('__proto__')) throw new TypeError(`${name}: no field may be named __proto__`);
  const kinds = keys.map((key) => spec[key] as FieldKind<unknown>);
  const wire = keys.map((key, i) => kinds[i].key ?? key);
  const omitted = kinds.map((kind) => kind.nullOmitted === true);
  const unwritten = kinds.map((kind) => kind.outOfJson === true);
  const paths = options.paths;
  const fieldsOf = options.fields;
  const Declared = constructorOf(keys, kinds) as Constructor & Record<string, unknown>;
  // The base's methods come through the prototype chain, set once here: a record's construction
  // runs no constructor of a base class. A subclass adds no fields (its instance is frozen), only
  // methods and getters.
  const proto = Declared.prototype as Record<string, unknown>;
  Object.setPrototypeOf(proto, DeclaredRecord.prototype);
  Object.defineProperty(proto, 'recordName', { get: () => name });
  proto.toJson = function toJson(this: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const write = kinds[i].write;
      const value = this[keys[i]];
      if ((value == null && omitted[i]) || unwritten[i]) continue;
      out[wire[i]] = write ? write(value as never) : value;
    }
    return out;
  };
  Declared.spec = spec;
  // `fromJson` of a record's class (a subclass's too) makes that class, also when it is handed on
  // as a reader (`list.map(Card.fromJson)`): each class gets its own bound reader on first use.
  const readers = new WeakMap<object, (json: unknown) => unknown>();
  Object.defineProperty(Declared, 'fromJson', {
    configurable: true,
    get(this: Constructor) {
      let read = readers.get(this);
      if (read === undefined) {
        const Made = this;
        const own = (json: unknown, path?: string) => {
          const f = paths
            ? paths(json, path ?? '')
            : fieldsOf
              ? fieldsOf(json, name)
              : JsonFields.of(json, name);
          const given: Record<string, unknown> = {};
          for (let i = 0; i < keys.length; i++) {
            if (!unwritten[i]) given[keys[i]] = kinds[i].read(f, wire[i], own);
          }
          return new Made(given) as unknown as OwnRecord;
        };
        read = own;
        readers.set(this, read);
      }
      return read;
    },
  });
  return Declared as unknown as RecordType<S>;
}
