import { LotteryItem } from '@/domain/luck_lottery/lotteryItem';
import { isJsonObject } from '@/utils/jsonUtils';
import { int, jsonMap, listOf, record, wholeMoney } from '@/utils/record';
import { intMoney } from '@/utils/recordKinds';

/**
 * The signed-in user's live state as the service reports it; `empty` when nothing is known.
 * Reading throws when a present field has the wrong kind, so a broken reply fails as a whole.
 */
export class LiveFeed extends record('LiveFeed', {
  unreadNotificationCount: int(0).as('count'),
  lotteries: listOf(LotteryItem).as('raffles'),
  dailyResetScore: int(0),
  checkinRewardScore: int(0),
  checkinRewardDiamond: intMoney(),
  currentCount: int(0),
  requiredCount: int(15),
  totalDistributedDiamonds: wholeMoney(),
  /** Banner slot key to the list of banner objects of that slot. */
  banners: jsonMap(),
}) {
  static readonly empty = new LiveFeed();

  /** The banners of a slot, each read by `reader`; elements that are not objects are skipped. */
  bannersOf<T>(slotKey: string, reader: (json: Record<string, unknown>) => T): T[] {
    const list = this.banners[slotKey];
    if (!Array.isArray(list)) return [];
    return list.filter(isJsonObject).map((entry) => reader(entry as Record<string, unknown>));
  }
}
