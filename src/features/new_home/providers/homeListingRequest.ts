import type { ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse, messageFailure, PaginatedResponse, resultOf } from '@/domain/api/ApiResponse';
import { Character } from '@/domain/character/Character';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import { asyncNotifierProvider, type Ref } from '@/core/state';
import { BaseListState, type ListingAction } from '@/domain/base_listing/models/baseListState';
import {
  BaseListingNotifier,
  type ListingParams,
} from '@/domain/base_listing/providers/BaseListingNotifier';
import { ApiFailure, CancelledFailure, Result } from '@/failures';
import { searchWith } from '@/domain/search/searchState';
import { debugPrint } from '@/utils/debugPrint';

/** A decimal integer; anything else (absent, "abc", 1.5) counts as none. */
export function parseDecimal(value: unknown): number | null {
  if (value == null) return null;
  const text = String(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * Posts one page request of a home feed. A request aborted through its signal comes back as a
 * `CancelledFailure`; any other thrown error as a failure with the error's text. Never throws.
 */
export async function postCharacterPage(
  client: Pick<ApiClient, 'post'>,
  path: string,
  body: Record<string, unknown>,
  cancelToken: AbortSignal,
): Promise<ApiResponse<PaginatedResponse<Character>>> {
  try {
    const response = await client.post(path, { data: body, cancelToken, showLoading: false });
    return ApiResponse.fromJson(response.data, (data) =>
      PaginatedResponse.fromJson(data, Character.fromJson),
    );
  } catch (error) {
    if (cancelToken.aborted) {
      return ApiResponse.error({ message: '', failure: new CancelledFailure() });
    }
    const message = error instanceof Error ? error.message : String(error);
    debugPrint(`${path} 失败: ${message}`);
    return ApiResponse.error({ message, failure: new ApiFailure(message) });
  }
}

export function pageResult(
  reply: ApiResponse<PaginatedResponse<Character>>,
): Result<PaginatedResponse<Character>> {
  return resultOf(reply, messageFailure);
}

/** Every character of a page goes to the shared cache; the listing keeps the ids in reply order. */
export function cachePage(ref: Pick<Ref, 'read'>, page: PaginatedResponse<Character>): string[] {
  ref.read(characterCacheProvider.notifier).batchUpdateCharacters(page.list);
  return page.list.map((c) => c.cid);
}

/** The one request in flight of a listing: starting another aborts it. */
export class CancelSlot {
  private controller: AbortController | null = null;

  next(reason: string): AbortSignal {
    this.controller?.abort(reason);
    this.controller = new AbortController();
    return this.controller.signal;
  }

  cancel(reason: string): void {
    this.controller?.abort(reason);
    this.controller = null;
  }
}

/** What every home feed's page query holds; each feed adds its order and own keys. */
export interface CharacterPageQuery {
  readonly page: number;
  readonly ageRating?: number | null;
  readonly tokenRange?: number | null;
  readonly tags?: readonly string[] | null;
  readonly keyword?: string | null;
  readonly cancelToken: AbortSignal;
}

/** The page request of one character listing: its service call for the given parameters. */
export type CharacterPageRequest = (
  ref: Pick<Ref, 'read'>,
  params: ListingParams,
  page: number,
  cancelToken: AbortSignal,
) => Promise<Result<PaginatedResponse<Character>>>;

/**
 * What tells one character listing from another: its name in the search key, the reason its
 * superseded request is cancelled with, its debounce key and its page request.
 */
export interface CharacterListingSpec {
  readonly listingName: string;
  readonly cancelReason: string;
  readonly debounceKey: string;
  readonly fetchPage: CharacterPageRequest;
}

/**
 * The listing settings of a home feed (`Discover`, `discover`) or of its search results, named
 * after the feed: "DiscoverListingNotifier", "discover listing request cancelled", "discover_listing"
 * and "DiscoverSearchListingNotifier", "discover search listing request cancelled", ….
 */
export function homeFeedSettings(
  name: string,
  label: string,
  isSearch: boolean,
  fetch: (
    ...args: [...Parameters<CharacterPageRequest>, isSearch: boolean]
  ) => ReturnType<CharacterPageRequest>,
): CharacterListingSpec {
  return {
    listingName: `${name}${isSearch ? 'Search' : ''}ListingNotifier`,
    cancelReason: `${label} ${isSearch ? 'search ' : ''}listing request cancelled`,
    debounceKey: `${label}${isSearch ? '_search' : ''}_listing`,
    fetchPage: (ref, params, page, cancelToken) => fetch(ref, params, page, cancelToken, isSearch),
  };
}

/**
 * A home feed of characters: each fetch aborts the one before it, every page goes to the shared
 * cache and the listing keeps the ids. A feed gives its spec and its first state.
 */
export abstract class CharacterPageListing extends BaseListingNotifier<string> {
  private readonly cancel = new CancelSlot();

  constructor(private readonly spec: CharacterListingSpec) {
    super();
  }

  protected override get listingName(): string {
    return this.spec.listingName;
  }

  override get debounceKey(): string {
    return this.spec.debounceKey;
  }

  protected abstract buildFeed(ref: Ref): Promise<BaseListState<string>> | BaseListState<string>;

  protected async fetchItems(
    _action: ListingAction,
    params: ListingParams,
    page: number,
  ): Promise<Result<readonly string[]>> {
    const cancelToken = this.cancel.next(this.spec.cancelReason);
    const result = await this.spec.fetchPage(this.ref, params, page, cancelToken);
    if (!result.isSuccess) return Result.failure(result.failure);
    return Result.success(cachePage(this.ref, result.value));
  }

  protected override buildListing(ref: Ref) {
    ref.onDispose(() => this.cancel.cancel(this.spec.cancelReason));
    return this.buildFeed(ref);
  }

  /** New parameters from the feed's category menu: page 1 again after the quiet period. */
  updateSearch(params: ListingParams): Promise<void> {
    return this.search(params);
  }
}

/** A search feed: empty until its first search, which also keeps the keyword in the history. */
export abstract class CharacterSearchListing extends CharacterPageListing {
  protected buildFeed(): BaseListState<string> {
    return BaseListState.empty<string>();
  }

  override updateSearch(params: ListingParams): Promise<void> {
    return this.search(searchWith(this.ref, params));
  }
}

/** The class of a feed's search results, which differ from each other only in their spec. */
export function characterSearchListing(spec: CharacterListingSpec) {
  return class extends CharacterSearchListing {
    constructor() {
      super(spec);
    }
  };
}

/** A home feed's search results, empty until the first search: their class and provider. */
export function homeSearchListing(
  name: string,
  label: string,
  fetch: Parameters<typeof homeFeedSettings>[3],
) {
  const Notifier = characterSearchListing(homeFeedSettings(name, label, true, fetch));
  const provider = asyncNotifierProvider(() => new Notifier(), {
    name: `${label}SearchListingProvider`,
  });
  return { Notifier, provider };
}
