import { Notifier, notifierProvider, type Ref } from '@/core/state';
import { localeEquals, type AppLocale, type LanguageCode } from '@/l10n/texts/appLocale';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { followLocale } from '@/l10n/currentL10n';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import { deviceLocaleProvider } from './deviceLocaleProvider';
import { languageTextsProvider } from './languageTextsProvider';
import {
  appLocaleStorageKey,
  getDocsLanguageCode,
  getFormatLocale,
  getLanguageCode,
  startingLocale,
  storedFormOf,
} from './localeCodes';

/** The language whose texts a locale reads. */
export const languageOf = (locale: AppLocale): LanguageCode =>
  lookupAppLocalizations(locale).localeName;

/** The app's language for the whole run: the stored pick, else the device's. */
export class LocaleNotifier extends Notifier<AppLocale> {
  // The latest switch asked for; an earlier one whose texts arrive later gives way to it.
  private switching: AppLocale | null = null;

  build(ref: Ref): AppLocale {
    const stored = ref.read(storageServiceProvider).getString(appLocaleStorageKey);
    const locale = startingLocale(stored ?? null, ref.read(deviceLocaleProvider).preferredLocale());
    ref.onDispose(followLocale(() => this.state));
    return locale;
  }

  /**
   * Switches the whole app to the locale and remembers it for later runs. The language's texts
   * are read first (a device carries English only), so no text shows in English meanwhile.
   */
  async setLocale(locale: AppLocale): Promise<void> {
    if (localeEquals(locale, this.switching ?? this.state)) return;
    this.switching = locale;
    // A failed write is not reported: the language still changes for this run.
    this.ref
      .read(storageServiceProvider)
      .setString(appLocaleStorageKey, storedFormOf(locale))
      .catch(() => false);
    await this.ref.read(languageTextsProvider)(languageOf(locale));
    if (this.switching !== locale) return;
    this.switching = null;
    // date-fns carries the formatting data of every format locale, so nothing more loads here.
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
