import { PaymentBrand, PaymentPlatform, PaymentType } from '@/enums/payment';
import { recordMapOf, textMap, wire, withPaths } from '@/utils/jsonPathFields';
import { Money } from '@/utils/money';
import { bool, int, listOf, money, one, record, text, textOrNull } from '@/utils/record';

import { DiamondStoreSection } from './diamondSection';
import { ItemShopSection } from './itemShopSection';
import { MembershipSection } from './membershipSection';
import { PurchaseOption } from './purchaseOption';

export class BrandPrice extends record(
  'BrandPrice',
  {
    price: money(Money.zero),
    /** Carried; shown nowhere. */
    unit: text(''),
  },
  withPaths,
) {}

/** Something the store sells: a plan, a diamond pack or the short-film membership. */
export class CatalogProduct extends record(
  'CatalogProduct',
  {
    sku: text(),
    /** The tier a plan belongs to; membership products only. */
    tier: text(''),
    categoryId: text(''),
    type: wire(PaymentType.values, 'PaymentType', PaymentType.oneOff),
    /** What it grants; for a plan, the months it covers. */
    quantity: int(0),
    /** By a brand's wire value. */
    prices: recordMapOf(BrandPrice),
    appleProductId: textOrNull(),
    googleProductId: textOrNull(),
  },
  withPaths,
) {}

export class PaymentChannel extends record(
  'PaymentChannel',
  {
    gateway: text(''),
    brand: wire(PaymentBrand.values, 'PaymentBrand'),
    name: textMap(Object.freeze({})),
    enabled: bool(true),
  },
  withPaths,
) {}

/**
 * The store's whole offer, as GET "/member-settings" sends it. Reading throws a `JsonPathError`
 * naming the first value that does not read.
 */
export class ProductCatalog extends record(
  'ProductCatalog',
  {
    membership: one(MembershipSection),
    diamonds: one(DiamondStoreSection),
    itemShop: one(ItemShopSection, ItemShopSection.empty),
    starItemShop: one(ItemShopSection, ItemShopSection.empty),
    membershipProducts: listOf(CatalogProduct),
    diamondProducts: listOf(CatalogProduct),
    shortFilmProducts: listOf(CatalogProduct),
    channels: listOf(PaymentChannel),
    /** The expanded purchase options, worked out from the rest. */
    checkoutProducts: listOf(PurchaseOption).notInJson(),
  },
  withPaths,
) {}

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
