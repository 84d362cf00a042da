import { getCalendars, getLocales } from 'expo-localization';

import type { DeviceLocale } from './index';

// expo-localization reads the system settings on devices and navigator/Intl on the web.
export const deviceLocale: DeviceLocale = {
  preferredLocale() {
    const [first] = getLocales();
    if (!first?.languageCode) return null;
    return {
      languageCode: first.languageCode,
      ...(first.languageScriptCode ? { scriptCode: first.languageScriptCode } : {}),
      ...(first.regionCode ? { countryCode: first.regionCode } : {}),
    };
  },
  timeZoneName() {
    const name = getCalendars()[0]?.timeZone;
    if (!name) throw new Error('the platform reports no time zone');
    return name;
  },
};
