import { frozenJson, JsonFields, readerOf, type RecordReader } from './jsonRead';
import { JsonPathError, readTextMap, type JsonMap, type LocalizedText } from './jsonPathRead';
import { isJsonObject } from './jsonUtils';
import { Money } from './money';
import { constant, custom, freezeList, type Field, type RecordOptions } from './record';

/** The error a value that does not read throws, from its path and what was wrong with it. */
export type PathErrorClass = new (path: string, detail: string) => JsonPathError;

/**
 * The fields of one JSON object read as `JsonFields` reads them (same fallbacks, same refusals),
 * with each failure a `JsonPathError` naming its full path from the reply's root
 * ("items[2].price: expected a number"), and nested records handed their paths.
 */
export class JsonPathFields extends JsonFields {
  private constructor(
    json: JsonMap,
    readonly path: string,
    private readonly Failure: PathErrorClass,
  ) {
    super(json);
  }

  /**
   * The reader of a record read with paths: its failures are `Failure`s, and a root that is no
   * object is named `root`.
   */
  static reader(
    Failure: PathErrorClass = JsonPathError,
    root = 'value',
  ): (value: unknown, path: string) => JsonPathFields {
    return (value, path) => {
      if (!isJsonObject(value)) throw new Failure(path || root, 'expected an object');
      return new JsonPathFields(value, path, Failure);
    };
  }

  override pathOf(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }

  /** The error for the value under `key` (or at the full path `at`). */
  failure(key: string, detail: string, at = this.pathOf(key)): JsonPathError {
    return new this.Failure(at, detail);
  }

  private fail(key: string, detail: string): never {
    throw this.failure(key, detail);
  }

  override string(key: string): string {
    const v = this.json[key];
    return typeof v === 'string' ? v : this.fail(key, 'expected a string');
  }

  override bool(key: string): boolean {
    const v = this.json[key];
    return typeof v === 'boolean' ? v : this.fail(key, 'expected a boolean');
  }

  override int(key: string): number {
    const v = this.json[key];
    if (typeof v !== 'number' || !Number.isFinite(v)) return this.fail(key, 'expected a number');
    return Math.trunc(v) || 0;
  }

  override money(key: string): Money {
    return Money.readOrNull(this.json[key]) ?? this.fail(key, 'expected an amount');
  }

  override map(key: string): JsonMap {
    const v = this.json[key];
    return isJsonObject(v) ? v : this.fail(key, 'expected an object');
  }

  override list(key: string): readonly unknown[] {
    const v = this.json[key];
    return Array.isArray(v) ? v : this.fail(key, 'expected a list');
  }

  override strings(key: string): readonly string[] {
    const path = this.pathOf(key);
    return this.list(key).map((item, i) => {
      if (typeof item !== 'string') throw this.failure(key, 'expected a string', `${path}[${i}]`);
      return item;
    });
  }

  protected override refuseItem(key: string, i: number, expected: string): never {
    const detail = `expected ${expected === 'a map' ? 'an object' : expected}`;
    throw this.failure(key, detail, `${this.pathOf(key)}[${i}]`);
  }

  /** Each item read by `reader`, given its path ("key[3]"). */
  override records<T>(key: string, reader: RecordReader<T>): readonly T[] {
    const read = readerOf(reader);
    const path = this.pathOf(key);
    return this.list(key).map((item, i) => read(item, `${path}[${i}]`));
  }

  /** The nested object under `key`, read at its own path. */
  object(key: string): JsonPathFields {
    return new JsonPathFields(this.map(key), this.pathOf(key), this.Failure);
  }
}

/** Fails for the value under `key`, naming its full path where `f` reads with paths. */
export function failAt(f: JsonFields, key: string, detail: string): never {
  throw f instanceof JsonPathFields ? f.failure(key, detail) : new JsonPathError(key, detail);
}

/** The options of a record read with paths, failing with `JsonPathError`s. */
export const withPaths: RecordOptions = { paths: JsonPathFields.reader() };

/** The fields under `key` as a reader at their own path, where `f` reads with paths. */
function fieldsAt(f: JsonFields, key: string): JsonFields {
  return f instanceof JsonPathFields ? f.object(key) : new JsonFields(f.map(key));
}

/** A text per language code that must be present. */
export function textMap(): Field<LocalizedText, false>;
/** A text per language code; absent or null reads as `fallback`. */
export function textMap(fallback: LocalizedText): Field<LocalizedText, true>;
export function textMap(fallback?: LocalizedText): Field<LocalizedText, boolean> {
  const read = (f: JsonFields, key: string) => readTextMap(f.raw(key), f.pathOf(key) ?? key);
  return fallback === undefined
    ? custom({ read, keep: frozenTexts })
    : custom({
        fallback: constant(fallback),
        read: (f, key) => (f.has(key) ? read(f, key) : fallback),
        keep: frozenTexts,
      });
}

