import { asyncNotifierProvider, type Ref } from '@/core/state';
import { type PaginatedResponse } from '@/domain/api/ApiResponse';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { listing, type ListingPageRequest } from '@/domain/base_listing/providers/listing';
import { type Character } from '@/domain/character/Character';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import { Result } from '@/failures';

import { FavListingRepository } from './FavListingRepository';
import { FavListingService } from './FavListingService';
import { LikeListingRepository } from './LikeListingRepository';
import { LikeListingService } from './LikeListingService';

export const [likeListingRepositoryProvider, likeListingServiceProvider] = apiServiceProviders(
  'likeListing',
  LikeListingRepository,
  LikeListingService,
);
export const [favListingRepositoryProvider, favListingServiceProvider] = apiServiceProviders(
  'favListing',
  FavListingRepository,
  FavListingService,
);

/** The characters of a page go to the shared cache; the listing keeps their ids in order. */
function cachedIds(ref: Pick<Ref, 'read'>, page: PaginatedResponse<Character>): string[] {
  ref.read(characterCacheProvider.notifier).batchUpdateCharacters(page.list);
  return page.list.map((c) => c.cid);
}

/** A page of marked characters, read as the ids the listing keeps. */
function markedPage(
  fetch: (ref: Ref, page: number) => Promise<Result<PaginatedResponse<Character>>>,
): ListingPageRequest<string> {
  return async (ref, _params, page) => {
    const result = await fetch(ref, page);
    if (!result.isSuccess) return Result.failure(result.failure);
    return Result.success(cachedIds(ref, result.value));
  };
}

/** The ids of the characters the user has liked. */
export const LikeListingNotifier = listing({
  name: 'LikeListingNotifier',
  fetchPage: markedPage((ref, page) =>
    ref.read(likeListingServiceProvider).getLikedCharacters(page),
  ),
});

/** The ids of the characters the user has favourited. */
export const FavListingNotifier = listing({
  name: 'FavListingNotifier',
  fetchPage: markedPage((ref, page) =>
    ref.read(favListingServiceProvider).getFavoritedCharacters(page),
  ),
});

export const likeListingProvider = asyncNotifierProvider(() => new LikeListingNotifier(), {
  name: 'likeListingProvider',
});

export const favListingProvider = asyncNotifierProvider(() => new FavListingNotifier(), {
  name: 'favListingProvider',
});
