import { asyncNotifierProvider, family, futureProvider, provider } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse, PaginatedResponse } from '@/domain/api/ApiResponse';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import type { Character } from '@/domain/character/Character';
import {
  CardCounts,
  listingResultOf,
  OwnCardListingNotifier,
  readCharacterPage,
  replyOf,
} from '@/domain/studio/studioListings';
import { userProvider } from '@/domain/user/userProvider';
import { RecruitmentListType, StudioRegion } from '@/enums/studioRegion';
import type { Result } from '@/failures';

export const recruitmentListPath = '/v1/japanStudioCard/my/list';
export const recruitmentCountPath = '/v1/japanStudioCard/user/count';

/** How many of the user's recruitment cards are drafts and under review. */
export class RecruitmentCount extends CardCounts {
  protected get recordName(): string {
    return 'RecruitmentCount';
  }

  static readonly zero = new RecruitmentCount();

  static fromJson(json: unknown): RecruitmentCount {
    return new RecruitmentCount(CardCounts.readFields(json));
  }
}

/** The event's two requests; never throws: any error on the way is an error envelope. */
export class RecruitmentListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post'>) {}

  getRecruitmentList(
    filterStatus: RecruitmentListType,
    page: number,
  ): Promise<ApiResponse<PaginatedResponse<Character>>> {
    return replyOf(
      recruitmentListPath,
      () => this.client.post(recruitmentListPath, { data: { page, size: 20, filterStatus } }),
      readCharacterPage,
    );
  }

  getRecruitmentCount(): Promise<ApiResponse<RecruitmentCount>> {
    return replyOf(
      recruitmentCountPath,
      () => this.client.get(recruitmentCountPath),
      RecruitmentCount.fromJson,
    );
  }
}

export class RecruitmentListingService {
  constructor(private readonly repository: RecruitmentListingRepository) {}

  async getRecruitmentList(
    filterStatus: RecruitmentListType,
    page: number,
  ): Promise<Result<PaginatedResponse<Character>>> {
    return listingResultOf(await this.repository.getRecruitmentList(filterStatus, page));
  }

  async getRecruitmentCount(): Promise<Result<RecruitmentCount>> {
    return listingResultOf(await this.repository.getRecruitmentCount());
  }
}

export const recruitmentListingRepositoryProvider = provider(
  (ref) => new RecruitmentListingRepository(ref.watch(apiClientProvider)),
  { name: 'recruitmentListingRepositoryProvider', keepAlive: true },
);

export const recruitmentListingServiceProvider = provider(
  (ref) => new RecruitmentListingService(ref.watch(recruitmentListingRepositoryProvider)),
  { name: 'recruitmentListingServiceProvider', keepAlive: true },
);

/**
 * The ids of the user's recruitment cards of one tab. The cards are cached marked as the jp
 * region, so a card opens the recruitment editor, not the ordinary one.
 */
export class RecruitmentListingNotifier extends OwnCardListingNotifier<RecruitmentListType> {
  protected override get listingName(): string {
    return 'RecruitmentListingNotifier';
  }

  protected fetchPage(page: number) {
    return this.ref.read(recruitmentListingServiceProvider).getRecruitmentList(this.type, page);
  }

  protected override cardsToCache(cards: readonly Character[]): readonly Character[] {
    return cards.map((c) => c.copyWith({ region: StudioRegion.jp }));
  }
}

/** The user's creation-recruitment cards by tab; items are character ids. */
export const recruitmentListingProvider = family(
  (type: RecruitmentListType) =>
    asyncNotifierProvider(() => new RecruitmentListingNotifier(type), {
      name: `recruitmentListingProvider(${type})`,
    }),
  { name: 'recruitmentListingProvider' },
);

/** The user's recruitment counts; never an error: a failed request reads as zero counts. */
export const recruitmentCountProvider = futureProvider(
  async (ref): Promise<RecruitmentCount> => {
    ref.watch(sessionScopeProvider);
    ref.watch(userProvider);
    const result = await ref.read(recruitmentListingServiceProvider).getRecruitmentCount();
    return result.isSuccess ? result.value : RecruitmentCount.zero;
  },
  { name: 'recruitmentCountProvider' },
);
