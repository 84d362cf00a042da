import { PaymentBrand, PaymentPlatform, PaymentType } from '@/enums/payment';
import { JsonObjectReader, type LocalizedText } from '@/utils/jsonPathRead';
import { Money } from '@/utils/money';
import { recordOf } from '@/utils/valueRecord';

import { DiamondStoreSection } from './diamondSection';
import { ItemShopSection } from './itemShopSection';
import { MembershipSection } from './membershipSection';
import { PurchaseOption } from './purchaseOption';

export interface BrandPriceProps {
  readonly price: Money;
  /** Carried; shown nowhere. */
  readonly unit: string;
}

export class BrandPrice extends recordOf<BrandPriceProps>('BrandPrice') {
  static fromJson(value: unknown, path = ''): BrandPrice {
    const r = JsonObjectReader.of(value, path);
    return new BrandPrice({ price: r.moneyOr('price', Money.zero), unit: r.stringOr('unit', '') });
  }

  override toJson(): Record<string, unknown> {
    return { price: this.price.toJson(), unit: this.unit };
  }
}

/** Something the store sells: a plan, a diamond pack or the short-film membership. */
export interface CatalogProductProps {
  readonly sku: string;
  /** The tier a plan belongs to; membership products only. */
  readonly tier: string;
  readonly categoryId: string;
  readonly type: PaymentType;
  /** What it grants; for a plan, the months it covers. */
  readonly quantity: number;
  /** By a brand's wire value. */
  readonly prices: Readonly<Record<string, BrandPrice>>;
  readonly appleProductId: string | null;
  readonly googleProductId: string | null;
}

export class CatalogProduct extends recordOf<CatalogProductProps>('CatalogProduct', undefined, {
  derive: (props) => ({ prices: Object.freeze({ ...props.prices }) }),
}) {
  static fromJson(value: unknown, path = ''): CatalogProduct {
    const r = JsonObjectReader.of(value, path);
    const prices: Record<string, BrandPrice> = {};
    const byBrand = r.optObject('prices');
    for (const brand of Object.keys(byBrand?.json ?? {})) {
      prices[brand] = byBrand!.record(brand, BrandPrice.fromJson);
    }
    return new CatalogProduct({
      sku: r.string('sku'),
      tier: r.stringOr('tier', ''),
      categoryId: r.stringOr('categoryId', ''),
      type: r.has('type') ? r.wire('type', PaymentType.values, 'PaymentType') : PaymentType.oneOff,
      quantity: r.intOr('quantity', 0),
      prices,
      appleProductId: r.optString('appleProductId'),
      googleProductId: r.optString('googleProductId'),
    });
  }

  override toJson(): Record<string, unknown> {
    const prices: Record<string, unknown> = {};
    for (const [brand, price] of Object.entries(this.prices)) prices[brand] = price.toJson();
    return {
      sku: this.sku,
      tier: this.tier,
      categoryId: this.categoryId,
      type: this.type.name,
      quantity: this.quantity,
      prices,
      appleProductId: this.appleProductId,
      googleProductId: this.googleProductId,
    };
  }
}

export interface PaymentChannelProps {
  readonly gateway: string;
  readonly brand: PaymentBrand;
  readonly name: LocalizedText;
  readonly enabled: boolean;
}