/** A map of texts the record is given, kept as a frozen copy (one read is frozen already). */
const frozenTexts = (map: LocalizedText): LocalizedText =>
  Object.isFrozen(map) ? map : Object.freeze({ ...map });

/** A text per language code that may be absent: none is null. */
export const textMapOrNull = (): Field<LocalizedText | null, true> =>
  custom({
    fallback: constant(null),
    read: (f, key) => (f.has(key) ? readTextMap(f.raw(key), f.pathOf(key) ?? key) : null),
    keep: (map) => (map === null ? null : frozenTexts(map)),
  });

/**
 * A member of an enum by its wire name, written as it; an unlisted or missing one fails naming
 * the value and the listed ones. With a fallback, an absent one reads as it.
 */
export function wire<E extends { readonly name: string }>(
  values: readonly E[],
  enumName: string,
): Field<E, false>;
export function wire<E extends { readonly name: string }>(
  values: readonly E[],
  enumName: string,
  fallback: E,
): Field<E, true>;
export function wire<E extends { readonly name: string }>(
  values: readonly E[],
  enumName: string,
  fallback?: E,
): Field<E, boolean> {
  const read = (f: JsonFields, key: string): E => {
    const v = f.raw(key);
    const found = values.find((member) => member.name === v);
    if (found) return found;
    if (fallback !== undefined && v == null) return fallback;
    const listed = values.map((member) => member.name).join(', ');
    const shown = v == null ? 'a missing value' : JSON.stringify(v);
    return failAt(f, key, `${shown} is no ${enumName}; supported: ${listed}`);
  };
  const write = (value: E) => value.name;
  return fallback === undefined
    ? custom({ read, write })
    : custom({ fallback: constant(fallback), read, write });
}

/** An amount, sent as a JSON number or a decimal text, that may be absent: none is null. */
export const moneyOrNull = (): Field<Money | null, true> =>
  custom({
    fallback: constant(null),
    read: (f, key) => f.optMoney(key) ?? null,
    write: (value) => value?.toJson() ?? null,
  });

/** An object that must be present, kept as sent with its nested lists and maps frozen. */
export const jsonObject = (): Field<JsonMap, false> =>
  custom({ read: (f, key) => f.map(key), keep: (value) => frozenJson(value) });

/** A list of records that must be present, kept as a frozen copy and written item by item. */
export function requiredListOf<T extends { toJson(): unknown }>(
  reader: RecordReader<T>,
): Field<readonly T[], false> {
  return custom({
    read: (f, key) => f.records(key, reader),
    keep: freezeList,
    write: (list) => list.map((item) => item.toJson()),
  });
}

/**
 * A map of lists of records, by key, that must be present: the map and each list kept frozen, each
 * list written item by item.
 */
export function requiredListMapOf<T extends { toJson(): unknown }>(
  reader: RecordReader<T>,
): Field<Readonly<Record<string, readonly T[]>>, false> {
  return custom({
    read: (f, key) => {
      const byKey = fieldsAt(f, key);
      const out: Record<string, readonly T[]> = {};
      for (const entry of Object.keys(byKey.json)) out[entry] = byKey.records(entry, reader);
      return out;
    },
    keep: (map) => {
      const out: Record<string, readonly T[]> = {};
      for (const [entry, list] of Object.entries(map)) out[entry] = freezeList(list);
      return Object.freeze(out);
    },
    write: (map) => {
      const out: Record<string, unknown> = {};
      for (const [entry, list] of Object.entries(map)) out[entry] = list.map((i) => i.toJson());
      return out;
    },
  });
}

/** A map of records by key that may be absent (read as empty), kept as a frozen copy. */
export function recordMapOf<T extends { toJson(): unknown }>(
  reader: RecordReader<T>,
): Field<Readonly<Record<string, T>>, true> {
  const read = readerOf(reader);
  const empty: Readonly<Record<string, T>> = Object.freeze({});
  return custom({
    fallback: constant(empty),
    read: (f, key) => {
      if (!f.has(key)) return empty;
      const byKey = fieldsAt(f, key);
      const out: Record<string, T> = {};
      for (const entry of Object.keys(byKey.json)) {
        out[entry] = read(byKey.raw(entry), byKey.pathOf(entry));
      }
      return out;
    },
    keep: (map) => Object.freeze({ ...map }),
    write: (map) => {
      const out: Record<string, unknown> = {};
      for (const [entry, item] of Object.entries(map)) out[entry] = item.toJson();
      return out;
    },
  });
}
