/*
 * Turns the service's untyped JSON into frozen version records and back, and compares and prints
 * them. `fromJson` checks each field and throws a `TypeError` naming the first bad one, so a
 * caller gets a whole record or none. Writing, comparing and printing all walk `keyOrder`, which
 * is why a new field has to be added there as well as to the types and `fromJson`. The helpers are
 * reached through the exported constant that shares the type's name.
 */
import { isJsonObject } from '@/utils/jsonUtils';

/** The service's description of the latest build. */
export interface AppVersion {
  readonly id: number;
  readonly createTime: string;
  readonly updateTime: string;
  /** Version name shown to the user. */
  readonly version: string;
  /** Build number, compared with the installed one. */
  readonly versionCode: number;
  /**
   * A forced build is offered even when the user has skipped its `versionCode`.
   */
  readonly forceUpdate: boolean;
  /** Release notes in Markdown, one language. */
  readonly description?: string;
  /** Release notes in Markdown per language code. */
  readonly i18nDescription?: Readonly<Record<string, string>>;
  readonly downloadUrl?: string;
  readonly platform: string;
  readonly status: number;
}

/**
 * The same fields as `AppVersion` but writable, for the plain object that `toJson` hands out.
 */
export interface AppVersionJson {
  id: number;
  createTime: string;
  updateTime: string;
  version: string;
  versionCode: number;
  forceUpdate: boolean;
  description?: string;
  i18nDescription?: Record<string, string>;
  downloadUrl?: string;
  platform: string;
  status: number;
}

type JsonObject = Record<string, unknown>;

/**
 * Refuses NaN, infinities and numeric strings such as '13' instead of converting them. Fractions
 * are cut toward zero, so 13.9 becomes 13.
 */
function integer(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`AppVersion: "${key}" is not a number`);
  }
  return Math.trunc(value);
}

function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`AppVersion: "${key}" is not a text`);
  return value;
}

/**
 * Absent and null both become undefined, so a null read from JSON is left out when the record is
 * written. An empty string is kept.
 */
function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`AppVersion: "${key}" is not a text`);
  return value;
}

/**
 * One entry that is not a string refuses the whole map. The entries go into a new object, so the
 * freeze does not touch the JSON passed in.
 */
function optionalTexts(json: JsonObject, key: string): Record<string, string> | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (!isJsonObject(value)) throw new TypeError(`AppVersion: "${key}" is not an object`);
  const texts: Record<string, string> = {};
  for (const [language, notes] of Object.entries(value)) {
    if (typeof notes !== 'string') {
      throw new TypeError(`AppVersion: "${key}.${language}" is not a text`);
    }
    texts[language] = notes;
  }
  return Object.freeze(texts);
}

function sameTexts(
  a: Readonly<Record<string, string>> | undefined,
  b: Readonly<Record<string, string>> | undefined,
): boolean {
  // Covers the same map as well as two absent ones; after this, an absent map differs even from an
  // empty one.
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a);
  // Key order does not matter. With equal counts, a key missing from `b` reads as undefined and
  // matches no text: {en} against {ja} has one key each, but `b.en` fails.
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k]);
}

/**
 * The type checks that these names exist, not that the list is complete. A field missing here
 * would be dropped by `toJson`, ignored by `equals` and not printed.
 */
const keyOrder: readonly (keyof AppVersion)[] = [
  'id',
  'createTime',
  'updateTime',
  'version',
  'versionCode',
  'forceUpdate',
  'description',
  'i18nDescription',
  'downloadUrl',
  'platform',
  'status',
];

function fromJson(json: unknown): AppVersion {
  if (!isJsonObject(json)) throw new TypeError('AppVersion: the data is not a JSON object');
  // Checked ahead of the other fields, so when both this and the id are wrong, the error names
  // `forceUpdate`.
  const forceUpdate = json.forceUpdate;
  if (typeof forceUpdate !== 'boolean') {
    throw new TypeError('AppVersion: "forceUpdate" is not a bool');
  }
  const version: AppVersion = {
    id: integer(json, 'id'),
    createTime: text(json, 'createTime'),
    updateTime: text(json, 'updateTime'),
    version: text(json, 'version'),
    versionCode: integer(json, 'versionCode'),
    forceUpdate,
    description: optionalText(json, 'description'),
    i18nDescription: optionalTexts(json, 'i18nDescription'),
    downloadUrl: optionalText(json, 'downloadUrl'),
    platform: text(json, 'platform'),
    status: integer(json, 'status'),
  };
  // The freeze is shallow; the notes per language were already frozen by `optionalTexts`.
  return Object.freeze(version);
}

function toJson(version: AppVersion): AppVersionJson {
  // The record's key order; absent optional fields stay absent.
  const json: Record<string, unknown> = {};
  for (const key of keyOrder) {
    const value = version[key];
    if (value === undefined) continue;
    // The notes are copied so that the caller gets a writable map instead of the record's frozen
    // one.
    json[key] = key === 'i18nDescription' ? { ...(value as Record<string, string>) } : value;
  }
  return json as unknown as AppVersionJson;
}

/**
 * Two nulls are equal, but null and undefined are not, and neither equals a record. The notes need
 * their own comparison because equal maps from two reads are different objects.
 */
function equals(a: AppVersion | null | undefined, b: AppVersion | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return keyOrder.every((key) =>
    key === 'i18nDescription' ? sameTexts(a[key], b[key]) : a[key] === b[key],
  );
}

/**
 * Absent values print as null, and a map prints as {en: x, ja: y} in its own key order.
 */
function describe(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, string>).map(([k, v]) => `${k}: ${v}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

function toText(version: AppVersion): string {
  return `AppVersion(${keyOrder.map((key) => `${key}: ${describe(version[key])}`).join(', ')})`;
}

/** Reading, writing, comparing and printing `AppVersion` records. */
// The type and its helpers share the name, as `AppVersion` and `AppVersion.fromJson(...)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AppVersion = { fromJson, toJson, equals, toString: toText } as const;
