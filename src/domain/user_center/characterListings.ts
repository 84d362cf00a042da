import { asyncNotifierProvider, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import type { ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse, messageFailure, PaginatedResponse, resultOf } from '@/domain/api/ApiResponse';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import type { BaseListState } from '@/domain/base_listing/models/baseListState';
import {
  listing,
  SpecListing,
  type ListingPageRequest,
} from '@/domain/base_listing/providers/listing';
import { Character } from '@/domain/character/Character';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import { Result } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';

export const characterPagePath = '/v1/character/page';

/** Which mark a listing filters by: the body key set to true. */
type MarkKey = 'isLiked' | 'isFavorited';

/** One page of the user's liked or favourited characters; never throws. */
abstract class MarkedCharacterRepository {
  protected abstract readonly mark: MarkKey;

  constructor(private readonly client: Pick<ApiClient, 'post'>) {}

  protected async page(page: number): Promise<ApiResponse<PaginatedResponse<Character>>> {
    try {
      const response = await this.client.post(characterPagePath, {
        data: { page, size: 20, order: 'createTime', [this.mark]: true },
        showLoading: false,
      });
      return ApiResponse.fromJson(response.data, (data) =>
        PaginatedResponse.fromJson(data, Character.fromJson),
      );
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      debugPrint(`加载${this.mark === 'isLiked' ? '点赞' : '收藏'}角色列表失败: ${message}`);
      return ApiResponse.error({ message });
    }
  }
}

export class LikeListingRepository extends MarkedCharacterRepository {
  protected readonly mark = 'isLiked';

  getLikedCharacters(page: number) {
    return this.page(page);
  }
}

export class FavListingRepository extends MarkedCharacterRepository {
  protected readonly mark = 'isFavorited';

  getFavoritedCharacters(page: number) {
    return this.page(page);
  }
}

// A success without a page is reported as a failure: an empty list would end the paging
// silently, as if the user had liked nothing.
export class LikeListingService {
  constructor(private readonly repository: LikeListingRepository) {}

  async getLikedCharacters(page: number): Promise<Result<PaginatedResponse<Character>>> {
    return resultOf(await this.repository.getLikedCharacters(page), messageFailure);
  }
}

export class FavListingService {
  constructor(private readonly repository: FavListingRepository) {}

  async getFavoritedCharacters(page: number): Promise<Result<PaginatedResponse<Character>>> {
    return resultOf(await this.repository.getFavoritedCharacters(page), messageFailure);
  }
}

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

/** The ids of the characters of one mark, page by page. */
class MarkedCharacterListingNotifier extends SpecListing<string> {
  protected override buildListing(
    ref: Ref,
  ): Promise<BaseListState<string>> | BaseListState<string> {
    ref.watch(sessionScopeProvider);
    return this.initListing();
  }
}

/** The ids of the characters the user has liked. */
export const LikeListingNotifier = listing(
  {
    name: 'LikeListingNotifier',
    fetchPage: markedPage((ref, page) =>
      ref.read(likeListingServiceProvider).getLikedCharacters(page),
    ),
  },
  MarkedCharacterListingNotifier,
);

/** The ids of the characters the user has favourited. */
export const FavListingNotifier = listing(
  {
    name: 'FavListingNotifier',
    fetchPage: markedPage((ref, page) =>
      ref.read(favListingServiceProvider).getFavoritedCharacters(page),
    ),
  },
  MarkedCharacterListingNotifier,
);

export const likeListingProvider = asyncNotifierProvider(() => new LikeListingNotifier(), {
  name: 'likeListingProvider',
});

export const favListingProvider = asyncNotifierProvider(() => new FavListingNotifier(), {
  name: 'favListingProvider',
});
