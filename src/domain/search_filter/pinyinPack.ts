import { isStringRecord } from '@/utils/jsonUtils';

/**
 * pinyin-pro's tables as one text, which devices carry as an asset instead of as code: a JSON
 * object with the library's character table, its phrase tables and its surnames.
 */
export interface PinyinTables {
  /** Each reading (tones marked, readings of a polyphone space-separated) with its characters. */
  readonly dict1: readonly (readonly [reading: string, characters: string])[];
  /** Phrases of two to five characters, and the surnames, with their readings. */
  readonly dict2: Readonly<Record<string, string>>;
  readonly dict3: Readonly<Record<string, string>>;
  readonly dict4: Readonly<Record<string, string>>;
  readonly dict5: Readonly<Record<string, string>>;
  readonly surname: Readonly<Record<string, string>>;
}

const WORD_TABLES = ['dict2', 'dict3', 'dict4', 'dict5', 'surname'] as const;

export const packPinyinTables = (tables: PinyinTables): string => `${JSON.stringify(tables)}\n`;

/** The tables of a pack; throws on a text that is not one. */
export function unpackPinyinTables(text: string): PinyinTables {
  const tables: unknown = JSON.parse(text);
  if (typeof tables !== 'object' || tables === null) throw new Error('A pinyin pack is no object');
  const { dict1 } = tables as { dict1?: unknown };
  const pairs =
    Array.isArray(dict1) &&
    dict1.every(
      (pair: unknown) =>
        Array.isArray(pair) &&
        pair.length === 2 &&
        typeof pair[0] === 'string' &&
        typeof pair[1] === 'string',
    );
  if (!pairs) throw new Error('A pinyin pack has no character table');
  for (const name of WORD_TABLES) {
    if (!isStringRecord((tables as Record<string, unknown>)[name])) {
      throw new Error(`A pinyin pack's ${name} table is not a table of readings`);
    }
  }
  return tables as PinyinTables;
}

let unpacked: PinyinTables | null = null;

/** Puts in place the tables that the library's data modules are built from on devices. */
export function putPinyinTables(tables: PinyinTables): void {
  unpacked = tables;
}

/** The unpacked tables; a device's pinyin-pro runs only once they are in. */
export function pinyinTables(): PinyinTables {
  if (!unpacked) throw new Error('pinyin-pro ran before its tables were read');
  return unpacked;
}
