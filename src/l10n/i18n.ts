import { createInstance } from 'i18next';

import { languageCodes, type LanguageCode } from './appLocale';
import { textAreas } from './texts';
import type { AreaTexts } from './texts/defineTexts';

/** Values for the `{{name}}` placeholders of a text. */
export type TextValues = Readonly<Record<string, string | number>>;

export type Translate = (lng: LanguageCode, key: string, values?: TextValues) => string;

/** A lookup over the given areas' texts, keyed "<area>.<key>". */
export function createTranslator(areas: Readonly<Record<string, AreaTexts<string>>>): Translate {
  const resources: Record<string, { translation: Record<string, Record<string, string>> }> = {};
  for (const lng of languageCodes) {
    const translation: Record<string, Record<string, string>> = {};
    for (const [area, texts] of Object.entries(areas)) translation[area] = { ...texts[lng] };
    resources[lng] = { translation };
  }
  // Only the tables' own codes are looked up ("zh_Hant" never falls back to "zh"), then
  // English. Values are shown as text, never as markup, so nothing is escaped.
  const engine = createInstance();
  void engine.init({
    resources,
    lng: 'en',
    fallbackLng: 'en',
    load: 'currentOnly',
    initAsync: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
  });
  return (lng, key, values) => engine.t(key, { ...values, lng });
}

export const translate: Translate = createTranslator(textAreas);
