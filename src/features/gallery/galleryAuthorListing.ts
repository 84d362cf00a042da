/*
 * Lists one author's public posts page by page, with a separate notifier for each handle. The
 * handle is fixed when the notifier is made and goes into each page request and the debounce key,
 * while order and age rating travel in the search parameters.
 */
import { asyncNotifierProvider, family } from '@/core/state';
import { type ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { listing, type ListingSpec } from '@/domain/base_listing/providers/listing';
import {
  ageRatingOf,
  galleryPage,
  galleryPosts,
  orderOf,
  watchAgeRatingFilter,
} from '@/domain/gallery/galleryListings';
import { type GalleryPost } from '@/domain/gallery/galleryRecords';

/** One author's public gallery posts, under the user's age filter. */
export class GalleryAuthorListingNotifier extends listing(
  (handle: string): ListingSpec<GalleryPost> => ({
    ...galleryPosts,
    name: 'GalleryAuthorListingNotifier',
    debounceKey: `gallery_author_listing_${handle}`,
    // The rating is stored as text among the parameters, and `ageRatingOf` reads it back for the
    // request.
    firstParams: (ref) => ({ order: 'createTime', ageRating: String(watchAgeRatingFilter(ref)) }),
    fetchPage: galleryPage((service, params, page) =>
      service.getPublicPosts({
        ageRating: ageRatingOf(params),
        order: orderOf(params),
        page,
        authorHandle: handle,
      }),
    ),
  }),
) {
  /**
   * The caller's parameters are spread last, so an `order` given there replaces 'createTime'.
   */
  updateSearch(params: ListingParams): Promise<void> {
    return this.search({ order: 'createTime', ...params });
  }
}

export const galleryAuthorListingProvider = family(
  (handle: string) =>
    asyncNotifierProvider(() => new GalleryAuthorListingNotifier(handle), {
      name: `galleryAuthorListingProvider(${handle})`,
    }),
  { name: 'galleryAuthorListingProvider' },
);
