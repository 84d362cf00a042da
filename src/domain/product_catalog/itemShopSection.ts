import { ItemType, itemTypeOf } from '@/domain/item/itemType';
import { JsonObjectReader, readTextMap, type LocalizedText } from '@/utils/jsonPathRead';
import type { Money } from '@/utils/money';
import { recordOf } from '@/utils/valueRecord';

const noText: LocalizedText = Object.freeze({});

/** A price in whole units of a currency; the item shop shows `amount` Diamonds. */
export interface ItemCostProps {
  readonly currency: string;
  readonly amount: Money;
  readonly variableAmount: boolean;
  /** The smallest amount of a variable-amount exchange. */
  readonly minAmount: Money;
  readonly maxAmount: Money;
}

export class ItemCost extends recordOf<ItemCostProps>('ItemCost') {
  static fromJson(value: unknown, path = ''): ItemCost {
    const r = JsonObjectReader.of(value, path);
    return new ItemCost({
      currency: r.string('currency'),
      amount: r.wholeMoney('amount'),
      variableAmount: r.boolOr('variableAmount', false),
      minAmount: r.wholeMoney('minAmount'),
      maxAmount: r.wholeMoney('maxAmount'),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      currency: this.currency,
      amount: this.amount.toJson(),
      variableAmount: this.variableAmount,
      minAmount: this.minAmount.toJson(),
      maxAmount: this.maxAmount.toJson(),
    };
  }
}

/** `input.amount` of the input currency give `output.amount` of the output currency. */
export interface ExchangeRateProps {
  readonly input: ItemCost;
  readonly output: ItemCost;
}

export class ExchangeRate extends recordOf<ExchangeRateProps>('ExchangeRate') {
  static fromJson(value: unknown, path = ''): ExchangeRate {
    const r = JsonObjectReader.of(value, path);
    return new ExchangeRate({
      input: r.record('input', ItemCost.fromJson),
      output: r.record('output', ItemCost.fromJson),
    });
  }

  override toJson(): Record<string, unknown> {
    return { input: this.input.toJson(), output: this.output.toJson() };
  }
}

/** A product bought with a currency. */
export interface ItemProductProps {
  /** Sent as "itemId" when bought; matched against the user's `purchasedItems`. */
  readonly id: string;
  readonly type: string;
  readonly cost: ItemCost;
  readonly icon: string;
  readonly name: LocalizedText;
  readonly description: LocalizedText;
  /** Each line begins with an icon token. */
  readonly benefits: readonly LocalizedText[];
  readonly oneTime: boolean;
  readonly notice: LocalizedText;
  readonly exchange: ExchangeRate | null;
  readonly sku: string;
  readonly licenseId: string;
  /** The bag item the product puts in the bag, by its wire text (not the bag's own number). */
  readonly useType: ItemType;
}

export class ItemProduct extends recordOf<ItemProductProps>('ItemProduct', undefined, {
  derive: (props) => ({ benefits: Object.freeze([...props.benefits]) }),
}) {
  static fromJson(value: unknown, path = ''): ItemProduct {
    const r = JsonObjectReader.of(value, path);
    return new ItemProduct({
      id: r.string('id'),
      type: r.string('type'),
      cost: r.record('cost', ItemCost.fromJson),
      icon: r.string('icon'),
      name: r.textMap('name'),
      description: r.textMap('description'),
      benefits: r.listOr('benefits', readTextMap),
      oneTime: r.boolOr('oneTime', false),
      notice: r.optTextMap('notice') ?? noText,
      exchange: r.optRecord('exchange', ExchangeRate.fromJson),
      sku: r.stringOr('sku', ''),
      licenseId: r.stringOr('licenseId', ''),
      useType: itemTypeOf(r.raw('useType')),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      id: this.id,
      type: this.type,
      cost: this.cost.toJson(),
      icon: this.icon,
      name: this.name,
      description: this.description,
      benefits: this.benefits,
      oneTime: this.oneTime,
      notice: this.notice,
      exchange: this.exchange?.toJson() ?? null,
      sku: this.sku,
      licenseId: this.licenseId,
      useType: this.useType,
    };
  }
}

export interface ItemShopSectionProps {
  readonly items: readonly ItemProduct[];
}

export class ItemShopSection extends recordOf<ItemShopSectionProps>(
  'ItemShopSection',
  () => ({ items: [] }),
  ['items'],
) {
  static readonly empty = new ItemShopSection();

  static fromJson(value: unknown, path = ''): ItemShopSection {
    const r = JsonObjectReader.of(value, path);
    return new ItemShopSection({ items: r.listOr('items', ItemProduct.fromJson) });
  }

  override toJson(): Record<string, unknown> {
    return { items: this.items.map((item) => item.toJson()) };
  }
}
