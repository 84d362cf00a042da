import type { AppLocale } from '@/l10n/texts/appLocale';

import type { DeviceLocale } from './index';

/**
 * The browser's first preferred language tag, looked for where expo-localization looks on the
 * web: the navigator's languages, its language, then the default of Intl, then "en-US".
 */
export function firstLanguageTag(): string {
  const domAvailable = typeof window !== 'undefined' && !!window.document?.createElement;
  if (domAvailable) {
    if (navigator.languages?.length > 0) return navigator.languages[0];
    if (navigator.language) return navigator.language;
  }
  return Intl?.DateTimeFormat()?.resolvedOptions()?.locale || 'en-US';
}

/**
 * The parts of a language tag as expo-localization reports them on the web, without the number
 * formatting it also does for every tag (the first number formatter costs a cold start about
 * 20 ms). A tag Intl refuses keeps its first subtag as the language.
 */
export function appLocaleOfTag(tag: string): AppLocale {
  let parts: { language?: string; script?: string; region?: string } = {};
  try {
    parts = new Intl.Locale(tag);
  } catch {
    // not a well-formed tag
  }
  const { language, script, region } = parts;
  return {
    languageCode: language || tag.split('-')[0] || 'en',
    ...(script ? { scriptCode: script } : {}),
    ...(region ? { countryCode: region } : {}),
  };
}

interface TemporalNow {
  readonly Now: { timeZoneId(): string };
}

/**
 * The browser's Temporal, where it has one. It reads the zone from the same database as Intl
 * without building a date formatter, the first of which costs a cold start about 20 ms.
 */
function browserTemporal(): TemporalNow | undefined {
  return (globalThis as { Temporal?: TemporalNow }).Temporal;
}

// The app's language follows the browser's only when the run starts, so it is asked once; the
// time zone is asked again on every resume.
let preferred: AppLocale | null = null;

export const deviceLocale: DeviceLocale = {
  preferredLocale() {
    preferred ??= appLocaleOfTag(firstLanguageTag());
    return preferred;
  },
  timeZoneName() {
    const name =
      browserTemporal()?.Now.timeZoneId() ?? Intl.DateTimeFormat().resolvedOptions()?.timeZone;
    if (!name) throw new Error('the platform reports no time zone');
    return name;
  },
};
