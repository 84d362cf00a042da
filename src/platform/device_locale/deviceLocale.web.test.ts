// The library's own web reading, as the reference the web variant must agree with.
import expoWebLocalization from 'expo-localization/build/ExpoLocalization.js';

import { appLocaleOf } from './appLocaleOf';
import { appLocaleOfTag, deviceLocale, firstLanguageTag } from './deviceLocale.web';

// Jest hoists this call above the imports, so the library loads with a Platform that reports a DOM
// whatever the test environment has. Everything else in the module stays real.
jest.mock('expo-modules-core', () => {
  const actual = jest.requireActual('expo-modules-core');
  return { ...actual, Platform: { ...actual.Platform, isDOMAvailable: true } };
});

type NavigatorLanguages = { languages?: readonly string[]; language?: string };

/**
 * Whole property descriptors are kept instead of values, so a global defined by a getter can be
 * put back as one. An undefined entry means the global did not exist before the tests.
 */
const saved = {
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  window: Object.getOwnPropertyDescriptor(globalThis, 'window'),
};

/**
 * Installs just enough of a page for `firstLanguageTag` to take its navigator branch, which needs
 * `window.document.createElement`. Both properties are configurable so that the next case can
 * redefine them and the cleanup can restore or delete them.
 */
function browserWith(languages: NavigatorLanguages): void {
  Object.defineProperty(globalThis, 'navigator', { value: languages, configurable: true });
  Object.defineProperty(globalThis, 'window', {
    value: { document: { createElement: () => ({}) } },
    configurable: true,
  });
}

afterEach(() => {
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

describe('the web reading of the preferred locale', () => {
  // The expected values come from the library at run time, not from literals. For "not_a tag", for
  // example, `Intl.Locale` throws, and the variant falls back to the text before the first "-",
  // here the whole string.
  it.each<[string, NavigatorLanguages]>([
    ['a plain language', { languages: ['ja'] }],
    ['language and region', { languages: ['en-US', 'zh-CN'] }],
    ['script and region', { languages: ['zh-Hant-TW', 'en'] }],
    ['script without region', { languages: ['zh-Hans'] }],
    ['lower-case region', { languages: ['pt-br'] }],
    ['upper-case language and script', { languages: ['ZH-HANT-hk'] }],
    ['a deprecated language code', { languages: ['iw-IL'] }],
    ['a numeric region', { languages: ['es-419'] }],
    ['a grandfathered tag', { languages: ['en-GB-oed'] }],
    ['a private-use tail', { languages: ['de-DE-x-phonebk'] }],
    ['a malformed tag', { languages: ['not_a tag'] }],
    ['only the single language', { languages: [], language: 'ko-KR' }],
    ['no language at all', {}],
  ])('gives what the library gives for %s', (_, languages) => {
    browserWith(languages);
    const expected = appLocaleOf(expoWebLocalization.getLocales()[0]);
    expect(appLocaleOfTag(firstLanguageTag())).toEqual(expected);
  });

  it('falls back to the default of Intl without a page', () => {
    // With an undefined value `typeof window` gives "undefined", so the navigator is skipped even
    // where the runtime has one.
    Object.defineProperty(globalThis, 'window', { value: undefined, configurable: true });
    expect(firstLanguageTag()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});

describe('the web reading of the time zone', () => {
  const withTemporal = (zone: string) =>
    Object.defineProperty(globalThis, 'Temporal', {
      value: { Now: { timeZoneId: () => zone } },
      configurable: true,
    });
  // The Intl test below depends on this removal: a leftover Temporal would answer in place of
  // Intl.
  afterEach(() => delete (globalThis as { Temporal?: unknown }).Temporal);

  it('asks Temporal where the browser has it, and builds no date formatter', () => {
    withTemporal('America/Argentina/Buenos_Aires');
    const formatter = jest.spyOn(Intl, 'DateTimeFormat');
    try {
      expect(deviceLocale.timeZoneName()).toBe('America/Argentina/Buenos_Aires');
      expect(formatter).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, since the next test calls the real formatter.
      formatter.mockRestore();
    }
  });

  it('asks Intl without Temporal', () => {
    expect(deviceLocale.timeZoneName()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
