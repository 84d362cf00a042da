import {
  frozenJson,
  JsonKeyError,
  readerOf,
  type JsonMap,
  type RecordReader,
} from '@/utils/jsonRead';
import { custom } from '@/utils/record';

/** A member of a name enumeration by its wire name, `fallback` when absent; any other fails. */
export const memberOf = <E extends Readonly<Record<string, string>>>(
  members: E,
  fallback: E[keyof E],
) =>
  custom<E[keyof E]>({
    fallback: () => fallback,
    read: (f, key) => {
      const wire = f.stringOr(key, fallback);
      const member = (Object.values(members) as E[keyof E][]).find((m) => m === wire);
      if (member === undefined) throw new JsonKeyError(key, `unknown value ${wire}`);
      return member;
    },
  });

/** A JSON map that may be absent, kept as a frozen copy. */
export const optJsonMap = () =>
  custom<JsonMap | undefined>({
    fallback: () => undefined,
    read: (f, key) => f.optMap(key),
    keep: (map) => (map === undefined ? undefined : frozenJson({ ...map })),
  });

/** An absent value's JSON form: null. */
export const orNull = <T>(value: T | undefined): T | null => value ?? null;

/** An instant that may be absent, written as its ISO-8601 text or null. */
export const optInstant = () =>
  custom<Date | undefined>({
    fallback: () => undefined,
    read: (f, key) => {
      const text = f.optString(key);
      if (text === undefined) return undefined;
      const at = new Date(text);
      if (Number.isNaN(at.getTime())) throw new JsonKeyError(key, 'expected an instant');
      return at;
    },
    write: (at) => orNull(at?.toISOString()),
  });

interface JsonRecord {
  toJson(): unknown;
}

/** Records of one class, kept as the very list given: the chat's views compare it by identity. */
export const recordList = <T extends JsonRecord>(reader: RecordReader<T>) =>
  custom<readonly T[]>({
    read: (f, key) => f.records(key, reader),
    write: (list) => list.map((item) => item.toJson()),
  });

/** A nested record that must be present. */
export const recordOne = <T extends JsonRecord>(reader: RecordReader<T>) => {
  const read = readerOf(reader);
  return custom<T>({ read: (f, key) => read(f.map(key)), write: (value) => value.toJson() });
};
