/*
 * Checks how catalogue products become membership plans and how opening the offer leads to the
 * payment sheet. The first group calls `_buildPlans` directly on hand-made options. The second
 * runs the whole opening in a provider container, with a scripted catalogue, a stubbed payment
 * sheet and a list collecting the toasts. There each test must call `open` first, since it creates
 * the container that `armed` reads and `afterEach` disposes.
 */
import { Env } from '@/config/Env';
import { CNConfig } from '@/config/CNConfig';
import type { ProviderContainer } from '@/core/state';
import { testContainer } from '@/domain/api/testing/testContainer';
import { deviceLocaleProvider } from '@/domain/locale/deviceLocaleProvider';
import type { CheckoutManifest } from '@/domain/product_catalog/checkoutManifest';
import type { ProductCatalog } from '@/domain/product_catalog/productCatalog';
import {
  ProductCatalogNotifier,
  productCatalogProvider,
} from '@/domain/product_catalog/productCatalogProvider';
import { PurchaseOption, type PurchaseOptionProps } from '@/domain/product_catalog/purchaseOption';
import { catalogOf as storeCatalogOf } from '@/domain/product_catalog/testing/catalogFixtures';
import { PaymentBrand, PaymentPlatform, PaymentType } from '@/enums/payment';
import { BottomSheetPaymentScreen } from '@/features/payment/screens/BottomSheetPaymentScreen';
import { lookupAppLocalizations } from '@/l10n';
import type { AppLocale } from '@/l10n/texts/appLocale';
import { MemoryDeviceLocale } from '@/platform/device_locale/memory';
import { EventBus, MessageEvent } from '@/utils/eventBus';

import { shortFilmCelebrationArmedProvider } from '@/screens/global_ui_event/shortFilmCelebration';
import { _buildPlans, showShortFilmMembershipPurchase } from './shortFilmMembershipPurchase';
import { Money } from '@/utils/money';

Env.configure(new CNConfig({ productHost: 'lumora.app' }));

const en = lookupAppLocalizations({ languageCode: 'en' });

/**
 * The sku doubles as category and product id, so options with equal skus land in one plan.
 * `quantity` is the number of months the price covers, and a null price stays null instead of
 * turning into zero. `more` is spread last, so it can override any of the defaults.
 */
const option = (
  sku: string,
  price: number | null,
  quantity: number,
  more: Partial<PurchaseOptionProps> = {},
): PurchaseOption =>
  new PurchaseOption({
    sku,
    platform: PaymentPlatform.stripeCard,
    brand: PaymentBrand.card,
    gateway: 'stripe',
    categoryId: sku,
    productId: sku,
    type: PaymentType.recurring,
    price: price === null ? null : Money.of(price),
    quantity,
    ...more,
  });
/**
 * Replaces only the checkout products of the shared store fixture.
 */
const catalogOf = (...checkoutProducts: PurchaseOption[]): ProductCatalog =>
  storeCatalogOf().copyWith({ checkoutProducts });
// Plain numbers keep the cases readable; the currency's own format is checked once below.
const plans = (catalog: ProductCatalog) => _buildPlans(catalog, en, 'en', '');

