/*
 * Checks how the diamond view state turns a raw catalogue into packs that can be shown and paid
 * for. `section` builds a container from a catalogue, a build source and optional store entries,
 * waits for the provider and looks packs up by sku. One shared catalogue, `packs`, serves the
 * tests, with a pack for each pricing case. The last test covers the failures of the two sources,
 * catalogue and App Store.
 */
import { PackageSource } from '@/config';
import { ApiFailure } from '@/failures';
import { CurrencyUtils } from '@/utils/currencyUtils';

import { diamondUiViewStateProvider } from './diamondUiViewState';
import {
  catalogOf,
  channelJson,
  diamondTierJson,
  packJson,
  storeContainer,
  type StoreSetup,
} from './testing/catalogFixtures';
import { Money } from '@/utils/money';

/**
 * Expected prices go through CurrencyUtils, so the tests pin the currency and amount and leave the
 * formatting to that class.
 */
const cny = (amount: number) => CurrencyUtils.formatPriceForDisplay('cny', amount);

/**
 * The listener is added before the read so that the provider has a subscriber while its future is
 * pending. `tier` expects a sku that exists; a wrong one gives undefined and fails at the first
 * property read.
 */
async function section(setup: StoreSetup) {
  const { container, billing } = storeContainer(setup);
  container.listen(diamondUiViewStateProvider, () => {});
  const value = await container.read(diamondUiViewStateProvider.future);
  return { value, billing, tier: (sku: string) => value.diamondTiers.find((t) => t.sku === sku)! };
}

/**
 * 'two_channels' arrives with a price, a base price and a manifest of its own, which the view
 * state must replace. 'unpriced' has just a Google id, 'store_only' just an Apple id, and
 * 'nothing' has no product at all.
 */
const packs = catalogOf({
  channels: [channelJson('alipay', 'ali1'), channelJson('wechat', 'wx')],
  diamonds: {
    diamondTiers: [
      diamondTierJson('two_channels', 50, {
        priceDisplay: '¥999',
        basePricePerDiamond: 9,
        checkoutManifest: {
          sku: 'x',
          title: {},
          visuals: { backgroundColorBegin: '', backgroundColorEnd: '' },
          isEnabled: true,
          plans: [],
        },
      }),
      diamondTierJson('unpriced', 100),
      diamondTierJson('store_only', 100),
      diamondTierJson('base_zero', 0),
      diamondTierJson('disabled', 10, { isEnabled: false, isVisible: false }),
      diamondTierJson('nothing', 10),
    ],
    diamondComparisons: { footnotes: { a: 1 } },
  },
  diamondProducts: [
    packJson('two_channels', { alipay: 6, wechat: 5 }),
    packJson('unpriced', {}, { googleProductId: 'gp.unpriced' }),
    packJson('store_only', {}, { appleProductId: 'ios.store_only' }),
    packJson('base_zero', { alipay: 3 }),
    packJson('disabled', { alipay: 1 }),
  ],
});

