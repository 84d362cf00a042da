import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

import type { AuthScreenKey } from './authScreenTexts';

/** The sign-in screens' texts of the current language, looked up by their own keys. */
export function useAuthTexts(): { l10n: AppLocalizations; t: (key: AuthScreenKey) => string } {
  const l10n = useAppLocalizations();
  return { l10n, t: (key) => l10n.t(`authScreen.${key}`) };
}
