/**
 * Writes each language's pack (src/l10n/texts/<language>.textpack) from the areas' text
 * tables. A device's bundle carries English only (plugins/englishTextsOnly.js leaves the other
 * languages out of every `defineTexts`); it reads a language's pack when that language is first
 * needed. Run it after changing a text: `npx tsx scripts/buildTextPacks.ts`. A test fails while
 * a pack is stale.
 */
import { writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { textAreas } from '../src/l10n/texts';
import { languageTable, packedLanguages, packTexts, type PackedLanguage } from '../src/l10n/texts/textPack';

const ROOT = join(__dirname, '..');

export const textPackPath = (lng: PackedLanguage) => join(ROOT, 'src/l10n/texts', `${lng}.textpack`);

/** The pack of a language as the current tables give it. */
export const builtTextPack = (lng: PackedLanguage): string =>
  packTexts(languageTable(textAreas, lng));

if (require.main === module) {
  for (const lng of packedLanguages) {
    writeFileSync(textPackPath(lng), builtTextPack(lng));
    console.log(`wrote ${relative(ROOT, textPackPath(lng))}`);
  }
}