describe('the short-film plans', () => {
  // Per month the options cost 30, about 26.67 and 24, so 30 is the dearest. Times the months,
  // that gives the original prices 30 × 3 = 90 and 30 × 12 = 360. Monthly would be compared with
  // its own 30, so it gets none.
  it('prices monthly, quarterly and yearly against the dearest unit price', () => {
    const built = plans(
      catalogOf(
        option('short_film_monthly', 30, 1),
        option('short_film_quarterly', 80, 3),
        option('short_film_yearly', 288, 12),
      ),
    );
    expect(
      built.map((p) => [
        p.category!.categoryId,
        p.category!.marketingPrice,
        p.category!.marketingOriginalPrice,
        p.isSelectedByDefault,
        p.category!.title,
      ]),
    ).toEqual([
      ['short_film_monthly', '30', null, false, { en: 'Monthly' }],
      ['short_film_quarterly', '80', '90', false, { en: 'Quarterly' }],
      ['short_film_yearly', '288', '360', true, { en: 'Yearly' }],
    ]);
    // The default is marked on both the plan and its category, and the two have to agree.
    expect(built[2].category!.isSelectedByDefault).toBe(true);
    expect(built[0].paymentOptions[0].displayPrice).toBe('30');
  });

  it('shows the lowest of two options and keeps both', () => {
    const [plan] = plans(
      catalogOf(option('short_film_quarterly', 80, 3), option('short_film_quarterly', 78, 3)),
    );
    expect(plan.category!.marketingPrice).toBe('78');
    // The options keep their catalogue order; only the price shown is taken from the cheapest.
    expect(plan.paymentOptions.map((o) => o.price?.toJson())).toEqual([80, 78]);
    // The dearer option sets the unit price the cheaper one is compared with.
    expect(plan.category!.marketingOriginalPrice).toBe('80');
    // Quarterly is not preselected even when it is the only plan.
    expect(plan.isSelectedByDefault).toBe(false);
  });

  // Each row gives the dearer price and its months, the compared price and its months, and the
  // expected struck price. The gap must exceed 0.1: 1.3 × 3 = 3.9 is exactly 0.1 above 3.8 and
  // shows nothing, while 1.31 × 3 = 3.93 is 0.13 above and is shown.
  it.each<[string, [number, number], [number, number], string | null]>([
    // 1.3 × 3 is 3.9000000000000004 as a double, which passed for more than 0.1 above 3.8.
    ['exactly 0.1 above is not struck', [1.3, 1], [3.8, 3], null],
    ['just over 0.1 above is struck', [1.31, 1], [3.8, 3], '3.93'],
    // Divided first, 100 ÷ 3 × 12 would be 399.99…; multiplied first it is 400.
    ['a unit price that does not divide evenly', [100, 3], [399, 12], '400'],
    ['19.99 a month over three', [19.99, 1], [50, 3], '59.97'],
  ])('%s', (_, [dearPrice, dearUnits], [price, units], struck) => {
    // The months come from `quantity` and not from the sku, so a yearly sku can stand for three
    // months here.
    const built = plans(
      catalogOf(
        option('short_film_monthly', dearPrice, dearUnits),
        option('short_film_yearly', price, units),
      ),
    );
    expect(built[1].category!.marketingOriginalPrice).toBe(struck);
  });

  // Both app-store options and the diamond product drop out, leaving quarterly alone. Without a
  // price its plan has a null marketing price, while the option shows "--".
  it('offers nothing from the app stores and no price without one', () => {
    const built = plans(
      catalogOf(
        option('short_film_yearly', 1, 12, { platform: PaymentPlatform.apple }),
        option('short_film_monthly', 2, 1, { platform: PaymentPlatform.google }),
        option('short_film_quarterly', null, 3, { displayPrice: '' }),
        option('diamonds_100', 6, 1),
      ),
    );
    expect(built).toHaveLength(1);
    expect(built[0].category!.marketingPrice).toBeNull();
    expect(built[0].paymentOptions[0].displayPrice).toBe('--');
  });

  // Leaving out the last argument brings in the build's currency, so the text must be more than
  // the bare number. 30.129 is cut to 30.12; rounding would give 30.13.
  it('formats with the build currency', () => {
    const [plan] = _buildPlans(catalogOf(option('short_film_monthly', 30.129, 1)), en, 'en');
    expect(plan.category!.marketingPrice).toMatch(/30\.12/);
    expect(plan.category!.marketingPrice).not.toBe('30.12');
  });
});

