import {
  asyncNotifierProvider,
  Notifier,
  notifierProvider,
  provider,
  type Ref,
} from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse, PaginatedResponse } from '@/domain/api/ApiResponse';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import type { Character } from '@/domain/character/Character';
import type { ListingAction } from '@/domain/base_listing/models/baseListState';
import { BaseListState } from '@/domain/base_listing/models/baseListState';
import {
  BaseListingNotifier,
  type ListingParams,
} from '@/domain/base_listing/providers/BaseListingNotifier';
import { userProvider } from '@/domain/user/userProvider';
import { Result } from '@/failures';
import { SearchHistory, SearchParams } from '@/features/new_home/providers/search/searchState';

import {
  CancelSlot,
  cachePage,
  pageResult,
  parseDecimal,
  postCharacterPage,
} from '../homeListingRequest';

export const followedPagePath = '/v1/character/followed_page';

/** What the Following tab lists: the followed authors' characters or their gallery posts. */
export enum FollowScope {
  story = 'story',
  gallery = 'gallery',
}

export class FollowScopeNotifier extends Notifier<FollowScope> {
  build(): FollowScope {
    return FollowScope.story;
  }

  setScope(scope: FollowScope): void {
    if (scope !== this.state) this.state = scope;
  }
}

export const followScopeProvider = notifierProvider(() => new FollowScopeNotifier(), {
  name: 'followScopeProvider',
});

export interface FollowPageQuery {
  readonly page: number;
  readonly ageRating?: number | null;
  readonly tokenRange?: number | null;
  readonly order?: string | null;
  readonly tags?: readonly string[] | null;
  readonly keyword?: string | null;
  readonly cancelToken: AbortSignal;
}

/** Every key, every time, in this order; there is no theme category in this feed. */
export function followPageBody(q: FollowPageQuery): Record<string, unknown> {
  return {
    page: q.page,
    size: 20,
    order: q.order ?? 'createTime',
    keyWord: q.keyword ?? '',
    ageRating: q.ageRating ?? -1,
    tokenRange: q.tokenRange ?? 0,
    tags: q.tags ? [...q.tags] : [],
  };
}

export class FollowListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'post'>) {}

  getFollowCharacters(q: FollowPageQuery): Promise<ApiResponse<PaginatedResponse<Character>>> {
    return postCharacterPage(this.client, followedPagePath, followPageBody(q), q.cancelToken);
  }
}

export class FollowListingService {
  constructor(private readonly repository: FollowListingRepository) {}

  async getFollowCharacters(q: FollowPageQuery): Promise<Result<PaginatedResponse<Character>>> {
    return pageResult(await this.repository.getFollowCharacters(q));
  }
}

export const followListingRepositoryProvider = provider(
  (ref) => new FollowListingRepository(ref.watch(apiClientProvider)),
  { name: 'followListingRepository', keepAlive: true },
);

export const followListingServiceProvider = provider(
  (ref) => new FollowListingService(ref.watch(followListingRepositoryProvider)),
  { name: 'followListingService', keepAlive: true },
);

/** Parameters of this feed are read loosely: any value whose text is a decimal integer. */
export function followQueryOf(
  params: ListingParams,
  withKeyword: boolean,
): Omit<FollowPageQuery, 'page' | 'cancelToken'> {
  const order = params.order;
  const tags = params.tags;
  const keyword = params.keyword;
  return {
    ageRating: parseDecimal(params.ageRating),
    tokenRange: parseDecimal(params.tokenRange),
    order: typeof order === 'string' ? order : null,
    tags: Array.isArray(tags) ? tags.map((t) => String(t)) : null,
    keyword: withKeyword && typeof keyword === 'string' ? keyword : null,
  };
}

abstract class FollowListingBase extends BaseListingNotifier<string> {
  private readonly cancel = new CancelSlot();
  protected abstract readonly cancelReason: string;
  protected abstract readonly isSearch: boolean;

  protected async fetchItems(
    _action: ListingAction,
    params: ListingParams,
    page: number,
  ): Promise<Result<readonly string[]>> {
    const service = this.ref.read(followListingServiceProvider);
    const cancelToken = this.cancel.next(this.cancelReason);
    const result = await service.getFollowCharacters({
      ...followQueryOf(params, this.isSearch),
      page,
      cancelToken,
    });
    if (!result.isSuccess) return Result.failure(result.failure);
    return Result.success(cachePage(this.ref, result.value));
  }

  protected override buildListing(ref: Ref) {
    ref.onDispose(() => this.cancel.cancel(this.cancelReason));
    return this.buildFeed(ref);
  }

  protected abstract buildFeed(ref: Ref): Promise<BaseListState<string>> | BaseListState<string>;
}

/** The followed authors' characters of the home tab "Following". */
export class FollowListingNotifier extends FollowListingBase {
  protected readonly cancelReason = 'follow listing request cancelled';
  protected readonly isSearch = false;

  protected override get listingName(): string {
    return 'FollowListingNotifier';
  }

  override get debounceKey(): string {
    return 'follow_listing';
  }

  protected buildFeed(ref: Ref): Promise<BaseListState<string>> {
    const filter = ref.watch(
      userProvider.select((u) => u.valueOrNull?.userSettings.defaultAgeRatingFilter ?? -1),
    );
    return this.initListing({ ageRating: String(filter) });
  }

  updateSearch(params: ListingParams): Promise<void> {
    return this.search(params);
  }
}

export const followListingProvider = asyncNotifierProvider(() => new FollowListingNotifier(), {
  name: 'followListingProvider',
});

/** The follow search results; empty until the first search. */
export class FollowSearchListingNotifier extends FollowListingBase {
  protected readonly cancelReason = 'follow search listing request cancelled';
  protected readonly isSearch = true;

  protected override get listingName(): string {
    return 'FollowSearchListingNotifier';
  }

  override get debounceKey(): string {
    return 'follow_search_listing';
  }

  protected buildFeed(): BaseListState<string> {
    return BaseListState.empty<string>();
  }

  updateSearch(params: ListingParams): Promise<void> {
    const merged = SearchParams.updateParams(this.ref, params);
    const keyword = params.keyword;
    if (typeof keyword === 'string' && keyword.trim() !== '') {
      SearchHistory.addSearchHistory(this.ref, keyword.trim());
    }
    return this.search(merged);
  }
}

export const followSearchListingProvider = asyncNotifierProvider(
  () => new FollowSearchListingNotifier(),
  { name: 'followSearchListingProvider' },
);
