import { Priority } from 'pinyin-pro/dist/esm/common/constant.mjs';
import { stringLength } from 'pinyin-pro/dist/esm/common/utils.mjs';

// pinyin-pro's `Probability.DICT` and `Probability.Surname`, which its build inlines.
const PHRASE = 2e-8;
const SURNAME = 1;

/** A phrase table's segmentation patterns, as the library's own data module builds them. */
export const phrasePatterns = (table: Readonly<Record<string, string>>, length: number) =>
  Object.keys(table).map((key) => ({
    zh: key,
    pinyin: table[key],
    probability: PHRASE,
    length,
    priority: Priority.Normal,
    dict: Symbol(`dict${length}`),
  }));

/** The surnames' patterns, which outrank phrases. */
export const surnamePatterns = (table: Readonly<Record<string, string>>) =>
  Object.keys(table).map((key) => ({
    zh: key,
    pinyin: table[key],
    probability: SURNAME + stringLength(key),
    length: stringLength(key),
    priority: Priority.Surname,
    dict: Symbol('surname'),
  }));
