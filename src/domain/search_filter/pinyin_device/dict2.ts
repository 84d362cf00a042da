/*
 * Takes the dict2 table at import and derives length-2 patterns from it.
 */
import { pinyinTables } from '../pinyinPack';
import { phrasePatterns } from './patternsOf';

const DICT2 = pinyinTables().dict2;
export const Pattern2 = phrasePatterns(DICT2, 2);

export default DICT2;
