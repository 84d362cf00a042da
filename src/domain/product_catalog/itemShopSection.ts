import { ItemType } from '@/domain/item/itemType';
import { textMap, withPaths } from '@/utils/jsonPathFields';
import { readTextMap, type LocalizedText } from '@/utils/jsonPathRead';
import {
  bool,
  custom,
  freezeList,
  listOf,
  one,
  oneOrNull,
  record,
  text,
  wholeMoney,
} from '@/utils/record';
import { memberOrUnknown } from '@/utils/recordKinds';

const noText: LocalizedText = Object.freeze({});

/** A price in whole units of a currency; the item shop shows `amount` Diamonds. */
export class ItemCost extends record(
  'ItemCost',
  {
    currency: text(),
    amount: wholeMoney(),
    variableAmount: bool(false),
    /** The smallest amount of a variable-amount exchange. */
    minAmount: wholeMoney(),
    maxAmount: wholeMoney(),
  },
  withPaths,
) {}

/** `input.amount` of the input currency give `output.amount` of the output currency. */
export class ExchangeRate extends record(
  'ExchangeRate',
  { input: one(ItemCost), output: one(ItemCost) },
  withPaths,
) {}

/** A product bought with a currency. */
export class ItemProduct extends record(
  'ItemProduct',
  {
    /** Sent as "itemId" when bought; matched against the user's `purchasedItems`. */
    id: text(),
    type: text(),
    cost: one(ItemCost),
    icon: text(),
    name: textMap(),
    description: textMap(),
    /**
     * Benefit lines, each a text per language code that begins with an icon token, read as
     * `readTextMap` reads one (a line that does not read fails naming its path); absent is none.
     */
    benefits: custom<readonly LocalizedText[]>({
      fallback: () => Object.freeze([]),
      read: (f, key) => f.recordsOr(key, (line, path?: string) => readTextMap(line, path ?? key)),
      keep: freezeList,
    }),
    oneTime: bool(false),
    notice: textMap(noText),
    exchange: oneOrNull(ExchangeRate),
    sku: text(''),
    licenseId: text(''),
    /** The bag item the product puts in the bag, by its wire text (not the bag's own number). */
    useType: memberOrUnknown(ItemType),
  },
  withPaths,
) {}

export class ItemShopSection extends record(
  'ItemShopSection',
  { items: listOf(ItemProduct) },
  withPaths,
) {
  static readonly empty = new ItemShopSection();
}
