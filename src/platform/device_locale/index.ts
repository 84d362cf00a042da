/**
 * The device's language and time-zone settings. The language is asked once per run; the time
 * zone on demand (it can change while the app is in the background).
 */
import type { AppLocale } from '@/l10n/texts/appLocale';

export interface DeviceLocale {
  /** The first of the user's preferred locales; none when the platform gives no language. */
  preferredLocale(): AppLocale | null;
  /** The IANA name of the device's time zone (e.g. "Asia/Shanghai"); throws when unknown. */
  timeZoneName(): string;
}
