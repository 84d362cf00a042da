/*
 * Takes the dict3 table at import and derives length-3 patterns from it.
 */
import { pinyinTables } from '../pinyinPack';
import { phrasePatterns } from './patternsOf';

const DICT3 = pinyinTables().dict3;
export const Pattern3 = phrasePatterns(DICT3, 3);

export default DICT3;
