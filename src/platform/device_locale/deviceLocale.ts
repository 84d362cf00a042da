import { getCalendars, getLocales } from 'expo-localization';

import type { AppLocale } from '@/l10n/texts/appLocale';

import { appLocaleOf } from './appLocaleOf';
import type { DeviceLocale } from './index';

// The app's language follows the device's only when the run starts, so the platform is asked
// once; the time zone is asked again on every resume.
let preferred: { locale: AppLocale | null } | null = null;

// expo-localization reads the system settings on devices; the web has a variant of its own.
export const deviceLocale: DeviceLocale = {
  preferredLocale() {
    preferred ??= { locale: appLocaleOf(getLocales()[0]) };
    return preferred.locale;
  },
  timeZoneName() {
    const name = getCalendars()[0]?.timeZone;
    if (!name) throw new Error('the platform reports no time zone');
    return name;
  },
};
