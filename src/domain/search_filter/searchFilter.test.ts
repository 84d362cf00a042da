/*
 * Checks which items a query keeps, both through the plain function and through the provider that
 * filters again after transliteration arrives. Loaded transliteration stays in module state for
 * the rest of the run, so cases that depend on it await the load themselves, and the one that must
 * do without it passes null. Expected lists follow source order, and a blank query gives null
 * where a query without matches gives an empty list.
 */
import { createContainer } from '@/core/state';
import { flush } from '@/utils/testing/waits';

import {
  loadTransliteration,
  searchFilter,
  searchFilterProvider,
  SearchFilterState,
  SearchSelector,
} from '@/domain/search_filter/searchFilterProvider';

const names = ['Gemini 2.5 Pro', 'Gemini 2.5 Flash', 'Claude Sonnet', '', 'GPT-4o'];
const byName = new SearchSelector<string>('names', (s) => s);

describe('the search filter', () => {
  // These need only the plain rules. "gmf" finds g, m and f in that order in "gemini 2.5 flash",
  // while "gemini 2.5 pro" has no f. "25pro" likewise passes over the dot and the space in "2.5
  // pro".
  it.each<[string, string[] | null]>([
    ['   ', null],
    ['flash', ['Gemini 2.5 Flash']],
    ['GEM', ['Gemini 2.5 Pro', 'Gemini 2.5 Flash']],
    ['gmf', ['Gemini 2.5 Flash']],
    ['gpt4o', ['GPT-4o']],
    ['25pro', ['Gemini 2.5 Pro']],
    ['zzz', []],
  ])('%p keeps %p', (query, kept) => {
    expect(searchFilter(new SearchFilterState(names, query, byName))).toEqual(kept);
  });

  // The second state has a copied list and a new function, so identity can come only from
  // comparing the list's items, the query and the selector's key.
  it('shares one result for equal lists, queries and selector keys', () => {
    const container = createContainer();
    const a = searchFilterProvider(new SearchFilterState(names, 'pro', byName));
    const b = searchFilterProvider(
      new SearchFilterState([...names], 'pro', new SearchSelector('names', (s: string) => s)),
    );
    expect(a).toBe(b);
    expect(container.read(a)).toEqual(['Gemini 2.5 Pro']);
  });

  const people = ['张三', '李四', 'さくら', 'Sakura Bot'];
  const byPerson = new SearchSelector<string>('people', (s) => s);

  it.each<[string, string[], string[]]>([
    // query, kept by the plain rules alone, kept once pinyin and romaji are in
    ['zs', [], ['张三']],
    ['zhangsan', [], ['张三']],
    ['lisi', [], ['李四']],
    ['sakura', ['Sakura Bot'], ['さくら', 'Sakura Bot']],
    ['三', ['张三'], ['张三']],
  ])(
    '%p: the provider filters at once and again when transliteration is in',
    async (query, plain, full) => {
      // The explicit null matters: leaving the argument out would use the loaded module, which is
      // already in after the first case.
      expect(searchFilter(new SearchFilterState(people, query, byPerson), null)).toEqual(plain);
      const container = createContainer();
      const filter = searchFilterProvider(new SearchFilterState(people, query, byPerson));
      const seen: (readonly string[] | null)[] = [];
      container.listen(filter, (_previous, next) => seen.push(next), { fireImmediately: true });
      await loadTransliteration();
      await flush();
      // Only the last value is checked. In the first case a plain result may come before it, but
      // in later cases the load is already done and the first value can be the full one.
      expect(seen[seen.length - 1]).toEqual(full);
      expect(searchFilter(new SearchFilterState(people, query, byPerson))).toEqual(full);
      container.dispose();
    },
  );
});

describe('the search filter edge cases', () => {
  const items = ['Blue-Moon 7', '蓝月亮', 'ミカン', 'カタカナ', 'B x l x u x e', '', 'moon blue'];
  const byItem = new SearchSelector<string>('edge', (s) => s);

  // "blue moon" is neither contained in "blue-moon 7" nor in order there, because the only space
  // comes after "moon"; stripped to "bluemoon" it is found in "bluemoon7". "lan yue" fails the
  // ASCII-word test because of its space, so pinyin is not consulted.
  it.each<[string, string, string[] | null]>([
    ['only spaces', '   ', null],
    ['capitals', 'MOON', ['Blue-Moon 7', 'moon blue']],
    ['letters in order with others between', 'blu', ['Blue-Moon 7', 'B x l x u x e', 'moon blue']],
    ['a space matches other separators', 'blue moon', ['Blue-Moon 7']],
    ['a hyphen matches other separators', 'moon-7', ['Blue-Moon 7']],
    ['full pinyin run together', 'lanyueliang', ['蓝月亮']],
    ['pinyin initials', 'lyl', ['蓝月亮']],
    ['a space is never tried against pinyin', 'lan yue', []],
    ['hiragana and katakana by Hepburn romaji', 'mikan', ['ミカン']],
    ['katakana romaji in lower case', 'KATAKANA', ['カタカナ']],
    ['nothing matches: an empty list, not the absent result', 'qqq', []],
  ])('%s (%p)', async (_name, query, kept) => {
    await loadTransliteration();
    expect(searchFilter(new SearchFilterState(items, query, byItem))).toEqual(kept);
  });

  // Names whose characters read otherwise alone (重 zhong, 行 xing, 长 zhang): the phrase's
  // reading is the one people type.
  const places = ['张三', '李四', '重庆', '银行', '长城', '王小明'];
  // Full pinyin must contain the query in one piece, so "xiaoming" is found inside "wangxiaoming".
  // "cq" matches the initials of 重庆 but not those of 长城, which are "cc".
  it.each<[string, string[]]>([
    ['chongqing', ['重庆']],
    ['cq', ['重庆']],
    ['yinhang', ['银行']],
    ['changcheng', ['长城']],
    ['wangxiaoming', ['王小明']],
    ['wxm', ['王小明']],
    ['xiaoming', ['王小明']],
    ['zhongqing', []],
    ['yinxing', []],
  ])('common names by their usual reading: %p keeps %p', async (query, kept) => {
    await loadTransliteration();
    expect(searchFilter(new SearchFilterState(places, query, byItem))).toEqual(kept);
  });

  // Empty text is turned away before any rule is tried.
  it('an item with an empty text never matches, even one character', async () => {
    await loadTransliteration();
    expect(searchFilter(new SearchFilterState(['', 'a'], 'a', byItem))).toEqual(['a']);
  });
});
