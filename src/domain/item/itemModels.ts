import { bool, custom, int, listOf, oneOrNull, record, text } from '@/utils/record';
import { lenientInstantOrNow, memberOrUnknown } from '@/utils/recordKinds';
import { textMap } from '@/utils/jsonPathFields';
import type { LocalizedText } from '@/utils/jsonPathRead';

import { ItemType } from './itemType';

/** The wire string of the make-up check-in card, as inventory rows carry it. */
export const makeupCheckinCardType: string = ItemType.makeupCheckinCard;

const NO_TEXTS: LocalizedText = Object.freeze({});

/** Fields of the access period that an entitlement and a use reply both describe. */
const periodId = int(0);
const usageLimit = int(0);
const remaining = int(0);

/** One kind of item the user holds. `type` stays the wire string the service sent. */
export class InventoryItem extends record('InventoryItem', {
  type: text(''),
  /** How the item is used; the bag treats 1 apart. Not the catalogue's item kind. */
  useType: int(0),
  name: textMap(NO_TEXTS),
  effect: textMap(NO_TEXTS),
  // A whole number as `int()` reads it, absent 0; nobody holds fewer than none, so a negative count,
  // which would show in the bag and the total, reads as 0.
  count: custom<number>({ fallback: () => 0, read: (f, key) => Math.max(0, f.intOr(key, 0)) }),
}) {}

/** The user's current period of Mirel tier access. */
export class MirelEntitlement extends record('MirelEntitlement', {
  periodId,
  type: memberOrUnknown(ItemType),
  startTime: lenientInstantOrNow(),
  endTime: lenientInstantOrNow(),
  usageLimit,
  usedCount: int(0),
  remaining,
}) {}

/** The items the user holds and the Mirel access they give. */
export class ItemInventory extends record('ItemInventory', {
  items: listOf(InventoryItem),
  mirelEntitlement: oneOrNull(MirelEntitlement),
}) {
  static readonly empty = new ItemInventory();

  /** Every item counted, those with none adding nothing. */
  get totalCount(): number {
    return this.items.reduce((sum, item) => sum + item.count, 0);
  }

  /** The same inventory with `count` make-up cards; a row is added at the end when none exists. */
  withCount(count: number): ItemInventory {
    const has = this.items.some((item) => item.type === makeupCheckinCardType);
    const items = has
      ? this.items.map((item) =>
          item.type === makeupCheckinCardType ? item.copyWith({ count }) : item,
        )
      : [...this.items, new InventoryItem({ type: makeupCheckinCardType, count })];
    return new ItemInventory({ items, mirelEntitlement: this.mirelEntitlement });
  }
}

/** The service's answer to using an item. */
export class ItemUseResult extends record('ItemUseResult', {
  itemId: int(0),
  periodId,
  type: memberOrUnknown(ItemType),
  startTime: lenientInstantOrNow(),
  endTime: lenientInstantOrNow(),
  usageLimit,
  remaining,
}) {}

/** The service's answer to a gift; `created` is false when it repeats an earlier request. */
export class ItemGiftResult extends record('ItemGiftResult', {
  giftId: int(0),
  requestId: text(''),
  type: memberOrUnknown(ItemType),
  email: text(''),
  quantity: int(0),
  created: bool(false),
}) {}
