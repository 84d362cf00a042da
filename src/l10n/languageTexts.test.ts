/*
 * Runs the language loader against packs held in memory, so the order and number of pack reads can
 * be checked along with the texts. The `device` helper starts a translator with English only; a
 * load parses a pack and joins it, and later lookups change from English to the language. Two
 * cases wire the loader by hand, because they need another bundle than the helper's.
 */
import { createMemoryAssetText } from '@/platform/asset_text/memory';

import { growingTranslator } from './i18n';
import { languageTextsLoader } from './languageTexts';
import {
  deviceLanguageTexts as device,
  greetingPacks as packs,
  greetings,
} from './testing/deviceLanguageTexts';

describe('languageTextsLoader', () => {
  it('reads a language once, after which its texts are looked up in it', async () => {
    const { translator, reads, load } = device();
    expect(translator.translate('ja', 'greet.hello')).toBe('Hello');

    // Both calls start before the first read settles, so the second gets the promise kept for
    // "ja". The later call stops earlier: by then the translator carries "ja".
    await Promise.all([load('ja'), load('ja')]);
    await load('ja');

    expect(reads).toEqual([packs.ja]);
    expect(translator.translate('ja', 'greet.hello')).toBe('こんにちは');
    // The other languages are still English until read.
    expect(translator.translate('zh_Hant', 'greet.bye')).toBe('Bye');
    await load('zh_Hant');
    expect(translator.translate('zh_Hant', 'greet.bye')).toBe('再見');
  });

  it('reads nothing for English or in a build that carries every language', async () => {
    const { reads, load } = device();
    await load('en');
    expect(reads).toEqual([]);

    // The memory holds no pack at all, so only the `carries` check can keep this load from
    // reading.
    const assetText = createMemoryAssetText(new Map());
    const carried = languageTextsLoader({
      source: { assetText, packs },
      carries: growingTranslator({ greet: greetings }).carries,
      add: () => {},
      log: () => {},
    });
    await carried('zh');
    expect(assetText.reads).toEqual([]);
  });

  it('reads the pack when an area of the bundle already holds the language', async () => {
    // A device's bundle keeps every language of an area that is not one `defineTexts` literal.
    const translator = growingTranslator({
      greet: { en: greetings.en } as never,
      built: { en: { own: 'Own' }, zh: { own: '自己' } } as never,
    });
    // The pack holds "greet" alone, so "built.own" below can only come from the bundle: joining a
    // pack adds to the areas and replaces none.
    const assetText = createMemoryAssetText(
      new Map([[packs.zh, JSON.stringify({ greet: greetings.zh })]]),
    );
    const load = languageTextsLoader({
      source: { assetText, packs },
      carries: translator.carries,
      add: translator.addLanguage,
      log: () => {},
    });
    // `carries` asks every area that has English texts. "built" has zh but "greet" has none, so
    // the answer is false and the pack is read.
    await load('zh');
    expect(translator.translate('zh', 'greet.hello')).toBe('你好');
    expect(translator.translate('zh', 'built.own')).toBe('自己');
  });

  it.each([
    ['cannot be read', {}],
    ['does not parse', { [packs.zh]: '{"greet":' }],
  ])('keeps English, logs and reads again later when the pack %s', async (_, readable) => {
    const { translator, reads, log, load } = device(readable);

    // The loader handles the failure itself, so a caller can await it without a catch.
    await expect(load('zh')).resolves.toBeUndefined();

    expect(translator.translate('zh', 'greet.hello')).toBe('Hello');
    expect(log).toEqual([expect.stringContaining('the zh texts could not be read')]);
    // The failed read was dropped from the loader's map, so this call tries the pack again instead
    // of getting the old promise; hence the same module twice in `reads`.
    await load('zh');
    expect(reads).toEqual([packs.zh, packs.zh]);
  });
});
