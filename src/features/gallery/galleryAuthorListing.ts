import { asyncNotifierProvider, family, type Ref } from '@/core/state';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import {
  ageRatingOf,
  GalleryPostListing,
  orderOf,
  watchAgeRatingFilter,
} from '@/domain/gallery/galleryListings';
import type { GalleryService } from '@/domain/gallery/GalleryService';

/** One author's public gallery posts, under the user's age filter. */
export class GalleryAuthorListingNotifier extends GalleryPostListing {
  constructor(readonly handle: string) {
    super(handle);
  }

  protected override get listingName(): string {
    return 'GalleryAuthorListingNotifier';
  }

  override get debounceKey(): string {
    return `gallery_author_listing_${this.handle}`;
  }

  protected override buildListing(ref: Ref) {
    const filter = watchAgeRatingFilter(ref);
    return this.initListing({ order: 'createTime', ageRating: String(filter) });
  }

  protected fetchPage(service: GalleryService, params: ListingParams, page: number) {
    return service.getPublicPosts({
      ageRating: ageRatingOf(params),
      order: orderOf(params),
      page,
      authorHandle: this.handle,
    });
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
