import { isJsonObject, isStringRecord } from '@/utils/jsonUtils';

import type { LanguageCode } from './appLocale';
import type { AreaTexts } from './defineTexts';

/** One language's texts, by area then key. */
export type LanguageTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** The languages that devices read from a pack; English is always in the bundle. */
export const packedLanguages = ['zh', 'zh_Hant', 'ja'] as const satisfies readonly LanguageCode[];
export type PackedLanguage = (typeof packedLanguages)[number];

/** One language's table out of every area's texts. */
export function languageTable(
  areas: Readonly<Record<string, AreaTexts<string>>>,
  lng: LanguageCode,
): LanguageTable {
  return Object.fromEntries(Object.entries(areas).map(([area, texts]) => [area, texts[lng]]));
}

/** A language's pack: its table as JSON text, one area a line so a change reads as a small diff. */
export function packTexts(table: LanguageTable): string {
  const lines = Object.entries(table).map(
    ([area, texts]) => `${JSON.stringify(area)}:${JSON.stringify(texts)}`,
  );
  return `{\n${lines.join(',\n')}\n}\n`;
}

/** The table of a pack; throws on anything but areas of string texts. */
export function unpackTexts(packed: string): LanguageTable {
  const table: unknown = JSON.parse(packed);
  if (!isJsonObject(table)) throw new Error('A text pack is not a table of areas');
  for (const [area, texts] of Object.entries(table)) {
    if (!isStringRecord(texts)) {
      throw new Error(`A text pack's area "${area}" is not a table of texts`);
    }
  }
  return table as LanguageTable;
}
