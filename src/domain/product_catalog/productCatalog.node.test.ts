/*
 * Runs the catalogue, diamond, membership and conversion preview providers against an emulated
 * server, from the HTTP reply up to the finished view state. One session supplies the client for
 * the containers, and its state holds the modes that decide how the server answers. A test
 * therefore sets the mode first, then makes a container and reads the provider's future. Store
 * prices come from an in-memory billing object, which also records the product ids it was asked
 * for.
 */
import { storeState, previewState } from '../../../emulator/src/store';

import { PackageSource } from '@/config';
import { createContainer } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { emulatorSession } from '@/domain/api/testing/emulatorSession';
import { packageSourceProvider } from '@/domain/category_menu/packageSourceProvider';
import {
  proConversionPreviewProvider,
  proUpgradeProductId,
} from '@/domain/membership_upgrade/proConversionProvider';
import { testContainer } from '@/domain/api/testing/testContainer';
import { userRepositoryProvider } from '@/domain/user/userProvider';
import { UserRepository } from '@/domain/user/UserRepository';
import { ApiFailure } from '@/failures';
import { MembershipButtonState } from '@/enums/membershipButtonState';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryStoreBilling } from '@/platform/store_billing/memory';

import { diamondUiViewStateProvider } from './diamondUiViewState';
import { membershipUiViewStateProvider } from './membershipUiViewState';
import { productCatalogProvider } from './productCatalogProvider';
import { storeBillingProvider } from './storePriceList';
import { deviceOverrides } from './testing/catalogFixtures';
import { Money } from '@/utils/money';

/**
 * Shared by the tests below: its client goes into each container, and its state is where they
 * switch reply modes and look up recorded requests.
 */
const session = emulatorSession({ token: 'seed-store-token-store_plus_renewing' });

/**
 * Each call makes a new container and, unless one is passed in, a new billing object without
 * products, so no provider result carries over from another test.
 */
function container(source = PackageSource.apk, billing = new MemoryStoreBilling()) {
  return createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(session.client),
      packageSourceProvider.overrideWithValue(source),
      storeBillingProvider.overrideWithValue(billing),
    ],
  });
}

/**
 * Both results are read from one container, so assertions on raw options and on diamond packs
 * concern the same setup.
 */
const optionsOf = async (source: PackageSource) => {
  const c = container(source);
  c.listen(productCatalogProvider, () => {});
  const catalog = await c.read(productCatalogProvider.future);
  c.listen(diamondUiViewStateProvider, () => {});
  const diamonds = await c.read(diamondUiViewStateProvider.future);
  return { catalog, diamonds };
};

