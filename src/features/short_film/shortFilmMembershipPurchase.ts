/*
 * Builds the checkout for the short-film membership from the product catalogue and opens it in the
 * payment sheet. The entry function takes the catalogue from its provider, waiting under a loading
 * indicator if there is no value yet, and hands it to _buildPlans, which turns the matching
 * purchase options into one plan node per sku. Without a catalogue the user gets a message instead
 * of the sheet. Prices stay Money through the comparisons and become text for display.
 */
import type { ProviderContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { Env } from '@/config/Env';
import { localeProvider } from '@/domain/locale/localeProvider';
import { CheckoutManifest, CheckoutPlanNode } from '@/domain/product_catalog/checkoutManifest';
import { CheckoutCategory, VisualStyle } from '@/domain/product_catalog/membershipSection';
import { type ProductCatalog } from '@/domain/product_catalog/productCatalog';
import { lowestPrice } from '@/domain/product_catalog/diamondUiViewState';
import { productCatalogProvider } from '@/domain/product_catalog/productCatalogProvider';
import { type PurchaseOption } from '@/domain/product_catalog/purchaseOption';
import { PaymentPlatform } from '@/enums/payment';
import { BottomSheetPaymentScreen } from '@/features/payment/screens/BottomSheetPaymentScreen';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { lookupAppLocalizations } from '@/l10n';
import { shortFilmCelebrationArmedProvider } from '@/screens/global_ui_event/shortFilmCelebration';
import { CurrencyUtils } from '@/utils/currencyUtils';
import { Money } from '@/utils/money';
import { LoadingUtil } from '@/utils/loadingUtil';

/** The short-film skus, in plan order. */
export const shortFilmSkus = [
  'short_film_monthly',
  'short_film_quarterly',
  'short_film_yearly',
] as const;

/**
 * Keyed by the skus of shortFilmSkus: _buildPlans looks each sku up here, so a sku added there
 * needs a title key here too.
 */
const planTitles = {
  short_film_monthly: 'aiDrama.monthly',
  short_film_quarterly: 'aiDrama.quarterly',
  short_film_yearly: 'aiDrama.yearly',
} as const;

const appStores: readonly PaymentPlatform[] = [PaymentPlatform.apple, PaymentPlatform.google];

/**
 * Up to three plans, monthly to yearly, from the catalogue's short-film products outside the app
 * stores. Each shows its lowest price and, struck through, what its quantity would cost at the
 * dearest price per unit on offer.
 */
export function _buildPlans(
  catalog: ProductCatalog,
  texts: AppLocalizations,
  languageCode: string,
  currencyCode: string = Env.config.currencyCode,
): CheckoutPlanNode[] {
  const format = (price: Money) => CurrencyUtils.formatPriceForDisplay(currencyCode, price);
  // A displayPrice already on the option is kept. Otherwise the price is formatted, and an option
  // with neither shows '--' but stays in its plan.
  const options: PurchaseOption[] = catalog.checkoutProducts
    .filter((o) => (shortFilmSkus as readonly string[]).includes(o.sku))
    .filter((o) => !appStores.includes(o.platform))
    .map((o) =>
      o.copyWith({
        displayPrice: o.displayPrice ? o.displayPrice : o.price != null ? format(o.price) : '--',
      }),
    );
  // The dearest price per unit, kept as price and quantity: multiplying before dividing keeps
  // 100 for 3 units, projected back to 3, at 100 rather than 99.99….
  let dearest: { readonly price: Money; readonly quantity: number } | null = null;
  for (const o of options) {
    // A quantity below 1 must not become the dearest, because the projection further down divides
    // by it.
    if (o.price === null || o.quantity < 1) continue;
    // Tests a/b > c/d as a × d > c × b. With 30 for 1 held, 80 for 3 gives 80 × 1 = 80 against 30
    // × 3 = 90, so 30 for 1 stays. On a tie the earlier option stays.
    if (dearest === null || o.price.times(dearest.quantity).gt(dearest.price.times(o.quantity))) {
      dearest = { price: o.price, quantity: o.quantity };
    }
  }

  const plans: CheckoutPlanNode[] = [];
  // Walking the skus instead of the options fixes the plan order whatever the catalogue's order; a
  // sku with no option left gets no plan.
  for (const sku of shortFilmSkus) {
    const opts = options.filter((o) => o.sku === sku);
    if (opts.length === 0) continue;
    // The first option's quantity stands for the whole plan, so the options of one sku are taken
    // to share it.
    const quantity = opts[0].quantity;
    const lowest = lowestPrice(opts);
    // With 30 for 1 as the dearest, a plan of 3 compares at 30 × 3 ÷ 1 = 90. That is struck
    // through only when it beats the lowest price by more than 0.1: next to 80 it shows, next to
    // 89.95 it does not.
    const compared = dearest !== null ? dearest.price.times(quantity).div(dearest.quantity) : null;
    // If the yearly sku has no option, no plan is preselected.
    const selected = sku === 'short_film_yearly';
    plans.push(
      new CheckoutPlanNode({
        category: new CheckoutCategory({
          categoryId: sku,
          quantity,
          marketingPrice: lowest !== null ? format(lowest) : null,
          marketingOriginalPrice:
            compared !== null && quantity > 0 && lowest !== null && compared.gt(lowest.plus('0.1'))
              ? format(compared)
              : null,
          title: { [languageCode]: texts.t(planTitles[sku]) },
          dateUnit: {},
          discountTag: null,
          isRecommended: false,
          isSelectedByDefault: selected,
          firstPurchaseBonusDiamonds: Money.zero,
          firstPurchaseLabel: null,
          firstPurchaseValueSuffix: null,
        }),
        paymentOptions: opts,
        isSelectedByDefault: selected,
      }),
    );
  }
  return plans;
}

/**
 * isShown is a function, not a flag, because the answer can change while the catalogue loads.
 */
export interface ShortFilmPurchaseHost {
  readonly container: ProviderContainer;
  /** Whether the view that asked is still shown. */
  readonly isShown: () => boolean;
}

/**
 * Offers the short-film membership through the store's checkout. The celebration is armed
 * first, so it shows once the membership turns active.
 */
export async function showShortFilmMembershipPurchase({
  container,
  isShown,
}: ShortFilmPurchaseHost): Promise<void> {
  const locale = container.read(localeProvider);
  const texts = lookupAppLocalizations(locale);
  let catalog = container.read(productCatalogProvider).valueOrNull;
  if (catalog == null) {
    try {
      catalog = await LoadingUtil.withLoading(() => container.read(productCatalogProvider.future));
    } catch {
      // A failed load counts as no catalogue, so it ends in the message below and does not reject
      // to the caller.
      catalog = null;
    }
    // The view may have gone during the wait; then neither message nor sheet appears. A catalogue
    // already at hand needs no wait and so no check.
    if (!isShown()) return;
  }
  if (catalog == null) {
    OrvekMessage.show(texts.t('aiDrama.preparing'));
    return;
  }
  const languageCode = container.read(localeProvider.notifier).getLanguageCode();
  const plans = _buildPlans(catalog, texts, languageCode);
  const manifest = new CheckoutManifest({
    sku: 'short_film_monthly',
    title: { [languageCode]: texts.t('aiDrama.membershipTitle') },
    visuals: new VisualStyle({
      backgroundColorBegin: '255, 124, 77, 255',
      backgroundColorEnd: '255, 217, 61, 154',
    }),
    isEnabled: plans.length > 0,
    plans,
  });
  // The early returns above come before this, so a call that opens no sheet arms nothing.
  container.read(shortFilmCelebrationArmedProvider.notifier).arm();
  await BottomSheetPaymentScreen.show(container, manifest);
}
