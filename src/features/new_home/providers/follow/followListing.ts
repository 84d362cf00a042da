/*
 * Supplies the Following tab with its scope, a listing of followed authors' characters and the
 * matching search results. Both listings fetch through followPage: followQueryOf reads the
 * parameters, the service passes the query on, the repository posts it, and the reply comes back
 * as a Result. The scope is held on its own and plays no part in these requests.
 */
import { asyncNotifierProvider, Notifier, notifierProvider, type Ref } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse, PaginatedResponse } from '@/domain/api/ApiResponse';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import type { Character } from '@/domain/character/Character';
import { BaseListState } from '@/domain/base_listing/models/baseListState';
import type { ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { userProvider } from '@/domain/user/userProvider';
import { Result } from '@/failures';

import {
  CharacterPageListing,
  type CharacterPageQuery,
  homeFeedSettings,
  homeSearchListing,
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

  /**
   * Choosing the current scope again assigns nothing, so it causes no state change.
   */
  setScope(scope: FollowScope): void {
    if (scope !== this.state) this.state = scope;
  }
}

export const followScopeProvider = notifierProvider(() => new FollowScopeNotifier(), {
  name: 'followScopeProvider',
});

export interface FollowPageQuery extends CharacterPageQuery {
  readonly order?: string | null;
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

  /**
   * An abort through q.cancelToken comes back as an error reply with a CancelledFailure, not as a
   * rejection.
   */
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

/**
 * Names, classes and destructured providers keep the same order, repository before service.
 */
export const [followListingRepositoryProvider, followListingServiceProvider] = apiServiceProviders(
  ['followListingRepository', 'followListingService'],
  FollowListingRepository,
  FollowListingService,
);

/** Parameters of this feed are read loosely: any value whose text is a decimal integer. */
export function followQueryOf(
  params: ListingParams,
  withKeyword: boolean,
): Omit<FollowPageQuery, 'page' | 'cancelToken'> {
  const order = params.order;
  const tags = params.tags;
  const keyword = params.keyword;
  // A value of the wrong kind falls back instead of failing the fetch: an order of 5 becomes null
  // and is sent as "createTime", an ageRating of "1.5" becomes null and is sent as -1, and tags
  // [1, "a"] become ["1", "a"]. A keyword outside a search is dropped.
  return {
    ageRating: parseDecimal(params.ageRating),
    tokenRange: parseDecimal(params.tokenRange),
    order: typeof order === 'string' ? order : null,
    tags: Array.isArray(tags) ? tags.map((t) => String(t)) : null,
    keyword: withKeyword && typeof keyword === 'string' ? keyword : null,
  };
}

function followPage(
  ref: Pick<Ref, 'read'>,
  params: ListingParams,
  page: number,
  cancelToken: AbortSignal,
  isSearch: boolean,
) {
  // followQueryOf leaves out page and cancelToken, so they are added here for each request.
  return ref
    .read(followListingServiceProvider)
    .getFollowCharacters({ ...followQueryOf(params, isSearch), page, cancelToken });
}

/** The followed authors' characters of the home tab "Following". */
export class FollowListingNotifier extends CharacterPageListing {
  constructor() {
    super(homeFeedSettings('Follow', 'follow', false, followPage));
  }

  /**
   * Loads without a user too: the filter is then -1. A change of the selected filter rebuilds the
   * feed from its first parameters.
   */
  protected buildFeed(ref: Ref): Promise<BaseListState<string>> {
    const filter = ref.watch(
      userProvider.select((u) => u.valueOrNull?.userSettings.defaultAgeRatingFilter ?? -1),
    );
    // The filter travels as text and followQueryOf parses it back, so 2 becomes "2" and then 2
    // again.
    return this.initListing({ ageRating: String(filter) });
  }
}

export const followListingProvider = asyncNotifierProvider(() => new FollowListingNotifier(), {
  name: 'followListingProvider',
});

/** The follow search results; empty until the first search. */
export const { Notifier: FollowSearchListingNotifier, provider: followSearchListingProvider } =
  homeSearchListing('Follow', 'follow', followPage);
