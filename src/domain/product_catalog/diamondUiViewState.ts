import { PackageSource } from '@/config';
import { futureProvider } from '@/core/state';
import { CheckoutManifest, CheckoutPlanNode } from './checkoutManifest';
import { PaymentPlatform } from '@/enums/payment';
import { CurrencyUtils } from '@/utils/currencyUtils';
import type { Money } from '@/utils/money';

import { DiamondStoreSection, type DiamondTier } from './diamondSection';
import { VisualStyle } from './membershipSection';
import type { ProductCatalog } from './productCatalog';
import type { PurchaseOption } from './purchaseOption';
import { pricedCatalog } from './storePriceList';

/** The gradient of every diamond pack's checkout header. */
export const diamondCheckoutVisuals = new VisualStyle({
  backgroundColorBegin: '255, 86, 101, 241',
  backgroundColorEnd: '255, 5, 123, 193',
});

/** Whether a build offers the option: a store build its store's, a package build the channels'. */
export function shouldShowOption(option: PurchaseOption, source: PackageSource): boolean {
  switch (source) {
    case PackageSource.appleStore:
      return option.platform === PaymentPlatform.apple;
    case PackageSource.googlePlay:
      return option.platform === PaymentPlatform.google;
    default:
      return (
        option.platform !== PaymentPlatform.apple && option.platform !== PaymentPlatform.google
      );
  }
}

function matchedPurchaseOptions(
  sku: string,
  catalog: ProductCatalog,
  source: PackageSource,
): PurchaseOption[] {
  return catalog.checkoutProducts.filter(
    (option) => option.sku === sku && shouldShowOption(option, source),
  );
}

/** The lowest price among the options; none when no option has one. */
export function lowestPrice(options: readonly PurchaseOption[]): Money | null {
  let lowest: Money | null = null;
  for (const option of options) {
    if (option.price !== null && (lowest === null || option.price.lt(lowest)))
      lowest = option.price;
  }
  return lowest;
}

/** Its own text when it has one, else its price formatted, else "--". */
export function withDisplayPrice(option: PurchaseOption, currency: string): PurchaseOption {
  if (option.displayPrice != null && option.displayPrice !== '') return option;
  const displayPrice =
    option.price === null ? '--' : CurrencyUtils.formatPriceForDisplay(currency, option.price);
  return option.copyWith({ displayPrice });
}

function enrichTier(
  tier: DiamondTier,
  catalog: ProductCatalog,
  source: PackageSource,
  currency: string,
): DiamondTier {
  const matched = matchedPurchaseOptions(tier.sku, catalog, source);
  const lowest = lowestPrice(matched);
  const plans =
    matched.length === 0
      ? []
      : [
          new CheckoutPlanNode({
            category: null,
            isSelectedByDefault: true,
            paymentOptions: matched.map((option) => withDisplayPrice(option, currency)),
          }),
        ];
  return tier.copyWith({
    priceDisplay: lowest === null ? '--' : CurrencyUtils.formatPriceForDisplay(currency, lowest),
    checkoutManifest: new CheckoutManifest({
      sku: tier.sku,
      title: tier.name,
      visuals: diamondCheckoutVisuals,
      isEnabled: tier.isEnabled,
      plans,
    }),
    basePricePerDiamond:
      lowest !== null && tier.amount.base > 0 ? lowest.div(tier.amount.base) : null,
  });
}

/** The catalogue's diamond section with each pack's price, checkout and base price per diamond. */
export function buildDiamondSection(
  catalog: ProductCatalog,
  source: PackageSource,
  currency: string,
): DiamondStoreSection {
  return new DiamondStoreSection({
    diamondTiers: catalog.diamonds.diamondTiers.map((tier) =>
      enrichTier(tier, catalog, source, currency),
    ),
    diamondComparisons: catalog.diamonds.diamondComparisons,
  });
}

/** The diamond tab's packs, invisible ones included (their base prices count for the benefits). */
export const diamondUiViewStateProvider = futureProvider<DiamondStoreSection>(
  async (ref) => {
    const { catalog, source, currency } = await pricedCatalog(ref);
    return buildDiamondSection(catalog, source, currency);
  },
  { name: 'diamondUiViewStateProvider' },
);
