import type { Ref } from '@/core/state';
import type { PaginatedResponse } from '@/domain/api/ApiResponse';
import { BaseListState, type ListingAction } from '@/domain/base_listing/models/baseListState';
import {
  BaseListingNotifier,
  type ListingParams,
} from '@/domain/base_listing/providers/BaseListingNotifier';
import type { Character } from '@/domain/character/Character';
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

/** The cards of a page go to the shared cache first; the listing keeps their ids in order. */
function cacheCardsOfPage(ref: Pick<Ref, 'read'>, cards: readonly Character[]): readonly string[] {
  ref.read(characterCacheProvider.notifier).batchUpdateCharacters(cards);
  return cards.map((c) => c.cid);
}

/**
 * The ids of the signed-in user's own cards of one list, page by page; nothing is asked while
 * nobody is signed in. A listing gives the request of one page.
 */
export abstract class OwnCardListingNotifier<L> extends BaseListingNotifier<string> {
  constructor(readonly type: L) {
    super(type);
  }

  protected abstract fetchPage(page: number): Promise<Result<PaginatedResponse<Character>>>;

  /** The cards as they go into the cache. */
  protected cardsToCache(cards: readonly Character[]): readonly Character[] {
    return cards;
  }

  protected override buildListing(
    ref: Ref,
  ): Promise<BaseListState<string>> | BaseListState<string> {
    if (!watchSignedInUser(ref)) return BaseListState.empty<string>();
    return this.initListing();
  }

  protected async fetchItems(
    _action: ListingAction,
    _params: ListingParams,
    page: number,
  ): Promise<Result<readonly string[]>> {
    const result = await this.fetchPage(page);
    if (!result.isSuccess) return Result.failure(result.failure);
    return Result.success(cacheCardsOfPage(this.ref, this.cardsToCache(result.value.list)));
  }
}
