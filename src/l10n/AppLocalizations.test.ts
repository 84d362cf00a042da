/*
 * Checks the way from a locale to its language table, and from a text key to the filled text.
 * Fallback and filling run on small tables made with `createTranslator`, so they do not depend on
 * the app's wording. The last group walks through the real `textAreas` and compares each language
 * with English, since the fallback would otherwise hide a missing translation at run time.
 */
import { languageCodes, type AppLocale } from './texts/appLocale';
import {
  AppLocalizationsEn,
  AppLocalizationsJa,
  AppLocalizationsZh,
  AppLocalizationsZhHant,
  isSupportedLocale,
  lookupAppLocalizations,
} from './AppLocalizations';
import { createTranslator } from './i18n';
import { textAreas } from './texts';

describe('lookupAppLocalizations', () => {
  // The country does not choose the script, and the language code is matched without regard to
  // case, as 'EN' shows.
  it.each<[AppLocale, Function, string]>([
    [{ languageCode: 'zh', scriptCode: 'Hant' }, AppLocalizationsZhHant, 'zh_Hant'],
    [
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
      AppLocalizationsZhHant,
      'zh_Hant',
    ],
    [{ languageCode: 'zh', countryCode: 'TW' }, AppLocalizationsZh, 'zh'],
    [{ languageCode: 'zh', countryCode: 'HK' }, AppLocalizationsZh, 'zh'],
    [{ languageCode: 'zh' }, AppLocalizationsZh, 'zh'],
    [{ languageCode: 'ja', countryCode: 'JP' }, AppLocalizationsJa, 'ja'],
    [{ languageCode: 'en', countryCode: 'US' }, AppLocalizationsEn, 'en'],
    [{ languageCode: 'EN' }, AppLocalizationsEn, 'en'],
  ])('%j gives %p (%s)', (locale, cls, name) => {
    const table = lookupAppLocalizations(locale);
    // Compares the exact class, because `AppLocalizationsZhHant` extends `AppLocalizationsZh` and
    // an `instanceof` check would accept Traditional for Simplified.
    expect(table.constructor).toBe(cls);
    expect(table.localeName).toBe(name);
  });

  it.each(['iw', 'fr', 'he', 'ko'])('refuses the unsupported language %p', (languageCode) => {
    expect(isSupportedLocale({ languageCode })).toBe(false);
    // The message must contain the code as the caller gave it, so 'iw' is reported as 'iw'.
    expect(() => lookupAppLocalizations({ languageCode })).toThrow(languageCode);
  });

  it('supports en, ja, zh whatever the script or country', () => {
    expect(isSupportedLocale({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'SG' })).toBe(
      true,
    );
    expect(isSupportedLocale({ languageCode: 'ja' })).toBe(true);
    expect(isSupportedLocale({ languageCode: 'en', countryCode: 'GB' })).toBe(true);
  });
});

