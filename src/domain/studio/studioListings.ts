import { family, futureProvider, Notifier, notifierProvider, provider } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import { ApiResponse, messageFailure, PaginatedResponse, resultOf } from '@/domain/api/ApiResponse';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { UserIdListingNotifier } from '@/domain/base_listing/baseListing';
import { Character } from '@/domain/character/Character';
import { userProvider } from '@/domain/user/userProvider';
import { StudioListType } from '@/enums/studioRegion';
import { DataParseFailure, Result } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';
import { ValueRecord } from '@/utils/valueRecord';

export const studioCharacterPagePath = '/v1/user/character/page';
export const studioCardCountPath = '/v1/user/studioCard/count';

const whole = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

interface DraftAndReviewCountFields {
  readonly draftCount: number;
  readonly reviewCount: number;
  readonly firstDraft: string | null;
  readonly firstReview: string | null;
}

/** How many of the user's cards are drafts and under review, with one picture of each. */
export class DraftAndReviewCount
  extends ValueRecord<DraftAndReviewCountFields>
  implements DraftAndReviewCountFields
{
  protected readonly recordName = 'DraftAndReviewCount';
  readonly draftCount: number;
  readonly reviewCount: number;
  readonly firstDraft: string | null;
  readonly firstReview: string | null;

  constructor({
    draftCount = 0,
    reviewCount = 0,
    firstDraft = null,
    firstReview = null,
  }: Partial<DraftAndReviewCountFields> = {}) {
    super();
    this.draftCount = draftCount;
    this.reviewCount = reviewCount;
    this.firstDraft = firstDraft;
    this.firstReview = firstReview;
    Object.freeze(this);
  }

  static readonly zero = new DraftAndReviewCount();

  static fromJson(json: unknown): DraftAndReviewCount {
    if (!isJsonObject(json)) throw new TypeError('the counts are not an object');
    return new DraftAndReviewCount({
      draftCount: whole(json.draftCount),
      reviewCount: whole(json.reviewCount),
      firstDraft: text(json.firstDraft),
      firstReview: text(json.firstReview),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      draftCount: this.draftCount,
      reviewCount: this.reviewCount,
      firstDraft: this.firstDraft,
      firstReview: this.firstReview,
    };
  }
}

async function replyOf<T>(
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

/** The two requests; never throws: any error on the way is an error envelope. */
export class StudioCharacterListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post'>) {}

  getStudioCharacters(
    filterStatus: StudioListType,
    page: number,
  ): Promise<ApiResponse<PaginatedResponse<Character>>> {
    return replyOf(
      studioCharacterPagePath,
      () =>
        this.client.post(studioCharacterPagePath, {
          data: { page, size: 20, order: 'createTime', filterStatus },
        }),
      (data) => PaginatedResponse.fromJson(data, Character.fromJson),
    );
  }

  getDraftAndReviewCount(): Promise<ApiResponse<DraftAndReviewCount>> {
    return replyOf(
      studioCardCountPath,
      () => this.client.get(studioCardCountPath),
      DraftAndReviewCount.fromJson,
    );
  }
}

const noData = () => new DataParseFailure('the reply carried no data');

export class StudioCharacterListingService {
  constructor(private readonly repository: StudioCharacterListingRepository) {}

  async getStudioCharacters(
    filterStatus: StudioListType,
    page: number,
  ): Promise<Result<PaginatedResponse<Character>>> {
    const reply = await this.repository.getStudioCharacters(filterStatus, page);
    return reply.isSuccess ? resultOf(reply, noData) : resultOf(reply, messageFailure);
  }

  async getDraftAndReviewCount(): Promise<Result<DraftAndReviewCount>> {
    const reply = await this.repository.getDraftAndReviewCount();
    return reply.isSuccess ? resultOf(reply, noData) : resultOf(reply, messageFailure);
  }
}

export const studioCharacterListingRepositoryProvider = provider(
  (ref) => new StudioCharacterListingRepository(ref.watch(apiClientProvider)),
  { name: 'studioCharacterListingRepositoryProvider', keepAlive: true },
);

export const studioCharacterListingServiceProvider = provider(
  (ref) => new StudioCharacterListingService(ref.watch(studioCharacterListingRepositoryProvider)),
  { name: 'studioCharacterListingServiceProvider', keepAlive: true },
);

/** The user's own studio cards by tab; items are character ids. */
export const studioCharacterListingProvider = family(
  (_type: StudioListType) => notifierProvider(() => new UserIdListingNotifier()),
  { name: 'studioCharacterListingProvider' },
);

/** The user's draft and review counts; a refused request reads as zero counts. */
export const studioDraftCountProvider = futureProvider(
  async (ref): Promise<DraftAndReviewCount> => {
    ref.watch(userProvider);
    const result = await ref.read(studioCharacterListingServiceProvider).getDraftAndReviewCount();
    if (result.isSuccess) return result.value;
    if (result.failure instanceof DataParseFailure) throw result.failure;
    return DraftAndReviewCount.zero;
  },
  { name: 'studioDraftCountProvider' },
);

/** The list the user center's Story tab shows; "all" at start. */
export class StudioListTypeNotifier extends Notifier<StudioListType> {
  build(): StudioListType {
    return StudioListType.all;
  }

  set(type: StudioListType): void {
    this.state = type;
  }
}

export const studioListTypeProvider = notifierProvider(() => new StudioListTypeNotifier(), {
  name: 'studioListTypeProvider',
});
