import { isJsonObject } from '@/utils/jsonUtils';
import { readerOf, type RecordReader } from '@/utils/jsonRead';
import { constant, custom, type Field } from '@/utils/record';

// Kinds that never fail: a value of another kind reads as the fallback, as an absent one does.

/** A text; absent, null or a value of any other kind reads as `fallback` ("" unless given). */
export const lenientText = (fallback = ''): Field<string, true> =>
  custom({
    fallback: constant(fallback),
    read: (f, key) => {
      const value = f.raw(key);
      return typeof value === 'string' ? value : fallback;
    },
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