describe('texts', () => {
  it('checkInSuccessContent fills the values in each language order', () => {
    expect(new AppLocalizationsEn().checkInSuccessContent('3', '10 Fish Snacks', '5')).toBe(
      '3-day streak! Earned 10 Fish Snacks. Mirel/vendor & custom API send interval reduced to 5s',
    );
    // Markup characters in a value come through unescaped, since the texts go to native views and
    // not to HTML.
    expect(new AppLocalizationsJa().checkInSuccessContentPlus('3', 'A<b>&', '5')).toBe(
      '3日連続！A<b>&を獲得。PLUS特典：Mirel/メーカー・カスタムAPIの送信間隔は常に5秒',
    );
    expect(new AppLocalizationsZhHant().checkInSuccessContent('7', 'X', '2')).toBe(
      '已連續簽到 7 天，獲得 X，Mirel/廠商及自定義 API 發送間隔縮短至 2 秒',
    );
  });

  it('each table reads its own language', () => {
    expect(
      [
        new AppLocalizationsZh(),
        new AppLocalizationsZhHant(),
        new AppLocalizationsJa(),
        new AppLocalizationsEn(),
      ].map((table) => table.t('locale.languageTitle')),
    ).toEqual(['语言', '語言', '言語', 'Language']);
  });

  it('falls back to English for a text missing or empty in a language', () => {
    // The gaps are deliberate: `a` is empty in zh_Hant, `b` is empty in zh, and ja has no texts at
    // all.
    const t = createTranslator({
      area: {
        en: { a: 'A {{n}}', b: 'B', c: 'C' },
        zh: { a: '甲 {{n}}', b: '', c: '丙' },
        zh_Hant: { a: '', b: '乙', c: '丙' },
        ja: {} as Record<string, string>,
      },
    });
    // The English fallback is filled with the same values, giving 'A 1' and not the raw
    // placeholder.
    expect(['zh', 'zh_Hant', 'ja', 'en'].map((lng) => t(lng as never, 'area.a', { n: 1 }))).toEqual(
      ['甲 1', 'A 1', 'A 1', 'A 1'],
    );
    expect(t('zh', 'area.b')).toBe('B');
    // Traditional Chinese never borrows the Simplified text.
    expect(t('zh_Hant', 'area.a', { n: 2 })).toBe('A 2');
    // A key that English lacks too comes back as the key itself.
    expect(t('en', 'area.missing')).toBe('area.missing');
  });

  // A value that is not given leaves its placeholder visible, while one given as undefined or null
  // becomes empty text. Filling is a single pass: placeholders or `$t(...)` inside a value stay as
  // plain text. `{{lng}}` is filled with the current language even without values.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['{{a}} and {{ b }}', { a: 1, b: 'two' }, '1 and two'],
    ['{{- a}}!', { a: '<i>' }, '<i>!'],
    ['kept: {{a}}', {}, 'kept: {{a}}'],
    ['given as nothing: [{{a}}]', { a: undefined }, 'given as nothing: []'],
    ['null: [{{a}}]', { a: null }, 'null: []'],
    ['once: {{a}} {{b}}', { a: '{{b}}', b: 'B' }, 'once: {{b}} B'],
    ['no nesting: {{a}}', { a: '$t(area.other)' }, 'no nesting: $t(area.other)'],
    ['nested: {{user.name}}', { user: { name: 'Pipsa' } }, 'nested: Pipsa'],
    ['{{lng}}', undefined, 'ja'],
  ])('fills %p with %j', (text, values, expected) => {
    const t = createTranslator({
      area: {
        en: { text, other: 'O' },
        zh: { text, other: 'O' },
        zh_Hant: { text, other: 'O' },
        ja: { text, other: 'O' },
      },
    });
    expect(t('ja', 'area.text', values as never)).toBe(expected);
  });

  describe.each(Object.entries(textAreas))('area %s', (_area, texts) => {
    const englishKeys = Object.keys(texts.en).sort();

    it.each(languageCodes)('gives every key a non-empty text in %s', (lng) => {
      // Comparing the sorted key lists catches extra keys as well as missing ones.
      expect(Object.keys(texts[lng]).sort()).toEqual(englishKeys);
      for (const key of englishKeys) {
        expect((texts[lng] as Record<string, string>)[key].trim()).not.toBe('');
      }
    });

    it.each(languageCodes)('uses the same placeholders in %s as in English', (lng) => {
      // Sorted because word order differs between languages. Repeats count, and so does the
      // spacing inside the braces: `{{a}}` and `{{ a }}` are different here.
      const placeholders = (s: string) => (s.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort();
      for (const key of englishKeys) {
        const en = (texts.en as Record<string, string>)[key];
        const other = (texts[lng] as Record<string, string>)[key];
        // The key is part of the compared pair so that a failure names the text at fault.
        expect([key, placeholders(other)]).toEqual([key, placeholders(en)]);
      }
    });
  });
});
