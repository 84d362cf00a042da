import { AsyncNotifier, asyncNotifierProvider } from '@/core/state';

/*
 * The store's product catalogue and checkout records, as far as the short-film membership offer
 * reads and fills them. The store loads the catalogue itself; until it does, the catalogue here
 * offers nothing.
 */

export enum PaymentPlatform {
  stripeCard = 'stripeCard',
  apple = 'apple',
  google = 'google',
  unknown = 'unknown',
}

/** One way to pay for one product. */
export interface PurchaseOption {
  readonly sku: string;
  readonly platform: PaymentPlatform;
  readonly brand?: string;
  readonly gateway?: string;
  readonly brandTags?: readonly string[];
  readonly categoryId?: string;
  readonly productId?: string;
  readonly type?: string;
  readonly price: number | null;
  readonly displayPrice: string | null;
  readonly quantity: number;
  readonly deepLinkSuccessUrl?: string;
  readonly deepLinkCancelUrl?: string;
}

export interface ProductCatalog {
  /** In catalogue order. */
  readonly checkoutProducts: readonly PurchaseOption[];
}

/** Language code to text. */
export type LocalizedText = Readonly<Record<string, string>>;

export interface VisualStyle {
  /** "alpha, red, green, blue", each 0 to 255. */
  readonly backgroundColorBegin: string;
  readonly backgroundColorEnd: string;
}

export interface CheckoutCategory {
  readonly categoryId: string;
  readonly quantity: number;
  readonly marketingPrice: string | null;
  /** Shown struck through. */
  readonly marketingOriginalPrice: string | null;
  readonly title: LocalizedText;
  readonly dateUnit: LocalizedText;
  readonly discountTag: string | null;
  readonly isRecommended: boolean;
  readonly isSelectedByDefault: boolean;
  readonly firstPurchaseBonusDiamonds: number;
  readonly firstPurchaseLabel: string | null;
  readonly firstPurchaseValueSuffix: string | null;
}

export interface CheckoutPlanNode {
  readonly category: CheckoutCategory;
  readonly paymentOptions: readonly PurchaseOption[];
  readonly isSelectedByDefault: boolean;
}

/** What one checkout sheet offers. */
export interface CheckoutManifest {
  readonly sku: string;
  readonly title: LocalizedText;
  readonly visuals: VisualStyle;
  readonly isEnabled: boolean;
  readonly plans: readonly CheckoutPlanNode[];
}

export class ProductCatalogNotifier extends AsyncNotifier<ProductCatalog> {
  async build(): Promise<ProductCatalog> {
    return { checkoutProducts: [] };
  }
}

export const productCatalogProvider = asyncNotifierProvider(() => new ProductCatalogNotifier(), {
  name: 'productCatalogProvider',
  keepAlive: true,
});
