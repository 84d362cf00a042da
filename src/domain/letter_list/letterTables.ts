import { pinyin } from 'pinyin-pro';
import { toRomaji } from 'wanakana';

/** The pinyin and romaji readings a name's index letter is taken from. */
export interface LetterTables {
  readonly pinyin: typeof pinyin;
  readonly toRomaji: typeof toRomaji;
}

const tables: LetterTables = { pinyin, toRomaji };

/** Devices and tests carry the tables from the start. */
export const letterTables = (): LetterTables => tables;

export const loadLetterTables = (): Promise<void> => Promise.resolve();
