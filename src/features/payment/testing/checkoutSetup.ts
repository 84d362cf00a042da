/*
 * Builds the container that checkout tests run in, with the catalog, store prices, port and
 * sign-in state fixed. It returns only after the diamond section has loaded, so a test can open
 * checkout straight away.
 */
import { PackageSource } from '@/config';
import type { Override } from '@/core/state';
import { AuthState } from '@/domain/auth/AuthState';
import { AuthNotifier, authProvider } from '@/domain/auth_state/authProvider';
import { diamondUiViewStateProvider } from '@/domain/product_catalog/diamondUiViewState';
import { productCatalogProvider } from '@/domain/product_catalog/productCatalogProvider';
import {
  catalogOf,
  channelJson,
  diamondTierJson,
  packJson,
  storeContainer,
  text,
} from '@/domain/product_catalog/testing/catalogFixtures';
import { userProvider } from '@/domain/user/userProvider';
import { MemoryPurchasePort } from '@/platform/purchase/memory';

import { purchasePortProvider } from '../providers/purchase/purchaseProvider';
import { Money } from '@/utils/money';

/**
 * Returns a notifier class whose `build` resolves to the given state, replacing the usual sign-in
 * work.
 */
const signedInAs = (state: AuthState) =>
  class extends AuthNotifier {
    override build(): Promise<AuthState> {
      return Promise.resolve(state);
    }
  };

const catalog = catalogOf({
  channels: [channelJson('alipay', 'ali'), channelJson('wechat', 'wx')],
  diamonds: {
    diamondTiers: [diamondTierJson('d600', 600, { name: text('600 Diamonds') })],
    diamondComparisons: {},
  },
  diamondProducts: [packJson('d600', { alipay: 6, wechat: 6.5 }, { appleProductId: 'ios.d600' })],
});

/**
 * A store with one diamond pack priced by two channels, a payment that pays unless told
 * otherwise, and the user's reload spied on; the manifest is the pack's.
 */
export async function checkoutSetUp(
  source = PackageSource.apk,
  auth = AuthState.loggedInUser,
  overrides: readonly Override[] = [],
) {
  const Auth = signedInAs(auth);
  // Tests change this port's `answer` or `hold` before tapping to get another ending.
  const port = new MemoryPurchasePort({ kind: 'paid' });
  const setup = storeContainer({
    catalog,
    source,
    store: [{ id: 'ios.d600', price: Money.of('0.99'), displayPrice: '$0.99', currency: 'USD' }],
    overrides: [
      purchasePortProvider.overrideWithValue(port),
      authProvider.overrideWith(() => new Auth()),
      ...overrides,
    ],
  });
  const { container } = setup;
  // These listeners keep the providers alive between reads. `open` reads the catalog and sign-in
  // state without waiting, so values dropped in between would change its answer.
  container.listen(productCatalogProvider, () => {});
  container.listen(diamondUiViewStateProvider, () => {});
  container.listen(authProvider, () => {});
  const section = await container.read(diamondUiViewStateProvider.future);
  // Stubbed so a paid answer records the reload without running it; `pay` reaches this same
  // notifier.
  const refresh = jest
    .spyOn(container.read(userProvider.notifier), 'refresh')
    .mockResolvedValue(undefined as never);
  return { ...setup, port, manifest: section.diamondTiers[0].checkoutManifest!, refresh };
}
