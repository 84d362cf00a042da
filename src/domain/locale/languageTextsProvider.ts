import { provider } from '@/core/state';
import type { LanguageCode } from '@/l10n/texts/appLocale';
import { loadLanguageTexts } from '@/l10n/languageTexts';

/** Makes a language's texts available before its first lookup (a device reads its pack). */
export const languageTextsProvider = provider<(lng: LanguageCode) => Promise<void>>(
  () => loadLanguageTexts,
  { name: 'languageTextsProvider', keepAlive: true },
);
