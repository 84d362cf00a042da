import { asyncNotifierProvider, type Ref } from '@/core/state';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import {
  characterSearchKeyWordsProvider,
  characterTagsProvider,
} from '@/domain/character/characterTagsProvider';
import { type ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { listing } from '@/domain/base_listing/providers/listing';
import { userProvider } from '@/domain/user/userProvider';

import { homeFeedSpec, homeSearchListing } from '../homeListingRequest';
import { DiscoverListingRepository } from './DiscoverListingRepository';
import { DiscoverListingService } from './DiscoverListingService';

export const [discoverListingRepositoryProvider, discoverListingServiceProvider] =
  apiServiceProviders(
    ['discoverListingRepository', 'discoverListingService'],
    DiscoverListingRepository,
    DiscoverListingService,
  );

/** A parameter that must be a text when present; another kind fails the fetch. */
function optText(params: ListingParams, key: string): string | null {
  const value = params[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError(`${key}: expected a text`);
  return value;
}

function optTexts(params: ListingParams, key: string): string[] | null {
  const value = params[key];
  if (value == null) return null;
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    throw new TypeError(`${key}: expected a list of texts`);
  }
  return value as string[];
}

/** The page request of both discover feeds; only the search sends a keyword. */
function discoverPage(
  ref: Pick<Ref, 'read'>,
  params: ListingParams,
  page: number,
  cancelToken: AbortSignal,
  isSearch: boolean,
) {
  return ref.read(discoverListingServiceProvider).getDiscoverCharacters({
    page,
    ageRating: optText(params, 'ageRating'),
    tokenRange: optText(params, 'tokenRange'),
    order: optText(params, 'order'),
    tags: optTexts(params, 'tags'),
    categoryKey: isSearch ? null : optText(params, 'categoryKey'),
    keyword: isSearch ? optText(params, 'keyword') : null,
    cancelToken,
  });
}

/** The discover feed of the home tab "Story"; it loads once a user record exists. */
export class DiscoverListingNotifier extends listing({
  ...homeFeedSpec('Discover', 'discover', false, discoverPage),
  firstParams: (ref) => {
    const hasUser = ref.watch(userProvider.select((u) => u.valueOrNull != null));
    if (!hasUser) return null;
    ref.watch(userProvider.select((u) => u.valueOrNull?.handle ?? null));
    const filter = ref.watch(
      userProvider.select((u) => u.valueOrNull?.userSettings.defaultAgeRatingFilter ?? -1),
    );
    return { ageRating: String(filter) };
  },
  alongFirstLoad: (ref) => [
    ref.watch(characterTagsProvider.future),
    ref.watch(characterSearchKeyWordsProvider.future),
  ],
}) {
  /** New parameters from the feed's category menu: page 1 again after the quiet period. */
  updateSearch(params: ListingParams): Promise<void> {
    return this.search(params);
  }
}

export const discoverListingProvider = asyncNotifierProvider(() => new DiscoverListingNotifier(), {
  name: 'discoverListingProvider',
});

/** The discover search results; empty until the first search. */
export const { Notifier: DiscoverSearchListingNotifier, provider: discoverSearchListingProvider } =
  homeSearchListing('Discover', 'discover', discoverPage);
