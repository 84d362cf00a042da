import { type ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse, messageFailure, PaginatedResponse, resultOf } from '@/domain/api/ApiResponse';
import { Character } from '@/domain/character/Character';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import { asyncNotifierProvider, type Ref } from '@/core/state';
import { type ListingParams } from '@/domain/base_listing/providers/BaseListingNotifier';
import { listing, type ListingSpec } from '@/domain/base_listing/providers/listing';
import { ApiFailure, CancelledFailure, Result } from '@/failures';
import { searchWith } from '@/features/new_home/providers/search/searchState';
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
      PaginatedResponse.fromJson(data, (item) => Character.fromJson(item)),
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
 * The listing description of a home feed (`Discover`, `discover`) or of its search results, named
 * after the feed: "DiscoverListingNotifier", "discover listing request cancelled",
 * "discover_listing" and "DiscoverSearchListingNotifier", "discover search listing request
 * cancelled", …. Each fetch aborts the one before it, every page goes to the shared cache and the
 * listing keeps the ids; search results stay empty until the first search.
 */
export function homeFeedSpec(
  name: string,
  label: string,
  isSearch: boolean,
  fetch: (
    ...args: [...Parameters<CharacterPageRequest>, isSearch: boolean]
  ) => ReturnType<CharacterPageRequest>,
): ListingSpec<string> {
  return {
    name: `${name}${isSearch ? 'Search' : ''}ListingNotifier`,
    cancelReason: `${label} ${isSearch ? 'search ' : ''}listing request cancelled`,
    debounceKey: `${label}${isSearch ? '_search' : ''}_listing`,
    ...(isSearch ? { firstParams: () => null } : {}),
    fetchPage: async (ref, params, page, _pageSize, { cancelToken }) => {
      const result = await fetch(ref, params, page, cancelToken, isSearch);
      if (!result.isSuccess) return Result.failure(result.failure);
      return Result.success(cachePage(ref, result.value));
    },
  };
}

/** A home feed's search results, empty until the first search: their class and provider. */
export function homeSearchListing(
  name: string,
  label: string,
  fetch: Parameters<typeof homeFeedSpec>[3],
) {
  /** A search also keeps the keyword in the history. */
  const Notifier = class extends listing(homeFeedSpec(name, label, true, fetch)) {
    updateSearch(params: ListingParams): Promise<void> {
      return this.search(searchWith(this.ref, params));
    }
  };
  const provider = asyncNotifierProvider(() => new Notifier(), {
    name: `${label}SearchListingProvider`,
  });
  return { Notifier, provider };
}
