import { getCalendars, getLocales } from 'expo-localization';

import type { AppLocale } from '@/l10n/appLocale';

import type { DeviceLocale } from './index';

function readPreferredLocale(): AppLocale | null {
  const [first] = getLocales();
  if (!first?.languageCode) return null;
  return {
    languageCode: first.languageCode,
    ...(first.languageScriptCode ? { scriptCode: first.languageScriptCode } : {}),
    ...(first.regionCode ? { countryCode: first.regionCode } : {}),
  };
}

// The app's language follows the device's only when the run starts, so the platform is asked
// once; the time zone is asked again on every resume.
let preferred: { locale: AppLocale | null } | null = null;

// expo-localization reads the system settings on devices and navigator/Intl on the web.
export const deviceLocale: DeviceLocale = {
  preferredLocale() {
    preferred ??= { locale: readPreferredLocale() };
    return preferred.locale;
  },
  timeZoneName() {
    const name = getCalendars()[0]?.timeZone;
    if (!name) throw new Error('the platform reports no time zone');
    return name;
  },
};
