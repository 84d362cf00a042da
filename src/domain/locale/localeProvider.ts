import { Notifier, notifierProvider, type Ref } from '@/core/state';
import { localeEquals, type AppLocale } from '@/l10n/appLocale';
import { followLocale } from '@/l10n/currentL10n';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import { deviceLocaleProvider } from './deviceLocaleProvider';
import {
  appLocaleStorageKey,
  getDocsLanguageCode,
  getFormatLocale,
  getLanguageCode,
  startingLocale,
  storedFormOf,
} from './localeCodes';

/** The app's language for the whole run: the stored pick, else the device's. */
export class LocaleNotifier extends Notifier<AppLocale> {
  build(ref: Ref): AppLocale {
    const stored = ref.read(storageServiceProvider).getString(appLocaleStorageKey);
    const locale = startingLocale(stored ?? null, ref.read(deviceLocaleProvider).preferredLocale());
    ref.onDispose(followLocale(() => this.state));
    return locale;
  }

  /** Switches the whole app to the locale and remembers it for later runs. */
  async setLocale(locale: AppLocale): Promise<void> {
    if (localeEquals(locale, this.state)) return;
    // A failed write is not reported: the language still changes for this run.
    this.ref
      .read(storageServiceProvider)
      .setString(appLocaleStorageKey, storedFormOf(locale))
      .catch(() => false);
    // date-fns carries the formatting data of every format locale, so nothing loads here.
    this.state = locale;
  }

  getLanguageCode(): string {
    return getLanguageCode(this.state);
  }

  getFormatLocale(): string {
    return getFormatLocale(this.state);
  }

  getDocsLanguageCode(): string {
    return getDocsLanguageCode(this.state);
  }
}

export const localeProvider = notifierProvider(() => new LocaleNotifier(), {
  name: 'localeProvider',
  keepAlive: true,
});
