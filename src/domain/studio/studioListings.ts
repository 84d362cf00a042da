import {
  asyncNotifierProvider,
  family,
  futureProvider,
  type Ref,
  settableProvider,
} from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { sessionOpenProvider } from '@/domain/auth/tokenProvider';
import type { ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse, messageFailure, PaginatedResponse, resultOf } from '@/domain/api/ApiResponse';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { BaseListState, type ListingAction } from '@/domain/base_listing/models/baseListState';
import {
  BaseListingNotifier,
  type ListingParams,
} from '@/domain/base_listing/providers/BaseListingNotifier';
import { Character } from '@/domain/character/Character';
import { characterCacheProvider } from '@/domain/character/characterCacheProvider';
import { userProvider } from '@/domain/user/userProvider';
import { StudioListType } from '@/enums/studioRegion';
import { DataParseFailure, Result } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';
import { recordOf } from '@/utils/valueRecord';

export const studioCharacterPagePath = '/v1/user/character/page';
export const studioCardCountPath = '/v1/user/studioCard/count';

const whole = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export interface CardCountFields {
  readonly draftCount: number;
  readonly reviewCount: number;
  readonly firstDraft: string | null;
  readonly firstReview: string | null;
}

/**
 * Drafts and cards under review of one user, with one picture of each; absent counts are 0. The
 * base freezes the record, so a subclass names itself through a getter.
 */
export abstract class CardCounts extends recordOf<CardCountFields>('CardCounts', () => ({
  draftCount: 0,
  reviewCount: 0,
  firstDraft: null,
  firstReview: null,
})) {
  /** The fields of a counts reply: any JSON number, truncated; anything else reads as absent. */
  static readFields(json: unknown): CardCountFields {
    if (!isJsonObject(json)) throw new TypeError('the counts are not an object');
    return {
      draftCount: whole(json.draftCount),
      reviewCount: whole(json.reviewCount),
      firstDraft: text(json.firstDraft),
      firstReview: text(json.firstReview),
    };
  }
}

/** How many of the user's studio cards are drafts and under review. */
export class DraftAndReviewCount extends CardCounts {
  protected override get recordName(): string {
    return 'DraftAndReviewCount';
  }

  static readonly zero = new DraftAndReviewCount();

  static fromJson(json: unknown): DraftAndReviewCount {
    return new DraftAndReviewCount(CardCounts.readFields(json));
  }
}

/** One request's reply envelope; any error on the way becomes an error envelope, logged. */
export async function replyOf<T>(
  path: string,
  send: () => Promise<{ data: unknown }>,
  read: (data: unknown) => T,
): Promise<ApiResponse<T>> {
  try {
    return ApiResponse.fromJson((await send()).data, read);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    debugPrint(`${path} 失败: ${message}`);
    return ApiResponse.error({ message });
  }
}

/** A reply as a result: a success code without data fails as a parse failure. */
export function listingResultOf<T>(reply: ApiResponse<T>): Result<T> {
  return reply.isSuccess ? resultOf(reply, noData) : resultOf(reply, messageFailure);
}

const noData = () => new DataParseFailure('the reply carried no data');

export const readCharacterPage = (data: unknown): PaginatedResponse<Character> =>
  PaginatedResponse.fromJson(data, Character.fromJson);

/** Where one kind of own cards is asked for, and how its counts read. */
export interface OwnCardRequests<C> {
  readonly listPath: string;
  /** The list's body beside page, size and filter, when it sends more. */
  readonly listExtras?: Readonly<Record<string, unknown>>;
  readonly countPath: string;
  readonly readCounts: (data: unknown) => C;
}

/** A page of one list of the user's own cards, 20 a page, and their counts; never throws. */
export class OwnCardRepository<L, C> {
  constructor(
    private readonly client: Pick<ApiClient, 'get' | 'post'>,
    private readonly requests: OwnCardRequests<C>,
  ) {}

  getList(filterStatus: L, page: number): Promise<ApiResponse<PaginatedResponse<Character>>> {
    const { listPath, listExtras } = this.requests;
    return replyOf(
      listPath,
      () => this.client.post(listPath, { data: { page, size: 20, ...listExtras, filterStatus } }),
      readCharacterPage,
    );
  }

  getCount(): Promise<ApiResponse<C>> {
    const { countPath, readCounts } = this.requests;
    return replyOf(countPath, () => this.client.get(countPath), readCounts);
  }
}

/** The own-card replies as results: a success code without data fails as a parse failure. */
export class OwnCardService<L, C> {
  constructor(private readonly repository: OwnCardRepository<L, C>) {}

  async getList(filterStatus: L, page: number): Promise<Result<PaginatedResponse<Character>>> {
    return listingResultOf(await this.repository.getList(filterStatus, page));
  }

  async getCount(): Promise<Result<C>> {
    return listingResultOf(await this.repository.getCount());
  }
}

/** The studio's two requests. */
export class StudioCharacterListingRepository extends OwnCardRepository<
  StudioListType,
  DraftAndReviewCount
> {
  constructor(client: Pick<ApiClient, 'get' | 'post'>) {
    super(client, {
      listPath: studioCharacterPagePath,
      listExtras: { order: 'createTime' },
      countPath: studioCardCountPath,
      readCounts: DraftAndReviewCount.fromJson,
    });
  }
}

export class StudioCharacterListingService extends OwnCardService<
  StudioListType,
  DraftAndReviewCount
> {}

export const [studioCharacterListingRepositoryProvider, studioCharacterListingServiceProvider] =
  apiServiceProviders(
    'studioCharacterListing',
    StudioCharacterListingRepository,
    StudioCharacterListingService,
  );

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

/** The ids of the user's own studio cards of one status filter. */
export class StudioCharacterListingNotifier extends OwnCardListingNotifier<StudioListType> {
  protected override get listingName(): string {
    return 'StudioCharacterListingNotifier';
  }

  protected fetchPage(page: number) {
    return this.ref.read(studioCharacterListingServiceProvider).getList(this.type, page);
  }
}

/** The user's own studio cards by status filter; items are character ids. */
export const studioCharacterListingProvider = family(
  (type: StudioListType) =>
    asyncNotifierProvider(() => new StudioCharacterListingNotifier(type), {
      name: `studioCharacterListingProvider(${type})`,
    }),
  { name: 'studioCharacterListingProvider' },
);

/** The user's draft and review counts; a refused request reads as zero counts. */
export const studioDraftCountProvider = futureProvider(
  async (ref): Promise<DraftAndReviewCount> => {
    ref.watch(sessionScopeProvider);
    ref.watch(userProvider);
    if (!ref.watch(sessionOpenProvider)) return DraftAndReviewCount.zero;
    const result = await ref.read(studioCharacterListingServiceProvider).getCount();
    if (result.isSuccess) return result.value;
    if (result.failure instanceof DataParseFailure) throw result.failure;
    return DraftAndReviewCount.zero;
  },
  { name: 'studioDraftCountProvider' },
);

/** The list the user center's Story tab shows; "all" at start. */
export const studioListTypeProvider = settableProvider<StudioListType>(StudioListType.all, {
  name: 'studioListTypeProvider',
});
