import type { Locale } from 'expo-localization';

import type { AppLocale } from '@/l10n/texts/appLocale';

/** The app's form of one of the platform's preferred locales; none without a language. */
export function appLocaleOf(first: Locale | undefined): AppLocale | null {
  if (!first?.languageCode) return null;
  return {
    languageCode: first.languageCode,
    ...(first.languageScriptCode ? { scriptCode: first.languageScriptCode } : {}),
    ...(first.regionCode ? { countryCode: first.regionCode } : {}),
  };
}
