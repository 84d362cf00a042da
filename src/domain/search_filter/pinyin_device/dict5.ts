/*
 * Takes the dict5 table at import and derives length-5 patterns from it.
 */
import { pinyinTables } from '../pinyinPack';
import { phrasePatterns } from './patternsOf';

const DICT5 = pinyinTables().dict5;
export const Pattern5 = phrasePatterns(DICT5, 5);

export default DICT5;
