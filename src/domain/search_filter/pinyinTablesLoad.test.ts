import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createMemoryAssetText } from '@/platform/asset_text/memory';

// A device's loader, reading the pack through the asset port; a pack module is asset 1 here.
const PACK_ASSET = 1;
const packText = readFileSync(join(__dirname, 'pinyin.pinyinpack'), 'utf8');

function deviceLoad(texts: ReadonlyMap<number, string>) {
  jest.resetModules();
  const assets = createMemoryAssetText(texts);
  jest.doMock('@/platform/asset_text/assetText', () => ({ assetText: assets }));
  jest.doMock('@/domain/search_filter/pinyinTablesLoad', () =>
    jest.requireActual('@/domain/search_filter/pinyinTablesLoad.native'),
  );
  return {
    assets,
    pack: jest.requireActual<typeof import('./pinyinPack')>('./pinyinPack'),
    filter: jest.requireActual<typeof import('@/domain/search_filter/searchFilterProvider')>(
      '@/domain/search_filter/searchFilterProvider',
    ),
    letters: jest.requireActual<typeof import('@/domain/letter_list/letterStorCommonLogic')>(
      '@/domain/letter_list/letterStorCommonLogic',
    ),
    loadLetterTables: jest.requireActual<typeof import('@/domain/search_filter/letterTables')>(
      '@/domain/search_filter/letterTables',
    ).loadLetterTables,
  };
}

describe("a device's pinyin tables", () => {
  afterEach(() => jest.restoreAllMocks());

  it('are read from their pack once, with the first load, and put in place', async () => {
    const { assets, pack, filter } = deviceLoad(new Map([[PACK_ASSET, packText]]));
    expect(() => pack.pinyinTables()).toThrow();
    await Promise.all([filter.loadTransliteration(), filter.loadTransliteration()]);
    expect(assets.reads).toEqual([PACK_ASSET]);
    expect(pack.pinyinTables().dict2['重庆']).toBe('chóng qìng');
  });

  it.each([
    ['an unreadable asset', new Map<number, string>()],
    ['a broken pack', new Map([[PACK_ASSET, '{"dict1":']])],
  ])(
    'after %s: logged, pinyin matching off, romaji and the letter index still work',
    async (_name, texts) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { filter, letters, loadLetterTables } = deviceLoad(texts);
      await loadLetterTables();
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Pinyin tables not read/));
      const names = ['张三', 'さくら', 'Zed'];
      const byName = new filter.SearchSelector<string>('names', (n) => n);
      const found = (query: string) =>
        filter.searchFilter(new filter.SearchFilterState(names, query, byName));
      expect([found('zhangsan'), found('sakura'), found('zed')]).toEqual([[], ['さくら'], ['Zed']]);
      expect(names.map(letters.LetterStorCommonLogic.getFirstLetter)).toEqual(['#', 'S', 'Z']);
    },
  );
});
