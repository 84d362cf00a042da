import type { AppLocale } from '@/l10n/texts/appLocale';

import type { DeviceLocale } from './index';

/** A device whose settings a test sets; a time zone of none makes the read fail. */
export class MemoryDeviceLocale implements DeviceLocale {
  constructor(
    public locale: AppLocale | null = { languageCode: 'en', countryCode: 'US' },
    public timeZone: string | null = 'UTC',
  ) {}

  preferredLocale(): AppLocale | null {
    return this.locale;
  }

  timeZoneName(): string {
    if (this.timeZone == null) throw new Error('no time zone');
    return this.timeZone;
  }
}
