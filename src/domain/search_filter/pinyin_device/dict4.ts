/*
 * Takes the dict4 table at import and derives length-4 patterns from it.
 */
import { pinyinTables } from '../pinyinPack';
import { phrasePatterns } from './patternsOf';

const DICT4 = pinyinTables().dict4;
export const Pattern4 = phrasePatterns(DICT4, 4);

export default DICT4;
