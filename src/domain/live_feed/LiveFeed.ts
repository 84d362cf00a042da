import { LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import { frozenJson, type JsonFields } from '@/utils/jsonRead';
import { isJsonObject } from '@/utils/jsonUtils';
import { Money, Rounding } from '@/utils/money';
import { custom, int, listOf, record } from '@/utils/record';

/** Diamonds, read as `read` gives them and written as a JSON number; absent is none. */
const diamonds = (read: (f: JsonFields, key: string) => Money) =>
  custom<Money>({ fallback: () => Money.zero, read, write: (amount) => amount.toJson() });

/**
 * The signed-in user's live state as the service reports it; `empty` when nothing is known.
 * Reading throws when a present field has the wrong kind, so a broken reply fails as a whole.
 */
export class LiveFeed extends record('LiveFeed', {
  unreadNotificationCount: int(0).as('count'),
  lotteries: listOf(LotteryItem).as('raffles'),
  dailyResetScore: int(0),
  checkinRewardScore: int(0),
  checkinRewardDiamond: diamonds((f, key) => Money.of(f.intOr(key, 0))),
  currentCount: int(0),
  requiredCount: int(15),
  totalDistributedDiamonds: diamonds((f, key) => f.moneyOr(key, Money.zero).round(0, Rounding.cut)),
  /** Banner slot key to the list of banner objects of that slot. */
  banners: custom<Readonly<Record<string, unknown>>>({
    fallback: () => Object.freeze({}),
    read: (f, key) => f.optMap(key) ?? {},
    keep: (banners) => frozenJson({ ...banners }),
  }),
}) {
  static readonly empty = new LiveFeed();

  /** The banners of a slot, each read by `reader`; elements that are not objects are skipped. */
  bannersOf<T>(slotKey: string, reader: (json: Record<string, unknown>) => T): T[] {
    const list = this.banners[slotKey];
    if (!Array.isArray(list)) return [];
    return list.filter(isJsonObject).map((entry) => reader(entry as Record<string, unknown>));
  }
}
