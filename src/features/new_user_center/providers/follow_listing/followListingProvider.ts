/*
 * Holds the follow screen's state: a paged listing and a search text for each list type. A listing
 * loads through the service, which also fills the follow cache. Search combines a tab's loaded
 * rows with its text and sends no request, so rows on later pages are found once they have been
 * loaded.
 */
import { family, provider, asyncNotifierProvider, type Ref, settableProvider } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { listing, type ListingSpec } from '@/domain/base_listing/providers/listing';
import { followCacheProvider } from '@/domain/follow/followCacheProvider';
import {
  SearchFilterState,
  SearchSelector,
  searchFilterProvider,
} from '@/domain/search_filter/searchFilterProvider';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { FollowListType } from '../../models/followListType';

import { FollowListingRepository } from './FollowListingRepository';
import { FollowListingService } from './FollowListingService';
import type { FollowUser } from '../../models/followUser';

export { FollowListType };

/** The tabs of the follow screen, in their fixed order. */
export const followTabOrder: readonly FollowListType[] = [
  FollowListType.both,
  FollowListType.following,
  FollowListType.follower,
];

/**
 * There is no default case, so under strict null checks a new list type without a label is a
 * compile error.
 */
export function followListTypeDisplay(type: FollowListType, l10n: AppLocalizations): string {
  switch (type) {
    case FollowListType.both:
      return l10n.t('userCenter.followTabMutual');
    case FollowListType.following:
      return l10n.t('userCenter.followTabFollowing');
    case FollowListType.follower:
      return l10n.t('userCenter.followTabFollowers');
  }
}

export const followListingRepositoryProvider = provider(
  (ref) => new FollowListingRepository(ref.watch(apiClientProvider)),
  { name: 'userCenterFollowListingRepositoryProvider', keepAlive: true },
);

/**
 * Watches the cache's notifier, not its contents. The service writes to that cache itself, so
 * watching the contents would rebuild it after its own writes.
 */
export const followListingServiceProvider = provider(
  (ref) =>
    new FollowListingService(
      ref.watch(followListingRepositoryProvider),
      ref.watch(followCacheProvider.notifier),
    ),
  { name: 'userCenterFollowListingServiceProvider', keepAlive: true },
);

/**
 * The cast merely satisfies the compiler; the real test is membership. 'follower' passes, while
 * undefined or an unknown text fails.
 */
const isFollowListType = (value: unknown): value is FollowListType =>
  followTabOrder.includes(value as FollowListType);

/** One tab of the follow screen; its first load asks for that tab. */
export const FollowListingNotifier = listing((type: FollowListType): ListingSpec<FollowUser> => ({
  name: 'UserCenterFollowListing',
  // These parameters come back to fetchPage, which falls back to the tab's own type if followType
  // is not a known one.
  firstParams: () => ({ followType: type }),
  // No pageSize is set here, so the listing's default applies. It has to agree with
  // followListPageSize, because a page shorter than the listing expects ends the list.
  fetchPage: (ref, params, page) =>
    ref
      .read(followListingServiceProvider)
      .getFollowList(isFollowListType(params.followType) ? params.followType : type, page),
}));

/**
 * Each list type gets its own notifier, so the tabs load, page and fail independently.
 */
export const followListingProvider = family(
  (type: FollowListType) => asyncNotifierProvider(() => new FollowListingNotifier(type)),
  { name: 'userCenterFollowListingProvider' },
);

/** The search text of one tab. */
export const followSearchQueryProvider = family((_type: FollowListType) => settableProvider(''), {
  name: 'followSearchQueryProvider',
});

/** The loaded rows of a tab that match its search; none while the search is blank. */
export function searchFollowList(ref: Ref, type: FollowListType): readonly FollowUser[] | null {
  // A tab that is still loading or has failed without a value is searched as an empty list.
  const rows = ref.watch(followListingProvider(type)).valueOrNull?.items ?? [];
  const query = ref.watch(followSearchQueryProvider(type));
  // The type is part of the name, as in follow_user_name_follower, which keeps the tabs' selectors
  // apart although they all read authorName.
  const selector = new SearchSelector<FollowUser>(
    `follow_user_name_${type}`,
    (row) => row.authorName,
  );
  // Null means that no search is active, which a caller must tell apart from an empty array of
  // hits.
  return ref.watch(searchFilterProvider(new SearchFilterState(rows, query, selector)));
}

export const searchFollowListProvider = family(
  (type: FollowListType) => provider((ref) => searchFollowList(ref, type)),
  { name: 'searchFollowListProvider' },
);
