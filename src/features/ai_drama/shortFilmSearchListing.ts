import { Notifier, notifierProvider } from '@/core/state';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { searchWith } from '@/features/new_home/providers/search/searchState';

/** The categories of short films, by their numbers on the wire. */
export enum ShortFilmCategory {
  none = 0,
  series = 1,
  shortFilm = 2,
  curiosity = 3,
  borderline = 4,
  unknown = -1,
}

/**
 * The short-film search results. Their pages and cards arrive with the short-film area; until
 * then the listing keeps the parameters of its latest search (null before the first one), after
 * merging them into the shared search parameters and the keyword into the history.
 */
export class ShortFilmSearchListingNotifier extends Notifier<ListingParams | null> {
  build(): ListingParams | null {
    return null;
  }

  updateSearch(params: ListingParams): void {
    this.state = { ...searchWith(this.ref, params) };
  }
}

export const shortFilmSearchListingProvider = notifierProvider(
  () => new ShortFilmSearchListingNotifier(),
  { name: 'shortFilmSearchListingProvider' },
);
