import { family, futureProvider, provider, type Provider } from '@/core/state';

import {
  loadedTransliteration,
  loadTransliteration,
} from '@/domain/search_filter/transliterationLoad';

type Transliteration = typeof import('@/domain/search_filter/transliteration');

export { loadTransliteration };

const transliterationProvider = futureProvider(() => loadTransliteration(), {
  keepAlive: true,
  name: 'transliterationProvider',
});

/**
 * What a list is searched by: a key naming the list and field, and the text of an item.
 * Selectors are equal by key alone, so a caller may build a new function on every render.
 */
export class SearchSelector<T> {
  // A private field: the filter's family compares selectors by their key only.
  readonly #selector: (item: T) => string;

  constructor(
    readonly key: string,
    selector: (item: T) => string,
  ) {
    this.#selector = selector;
    Object.freeze(this);
  }

  get selector(): (item: T) => string {
    return this.#selector;
  }

  equals(other: unknown): boolean {
    return other instanceof SearchSelector && other.key === this.key;
  }
}

export class SearchFilterState<T> {
  constructor(
    readonly sourceList: readonly T[],
    readonly query: string,
    readonly selector: SearchSelector<T>,
  ) {
    Object.freeze(this);
  }
}

const normalize = (text: string) => text.replace(/[^a-z0-9]/g, '');

function isSubsequence(needle: string, haystack: string): boolean {
  if (needle === '') return true;
  let at = 0;
  for (let i = 0; i < haystack.length && at < needle.length; i++) {
    if (haystack[i] === needle[at]) at++;
  }
  return at === needle.length;
}

const asciiWord = /^[a-z0-9]+$/;
const hasKana = /[\u3040-\u30ff]/;

function plainMatch(t: string, query: string): boolean {
  if (t.includes(query) || isSubsequence(query, t)) return true;
  const nq = normalize(query);
  const nt = normalize(t);
  return nq !== '' && nt !== '' && (nt.includes(nq) || isSubsequence(nq, nt));
}

function matches(text: string, query: string, by: Transliteration | null): boolean {
  if (text === '') return false;
  const t = text.toLowerCase();
  if (plainMatch(t, query)) return true;
  if (!by) return false;
  if (asciiWord.test(query) && by.pinyinMatch(text, query, isSubsequence)) return true;
  return hasKana.test(text) && by.romajiMatch(text, query);
}

/**
 * The items whose text matches the query, in source order; null (no filter) for a blank query.
 * Matching: contains, characters in order, and both again on a-z0-9 only; an ASCII query also
 * matches the full or initial-letter pinyin, and a text with kana its Hepburn romaji, once that
 * matching has loaded (`loadTransliteration`).
 */
export function searchFilter<T>(
  state: SearchFilterState<T>,
  by: Transliteration | null = loadedTransliteration(),
): readonly T[] | null {
  const query = state.query.trim().toLowerCase();
  if (query === '') return null;
  return state.sourceList.filter((item) => matches(state.selector.selector(item), query, by));
}

export const searchFilterFamily = family(
  (state: SearchFilterState<unknown>) =>
    provider((ref) => {
      if (state.query.trim() === '') return null;
      // Filtered at once by the plain rules; again with pinyin and romaji when they are in.
      const loaded = ref.watch(transliterationProvider).valueOrNull ?? loadedTransliteration();
      return searchFilter(state, loaded);
    }),
  { name: 'searchFilterProvider' },
);

/** The filter of one list, query and selector; equal ones share one result. */
export function searchFilterProvider<T>(
  state: SearchFilterState<T>,
): Provider<readonly T[] | null> {
  return searchFilterFamily(state as SearchFilterState<unknown>) as Provider<readonly T[] | null>;
}
