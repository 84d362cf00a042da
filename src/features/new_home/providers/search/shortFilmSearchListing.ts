import { asyncNotifierProvider } from '@/core/state';
import { type ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { listing } from '@/domain/base_listing/providers/listing';
import {
  ShortFilmCategory,
  ShortFilmSort,
  shortFilmCategoryOfValue,
} from '@/domain/short_film/shortFilmEnums';
import { seriesRows } from '@/domain/short_film/shortFilmListings';
import { type ShortFilmSeries } from '@/domain/short_film/shortFilmRecords';
import { shortFilmServiceProvider } from '@/domain/short_film/ShortFilmService';
import { Result } from '@/failures';
import { searchWith } from './searchState';

/** The category of a search: the decimal text's member; all categories for anything else. */
export function searchCategoryOf(raw: unknown): ShortFilmCategory {
  const text = raw == null ? '' : String(raw);
  const value = /^[-+]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
  return shortFilmCategoryOfValue(value);
}

/** The sort of a search by its member name, exactly; the newest first otherwise. */
export function searchSortOf(raw: unknown): ShortFilmSort {
  return raw === ShortFilmSort.heat ? ShortFilmSort.heat : ShortFilmSort.recent;
}

/**
 * The short-film search results: empty until the first search. Each search takes the shared
 * search parameters, so keys of an earlier search that are not repeated are gone.
 */
export class ShortFilmSearchListingNotifier extends listing<ShortFilmSeries>({
  ...seriesRows,
  name: 'ShortFilmSearchListingNotifier',
  debounceKey: 'short_film_search_listing',
  firstParams: () => null,
  fetchPage: async (ref, params, page) => {
    const keyword = params.keyword == null ? undefined : String(params.keyword);
    const result = await ref
      .read(shortFilmServiceProvider)
      .getSeriesList(searchCategoryOf(params.category), page, searchSortOf(params.sort), keyword);
    // The figures beside a search page describe the catalogue, not the results: dropped.
    return result.fold(
      (failure) => Result.failure(failure),
      (found) => Result.success(found.list),
    );
  },
}) {
  updateSearch(params: ListingParams): void {
    void this.search({ ...searchWith(this.ref, params) });
  }
}

export const shortFilmSearchListingProvider = asyncNotifierProvider(
  () => new ShortFilmSearchListingNotifier(),
  { name: 'shortFilmSearchListingProvider' },
);
