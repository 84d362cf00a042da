/*
 * Checks that a phone's search finds Chinese names by full pinyin, by initials and by a phrase's
 * own reading.
 */
import { SearchFilterState, SearchSelector, searchFilter } from './searchFilterProvider';
import { loadTransliteration } from './transliterationLoad';

const byName = new SearchSelector('names', (name: string) => name);
const names = ['张三', '李四', '重庆火锅'];

describe("a phone's search", () => {
  it.each([
    ['zhangsan', ['张三']],
    ['zs', ['张三']],
    // A phrase's own reading: the phrase tables are in.
    ['chongqing', ['重庆火锅']],
  ])('finds %s by its reading once the tables are read from their pack', async (query, found) => {
    // `searchFilter` is handed the loaded tables, so the load has to be awaited first.
    const by = await loadTransliteration();
    expect(searchFilter(new SearchFilterState(names, query, byName), by)).toEqual(found);
  });
});
