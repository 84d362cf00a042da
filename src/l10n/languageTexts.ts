import { debugPrint } from '@/utils/debugPrint';

import type { LanguageCode } from './texts/appLocale';
import { addLanguageTexts, carriesLanguage } from './i18n';
import { type LanguageTable, packedLanguages, unpackTexts } from './texts/textPack';
import { textPackSource } from './texts/textPackSource';
import type { TextPackSource } from './texts/textPackSource.types';

interface LanguageTextsParts {
  readonly source: TextPackSource | null;
  readonly carries: (lng: LanguageCode) => boolean;
  readonly add: (lng: LanguageCode, table: LanguageTable) => void;
  readonly log: (line: string) => void;
}

const isPacked = (lng: LanguageCode): lng is (typeof packedLanguages)[number] =>
  (packedLanguages as readonly string[]).includes(lng);

/**
 * A loader of a language's texts: a build that carries them (the web's, Jest's, English
 * everywhere) has nothing to read; a device reads the language's pack once. A failed read is
 * logged and never thrown: the texts read in English, and the next call reads again.
 */
export function languageTextsLoader(
  parts: LanguageTextsParts,
): (lng: LanguageCode) => Promise<void> {
  const reads = new Map<LanguageCode, Promise<void>>();
  return (lng) => {
    const { source } = parts;
    if (!source || !isPacked(lng) || parts.carries(lng)) return Promise.resolve();
    let read = reads.get(lng);
    if (!read) {
      // An unreadable pack and one that does not parse fail alike.
      read = source.assetText
        .read(source.packs[lng])
        .then((packed) => parts.add(lng, unpackTexts(packed)))
        .catch((error: unknown) => {
          reads.delete(lng);
          parts.log(`[l10n] the ${lng} texts could not be read: ${String(error)}`);
        });
      reads.set(lng, read);
    }
    return read;
  };
}

/** Makes the language's texts available before its first lookup; never rejects. */
export const loadLanguageTexts = languageTextsLoader({
  source: textPackSource,
  carries: carriesLanguage,
  add: addLanguageTexts,
  log: debugPrint,
});
