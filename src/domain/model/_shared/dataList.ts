import { JsonKeyError } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';

/**
 * The entries of a reply's "data" list, each read by `read`. A failure names the entry and the
 * key, never the value: some of these records hold secrets.
 */
export function dataListFromJson<T>(value: unknown, read: (json: unknown) => T): readonly T[] {
  if (!Array.isArray(value)) throw new TypeError('data: expected a list');
  return Object.freeze(
    value.map((entry, i) => {
      if (!isJsonObject(entry)) throw new TypeError(`data[${i}]: expected an object`);
      try {
        return read(entry);
      } catch (error) {
        if (error instanceof JsonKeyError) throw new TypeError(`data[${i}].${error.message}`);
        throw error;
      }
    }),
  );
}
