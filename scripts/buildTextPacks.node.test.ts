/*
 * Compares each language pack on disk with the one built from the current text tables, then checks
 * the pack format by round trips and by malformed input.
 */
import { readFileSync } from 'node:fs';

import { languageCodes } from '@/l10n/texts/appLocale';
import { textAreas } from '../src/l10n/texts';
import { languageTable, packedLanguages, packTexts, unpackTexts } from '../src/l10n/texts/textPack';

import { builtTextPack, textPackPath } from './buildTextPacks';

describe('language packs', () => {
  it.each(packedLanguages.map((lng) => [lng]))('%s is written from the current tables', (lng) => {
    // Stale: run `npx tsx scripts/buildTextPacks.ts`.
    expect(readFileSync(textPackPath(lng), 'utf8')).toBe(builtTextPack(lng));
  });

  // Covers `languageCodes` rather than `packedLanguages`, and packs in memory, so a language needs
  // no pack on disk to be checked here.
  it.each(languageCodes.map((lng) => [lng]))('every text of %s survives a round trip', (lng) => {
    const unpacked = unpackTexts(packTexts(languageTable(textAreas, lng)));
    expect(Object.keys(unpacked).sort()).toEqual(Object.keys(textAreas).sort());
    for (const [area, texts] of Object.entries(textAreas)) {
      expect(unpacked[area]).toEqual(texts[lng]);
    }
  });

  it('keeps texts that JSON must escape', () => {
    // Covers quotes, a line break, a backslash, a key with spaces and the U+2028 line separator.
    const table = { a: { quote: 'say "hi"\n\\ {{n}}', ' odd key': '\u2028日本' } };
    expect(unpackTexts(packTexts(table))).toEqual(table);
  });

  // The last three are valid JSON, so parsing alone would let them through: the shape has to be
  // checked down to each text.
  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['an area that is not a table', '{"a":"x"}'],
    ['a text that is not a string', '{"a":{"k":1}}'],
  ])('refuses a pack that is %s', (_, packed) => {
    expect(() => unpackTexts(packed)).toThrow();
  });
});