describe('the diamond view state', () => {
  // The lowest option is 5 for 50 diamonds, so the base price is 5 ÷ 50 = 0.1. The options still
  // follow the channels, ali1 at 6 before wx at 5, and are not sorted by price.
  it('prices a pack at its lowest option and lists every option in channel order', async () => {
    const { tier, value } = await section({ catalog: packs });
    const pack = tier('two_channels');
    expect(pack.priceDisplay).toBe(cny(5));
    expect(pack.basePricePerDiamond?.toJson()).toBe(0.1);
    const [plan] = pack.checkoutManifest!.plans;
    expect(plan.category).toBeNull();
    expect(plan.isSelectedByDefault).toBe(true);
    expect(plan.paymentOptions.map((o) => [o.gateway, o.displayPrice])).toEqual([
      ['ali1', cny(6)],
      ['wx', cny(5)],
    ]);
    // The sku 'x' and the empty title sent with the catalogue are gone: both now come from the
    // pack itself.
    expect(pack.checkoutManifest).toMatchObject({
      sku: 'two_channels',
      title: pack.name,
      isEnabled: true,
      visuals: {
        backgroundColorBegin: '255, 86, 101, 241',
        backgroundColorEnd: '255, 5, 123, 193',
      },
    });
    expect(value.diamondComparisons).toEqual({ footnotes: { a: 1 } });
  });

  // The base price is null for two different reasons: the first two packs have no option to price,
  // while 'base_zero' does cost 3 but has 0 diamonds to divide by. It therefore keeps its plan and
  // its price text.
  it.each<[string, string, number | null, number]>([
    ['a pack matching no option', 'nothing', null, 0],
    ['a package build with only store ids', 'store_only', null, 0],
    ['a pack whose base is 0', 'base_zero', null, 1],
  ])('%s', async (_, sku, base, plans) => {
    const pack = (await section({ catalog: packs })).tier(sku);
    expect(pack.basePricePerDiamond).toBe(base);
    expect(pack.checkoutManifest!.plans).toHaveLength(plans);
    expect(pack.priceDisplay).toBe(plans === 0 ? '--' : cny(3));
  });

  // Hidden and disabled packs are still priced, here 1 ÷ 10 = 0.1; being disabled shows in the
  // manifest's own flag.
  it('enriches invisible and disabled packs too, their manifest disabled', async () => {
    const pack = (await section({ catalog: packs })).tier('disabled');
    expect(pack.priceDisplay).toBe(cny(1));
    expect(pack.basePricePerDiamond?.toJson()).toBe(0.1);
    expect(pack.checkoutManifest!.isEnabled).toBe(false);
    expect(pack.checkoutManifest!.plans).toHaveLength(1);
  });

  // The Google id is enough to give 'unpriced' a payment option, shown as "--" since no price is
  // known. 'two_channels' has channel prices but no Google id, so this build gets no plan for it.
  it('lists a store build only its own store options, unpriced as "--"', async () => {
    const { tier } = await section({ catalog: packs, source: PackageSource.googlePlay });
    expect(tier('unpriced').priceDisplay).toBe('--');
    expect(tier('unpriced').basePricePerDiamond).toBeNull();
    expect(
      tier('unpriced').checkoutManifest!.plans[0].paymentOptions.map((o) => o.displayPrice),
    ).toEqual(['--']);
    expect(tier('two_channels').checkoutManifest!.plans).toEqual([]);
  });

  // The store is asked once, for the one Apple id in the catalogue. Its price gives 9.99 ÷ 100 =
  // 0.0999 per diamond. The pack's price is formatted in the store's currency, while the option
  // keeps the store's own display text.
  it('merges App Store prices and takes the store currency of the first entry', async () => {
    const { tier, billing } = await section({
      catalog: packs,
      source: PackageSource.appleStore,
      store: [
        { id: 'ios.store_only', price: Money.of('9.99'), displayPrice: '$9.99', currency: 'USD' },
      ],
    });
    expect(billing.queries).toEqual([['ios.store_only']]);
    const pack = tier('store_only');
    expect(pack.priceDisplay).toBe(CurrencyUtils.formatPriceForDisplay('usd', 9.99));
    expect(pack.basePricePerDiamond?.toJson()).toBe(0.0999);
    expect(pack.checkoutManifest!.plans[0].paymentOptions[0]).toMatchObject({
      price: Money.of('9.99'),
      displayPrice: '$9.99',
    });
  });

  // Both failures must reject the future, so the screen gets an error and not an empty section. In
  // the second case the catalogue itself loads, which leaves the store query as the cause.
  it('holds the catalogue failure, and on App Store builds the store failure', async () => {
    const failed = storeContainer({ catalog: new ApiFailure('catalogue down') }).container;
    failed.listen(diamondUiViewStateProvider, () => {});
    await expect(failed.read(diamondUiViewStateProvider.future)).rejects.toMatchObject({
      message: 'catalogue down',
    });
    const store = storeContainer({
      catalog: packs,
      source: PackageSource.appleStore,
      store: new Error('store down'),
    });
    store.container.listen(diamondUiViewStateProvider, () => {});
    await expect(store.container.read(diamondUiViewStateProvider.future)).rejects.toThrow(
      'store down',
    );
  });
});
