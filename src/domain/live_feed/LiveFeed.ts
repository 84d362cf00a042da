import {
  lotteryItemFromJson,
  lotteryItemToJson,
  type LotteryItem,
} from '@/domain/luck_lottery/lotteryItem';
import { frozenJson, JsonFields } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';
import { Money, Rounding } from '@/utils/money';
import { recordOf } from '@/utils/valueRecord';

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
