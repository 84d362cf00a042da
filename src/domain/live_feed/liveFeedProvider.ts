import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type Ref } from '@/core/state';
import type { ApiClient } from '@/domain/api/ApiClient';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { ApiResponse, messageFailure, resultOf } from '@/domain/api/ApiResponse';
import { AuthState } from '@/domain/auth/AuthState';
import { authProvider } from '@/domain/auth/authProvider';
import {
  lotteryItemFromJson,
  lotteryItemToJson,
  type LotteryItem,
} from '@/domain/luck_lottery/lotteryItem';
import { userProvider } from '@/domain/user/userProvider';
import { Result } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';
import { frozenJson, JsonFields } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';
import { Money, Rounding } from '@/utils/money';
import { recordOf } from '@/utils/valueRecord';

export const liveFeedPath = '/v1/message/user/unread/count';

interface LiveFeedFields {
  readonly unreadNotificationCount: number;
  readonly lotteries: readonly LotteryItem[];
  readonly dailyResetScore: number;
  readonly checkinRewardScore: number;
  readonly checkinRewardDiamond: Money;
  readonly currentCount: number;
  readonly requiredCount: number;
  readonly totalDistributedDiamonds: Money;
  /** Banner slot key to the list of banner objects of that slot. */
  readonly banners: Readonly<Record<string, unknown>>;
}

/** The signed-in user's live state as the service reports it; `empty` when nothing is known. */
export class LiveFeed extends recordOf<LiveFeedFields>(
  'LiveFeed',
  () => ({
    unreadNotificationCount: 0,
    lotteries: [],
    dailyResetScore: 0,
    checkinRewardScore: 0,
    checkinRewardDiamond: Money.zero,
    currentCount: 0,
    requiredCount: 15,
    totalDistributedDiamonds: Money.zero,
    banners: {},
  }),
  ['lotteries'],
  { derive: (f) => ({ banners: frozenJson({ ...(f.banners ?? {}) }) }) },
) {
  static readonly empty = new LiveFeed();

  /** Throws when a present field has the wrong kind, so a broken reply fails as a whole. */
  static fromJson(json: unknown): LiveFeed {
    const f = JsonFields.of(json, 'live feed');
    return new LiveFeed({
      unreadNotificationCount: f.intOr('count', 0),
      lotteries: f.recordsOr('raffles', lotteryItemFromJson),
      dailyResetScore: f.intOr('dailyResetScore', 0),
      checkinRewardScore: f.intOr('checkinRewardScore', 0),
      checkinRewardDiamond: Money.of(f.intOr('checkinRewardDiamond', 0)),
      currentCount: f.intOr('currentCount', 0),
      requiredCount: f.intOr('requiredCount', 15),
      totalDistributedDiamonds: f
        .moneyOr('totalDistributedDiamonds', Money.zero)
        .round(0, Rounding.cut),
      banners: f.optMap('banners') ?? {},
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      count: this.unreadNotificationCount,
      raffles: this.lotteries.map(lotteryItemToJson),
      dailyResetScore: this.dailyResetScore,
      checkinRewardScore: this.checkinRewardScore,
      checkinRewardDiamond: this.checkinRewardDiamond.toJson(),
      currentCount: this.currentCount,
      requiredCount: this.requiredCount,
      totalDistributedDiamonds: this.totalDistributedDiamonds.toJson(),
      banners: this.banners,
    };
  }

  /** The banners of a slot, each read by `reader`; elements that are not objects are skipped. */
  bannersOf<T>(slotKey: string, reader: (json: Record<string, unknown>) => T): T[] {
    const list = this.banners[slotKey];
    if (!Array.isArray(list)) return [];
    return list.filter(isJsonObject).map((entry) => reader(entry as Record<string, unknown>));
  }
}

/** One GET; never throws, and never toasts: the feed keeps its last value on failure. */
export class LiveFeedRepository {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'send'>) {}

  async getLiveFeed(): Promise<ApiResponse<LiveFeed>> {
    try {
      return await this.client.send(
        () => this.client.get(liveFeedPath, { showError: false }),
        LiveFeed.fromJson,
        '实时信息',
      );
    } catch (error) {
      return ApiResponse.error<LiveFeed>({
        message: error instanceof Error ? error.message : String(error),
      });
    }
  }
}

export class LiveFeedService {
  constructor(private readonly repository: LiveFeedRepository) {}

  async getLiveFeed(): Promise<Result<LiveFeed>> {
    return resultOf(await this.repository.getLiveFeed(), messageFailure);
  }
}

export const [liveFeedRepositoryProvider, liveFeedServiceProvider] = apiServiceProviders(
  'liveFeed',
  LiveFeedRepository,
  LiveFeedService,
);

/**
 * The live feed: fetched when first read and again when the user's handle or the auth state
 * changes, never on a timer. A failed fetch keeps what was there, so it never shows an error
 * for a request.
 */
export class LiveFeedNotifier extends AsyncNotifier<LiveFeed> {
  build(ref: Ref): LiveFeed | Promise<LiveFeed> {
    return this.load(ref);
  }

  private async load(ref: Ref): Promise<LiveFeed> {
    const handle = await ref.watch(userProvider.selectAsync((user) => user?.handle ?? null));
    const auth = await ref.watch(authProvider.future);
    if (!handle || (auth !== AuthState.loggedInUser && auth !== AuthState.loggedInGuest)) {
      return LiveFeed.empty;
    }
    try {
      const result = await ref.read(liveFeedServiceProvider).getLiveFeed();
      if (result.isSuccess) return result.value;
      debugPrint(`实时信息获取失败: ${result.failure.message}`);
    } catch (error) {
      debugPrint(`实时信息获取失败: ${String(error)}`);
    }
    // Read after the request, so raffles the socket brought meanwhile are kept too.
    return this.state.valueOrNull ?? LiveFeed.empty;
  }

  /** The socket's raffle list replaces the raffles until the next fetch. */
  applyRealtimeLotteries(lotteries: readonly LotteryItem[]): void {
    const current = this.state.valueOrNull ?? LiveFeed.empty;
    this.state = AsyncValue.data(current.copyWith({ lotteries }));
  }
}

export const liveFeedProvider = asyncNotifierProvider(() => new LiveFeedNotifier(), {
  name: 'liveFeedProvider',
  keepAlive: true,
});
