import { useMemo } from 'react';

import { useWatch } from '@/core/state';
import { localeProvider } from '@/domain/locale/localeProvider';

import { lookupAppLocalizations, type AppLocalizations } from '@/l10n/AppLocalizations';

/** The table of the current locale; the view redraws when the language changes. */
export function useAppLocalizations(): AppLocalizations {
  const locale = useWatch(localeProvider);
  return useMemo(() => lookupAppLocalizations(locale), [locale]);
}
