import { isJsonObject } from './jsonUtils';
import { Money, Rounding } from './money';

export type JsonMap = Readonly<Record<string, unknown>>;
/** A text per language code ("zh", "zh_Hant", "ja", "en"). */
export type LocalizedText = Readonly<Record<string, string>>;

/** A value that does not read; the text starts with its path ("a.b[2].c: expected a string"). */
export class JsonPathError extends TypeError {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`${path}: ${detail}`);
    this.name = 'JsonPathError';
  }
}

const join = (path: string, key: string): string => (path === '' ? key : `${path}.${key}`);

/**
 * Reads the members of one JSON object, all or nothing: the first value that does not fit throws a
 * `JsonPathError` naming its full path from the reply's root. Absent and null are one case.
 */
export class JsonObjectReader {
  private constructor(
    readonly json: JsonMap,
    readonly path: string,
  ) {}

  /** `path` is where the object sits; "" for the root. */
  static of(value: unknown, path = ''): JsonObjectReader {
    if (!isJsonObject(value)) throw new JsonPathError(path || 'value', 'expected an object');
    return new JsonObjectReader(value, path);
  }

  pathOf(key: string): string {
    return join(this.path, key);
  }

  has(key: string): boolean {
    return this.json[key] != null;
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  fail(key: string, expected: string): never {
    throw new JsonPathError(this.pathOf(key), expected);
  }

  string(key: string): string {
    const v = this.json[key];
    return typeof v === 'string' ? v : this.fail(key, 'expected a string');
  }

  stringOr(key: string, fallback: string): string {
    return this.has(key) ? this.string(key) : fallback;
  }

  optString(key: string): string | null {
    return this.has(key) ? this.string(key) : null;
  }

  bool(key: string): boolean {
    const v = this.json[key];
    return typeof v === 'boolean' ? v : this.fail(key, 'expected a boolean');
  }

  boolOr(key: string, fallback: boolean): boolean {
    return this.has(key) ? this.bool(key) : fallback;
  }

  /** A JSON number as it was sent. */
  number(key: string): number {
    const v = this.json[key];
    return typeof v === 'number' && Number.isFinite(v) ? v : this.fail(key, 'expected a number');
  }

  numberOr(key: string, fallback: number): number {
    return this.has(key) ? this.number(key) : fallback;
  }

  optNumber(key: string): number | null {
    return this.has(key) ? this.number(key) : null;
  }

  /** An amount sent as a JSON number or a decimal text, read exactly. */
  money(key: string): Money {
    return Money.readOrNull(this.json[key]) ?? this.fail(key, 'expected an amount');
  }

  moneyOr(key: string, fallback: Money): Money {
    return this.has(key) ? this.money(key) : fallback;
  }

  optMoney(key: string): Money | null {
    return this.has(key) ? this.money(key) : null;
  }

  /** An amount in whole units, its fraction cut off; 0 when absent. */
  wholeMoney(key: string): Money {
    return this.moneyOr(key, Money.zero).round(0, Rounding.cut);
  }

  /** A JSON number with its fraction dropped. */
  int(key: string): number {
    return Math.trunc(this.number(key)) || 0;
  }

  intOr(key: string, fallback: number): number {
    return this.has(key) ? this.int(key) : fallback;
  }

  object(key: string): JsonObjectReader {
    return JsonObjectReader.of(this.json[key], this.pathOf(key));
  }

  optObject(key: string): JsonObjectReader | null {
    return this.has(key) ? this.object(key) : null;
  }

  /** A nested record read by `read`, which receives the value and its path. */
  record<T>(key: string, read: (value: unknown, path: string) => T): T {
    return read(this.json[key], this.pathOf(key));
  }

  optRecord<T>(key: string, read: (value: unknown, path: string) => T): T | null {
    return this.has(key) ? this.record(key, read) : null;
  }

  /** A list whose items `read` reads, each with its path ("key[3]"). */
  list<T>(key: string, read: (value: unknown, path: string) => T): T[] {
    const v = this.json[key];
    if (!Array.isArray(v)) return this.fail(key, 'expected a list');
    const path = this.pathOf(key);
    return v.map((item, i) => read(item, `${path}[${i}]`));
  }

  listOr<T>(key: string, read: (value: unknown, path: string) => T): T[] {
    return this.has(key) ? this.list(key, read) : [];
  }

  /** An object whose every value is a text. */
  textMap(key: string): LocalizedText {
    return readTextMap(this.json[key], this.pathOf(key));
  }

  optTextMap(key: string): LocalizedText | null {
    return this.has(key) ? this.textMap(key) : null;
  }

  /** An object kept as sent. */
  rawObject(key: string): JsonMap {
    const v = this.json[key];
    return isJsonObject(v) ? v : this.fail(key, 'expected an object');
  }

  /**
   * A member of an enum by its wire value; an unlisted or missing value fails naming the value
   * and the listed ones.
   */
  wire<E extends { readonly name: string }>(
    key: string,
    values: readonly E[],
    enumName: string,
  ): E {
    const v = this.json[key];
    const found = values.find((member) => member.name === v);
    if (found) return found;
    const listed = values.map((member) => member.name).join(', ');
    const shown = v == null ? 'a missing value' : JSON.stringify(v);
    return this.fail(key, `${shown} is no ${enumName}; supported: ${listed}`);
  }
}

export function readTextMap(value: unknown, path: string): LocalizedText {
  if (!isJsonObject(value)) throw new JsonPathError(path, 'expected an object');
  const out: Record<string, string> = {};
  for (const [code, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new JsonPathError(join(path, code), 'expected a string');
    out[code] = text;
  }
  return Object.freeze(out);
}

/** The text of a language, none when the map or its entry is missing. */
export function textIn(map: LocalizedText | null | undefined, code: string): string | null {
  return map?.[code] ?? null;
}

/** A list item that must be a text. */
export function readString(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new JsonPathError(path, 'expected a string');
  return value;
}
