/*
 * Takes the surname table at import; each pattern's length comes from its key.
 */
import { pinyinTables } from '../pinyinPack';
import { surnamePatterns } from './patternsOf';

const Surnames = pinyinTables().surname;
export const PatternSurname = surnamePatterns(Surnames);

export default Surnames;
