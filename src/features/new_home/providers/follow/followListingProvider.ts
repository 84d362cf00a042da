import { asyncNotifierProvider, Notifier, notifierProvider, type Ref } from '@/core/state';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { type ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { listing } from '@/domain/base_listing/providers/listing';
import { userProvider } from '@/domain/user/userProvider';

import { homeFeedSpec, homeSearchListing, parseDecimal } from '../homeListingRequest';
import { FollowListingRepository, type FollowPageQuery } from './FollowListingRepository';
import { FollowListingService } from './FollowListingService';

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
  return ref
    .read(followListingServiceProvider)
    .getFollowCharacters({ ...followQueryOf(params, isSearch), page, cancelToken });
}

/** The followed authors' characters of the home tab "Following". */
export class FollowListingNotifier extends listing({
  ...homeFeedSpec('Follow', 'follow', false, followPage),
  firstParams: (ref) => {
    const filter = ref.watch(
      userProvider.select((u) => u.valueOrNull?.userSettings.defaultAgeRatingFilter ?? -1),
    );
    return { ageRating: String(filter) };
  },
}) {
  /** New parameters from the feed's category menu: page 1 again after the quiet period. */
  updateSearch(params: ListingParams): Promise<void> {
    return this.search(params);
  }
}

export const followListingProvider = asyncNotifierProvider(() => new FollowListingNotifier(), {
  name: 'followListingProvider',
});

/** The follow search results; empty until the first search. */
export const { Notifier: FollowSearchListingNotifier, provider: followSearchListingProvider } =
  homeSearchListing('Follow', 'follow', followPage);
