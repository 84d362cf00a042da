import { frozenJson, type JsonMap, type RecordReader } from '@/utils/jsonRead';
import { custom } from '@/utils/record';

/** A JSON map that may be absent, kept as a frozen copy. */
export const optJsonMap = () =>
  custom<JsonMap | undefined>({
    fallback: () => undefined,
    read: (f, key) => f.optMap(key),
    keep: (map) => (map === undefined ? undefined : frozenJson({ ...map })),
  });

/** An absent value's JSON form: null. */
export const orNull = <T>(value: T | undefined): T | null => value ?? null;

interface JsonRecord {
  toJson(): unknown;
}

/** Records of one class, kept as the very list given: the chat's views compare it by identity. */
export const recordList = <T extends JsonRecord>(reader: RecordReader<T>) =>
  custom<readonly T[]>({
    read: (f, key) => f.records(key, reader),
    write: (list) => list.map((item) => item.toJson()),
  });
