/*
 * Pins the codes derived from a locale, the form in which it is stored, and the choice of the
 * locale to start in. Script matters more than country for Chinese throughout: Hant selects the
 * traditional forms, while TW alone does not.
 */
import type { AppLocale } from '@/l10n';

import {
  getDocsLanguageCode,
  getFormatLocale,
  getLanguageCode,
  localeFromStoredForm,
  startingLocale,
  storedFormOf,
} from './localeCodes';

describe('language codes of a locale', () => {
  it.each<[AppLocale, string, string, string]>([
    [{ languageCode: 'en' }, 'en', 'en_US', 'en'],
    [{ languageCode: 'zh' }, 'zh', 'zh_CN', 'zh-CN'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant', 'zh_HK', 'zh-Hant'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant', 'zh_HK', 'zh-Hant'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh', 'zh_CN', 'zh-CN'],
    [{ languageCode: 'ja', countryCode: 'JP' }, 'ja', 'ja_JP', 'ja'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en', 'en_US', 'en'],
    [{ languageCode: 'fr' }, 'fr', 'en_US', 'en'],
  ])('%j: language %p, format %p, docs %p', (locale, language, format, docs) => {
    // French keeps its own language code, but its format and docs codes fall back to English.
    // Traditional Chinese formats as zh_HK even when the country is TW.
    expect(getLanguageCode(locale)).toBe(language);
    expect(getFormatLocale(locale)).toBe(format);
    expect(getDocsLanguageCode(locale)).toBe(docs);
  });

  it.each<[AppLocale, string]>([
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, 'zh_Hant'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en'],
    [{ languageCode: 'ja' }, 'ja'],
  ])('stores %j as %p, which reads back as the plain locale', (locale, stored) => {
    expect(storedFormOf(locale)).toBe(stored);
    // The round trip compares language codes, not locales, because storing drops the country and
    // the Hans script.
    expect(getLanguageCode(localeFromStoredForm(stored))).toBe(stored);
  });
});

describe('startingLocale', () => {
  it.each<[string | null, AppLocale | null, AppLocale]>([
    ['zh_Hant', { languageCode: 'en' }, { languageCode: 'zh', scriptCode: 'Hant' }],
    ['ja', { languageCode: 'zh' }, { languageCode: 'ja' }],
    ['zh', null, { languageCode: 'zh' }],
    [
      null,
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
      { languageCode: 'zh', scriptCode: 'Hant' },
    ],
    [null, { languageCode: 'ja', countryCode: 'JP' }, { languageCode: 'ja', countryCode: 'JP' }],
    [null, { languageCode: 'en', countryCode: 'US' }, { languageCode: 'en', countryCode: 'US' }],
    [
      null,
      { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' },
      { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' },
    ],
    [null, { languageCode: 'zh', countryCode: 'TW' }, { languageCode: 'zh', countryCode: 'TW' }],
    [null, { languageCode: 'fr', countryCode: 'FR' }, { languageCode: 'en' }],
    [null, { languageCode: 'iw' }, { languageCode: 'en' }],
    [null, null, { languageCode: 'en' }],
  ])('stored %p on device %j starts in %j', (stored, device, expected) => {
    // A stored choice wins over the device. Without one, a supported device locale is kept with
    // its country, except that zh-Hant-TW is reduced to plain zh-Hant; fr, iw or no device locale
    // start in English.
    expect(startingLocale(stored, device)).toEqual(expected);
  });
});
