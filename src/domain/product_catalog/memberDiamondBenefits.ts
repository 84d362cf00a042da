import { PackageSource } from '@/config';
import { family, futureProvider, type Ref } from '@/core/state';
import { packageSourceProvider } from '@/domain/category_menu/packageSourceProvider';
import { localeProvider } from '@/domain/locale/localeProvider';
import { CurrencyUtils } from '@/utils/currencyUtils';
import { Money, Rounding, type MoneyLike } from '@/utils/money';
import type { LocalizedText } from '@/utils/jsonPathRead';

import type { DiamondStoreSection, DiamondTier } from './diamondSection';
import { diamondUiViewStateProvider, lowestPrice } from './diamondUiViewState';
import { categoryKeyOf } from './membershipUiViewState';
import { productCatalogProvider } from './productCatalogProvider';
import { defaultCurrencyCode, displayCurrencyCode, storePriceListProvider } from './storePriceList';

/** The pack whose diamond costs most; none when no pack has a base price. */
export function maxBasePricePerDiamondFromSection(
  section: DiamondStoreSection,
): DiamondTier | null {
  let best: DiamondTier | null = null;
  for (const tier of section.diamondTiers) {
    const base = tier.basePricePerDiamond;
    if (base === null) continue;
    if (best === null || base.gt(best.basePricePerDiamond!)) best = tier;
  }
  return best;
}

/**
 * What n diamonds are worth at that pack's rate, cut toward zero to hundredths. The rate is taken
 * as the pack's price over its diamonds, multiplied before dividing, so no rounded quotient
 * shifts the cut (1.15 for 100 diamonds is worth 1.15, never 1.14).
 */
export function worthOfDiamonds(tier: DiamondTier, n: MoneyLike): Money {
  const options = tier.checkoutManifest?.plans.flatMap((plan) => plan.paymentOptions) ?? [];
  const price = lowestPrice(options);
  const exact =
    price !== null && tier.amount.base > 0
      ? price.times(n).div(tier.amount.base)
      : (tier.basePricePerDiamond ?? Money.zero).times(n);
  return exact.round(2, Rounding.cut);
}

/** The store's currency on App Store builds that have its prices; "cny" whenever it cannot be read. */
async function getDisplayCurrencyCode(ref: Ref): Promise<string> {
  const source = ref.watch(packageSourceProvider);
  if (source !== PackageSource.appleStore) return defaultCurrencyCode;
  try {
    return displayCurrencyCode(source, await ref.watch(storePriceListProvider.future));
  } catch {
    return defaultCurrencyCode;
  }
}

async function worthIn(ref: Ref, n: MoneyLike): Promise<string | null> {
  const section = await ref.watch(diamondUiViewStateProvider.future);
  const tier = maxBasePricePerDiamondFromSection(section);
  if (tier === null) return null;
  const currency = await getDisplayCurrencyCode(ref);
  return CurrencyUtils.formatPriceForDisplay(currency, worthOfDiamonds(tier, n));
}

/** The worth of 600 diamonds, the monthly benefit the cards speak of. */
export const memberDiamondBenefitProvider = futureProvider<string | null>(
  (ref) => worthIn(ref, 600),
  { name: 'memberDiamondBenefitProvider' },
);

/** The worth of n diamonds; none for n ≤ 0, without asking for the diamond section. */
export const firstPurchaseBonusValueProvider = family(
  (n: Money) => futureProvider<string | null>(async (ref) => (n.lte(0) ? null : worthIn(ref, n))),
  { name: 'firstPurchaseBonusValueProvider' },
);

export interface FirstPurchaseBonus {
  readonly bonus: Money;
  readonly label: string;
  readonly valueSuffix: string;
}

export interface MembershipFirstPurchaseBonuses {
  readonly quarterly: FirstPurchaseBonus;
  readonly annual: FirstPurchaseBonus;
  readonly title: string;
  readonly note: string;
}

const noBonus: FirstPurchaseBonus = Object.freeze({
  bonus: Money.zero,
  label: '',
  valueSuffix: '',
});

/** The current language's text, else the "zh" one, else "". */
function lookup(map: LocalizedText | null, language: string): string {
  return map?.[language] ?? map?.zh ?? '';
}

/** The tier's best quarterly and annual first-purchase bonus among the build's categories. */
export const membershipFirstPurchaseBonusesProvider = family(
  (sku: string) =>
    futureProvider<MembershipFirstPurchaseBonuses>(async (ref) => {
      const catalog = await ref.watch(productCatalogProvider.future);
      ref.watch(localeProvider);
      const language = ref.read(localeProvider.notifier).getLanguageCode();
      const section = catalog.membership;
      const categories =
        section.checkoutCategories[categoryKeyOf(ref.watch(packageSourceProvider))] ?? [];
      let quarterly = noBonus;
      let annual = noBonus;
      for (const category of categories) {
        if (!category.categoryId.startsWith(`${sku}_plan`)) continue;
        if (category.firstPurchaseBonusDiamonds.lt(1)) continue;
        const candidate: FirstPurchaseBonus = {
          bonus: category.firstPurchaseBonusDiamonds,
          label: lookup(category.firstPurchaseLabel, language),
          valueSuffix: lookup(category.firstPurchaseValueSuffix, language),
        };
        if (category.categoryId.includes('quarter')) {
          if (candidate.bonus.gt(quarterly.bonus)) quarterly = candidate;
        } else if (category.categoryId.includes('yearly')) {
          if (candidate.bonus.gt(annual.bonus)) annual = candidate;
        }
      }
      return {
        quarterly,
        annual,
        title: lookup(section.firstPurchaseTitle, language),
        note: lookup(section.firstPurchaseNote, language),
      };
    }),
  { name: 'membershipFirstPurchaseBonusesProvider' },
);
