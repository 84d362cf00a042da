import { PaymentBrand, PaymentPlatform, PaymentType } from '@/enums/payment';
import { JsonObjectReader, readString, type LocalizedText } from '@/utils/jsonPathRead';
import type { Money } from '@/utils/money';
import { recordOf } from '@/utils/valueRecord';

/** One way to pay for one product. */
export interface PurchaseOptionProps {
  /** The key view states find it by: the product's tier for a plan, else the product's sku. */
  readonly sku: string;
  readonly platform: PaymentPlatform;
  readonly brand: PaymentBrand;
  /** The channel's gateway; "" for a store option. */
  readonly gateway: string;
  /** The channel's name; never in JSON. */
  readonly channelName: LocalizedText | null;
  readonly brandTags: readonly string[] | null;
  readonly categoryId: string;
  /** The product's sku for a channel option, the store's product id for a store option. */
  readonly productId: string;
  readonly type: PaymentType;
  /** None for a store option until the store's price is merged in. */
  readonly price: Money | null;
  readonly displayPrice: string | null;
  readonly quantity: number;
  readonly deepLinkSuccessUrl: string | null;
  readonly deepLinkCancelUrl: string | null;
}

/** What an option given without them holds: a store option has no channel or price yet. */
const unpriced = {
  channelName: null,
  brandTags: null,
  price: null,
  displayPrice: null,
  deepLinkSuccessUrl: null,
  deepLinkCancelUrl: null,
} as const satisfies Partial<PurchaseOptionProps>;

export class PurchaseOption extends recordOf<PurchaseOptionProps>('PurchaseOption', undefined, {
  derive: ({ brandTags }) => (brandTags ? { brandTags: Object.freeze([...brandTags]) } : {}),
}) {
  constructor(
    props: Omit<PurchaseOptionProps, keyof typeof unpriced> & Partial<PurchaseOptionProps>,
  ) {
    super({ ...unpriced, ...props });
  }

  static fromJson(value: unknown, path = ''): PurchaseOption {
    const r = JsonObjectReader.of(value, path);
    return new PurchaseOption({
      sku: r.string('sku'),
      platform: PaymentPlatform.fromWire(r.string('platform')),
      brand: r.wire('brand', PaymentBrand.values, 'PaymentBrand'),
      gateway: r.stringOr('gateway', ''),
      brandTags: r.has('brandTags') ? r.list('brandTags', readString) : null,
      categoryId: r.string('categoryId'),
      productId: r.string('productId'),
      type: r.wire('type', PaymentType.values, 'PaymentType'),
      price: r.optMoney('price'),
      displayPrice: r.optString('displayPrice'),
      quantity: r.int('quantity'),
      deepLinkSuccessUrl: r.optString('deepLinkSuccessUrl'),
      deepLinkCancelUrl: r.optString('deepLinkCancelUrl'),
    });
  }

  /** `channelName` stays out: it is the catalogue's, not the option's. */
  override toJson(): Record<string, unknown> {
    return {
      sku: this.sku,
      platform: this.platform.name,
      brand: this.brand.name,
      gateway: this.gateway,
      brandTags: this.brandTags,
      categoryId: this.categoryId,
      productId: this.productId,
      type: this.type.name,
      price: this.price?.toJson() ?? null,
      displayPrice: this.displayPrice,
      quantity: this.quantity,
      deepLinkSuccessUrl: this.deepLinkSuccessUrl,
      deepLinkCancelUrl: this.deepLinkCancelUrl,
    };
  }
}
