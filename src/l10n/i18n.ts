import { createInstance } from 'i18next';

import { languageCodes, type LanguageCode } from './appLocale';
import { allTextAreasNow, loadAllTextAreas } from './texts/allTexts';
import { startTextAreas } from './texts/startTexts';
import type { AreaTexts } from './texts/defineTexts';

/** Values for the `{{name}}` placeholders of a text. */
export type TextValues = Readonly<Record<string, string | number>>;

export type Translate = (lng: LanguageCode, key: string, values?: TextValues) => string;

type Areas = Readonly<Record<string, AreaTexts<string>>>;

/** A lookup over some areas' texts that more areas can join later. */
export interface Translator {
  readonly translate: Translate;
  add(areas: Areas): void;
}

/** A lookup over the given areas' texts, keyed "<area>.<key>". */
export function createTranslator(areas: Areas): Translate {
  return growingTranslator(areas).translate;
}

function bundleOf(areas: Areas, lng: LanguageCode): Record<string, Record<string, string>> {
  const bundle: Record<string, Record<string, string>> = {};
  for (const [area, texts] of Object.entries(areas)) bundle[area] = { ...texts[lng] };
  return bundle;
}

export function growingTranslator(areas: Areas): Translator {
  const resources: Record<string, { translation: Record<string, Record<string, string>> }> = {};
  for (const lng of languageCodes) resources[lng] = { translation: bundleOf(areas, lng) };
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
  return {
    translate: (lng, key, values) => engine.t(key, { ...values, lng }),
    add(more) {
      // Areas already in keep their tables.
      for (const lng of languageCodes) {
        engine.addResourceBundle(lng, 'translation', bundleOf(more, lng), true, false);
      }
    },
  };
}

const translator = growingTranslator(allTextAreasNow ?? startTextAreas);

export const translate: Translate = translator.translate;

let allTexts: Promise<void> | null = allTextAreasNow ? Promise.resolve() : null;

/**
 * Every area's texts, loaded once (the web build starts with the start areas only). Pages that
 * load on demand wait for it, so a lookup of theirs always finds its text.
 */
export function loadAllTexts(): Promise<void> {
  allTexts ??= loadAllTextAreas().then(
    (areas) => translator.add(areas),
    (error: unknown) => {
      allTexts = null;
      throw error;
    },
  );
  return allTexts;
}

/** `load`'s result once every area's texts are in too; both load at once. */
export async function withAllTexts<T>(load: () => Promise<T>): Promise<T> {
  const [loaded] = await Promise.all([load(), loadAllTexts()]);
  return loaded;
}
