import { isJsonObject } from './jsonUtils';
import { Money } from './money';

export type JsonMap = Readonly<Record<string, unknown>>;

/** A value that does not read; `key` names where it sits. */
export class JsonKeyError extends TypeError {
  constructor(
    readonly key: string,
    detail: string,
  ) {
    super(`${key}: ${detail}`);
    this.name = 'JsonKeyError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'absent';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

const fail = (key: string, expected: string, value: unknown): never => {
  throw new JsonKeyError(key, `expected ${expected}, got ${kindOf(value)}`);
};

/** A record class, read by its `fromJson`, or a reader of one. */
export type RecordReader<T> =
  | ((abstract new (...args: never[]) => T) & { fromJson(json: unknown, path?: string): unknown })
  | ((json: unknown) => T);

/** The reader a `RecordReader` stands for; a reader that names paths is handed the value's path. */
export const readerOf = <T>(reader: RecordReader<T>): ((json: unknown, path?: string) => T) =>
  'fromJson' in reader
    ? (json, path) => reader.fromJson(json, path) as T
    : (reader as (json: unknown, path?: string) => T);

/** Reads values of one JSON map; a required value that is absent or null fails naming its key. */
export class JsonFields {
  constructor(readonly json: JsonMap) {}

  static of(value: unknown, what = 'value'): JsonFields {
    if (!isJsonObject(value)) fail(what, 'a map', value);
    return new JsonFields(value as JsonMap);
  }

  /** Refuses the value under `key` (a list's item as "key[i]") for not being `expected`. */
  protected refuse(key: string, expected: string, value: unknown): never {
    return fail(key, expected, value);
  }

  /**
   * Refuses item `i` of the list under `key` for not being `expected`, naming it "key[i]"; the
   * kit words an item by what it expected only.
   */
  protected refuseItem(key: string, i: number, expected: string, _value: unknown): never {
    throw new JsonKeyError(`${key}[${i}]`, `expected ${expected}`);
  }

  has(key: string): boolean {
    return this.json[key] != null;
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  /** Where the value under `key` sits, for a reader that names paths from the root; none here. */
  pathOf(_key: string): string | undefined {
    return undefined;
  }

  string(key: string): string {
    const v = this.json[key];
    return typeof v === 'string' ? v : this.refuse(key, 'a string', v);
  }

  stringOr(key: string, fallback: string): string {
    return this.json[key] == null ? fallback : this.string(key);
  }

  optString(key: string): string | undefined {
    return this.json[key] == null ? undefined : this.string(key);
  }

  bool(key: string): boolean {
    const v = this.json[key];
    return typeof v === 'boolean' ? v : this.refuse(key, 'a boolean', v);
  }

  boolOr(key: string, fallback: boolean): boolean {
    return this.json[key] == null ? fallback : this.bool(key);
  }

  /** Any JSON number, truncated toward zero. */
  int(key: string): number {
    const v = this.json[key];
    if (typeof v !== 'number' || !Number.isFinite(v)) return this.refuse(key, 'a number', v);
    return Math.trunc(v) || 0;
  }

  intOr(key: string, fallback: number): number {
    return this.json[key] == null ? fallback : this.int(key);
  }

  optInt(key: string): number | undefined {
    return this.json[key] == null ? undefined : this.int(key);
  }

  /** An amount sent as a JSON number or a decimal text, read exactly. */
  money(key: string): Money {
    const v = this.json[key];
    return Money.readOrNull(v) ?? this.refuse(key, 'an amount', v);
  }

  moneyOr(key: string, fallback: Money): Money {
    return this.json[key] == null ? fallback : this.money(key);
  }

  optMoney(key: string): Money | undefined {
    return this.json[key] == null ? undefined : this.money(key);
  }

  map(key: string): JsonMap {
    const v = this.json[key];
    return isJsonObject(v) ? v : this.refuse(key, 'a map', v);
  }

  optMap(key: string): JsonMap | undefined {
    return this.json[key] == null ? undefined : this.map(key);
  }

  list(key: string): readonly unknown[] {
    const v = this.json[key];
    return Array.isArray(v) ? v : this.refuse(key, 'a list', v);
  }

  optList(key: string): readonly unknown[] | undefined {
    return this.json[key] == null ? undefined : this.list(key);
  }

  /** A list whose every item is a text. */
  strings(key: string): readonly string[] {
    return this.list(key).map((item, i) =>
      typeof item === 'string' ? item : this.refuse(`${key}[${i}]`, 'a string', item),
    );
  }

  stringsOr(key: string, fallback: readonly string[]): readonly string[] {
    return this.json[key] == null ? fallback : this.strings(key);
  }

  /** A list whose every item is a map, each kept as sent. */
  maps(key: string): readonly JsonMap[] {
    return this.list(key).map((item, i) =>
      isJsonObject(item) ? item : this.refuseItem(key, i, 'a map', item),
    );
  }

  /** A list whose every item is a JSON number, each cut toward zero. */
  ints(key: string): readonly number[] {
    return this.list(key).map((item, i) =>
      typeof item === 'number' && Number.isFinite(item)
        ? Math.trunc(item) || 0
        : this.refuseItem(key, i, 'a number', item),
    );
  }

  /** Each item of a list read by `reader`; a failure names the item. */
  records<T>(key: string, reader: RecordReader<T>): readonly T[] {
    const read = readerOf(reader);
    return this.list(key).map((item, i) => {
      try {
        return read(item);
      } catch (error) {
        throw new JsonKeyError(
          `${key}[${i}]`,
          error instanceof Error ? error.message : String(error),
        );
      }
    });
  }

  recordsOr<T>(key: string, reader: RecordReader<T>): readonly T[] {
    return this.json[key] == null ? [] : this.records(key, reader);
  }
}

/**
 * The value itself with its nested lists and maps frozen: for a value that nothing else holds
 * (one `JSON.parse` has just given), which `frozenJson` would copy for nothing.
 */
export function freezeJsonInPlace<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  Object.freeze(value);
  if (Array.isArray(value)) for (const item of value) freezeJsonInPlace(item);
  else for (const key in value) freezeJsonInPlace((value as Record<string, unknown>)[key]);
  return value;
}

/** A copy whose nested lists and maps are frozen too, so a record can hand it out as is. */
export function frozenJson<T>(value: T): T {
  if (Array.isArray(value)) return Object.freeze(value.map(frozenJson)) as T;
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = frozenJson(v);
    return Object.freeze(out) as T;
  }
  return value;
}
