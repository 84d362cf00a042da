import type { Ref } from '@/core/state';
import type { PaginatedResponse } from '@/domain/api/ApiResponse';
import type { ListingSpec } from '@/domain/base_listing/providers/listing';
import { type Character } from '@/domain/character/Character';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import { userProvider } from '@/domain/user/userProvider';
import { Result } from '@/failures';

/**
 * Whether a user is signed in; with one, their handle is watched too, so another account
 * rebuilds whatever calls this from page 1.
 */
function watchSignedInUser(ref: Ref): boolean {
  const present = ref.watch(userProvider.select((u) => u.valueOrNull != null));
  if (present) ref.watch(userProvider.select((u) => u.valueOrNull?.handle ?? null));
  return present;
}

/**
 * The description of a listing of the ids of the signed-in user's own cards of one list, page by
 * page; nothing is asked while nobody is signed in. The cards of a page go to the shared cache
 * first, as `cardsToCache` gives them; the listing keeps their ids in order.
 */
export function ownCardListing(
  name: string,
  fetchPage: (ref: Ref, page: number) => Promise<Result<PaginatedResponse<Character>>>,
  cardsToCache: (cards: readonly Character[]) => readonly Character[] = (cards) => cards,
): ListingSpec<string> {
  return {
    name,
    firstParams: (ref) => (watchSignedInUser(ref) ? {} : null),
    fetchPage: async (ref, _params, page) => {
      const result = await fetchPage(ref, page);
      if (!result.isSuccess) return Result.failure(result.failure);
      const cards = cardsToCache(result.value.list);
      ref.read(characterCacheProvider.notifier).batchUpdateCharacters(cards);
      return Result.success(cards.map((c) => c.cid));
    },
  };
}
