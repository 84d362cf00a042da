import type { LanguageCode } from './appLocale';

/** One area's texts: English names the keys, the other three languages must give every one. */
export type AreaTexts<K extends string> = {
  readonly [L in LanguageCode]: Readonly<Record<K, string>>;
};

/**
 * Declares an area's texts. Values may hold `{{name}}` placeholders filled by the lookup.
 * A key missing from any language is a type error (and fails the registry's test).
 */
export function defineTexts<const E extends Record<string, string>>(texts: {
  en: E;
  zh: Record<keyof E, string>;
  zh_Hant: Record<keyof E, string>;
  ja: Record<keyof E, string>;
}): AreaTexts<keyof E & string> {
  return texts;
}
