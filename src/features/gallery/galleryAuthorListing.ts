import { asyncNotifierProvider, family, type Ref } from '@/core/state';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import {
  ageRatingOf,
  galleryPage,
  GalleryPostListing,
  orderOf,
  watchAgeRatingFilter,
} from '@/domain/gallery/galleryListings';

/** One author's public gallery posts, under the user's age filter. */
export class GalleryAuthorListingNotifier extends GalleryPostListing {
  constructor(readonly handle: string) {
    super(
      {
        name: 'GalleryAuthorListingNotifier',
        debounceKey: `gallery_author_listing_${handle}`,
        fetchPage: galleryPage((service, params, page) =>
          service.getPublicPosts({
            ageRating: ageRatingOf(params),
            order: orderOf(params),
            page,
            authorHandle: handle,
          }),
        ),
      },
      handle,
    );
  }

  protected override buildListing(ref: Ref) {
    const filter = watchAgeRatingFilter(ref);
    return this.initListing({ order: 'createTime', ageRating: String(filter) });
  }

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
