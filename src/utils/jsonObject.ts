import { JsonFields } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';
import { custom, freezeList, type Field, type RecordOptions } from '@/utils/record';

export type JsonObject = Readonly<Record<string, unknown>>;

/** A value of the wrong JSON type: the whole record fails to read. */
export class JsonReadError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
    value: unknown,
  ) {
    super(`"${key}" is not ${expected}: ${kindOf(value)}`);
    this.name = 'JsonReadError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/** The value under `key`; an absent key and JSON null both give undefined. */
function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export function readBool(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') throw new JsonReadError(key, 'a boolean', value);
  return value;
}

export function readOptionalString(json: JsonObject, key: string): string | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new JsonReadError(key, 'a string', value);
  return value;
}

/** Any JSON number, kept as it is. */
export function readNumber(json: JsonObject, key: string, fallback: number): number {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonReadError(key, 'a number', value);
  }
  return value;
}

export function readObject(json: JsonObject, key: string): JsonObject | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (!isJsonObject(value)) throw new JsonReadError(key, 'an object', value);
  return value;
}

/** The record under `key` read by `read`; `absent` where the key is absent or null. */
export function readNested<T>(
  json: JsonObject,
  key: string,
  read: (nested: JsonObject) => T,
  absent: T,
): T {
  const value = readObject(json, key);
  return value === null ? absent : read(value);
}

function readList(json: JsonObject, key: string): readonly unknown[] | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (!Array.isArray(value)) throw new JsonReadError(key, 'a list', value);
  return value;
}

export function readObjectList(json: JsonObject, key: string): readonly JsonObject[] {
  const list = readList(json, key) ?? [];
  return freezeList(
    list.map((entry, i) => {
      if (!isJsonObject(entry)) throw new JsonReadError(`${key}[${i}]`, 'an object', entry);
      return entry;
    }),
  );
}

/** A member by its wire value; an unlisted value of any type gives `fallback`. */
export function readEnum<T>(
  json: JsonObject,
  key: string,
  decode: (wire: unknown) => T | undefined,
  fallback: T,
): T {
  const value = present(json, key);
  if (value === undefined) return fallback;
  return decode(value) ?? fallback;
}

/**
 * The fields of one JSON map, refused as the readers above refuse them: a value of the wrong kind
 * fails with a `JsonReadError` naming its key (a list's item as "key[i]").
 */
class JsonObjectFields extends JsonFields {
  protected override refuse(key: string, expected: string, value: unknown): never {
    // The readers above call a map an object.
    throw new JsonReadError(key, expected === 'a map' ? 'an object' : expected, value);
  }
}

/**
 * The options of a record whose fields fail as the readers above fail, with `JsonReadError`s: a
 * failure view shows these words for the records read so before the kit's kinds read them.
 */
export const readsAsJsonObject: RecordOptions = {
  fields: (json, what) => new JsonObjectFields(JsonFields.of(json, what).json),
};

// Fields read as the readers above read them (a wrong kind fails with a `JsonReadError` naming its
// key), where the record kit has no kind of their reading.

type Written<T> = (value: T) => unknown;

function objectField<T>(
  fallback: T,
  read: (json: JsonObject, key: string) => T,
  write?: Written<T>,
): Field<T, true> {
  return custom<T>({
    fallback: () => fallback,
    read: (f, key) => read(f.json, key),
    ...(write && { write }),
  });
}

/** Any JSON number, kept as it is. */
export const numberField = (fallback: number) =>
  objectField(fallback, (json, key) => readNumber(json, key, fallback));

/** A member by its wire value, `fallback` for an unlisted one. */
export const enumField = <T>(
  decode: (wire: unknown) => T | undefined,
  fallback: T,
  write?: Written<T>,
) => objectField(fallback, (json, key) => readEnum(json, key, decode, fallback), write);
