/**
 * Writes src/domain/search_filter/pinyin.pinyinpack, pinyin-pro's tables as one asset, from the
 * installed library's own data modules. Devices carry the tables so instead of as code and read
 * them when pinyin is first needed (src/domain/search_filter/pinyin_device). Run it after
 * updating pinyin-pro: `npx tsx scripts/buildPinyinPack.ts`. A test fails while the pack is stale.
 */
import { writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import DICT1 from 'pinyin-pro/dist/esm/data/dict1.mjs';
import DICT2 from 'pinyin-pro/dist/esm/data/dict2.mjs';
import DICT3 from 'pinyin-pro/dist/esm/data/dict3.mjs';
import DICT4 from 'pinyin-pro/dist/esm/data/dict4.mjs';
import DICT5 from 'pinyin-pro/dist/esm/data/dict5.mjs';
import Surnames from 'pinyin-pro/dist/esm/data/surname.mjs';

import { packPinyinTables, type PinyinTables } from '../src/domain/search_filter/pinyinPack';

const ROOT = join(__dirname, '..');
export const pinyinPackPath = join(ROOT, 'src/domain/search_filter/pinyin.pinyinpack');

/** The library's character table grouped by reading, readings in the order they first occur. */
function characterTable(): PinyinTables['dict1'] {
  const byReading = new Map<string, string>();
  const add = (character: string, reading: string) => {
    // The pack runs a reading's characters together, so each must be one code point.
    if ([...character].length !== 1) throw new Error(`not one character: ${character}`);
    byReading.set(reading, (byReading.get(reading) ?? '') + character);
  };
  DICT1.NumberDICT.forEach((reading, code) => {
    if (reading !== undefined) add(String.fromCharCode(code), reading);
  });
  for (const [character, reading] of DICT1.StringDICT) add(character, reading);
  return [...byReading];
}

export const libraryPinyinTables = (): PinyinTables => ({
  dict1: characterTable(),
  dict2: DICT2,
  dict3: DICT3,
  dict4: DICT4,
  dict5: DICT5,
  surname: Surnames,
});

export const pinyinPackText = (): string => packPinyinTables(libraryPinyinTables());

if (require.main === module) {
  writeFileSync(pinyinPackPath, pinyinPackText());
  console.log(`wrote ${relative(ROOT, pinyinPackPath)}`);
}
