import { asyncNotifierProvider, family } from '@/core/state';
import {
  BaseListingNotifier,
  type ListingParams,
} from '@/domain/base_listing/providers/BaseListingNotifier';
import { Result } from '@/failures';

/**
 * One author's public gallery posts by id. The gallery arrives with its own area; until then
 * the listing asks nothing and holds no posts.
 */
export class GalleryAuthorListingNotifier extends BaseListingNotifier<string> {
  constructor(readonly handle: string) {
    super(handle);
  }

  protected override get listingName(): string {
    return 'GalleryAuthorListingNotifier';
  }

  protected async fetchItems(): Promise<Result<readonly string[]>> {
    return Result.success([]);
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
