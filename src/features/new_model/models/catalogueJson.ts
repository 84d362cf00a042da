import { isJsonObject } from '@/utils/jsonUtils';
import { Money } from '@/utils/money';

export type JsonObject = Readonly<Record<string, unknown>>;

/** A language code → text map of the catalogue. */
export type LocalizedText = Readonly<Record<string, string>>;

export const emptyText: LocalizedText = Object.freeze({});

/**
 * A catalogue value of the wrong kind. The message names where it sits, e.g.
 * `sections[1].subGroups[0].vendors[2].id: expected a string`, so a bad reply can be traced
 * without logging the reply.
 */
export class CatalogueReadError extends TypeError {
  constructor(
    readonly path: string,
    expected: string,
  ) {
    super(`${path}: expected ${expected}`);
    this.name = 'CatalogueReadError';
  }
}

/** One JSON object being read, with its place in the document. */
export class JsonAt {
  constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  static root(value: unknown, path = ''): JsonAt {
    if (!isJsonObject(value)) throw new CatalogueReadError(path || '(root)', 'an object');
    return new JsonAt(value, path);
  }

  at(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }

  /** Absent and null are the same to every reader. */
  private value(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.value(key) !== undefined;
  }

  requiredString(key: string): string {
    const value = this.value(key);
    if (typeof value !== 'string') throw new CatalogueReadError(this.at(key), 'a string');
    return value;
  }

  string(key: string): string | null {
    const value = this.value(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') throw new CatalogueReadError(this.at(key), 'a string');
    return value;
  }

  bool(key: string, fallback: boolean): boolean {
    const value = this.value(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'boolean') throw new CatalogueReadError(this.at(key), 'a boolean');
    return value;
  }

  /** Any JSON number, cut toward zero. */
  int(key: string): number | null {
    const value = this.number(key);
    return value === null ? null : Math.trunc(value) || 0;
  }

  intOr(key: string, fallback: number): number {
    return this.int(key) ?? fallback;
  }

  /** `_toDoubleOrNull`: an amount sent as a JSON number, read exactly; a text is never parsed. */
  moneyOrNull(key: string): Money | null {
    const value = this.number(key);
    return value === null ? null : Money.of(value);
  }

  /** `_toDouble`: as `moneyOrNull`, 0 when absent. */
  money(key: string): Money {
    return this.moneyOrNull(key) ?? Money.zero;
  }

  private number(key: string): number | null {
    const value = this.value(key);
    if (value === undefined) return null;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new CatalogueReadError(this.at(key), 'a number');
    }
    return value;
  }

  text(key: string): LocalizedText | null {
    const value = this.value(key);
    if (value === undefined) return null;
    return readLocalized(value, this.at(key));
  }

  textOrEmpty(key: string): LocalizedText {
    return this.text(key) ?? emptyText;
  }

  /** A map of localised texts (row key or tier name → text). */
  textMap(key: string): Readonly<Record<string, LocalizedText>> | null {
    const value = this.value(key);
    if (value === undefined) return null;
    const path = this.at(key);
    if (!isJsonObject(value)) throw new CatalogueReadError(path, 'an object');
    const out: Record<string, LocalizedText> = {};
    for (const [entry, text] of Object.entries(value)) {
      out[entry] = readLocalized(text, `${path}.${entry}`);
    }
    return Object.freeze(out);
  }

  object<T>(key: string, reader: (json: JsonAt) => T): T | null {
    const value = this.value(key);
    if (value === undefined) return null;
    return reader(JsonAt.root(value, this.at(key)));
  }

  list<T>(key: string, reader: (json: JsonAt) => T): readonly T[] {
    const value = this.value(key);
    if (value === undefined) return Object.freeze([]);
    const path = this.at(key);
    if (!Array.isArray(value)) throw new CatalogueReadError(path, 'a list');
    return Object.freeze(value.map((element, i) => reader(JsonAt.root(element, `${path}[${i}]`))));
  }
}

function readLocalized(value: unknown, path: string): LocalizedText {
  if (!isJsonObject(value)) throw new CatalogueReadError(path, 'an object of texts');
  const out: Record<string, string> = {};
  for (const [code, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new CatalogueReadError(`${path}.${code}`, 'a string');
    out[code] = text;
  }
  return Object.freeze(out);
}

/**
 * The catalogue's text lookup: the current language, then "zh", then the caller's fallback.
 */
export function pickLocalized(
  text: LocalizedText | null | undefined,
  languageCode: string,
  fallback: string,
): string;
export function pickLocalized(
  text: LocalizedText | null | undefined,
  languageCode: string,
  fallback?: null,
): string | null;
export function pickLocalized(
  text: LocalizedText | null | undefined,
  languageCode: string,
  fallback?: string | null,
): string | null;
export function pickLocalized(
  text: LocalizedText | null | undefined,
  languageCode: string,
  fallback: string | null = null,
): string | null {
  if (!text) return fallback;
  return text[languageCode] ?? text.zh ?? fallback;
}

export const listJson = (list: readonly { toJson(): Record<string, unknown> }[]) =>
  list.map((entry) => entry.toJson());
