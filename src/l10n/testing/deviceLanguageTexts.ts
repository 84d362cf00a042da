import type { AssetText } from '@/platform/asset_text';
import { createMemoryAssetText } from '@/platform/asset_text/memory';

import { growingTranslator } from '../i18n';
import { languageTextsLoader } from '../languageTexts';
import { defineTexts } from '../texts/defineTexts';
import { languageTable, packedLanguages, packTexts } from '../texts/textPack';

/** A small area in four languages, as a device's packs would give it. */
export const greetings = defineTexts({
  en: { hello: 'Hello', bye: 'Bye' },
  zh: { hello: '你好', bye: '再见' },
  zh_Hant: { hello: '你好', bye: '再見' },
  ja: { hello: 'こんにちは', bye: 'さようなら' },
});

export const greetingPacks = { zh: 1, zh_Hant: 2, ja: 3 } as const;

/** Every language's pack of the "greet" area, by its module. */
export function greetingPackTexts(): Record<number, string> {
  return Object.fromEntries(
    packedLanguages.map((lng) => [
      greetingPacks[lng],
      packTexts(languageTable({ greet: greetings }, lng)),
    ]),
  );
}

/**
 * A device's texts: its bundle holds the "greet" area in English only, its packs are read from
 * memory (every language's unless told), each read waiting for `gate` when one is given.
 */
export function deviceLanguageTexts(
  readable: Record<number, string> = greetingPackTexts(),
  gate?: Promise<unknown>,
) {
  const translator = growingTranslator({ greet: { en: greetings.en } as never });
  const memory = createMemoryAssetText(
    new Map(Object.entries(readable).map(([module, text]) => [Number(module), text])),
  );
  const assetText: AssetText = {
    read: async (module) => {
      const read = memory.read(module);
      await gate;
      return read;
    },
    bytes: memory.bytes,
  };
  const log: string[] = [];
  const load = languageTextsLoader({
    source: { assetText, packs: greetingPacks },
    carries: translator.carries,
    add: translator.addLanguage,
    log: (line) => log.push(line),
  });
  return { translator, reads: memory.reads, log, load };
}
