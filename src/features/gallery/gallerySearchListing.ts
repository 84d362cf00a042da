import { Notifier, notifierProvider } from '@/core/state';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { searchWith } from '@/features/new_home/providers/search/searchState';

/**
 * The gallery search results. Their pages and cards arrive with the gallery area; until then the
 * listing keeps the parameters of its latest search (null before the first one), after merging
 * them into the shared search parameters and the keyword into the history.
 */
export class GallerySearchListingNotifier extends Notifier<ListingParams | null> {
  build(): ListingParams | null {
    return null;
  }

  updateSearch(params: ListingParams): void {
    this.state = { ...searchWith(this.ref, params) };
  }
}

export const gallerySearchListingProvider = notifierProvider(
  () => new GallerySearchListingNotifier(),
  { name: 'gallerySearchListingProvider' },
);
