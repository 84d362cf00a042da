import { createMemoryAssetText } from '@/platform/asset_text/memory';

import { growingTranslator } from './i18n';
import { languageTextsLoader } from './languageTexts';
import { defineTexts } from './texts/defineTexts';
import { languageTable, packTexts } from './texts/textPack';

const greetings = defineTexts({
  en: { hello: 'Hello', bye: 'Bye' },
  zh: { hello: '你好', bye: '再见' },
  zh_Hant: { hello: '你好', bye: '再見' },
  ja: { hello: 'こんにちは', bye: 'さようなら' },
});
const packs = { zh: 1, zh_Hant: 2, ja: 3 } as const;

/** A device's bundle (English only) with its packs readable from memory. */
function device(readable: Partial<Record<number, string>> = packedAll()) {
  const translator = growingTranslator({ greet: { en: greetings.en } as never });
  const assetText = createMemoryAssetText(
    new Map(Object.entries(readable).map(([module, text]) => [Number(module), text!])),
  );
  const log: string[] = [];
  const load = languageTextsLoader({
    source: { assetText, packs },
    carries: translator.carries,
    add: translator.addLanguage,
    log: (line) => log.push(line),
  });
  return { translator, assetText, log, load };
}

function packedAll(): Record<number, string> {
  const areas = { greet: greetings };
  return {
    [packs.zh]: packTexts(languageTable(areas, 'zh')),
    [packs.zh_Hant]: packTexts(languageTable(areas, 'zh_Hant')),
    [packs.ja]: packTexts(languageTable(areas, 'ja')),
  };
}

describe('languageTextsLoader', () => {
  it('reads a language once, after which its texts are looked up in it', async () => {
    const { translator, assetText, load } = device();
    expect(translator.translate('ja', 'greet.hello')).toBe('Hello');

    await Promise.all([load('ja'), load('ja')]);
    await load('ja');

    expect(assetText.reads).toEqual([packs.ja]);
    expect(translator.translate('ja', 'greet.hello')).toBe('こんにちは');
    // The other languages are still English until read.
    expect(translator.translate('zh_Hant', 'greet.bye')).toBe('Bye');
    await load('zh_Hant');
    expect(translator.translate('zh_Hant', 'greet.bye')).toBe('再見');
  });

  it('reads nothing for English or a language the build carries', async () => {
    const { assetText, load } = device();
    const carried = languageTextsLoader({
      source: { assetText, packs },
      carries: () => true,
      add: () => {
        throw new Error('nothing to add');
      },
      log: () => {},
    });
    await load('en');
    await carried('zh');
    expect(assetText.reads).toEqual([]);
  });

  it.each([
    ['cannot be read', {}],
    ['does not parse', { [packs.zh]: '{"greet":' }],
  ])('keeps English, logs and reads again later when the pack %s', async (_, readable) => {
    const { translator, assetText, log, load } = device(readable);

    await expect(load('zh')).resolves.toBeUndefined();

    expect(translator.translate('zh', 'greet.hello')).toBe('Hello');
    expect(log).toEqual([expect.stringContaining('the zh texts could not be read')]);
    await load('zh');
    expect(assetText.reads).toEqual([packs.zh, packs.zh]);
  });
});
