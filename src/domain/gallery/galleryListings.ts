import { Notifier, notifierProvider } from '@/core/state';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';

/**
 * The gallery feeds behind the home tabs. Their pages and cards arrive with the gallery area;
 * until then a listing keeps the parameters of its latest search, which is what the menus above
 * it decide.
 */
export class GallerySearchParamsNotifier extends Notifier<ListingParams | null> {
  build(): ListingParams | null {
    return null;
  }

  /** Replaces the listing's parameters. */
  search(params: ListingParams): void {
    this.state = { ...params };
  }
}

/** The public gallery feed of the "Gallery" tab. */
export const galleryPublicListingProvider = notifierProvider(
  () => new GallerySearchParamsNotifier(),
  { name: 'galleryPublicListingProvider' },
);

/** The gallery posts of followed authors on the "Following" tab. */
export const galleryFollowedListingProvider = notifierProvider(
  () => new GallerySearchParamsNotifier(),
  { name: 'galleryFollowedListingProvider' },
);
