import { JsonFields } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';
import { custom, freezeList, type Field, type FieldKind, type RecordOptions } from '@/utils/record';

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

export function readObject(json: JsonObject, key: string): JsonObject | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (!isJsonObject(value)) throw new JsonReadError(key, 'an object', value);
  return value;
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

/**
 * `kind` failing as a `readsAsJsonObject` record's fields fail (a map, list or value of the wrong
 * kind with a `JsonReadError` naming its key), in a record whose other fields fail in the kit's
 * words: for a field whose failure a view shows in those words.
 */
export function failsAsJsonObject<T, O extends boolean>(kind: Field<T, O>): Field<T, O> {
  return custom<T>({
    ...(kind as FieldKind<T, false>),
    read: (f, key, own) => kind.read(new JsonObjectFields(f.json), key, own),
  }) as Field<T, O>;
}