describe('the store catalogue over HTTP', () => {
  it('loads the seeded catalogue and expands every product', async () => {
    const { catalog, diamonds } = await optionsOf(PackageSource.apk);
    const pack = catalog.checkoutProducts.filter((o) => o.sku === 'diamond_600');
    expect(pack.map((o) => [o.gateway, o.price?.toJson()])).toEqual([
      ['alipay_direct', 6],
      ['alipay_hk', 6],
      ['wechat_native', 6.5],
    ]);
    // The card channel is disabled: no card option anywhere.
    expect(catalog.checkoutProducts.some((o) => o.gateway === 'stripe')).toBe(false);
    // Items are looked up by their flag, not by position, so the order of the seeded shop may
    // change without breaking this.
    expect(catalog.itemShop.items.find((i) => i.oneTime)?.id).toBe('pro_trial_3d');
    expect(catalog.starItemShop.items.find((i) => i.exchange)?.exchange?.input.amount.value).toBe(
      '10',
    );
    const tier = (sku: string) => diamonds.diamondTiers.find((t) => t.sku === sku)!;
    // A pack with nothing to sell in this build is still listed, with an empty plan list.
    expect(tier('diamond_6800').checkoutManifest!.plans).toEqual([]);
    expect(tier('diamond_gift').basePricePerDiamond).toBeNull();
    // The cheapest option sets the base price: 6 for 600 diamonds is 0.01 each, where 6.5 would
    // give about 0.0108.
    expect(tier('diamond_600').basePricePerDiamond?.toJson()).toBe(0.01);
  });

  it('offers an App Store build the store products at the store prices', async () => {
    // The store knows just this one product, so the others stay without a store price.
    const billing = new MemoryStoreBilling([
      { id: 'ios.diamond.6800', price: Money.of('99.99'), displayPrice: '$99.99', currency: 'USD' },
    ]);
    const c = container(PackageSource.appleStore, billing);
    c.listen(diamondUiViewStateProvider, () => {});
    const diamonds = await c.read(diamondUiViewStateProvider.future);
    const pack = diamonds.diamondTiers.find((t) => t.sku === 'diamond_6800')!;
    expect(
      pack.checkoutManifest!.plans[0].paymentOptions.map((o) => [o.productId, o.displayPrice]),
    ).toEqual([['ios.diamond.6800', '$99.99']]);
    // With no price from the store, the pack shows the placeholder and not the price of another
    // channel.
    expect(diamonds.diamondTiers.find((t) => t.sku === 'diamond_600')!.priceDisplay).toBe('--');
    // Plans and packs are asked for in the same first query, including an id the store does not
    // know. Further ids are allowed, as arrayContaining checks only the listed ones.
    expect(billing.queries[0]).toEqual(
      expect.arrayContaining(['ios.plus.month', 'ios.diamond.6800']),
    );
  });

  it.each<[string, string]>([
    ['unknownBrand', 'channels[4].brand: "paypal" is no PaymentBrand'],
    ['nullData', 'catalogue unavailable'],
    ['noDiamonds', 'diamonds: expected an object'],
  ])('ends the hostile catalogue %s in the error state: %s', async (mode, message) => {
    storeState(session.emu.state).mode = mode as never;
    const c = container();
    c.listen(productCatalogProvider, () => {});
    // Turning the rejection into a value keeps the error object itself, which is compared by
    // identity below.
    const error = await c.read(productCatalogProvider.future).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as ApiFailure).message).toContain(message);
    c.listen(diamondUiViewStateProvider, () => {});
    // The diamond state has to fail with the very same error object, not with a wrapper or a
    // second failure.
    await expect(c.read(diamondUiViewStateProvider.future)).rejects.toBe(error);
  });

  it('reads a catalogue without item shops as empty shops', async () => {
    storeState(session.emu.state).mode = 'noItemShops';
    const c = container();
    c.listen(productCatalogProvider, () => {});
    const catalog = await c.read(productCatalogProvider.future);
    expect([catalog.itemShop.items, catalog.starItemShop.items]).toEqual([[], []]);
  });

  it('builds the view state of a renewing PLUS member from the seeded account', async () => {
    // The membership state needs a signed-in user as well as a catalogue, so this container adds
    // the stored token, a user repository on the same client and the device overrides.
    const { container: c } = await testContainer({
      credentials: new MemoryCredentialStore({ token: session.token }),
      overrides: [
        apiClientProvider.overrideWithValue(session.client),
        packageSourceProvider.overrideWithValue(PackageSource.apk),
        userRepositoryProvider.overrideWithValue(new UserRepository(session.client)),
        ...deviceOverrides(),
      ],
    });
    c.listen(membershipUiViewStateProvider, () => {});
    const state = await c.read(membershipUiViewStateProvider.future);
    // A renewing plus member owns the plus card and has pro still above it.
    expect(state.cards.map((card) => [card.sku, card.buttonState])).toEqual([
      ['plus', MembershipButtonState.owned],
      ['pro', MembershipButtonState.upgrade],
    ]);
    // The header moves one step up the ladder from plus, so its manifest is the one of the pro
    // card.
    expect(state.header.buttonState).toBe(MembershipButtonState.upgrade);
    expect(state.header.checkoutManifest?.sku).toBe('pro');
    expect(state.cards[1].checkoutManifest.plans.map((p) => p.category?.categoryId)).toEqual([
      'pro_plan_monthly',
      'pro_plan_quarter',
      'pro_plan_yearly',
    ]);
  });
});

describe('the PRO conversion preview over HTTP', () => {
  it('asks for the product and reads the full reply back', async () => {
    const c = container();
    const provider = proConversionPreviewProvider(proUpgradeProductId);
    c.listen(provider, () => {});
    const preview = await c.read(provider.future);
    // Compares the whole list of recorded requests, so a repeated request would fail here too.
    expect(previewState(session.emu.state).requests).toEqual([{ productId: '90_day_pro' }]);
    expect(preview.productId).toBe('90_day_pro');
    // Only the sign is checked, so the test does not depend on the exact number of seconds.
    expect(preview.convertedPlusSeconds).toBeGreaterThan(0);
    expect(preview.rewardPlan?.installments).toHaveLength(3);
  });

  it('reads a reply without currency and plan, and holds a refusal as its error', async () => {
    previewState(session.emu.state).mode = 'sparse';
    const c = container();
    const provider = proConversionPreviewProvider(proUpgradeProductId);
    c.listen(provider, () => {});
    const preview = await c.read(provider.future);
    // A missing currency is read as CNY, while a missing plan stays null.
    expect([preview.currency, preview.rewardPlan]).toEqual(['CNY', null]);
    previewState(session.emu.state).mode = 'refused';
    // A second container makes a new request under the new mode; the first one already has its
    // sparse reply. The same provider object serves both, since results belong to the container.
    const refused = container();
    refused.listen(provider, () => {});
    await expect(refused.read(provider.future)).rejects.toMatchObject({
      message: 'conversion is not available for this account',
    });
  });
});
