export * from './texts/appLocale';
export * from './AppLocalizations';
export type { TextValues } from './i18n';
export { loadAllTexts, withAllTexts } from './i18n';
export type { TextKey } from './texts';
export { defineTexts } from './texts/defineTexts';
export { currentL10n, tr } from './currentL10n';
export { loadLanguageTexts } from './languageTexts';
