/*
 * Holds the language page's title in four languages; the screen reads it as
 * `locale.languageTitle`.
 */
import { defineTexts } from '@/l10n/texts/defineTexts';

export const localeTexts = defineTexts({
  en: { languageTitle: 'Language' },
  zh: { languageTitle: '语言' },
  zh_Hant: { languageTitle: '語言' },
  ja: { languageTitle: '言語' },
});