describe('opening the offer', () => {
  let container: ProviderContainer;
  let checkout: jest.SpyInstance;
  let toasts: string[];
  let subscription: { cancel(): void };

  beforeEach(() => {
    toasts = [];
    // Listening starts before `open`, so no toast sent during the opening is missed.
    subscription = EventBus.on(MessageEvent).listen((e) => toasts.push(e.message));
    checkout = jest.spyOn(BottomSheetPaymentScreen, 'show').mockResolvedValue();
  });
  afterEach(() => {
    // Without this, the listener would go on receiving toasts from later tests.
    subscription.cancel();
    container.dispose();
    jest.restoreAllMocks();
  });

  // `load` decides what the catalogue delivers or whether it fails, `isShown` says whether the
  // calling view still exists, and `device` sets the language the texts are looked up in.
  async function open(
    load: () => Promise<ProductCatalog>,
    isShown = () => true,
    device: AppLocale = { languageCode: 'en' },
  ) {
    // Declared inside the function so that its `build` returns the `load` of this very call.
    class Catalog extends ProductCatalogNotifier {
      override async build() {
        return load();
      }
    }
    ({ container } = await testContainer({
      overrides: [
        deviceLocaleProvider.overrideWithValue(new MemoryDeviceLocale(device)),
        productCatalogProvider.overrideWith(() => new Catalog()),
      ],
    }));
    await showShortFilmMembershipPurchase({ container, isShown });
    // Toasts reach their listeners a microtask later.
    await Promise.resolve();
  }

  const armed = () => container.read(shortFilmCelebrationArmedProvider);

  it('waits for the catalogue, arms the celebration and hands over the manifest', async () => {
    await open(async () => catalogOf(option('short_film_yearly', 288, 12)));
    // The manifest is the second argument of the sheet's `show`. Its sku is the monthly one even
    // though only a yearly plan is on offer.
    expect(checkout).toHaveBeenCalledTimes(1);
    const manifest = checkout.mock.calls[0][1] as CheckoutManifest;
    expect(manifest).toMatchObject({
      sku: 'short_film_monthly',
      title: { en: 'AI Short Drama Membership' },
      visuals: {
        backgroundColorBegin: '255, 124, 77, 255',
        backgroundColorEnd: '255, 217, 61, 154',
      },
      isEnabled: true,
    });
    expect(manifest.plans.map((p) => p.category?.categoryId)).toEqual(['short_film_yearly']);
    expect(armed()).toBe(true);
    expect(toasts).toEqual([]);
  });

  // Chinese appears twice because the script code decides between two texts; the language code
  // alone would not tell them apart. The title map holds a single entry, the one for the chosen
  // language.
  it.each<[AppLocale, string]>([
    [{ languageCode: 'en' }, 'AI Short Drama Membership'],
    [{ languageCode: 'zh' }, 'AI短剧会员'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'AI短劇會員'],
    [{ languageCode: 'ja' }, 'AIショートドラマ会員'],
  ])('titles the offer in the app language %j as %p', async (device, title) => {
    await open(
      async () => catalogOf(option('short_film_yearly', 288, 12)),
      () => true,
      device,
    );
    expect(Object.values((checkout.mock.calls[0][1] as CheckoutManifest).title)).toEqual([title]);
  });

  // An empty catalogue is not treated as a failure: the sheet still opens, with a manifest marked
  // as disabled.
  it('hands over a disabled manifest, armed all the same, when nothing is offered', async () => {
    await open(async () => catalogOf());
    expect(checkout.mock.calls[0][1]).toMatchObject({ isEnabled: false, plans: [] });
    expect(armed()).toBe(true);
  });

  // In the second row the catalogue loads fine, so only `isShown` returning false stops the
  // opening, and it does so without a toast.
  it.each<[string, () => Promise<ProductCatalog>, () => boolean, string[]]>([
    [
      'a failed catalogue says it is preparing',
      async () => Promise.reject(new Error('down')),
      () => true,
      ['Preparing...'],
    ],
    ['a view gone meanwhile says nothing', async () => catalogOf(), () => false, []],
  ])('%s and opens nothing', async (_name, load, isShown, expected) => {
    await open(load, isShown);
    expect(checkout).not.toHaveBeenCalled();
    // The celebration must stay unarmed when no payment sheet was opened.
    expect(armed()).toBe(false);
    expect(toasts).toEqual(expected);
  });
});
