import { createContainer } from '@/core/state';

import {
  searchFilter,
  searchFilterProvider,
  SearchFilterState,
  SearchSelector,
} from './searchFilterProvider';

const names = ['Gemini 2.5 Pro', 'Gemini 2.5 Flash', 'Claude Sonnet', '', 'GPT-4o'];
const byName = new SearchSelector<string>('names', (s) => s);

describe('the search filter', () => {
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

  it('shares one result for equal lists, queries and selector keys', () => {
    const container = createContainer();
    const a = searchFilterProvider(new SearchFilterState(names, 'pro', byName));
    const b = searchFilterProvider(
      new SearchFilterState([...names], 'pro', new SearchSelector('names', (s: string) => s)),
    );
    expect(a).toBe(b);
    expect(container.read(a)).toEqual(['Gemini 2.5 Pro']);
  });
});
