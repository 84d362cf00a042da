import { canonicalLanguageCode, type AppLocale } from '@/l10n/texts/appLocale';

/** The key-value store key of the language the user picked. */
export const appLocaleStorageKey = 'app_locale';

/** "zh_Hant" for any Traditional Chinese locale, else the plain language code. */
export function getLanguageCode(locale: AppLocale): string {
  return locale.scriptCode === 'Hant' ? 'zh_Hant' : locale.languageCode;
}

const formatLocales: Readonly<Record<string, string>> = {
  en: 'en_US',
  zh: 'zh_CN',
  zh_Hant: 'zh_HK',
  ja: 'ja_JP',
};

/** The locale that dates and numbers are formatted in. */
export function getFormatLocale(locale: AppLocale): string {
  return formatLocales[getLanguageCode(locale)] ?? 'en_US';
}

const docsLanguageCodes: Readonly<Record<string, string>> = {
  en: 'en',
  zh: 'zh-CN',
  zh_CN: 'zh-CN',
  zh_Hant: 'zh-Hant',
  ja: 'ja',
  ja_JP: 'ja',
};

/** The language segment of documentation links. */
export function getDocsLanguageCode(locale: AppLocale): string {
  return docsLanguageCodes[getLanguageCode(locale)] ?? 'en';
}

/** The text stored under "app_locale". */
export function storedFormOf(locale: AppLocale): string {
  return getLanguageCode(locale);
}

export function localeFromStoredForm(stored: string): AppLocale {
  return stored === 'zh_Hant'
    ? { languageCode: 'zh', scriptCode: 'Hant' }
    : { languageCode: stored };
}

/**
 * The locale of a run: the stored pick, else the device's preferred locale when the app
 * speaks its language (kept whole, country and script included), else English.
 */
export function startingLocale(stored: string | null, device: AppLocale | null): AppLocale {
  if (stored != null) return localeFromStoredForm(stored);
  if (device == null) return { languageCode: 'en' };
  const languageCode = canonicalLanguageCode(device.languageCode);
  if (languageCode === 'zh' && device.scriptCode === 'Hant') {
    return { languageCode: 'zh', scriptCode: 'Hant' };
  }
  if (['en', 'zh', 'zh_Hant', 'ja'].includes(languageCode)) return { ...device, languageCode };
  return { languageCode: 'en' };
}
