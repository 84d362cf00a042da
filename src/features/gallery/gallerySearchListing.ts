import { Notifier, notifierProvider } from '@/core/state';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { searchWith } from '@/features/new_home/providers/search/searchState';

/**
 * A gallery search listing. Its pages and cards arrive with the gallery area; until then it keeps
 * the parameters of its latest search (null before the first one), after merging them into the
 * shared search parameters and the keyword into the history.
 */
abstract class GallerySearchSeam extends Notifier<ListingParams | null> {
  build(): ListingParams | null {
    return null;
  }

  updateSearch(params: ListingParams): void {
    this.state = { ...searchWith(this.ref, params) };
  }

  /** Reloads page 1 with the parameters of the latest search; nothing before the first. */
  refresh(): Promise<void> {
    if (this.state !== null) this.state = { ...this.state };
    return Promise.resolve();
  }
}

/** The gallery's search results. */
export class GallerySearchListingNotifier extends GallerySearchSeam {}

export const gallerySearchListingProvider = notifierProvider(
  () => new GallerySearchListingNotifier(),
  { name: 'gallerySearchListingProvider' },
);

/** The gallery posts of followed authors that a search found. */
export class GalleryFollowedSearchListingNotifier extends GallerySearchSeam {}

export const galleryFollowedSearchListingProvider = notifierProvider(
  () => new GalleryFollowedSearchListingNotifier(),
  { name: 'galleryFollowedSearchListingProvider' },
);