export class PaymentChannel extends recordOf<PaymentChannelProps>('PaymentChannel') {
  static fromJson(value: unknown, path = ''): PaymentChannel {
    const r = JsonObjectReader.of(value, path);
    return new PaymentChannel({
      gateway: r.stringOr('gateway', ''),
      brand: r.wire('brand', PaymentBrand.values, 'PaymentBrand'),
      name: r.optTextMap('name') ?? Object.freeze({}),
      enabled: r.boolOr('enabled', true),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      gateway: this.gateway,
      brand: this.brand.name,
      name: this.name,
      enabled: this.enabled,
    };
  }
}

export interface ProductCatalogProps {
  readonly membership: MembershipSection;
  readonly diamonds: DiamondStoreSection;
  readonly itemShop: ItemShopSection;
  readonly starItemShop: ItemShopSection;
  readonly membershipProducts: readonly CatalogProduct[];
  readonly diamondProducts: readonly CatalogProduct[];
  readonly shortFilmProducts: readonly CatalogProduct[];
  readonly channels: readonly PaymentChannel[];
  /** The expanded purchase options; never in JSON. */
  readonly checkoutProducts: readonly PurchaseOption[];
}

/** The store's whole offer, as GET "/member-settings" sends it. */
export class ProductCatalog extends recordOf<ProductCatalogProps>('ProductCatalog', undefined, {
  derive: (f) => ({
    membershipProducts: Object.freeze([...f.membershipProducts]),
    diamondProducts: Object.freeze([...f.diamondProducts]),
    shortFilmProducts: Object.freeze([...f.shortFilmProducts]),
    channels: Object.freeze([...f.channels]),
    checkoutProducts: Object.freeze([...f.checkoutProducts]),
  }),
}) {
  constructor(props: Omit<ProductCatalogProps, 'checkoutProducts'> & Partial<ProductCatalogProps>) {
    super({ ...props, checkoutProducts: props.checkoutProducts ?? [] });
  }

  /** Throws a `JsonPathError` naming the first value that does not read. */
  static fromJson(value: unknown, path = ''): ProductCatalog {
    const r = JsonObjectReader.of(value, path);
    return new ProductCatalog({
      membership: r.record('membership', MembershipSection.fromJson),
      diamonds: r.record('diamonds', DiamondStoreSection.fromJson),
      itemShop: r.optRecord('itemShop', ItemShopSection.fromJson) ?? ItemShopSection.empty,
      starItemShop: r.optRecord('starItemShop', ItemShopSection.fromJson) ?? ItemShopSection.empty,
      membershipProducts: r.listOr('membershipProducts', CatalogProduct.fromJson),
      diamondProducts: r.listOr('diamondProducts', CatalogProduct.fromJson),
      shortFilmProducts: r.listOr('shortFilmProducts', CatalogProduct.fromJson),
      channels: r.listOr('channels', PaymentChannel.fromJson),
    });
  }

  override toJson(): Record<string, unknown> {
    return {
      membership: this.membership.toJson(),
      diamonds: this.diamonds.toJson(),
      itemShop: this.itemShop.toJson(),
      starItemShop: this.starItemShop.toJson(),
      membershipProducts: this.membershipProducts.map((product) => product.toJson()),
      diamondProducts: this.diamondProducts.map((product) => product.toJson()),
      shortFilmProducts: this.shortFilmProducts.map((product) => product.toJson()),
      channels: this.channels.map((channel) => channel.toJson()),
    };
  }
}

/**
 * Every product as the ways to pay for it: one option per enabled channel that prices it, then
 * its Apple and its Google product. Nothing is filtered here; the view states pick per build.
 */
export function expandCheckoutProducts(catalog: ProductCatalog): ProductCatalog {
  const options: PurchaseOption[] = [];
  const addProduct = (product: CatalogProduct, isMembership: boolean) => {
    const key = isMembership ? product.tier : product.sku;
    const common = {
      sku: key,
      categoryId: product.categoryId,
      type: product.type,
      quantity: product.quantity,
    };
    for (const channel of catalog.channels) {
      if (!channel.enabled) continue;
      const entry = product.prices[channel.brand.name];
      if (entry === undefined) continue;
      options.push(
        new PurchaseOption({
          ...common,
          platform: PaymentPlatform.unknown,
          brand: channel.brand,
          gateway: channel.gateway,
          channelName: channel.name,
          productId: product.sku,
          price: entry.price,
        }),
      );
    }
    const stores: [string | null, PaymentPlatform, PaymentBrand][] = [
      [product.appleProductId, PaymentPlatform.apple, PaymentBrand.apple],
      [product.googleProductId, PaymentPlatform.google, PaymentBrand.google],
    ];
    for (const [productId, platform, brand] of stores) {
      if (productId == null || productId === '') continue;
      options.push(new PurchaseOption({ ...common, platform, brand, gateway: '', productId }));
    }
  };
  for (const product of catalog.membershipProducts) addProduct(product, true);
  for (const product of catalog.diamondProducts) addProduct(product, false);
  for (const product of catalog.shortFilmProducts) addProduct(product, false);
  return catalog.copyWith({ checkoutProducts: options });
}
