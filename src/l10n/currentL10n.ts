import type { AppLocale } from './texts/appLocale';
import { lookupAppLocalizations, type AppLocalizations } from './AppLocalizations';
import type { TextValues } from './i18n';
import type { TextKey } from './texts';

type LocaleSource = () => AppLocale;

// The locale notifier of the running app registers itself here, so that code without a view
// reads the same locale as the views; English until it has.
let source: LocaleSource | null = null;
let cached: { locale: AppLocale; table: AppLocalizations } | null = null;

/** Makes `currentL10n` follow the given locale; the returned function undoes it. */
export function followLocale(next: LocaleSource): () => void {
  source = next;
  return () => {
    if (source === next) source = null;
  };
}

/** The table of the current locale, for code without a view (failures, utilities, services). */
export function currentL10n(): AppLocalizations {
  const locale = source?.() ?? { languageCode: 'en' };
  if (cached?.locale !== locale) cached = { locale, table: lookupAppLocalizations(locale) };
  return cached.table;
}

/** Looks a text up in the current locale. */
export function tr(key: TextKey, values?: TextValues): string {
  return currentL10n().t(key, values);
}
