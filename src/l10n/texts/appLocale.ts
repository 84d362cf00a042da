/**
 * A locale as the app holds it: a language, an optional script and, when it comes from the
 * device, the device's country.
 */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The language codes that the tables exist for; "en" is the fallback of every text. */
export const languageCodes = ['zh', 'zh_Hant', 'ja', 'en'] as const;
export type LanguageCode = (typeof languageCodes)[number];

/** The locales the app declares, in its order: zh, zh with script Hant, en, ja. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'zh' },
  { languageCode: 'zh', scriptCode: 'Hant' },
  { languageCode: 'en' },
  { languageCode: 'ja' },
];

export function localeEquals(a: AppLocale, b: AppLocale): boolean {
  return (
    a.languageCode === b.languageCode &&
    (a.scriptCode ?? null) === (b.scriptCode ?? null) &&
    (a.countryCode ?? null) === (b.countryCode ?? null)
  );
}

// Retired two-letter language subtags and their preferred values, for runtimes without
// Intl.getCanonicalLocales.
const retiredLanguageSubtags: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code with retired subtags replaced by their preferred values ("iw" → "he"). */
export function canonicalLanguageCode(languageCode: string): string {
  const lower = languageCode.toLowerCase();
  try {
    const [canonical] = Intl.getCanonicalLocales(lower);
    if (canonical) return canonical.split('-')[0];
  } catch {
    // not a well-formed tag, or no Intl support: fall through to the table
  }
  return retiredLanguageSubtags[lower] ?? lower;
}
