// The face of src/domain/locale: what other areas, higher floors and app/ import from it.
export { deviceLocaleProvider } from './deviceLocaleProvider';
export { languageTextsProvider } from './languageTextsProvider';
export { getFormatLocale, getLanguageCode } from './localeCodes';
export { languageOf, localeProvider } from './localeProvider';
export { timezoneProvider } from './timezoneProvider';
export { useAppLocalizations } from './useAppLocalizations';
