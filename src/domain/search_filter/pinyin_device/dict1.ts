// On devices pinyin-pro's data modules resolve to these (metro.config.js): the same exports,
// built from the packed tables that `loadPinyinTables` has put in place before the library runs.
import { FastDictFactory } from 'pinyin-pro/dist/esm/common/utils.mjs';

import { pinyinTables } from '../pinyinPack';

const DICT1 = new FastDictFactory();
for (const [reading, characters] of pinyinTables().dict1) {
  // By code point: a character past U+FFFF is one entry, as in the library's table.
  for (const character of characters) DICT1.set(character, reading);
}

export default DICT1;
