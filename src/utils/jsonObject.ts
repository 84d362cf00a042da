import { JsonFields } from '@/utils/jsonRead';
import { custom, type Field, type FieldKind, type RecordOptions } from '@/utils/record';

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

/**
 * The fields of one JSON map refused in the words of the app's first readers: a value of the
 * wrong kind fails with a `JsonReadError` naming its key (a list's item as "key[i]").
 */
class JsonObjectFields extends JsonFields {
  protected override refuse(key: string, expected: string, value: unknown): never {
    // Those readers call a map an object.
    throw new JsonReadError(key, expected === 'a map' ? 'an object' : expected, value);
  }

  protected override refuseItem(key: string, i: number, expected: string, value: unknown): never {
    return this.refuse(`${key}[${i}]`, expected, value);
  }
}

/**
 * The options of a record whose fields fail as `JsonObjectFields` refuses them: a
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
