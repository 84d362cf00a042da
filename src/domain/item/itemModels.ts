import { DateUtil } from '@/utils/dateUtil';
import { JsonFields, type JsonMap } from '@/utils/jsonRead';
import { recordOf } from '@/utils/valueRecord';

import { ItemType, itemTypeOf } from './itemType';

/** The wire string of the make-up check-in card, as inventory rows carry it. */
export const makeupCheckinCardType: string = ItemType.makeupCheckinCard;

type Texts = Readonly<Record<string, string>>;

/** A map of texts by language code; a value that is not a text fails the reader. */
function textsOr(f: JsonFields, key: string): Texts {
  const map = f.optMap(key);
  if (!map) return Object.freeze({});
  const out: Record<string, string> = {};
  for (const [code, value] of Object.entries(map)) {
    if (typeof value !== 'string') {
      throw new TypeError(`${key}.${code}: expected a string, got ${typeof value}`);
    }
    out[code] = value;
  }
  return Object.freeze(out);
}

const time = (f: JsonFields, key: string): Date => DateUtil.parseUtcDateTime(f.raw(key));

/** The access period that an entitlement and a use reply both describe. */
interface PeriodFields {
  readonly periodId: number;
  readonly type: ItemType;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly usageLimit: number;
  readonly remaining: number;
}

const periodOf = (f: JsonFields): PeriodFields => ({
  periodId: f.intOr('periodId', 0),
  type: itemTypeOf(f.raw('type')),
  startTime: time(f, 'startTime'),
  endTime: time(f, 'endTime'),
  usageLimit: f.intOr('usageLimit', 0),
  remaining: f.intOr('remaining', 0),
});

export interface InventoryItemFields {
  readonly type: string;
  /** How the item is used; the bag treats 1 apart. Not the catalogue's item kind. */
  readonly useType: number;
  readonly name: Texts;
  readonly effect: Texts;
  readonly count: number;
}

/** One kind of item the user holds. `type` stays the wire string the service sent. */
export class InventoryItem extends recordOf<InventoryItemFields>(
  'InventoryItem',
  () => ({ type: '', useType: 0, name: {}, effect: {}, count: 0 }),
  [],
  {
    derive: (fields) => ({
      name: Object.freeze({ ...fields.name }),
      effect: Object.freeze({ ...fields.effect }),
    }),
  },
) {
  static fromJson(json: unknown): InventoryItem {
    const f = JsonFields.of(json, 'item');
    return new InventoryItem({
      type: f.stringOr('type', ''),
      useType: f.intOr('useType', 0),
      name: textsOr(f, 'name'),
      effect: textsOr(f, 'effect'),
      // Nobody holds fewer than none: a negative count would show in the bag and the total.
      count: Math.max(0, f.intOr('count', 0)),
    });
  }

  override toJson(): JsonMap {
    return {
      type: this.type,
      useType: this.useType,
      name: { ...this.name },
      effect: { ...this.effect },
      count: this.count,
    };
  }
}

export interface MirelEntitlementFields extends PeriodFields {
  readonly usedCount: number;
}

/** The user's current period of Mirel tier access. */
export class MirelEntitlement extends recordOf<MirelEntitlementFields>('MirelEntitlement') {
  static fromJson(json: unknown): MirelEntitlement {
    const f = JsonFields.of(json, 'mirelEntitlement');
    return new MirelEntitlement({ ...periodOf(f), usedCount: f.intOr('usedCount', 0) });
  }

  override toJson(): JsonMap {
    return {
      periodId: this.periodId,
      type: this.type,
      startTime: this.startTime.toISOString(),
      endTime: this.endTime.toISOString(),
      usageLimit: this.usageLimit,
      usedCount: this.usedCount,
      remaining: this.remaining,
    };
  }
}

export interface ItemInventoryFields {
  readonly items: readonly InventoryItem[];
  readonly mirelEntitlement: MirelEntitlement | null;
}

/** The items the user holds and the Mirel access they give. */
export class ItemInventory extends recordOf<ItemInventoryFields>(
  'ItemInventory',
  () => ({ items: [], mirelEntitlement: null }),
  ['items'],
) {
  static readonly empty = new ItemInventory();

  static fromJson(json: unknown): ItemInventory {
    const f = JsonFields.of(json, 'inventory');
    const entitlement = f.raw('mirelEntitlement');
    return new ItemInventory({
      items: f.recordsOr('items', InventoryItem.fromJson),
      mirelEntitlement: entitlement == null ? null : MirelEntitlement.fromJson(entitlement),
    });
  }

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

  override toJson(): JsonMap {
    return {
      items: this.items.map((item) => item.toJson()),
      mirelEntitlement: this.mirelEntitlement?.toJson() ?? null,
    };
  }
}

export interface ItemUseResultFields extends PeriodFields {
  readonly itemId: number;
}

/** The service's answer to using an item. */
export class ItemUseResult extends recordOf<ItemUseResultFields>('ItemUseResult') {
  static fromJson(json: unknown): ItemUseResult {
    const f = JsonFields.of(json, 'use result');
    return new ItemUseResult({ itemId: f.intOr('itemId', 0), ...periodOf(f) });
  }

  override toJson(): JsonMap {
    return {
      itemId: this.itemId,
      periodId: this.periodId,
      type: this.type,
      startTime: this.startTime.toISOString(),
      endTime: this.endTime.toISOString(),
      usageLimit: this.usageLimit,
      remaining: this.remaining,
    };
  }
}

export interface ItemGiftResultFields {
  readonly giftId: number;
  readonly requestId: string;
  readonly type: ItemType;
  readonly email: string;
  readonly quantity: number;
  readonly created: boolean;
}

/** The service's answer to a gift; `created` is false when it repeats an earlier request. */
export class ItemGiftResult extends recordOf<ItemGiftResultFields>('ItemGiftResult') {
  static fromJson(json: unknown): ItemGiftResult {
    const f = JsonFields.of(json, 'gift result');
    return new ItemGiftResult({
      giftId: f.intOr('giftId', 0),
      requestId: f.stringOr('requestId', ''),
      type: itemTypeOf(f.raw('type')),
      email: f.stringOr('email', ''),
      quantity: f.intOr('quantity', 0),
      created: f.boolOr('created', false),
    });
  }

  override toJson(): JsonMap {
    return {
      giftId: this.giftId,
      requestId: this.requestId,
      type: this.type,
      email: this.email,
      quantity: this.quantity,
      created: this.created,
    };
  }
}
