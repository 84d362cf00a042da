/*
 * Loads discover characters for two listings, the feed and its search results, along one path.
 * discoverPage reads the loose listing parameters, the service parses the numbers and fills in the
 * order, the repository posts the body, and the reply comes back as a Result. An isSearch flag
 * decides whether the keyword or the category travels with the request. The feed notifier asks for
 * its first page only when a user record exists, with the age rating from that user's settings.
 */
import { asyncNotifierProvider, type Ref } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse, PaginatedResponse } from '@/domain/api/ApiResponse';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import type { Character } from '@/domain/character/Character';
import {
  characterSearchKeyWordsProvider,
  characterTagsProvider,
} from '@/domain/character/characterTagsProvider';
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

export const discoverPagePath = '/v1/character/page';

/**
 * order is required at this level because the service has already put a default in place of an
 * absent one.
 */
export interface DiscoverPageQuery extends CharacterPageQuery {
  readonly order: string;
  readonly categoryKey?: string | null;
}

/** Every key, every time, in this order, with its default in place of an absent value. */
export function discoverPageBody(q: DiscoverPageQuery): Record<string, unknown> {
  // `??` replaces only null and undefined, so an ageRating of 0 is sent as 0 and only an absent
  // one becomes -1. The tags are copied, so the body shares no array with the query.
  return {
    page: q.page,
    size: 20,
    ageRating: q.ageRating ?? -1,
    tokenRange: q.tokenRange ?? 0,
    tags: q.tags ? [...q.tags] : [],
    keyWord: q.keyword ?? '',
    order: q.order,
    categoryKey: q.categoryKey ?? '',
    isLiked: false,
    isFavorited: false,
  };
}

export class DiscoverListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'post'>) {}

  getDiscoverCharacters(q: DiscoverPageQuery): Promise<ApiResponse<PaginatedResponse<Character>>> {
    return postCharacterPage(this.client, discoverPagePath, discoverPageBody(q), q.cancelToken);
  }
}

export interface DiscoverServiceQuery {
  readonly page: number;
  readonly ageRating?: unknown;
  readonly tokenRange?: unknown;
  readonly order?: string | null;
  readonly tags?: readonly string[] | null;
  readonly categoryKey?: string | null;
  readonly keyword?: string | null;
  readonly cancelToken: AbortSignal;
}

export class DiscoverListingService {
  constructor(private readonly repository: DiscoverListingRepository) {}

  async getDiscoverCharacters(
    q: DiscoverServiceQuery,
  ): Promise<Result<PaginatedResponse<Character>>> {
    // The parsed fields must come after the spread, or the raw values of q would overwrite them.
    // An ageRating of "2" becomes 2; "abc" becomes null, which discoverPageBody then sends as -1.
    const reply = await this.repository.getDiscoverCharacters({
      ...q,
      ageRating: parseDecimal(q.ageRating),
      tokenRange: parseDecimal(q.tokenRange),
      order: q.order ?? 'smartRecommend',
    });
    return pageResult(reply);
  }
}

/**
 * Names, classes and destructured providers stand in the same order, repository before service;
 * keep them aligned.
 */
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
  // Thrown while discoverPage is still building its arguments, so no request goes out. A plain
  // number such as 2 fails too, so buildFeed has to pass its filter as text.
  if (typeof value !== 'string') throw new TypeError(`${key}: expected a text`);
  return value;
}

/**
 * One element that is not a string rejects the whole list. The array is returned as it is, not
 * copied; discoverPageBody makes the copy.
 */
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

/** The discover feed of the home tab "Story". */
export class DiscoverListingNotifier extends CharacterPageListing {
  constructor() {
    super(homeFeedSettings('Discover', 'discover', false, discoverPage));
  }

  protected async buildFeed(ref: Ref): Promise<BaseListState<string>> {
    const hasUser = ref.watch(userProvider.select((u) => u.valueOrNull != null));
    if (!hasUser) return BaseListState.empty<string>();
    // Watched only for its effect: a different handle rebuilds the feed even though a user was
    // present before and after.
    ref.watch(userProvider.select((u) => u.valueOrNull?.handle ?? null));
    const filter = ref.watch(
      userProvider.select((u) => u.valueOrNull?.userSettings.defaultAgeRatingFilter ?? -1),
    );
    // Both futures are requested before anything is awaited, so tags, keywords and the first page
    // load side by side.
    const tags = ref.watch(characterTagsProvider.future);
    const keywords = ref.watch(characterSearchKeyWordsProvider.future);
    // The tags and keywords are dropped from the result, yet the feed waits for them, and a
    // rejection of either fails the build.
    const [, , first] = await Promise.all([
      tags,
      keywords,
      this.initListing({ ageRating: String(filter) }),
    ]);
    return first;
  }
}

export const discoverListingProvider = asyncNotifierProvider(() => new DiscoverListingNotifier(), {
  name: 'discoverListingProvider',
});

/** The discover search results; empty until the first search. */
export const { Notifier: DiscoverSearchListingNotifier, provider: discoverSearchListingProvider } =
  homeSearchListing('Discover', 'discover', discoverPage);
