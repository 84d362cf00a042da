/*
 * Checks checkout from the tap or the `show` call down to the purchase port, running the real
 * notifier and service in between. The setup supplies a container with a fixed catalog, sign-in
 * state and an in-memory port whose calls are recorded. The first group mounts the pay button
 * alone and reads its opacity as the sign of being busy; the second calls `show` and looks at
 * whether a sheet, a payment or a sign-up event follows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PackageSource } from '@/config';
import { ProviderScope } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { AuthState } from '@/domain/auth/AuthState';
import { CheckoutManifest } from '@/domain/product_catalog/checkoutManifest';
import type { PurchaseOutcome } from '@/platform/purchase';
import { ShowBottomSheet } from '@/widgets/bottom_sheet/ShowBottomSheet';

import { BottomSheetPaymentScreen, CheckoutPayButton } from './BottomSheetPaymentScreen';
import { checkoutSetUp } from '../testing/checkoutSetup';

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
});
// Also undoes spies made inside a test or by the setup, such as those on `ShowBottomSheet.call`
// and the user's `refresh`.
afterEach(() => jest.restoreAllMocks());

function mountButton(
  container: Awaited<ReturnType<typeof checkoutSetUp>>['container'],
  manifest: CheckoutManifest,
) {
  // The second option is the WeChat one, priced 6.5 in the fixture, so a payment that fell back to
  // the first option would be noticed.
  const option = manifest.plans[0].paymentOptions[1];
  render(
    <ProviderScope container={container}>
      <CheckoutPayButton title={manifest.title} option={option} />
    </ProviderScope>,
  );
  return option;
}

/**
 * An idle frame carries no opacity style at all, so a missing value counts as 1.
 */
const opacity = () =>
  StyleSheet.flatten(screen.getByTestId('checkout-pay-frame').props.style).opacity ?? 1;

describe('the pay button', () => {
  it('goes busy at half opacity, ignores taps while the port runs, and pays the option once', async () => {
    const { container, port, manifest, refresh } = await checkoutSetUp();
    // Set before the tap, so the payment stays pending until `release` and the busy state can be
    // observed.
    port.hold = true;
    const option = mountButton(container, manifest);
    expect(screen.getByText('Pay Now CN¥6.50')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout-pay'));
    await waitFor(() => expect(opacity()).toBe(0.5));
    fireEvent.press(screen.getByTestId('checkout-pay'));
    // The second press came while the first payment was still held, so a single call shows that it
    // started nothing.
    expect(port.calls).toHaveLength(1);
    expect(port.calls[0].request).toMatchObject({
      brand: 'wechat',
      gateway: 'wx',
      productId: 'd600',
      platform: 'unknown',
    });
    expect(port.calls[0].title).toEqual(manifest.title);
    expect(option.gateway).toBe('wx');
    // Releasing the port lets the notifier store the outcome and re-render the button, hence the
    // `act`.
    await act(async () => port.release());
    await waitFor(() => expect(opacity()).toBe(1));
    expect(refresh).toHaveBeenCalledWith(false);
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row gives the port's answer, the toast expected (null for none) and whether the user
  // should be reloaded. The last is false in all three, as only a paid answer reloads.
  it.each<[string, PurchaseOutcome, string | null, boolean]>([
    ['a refusal toasts its text', { kind: 'failed', message: 'Declined' }, 'Declined', false],
    [
      'no payment contract reads "Coming Soon"',
      { kind: 'failed', message: 'comingSoon' },
      'Coming Soon',
      false,
    ],
    ['a cancel changes nothing', { kind: 'cancelled' }, null, false],
  ])('%s and ends busy', async (_, answer, shown, reloaded) => {
    const { container, port, manifest, refresh } = await checkoutSetUp();
    port.answer = answer;
    mountButton(container, manifest);
    fireEvent.press(screen.getByTestId('checkout-pay'));
    // The call is awaited first because the opacity is also 1 before a payment starts; the next
    // wait alone could pass too early.
    await waitFor(() => expect(port.calls).toHaveLength(1));
    await waitFor(() => expect(opacity()).toBe(1));
    if (shown === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(shown);
    expect(refresh.mock.calls.length > 0).toBe(reloaded);
  });
});

describe('opening the checkout', () => {
  it('pays at once on App Store builds, with the first option and no sheet', async () => {
    const { container, port, manifest } = await checkoutSetUp(PackageSource.appleStore);
    const sheet = jest.spyOn(ShowBottomSheet, 'call');
    await BottomSheetPaymentScreen.show(container, manifest);
    expect(sheet).not.toHaveBeenCalled();
    // The store build sends the pack's Apple product id, 'ios.d600', where the package build above
    // sends 'd600'.
    expect(port.calls.map((c) => c.request.productId)).toEqual(['ios.d600']);
  });

  it('opens the sheet on package builds', async () => {
    const { container, port, manifest } = await checkoutSetUp();
    const sheet = jest.spyOn(ShowBottomSheet, 'call').mockResolvedValue(undefined);
    await BottomSheetPaymentScreen.show(container, manifest);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(port.calls).toEqual([]);
  });

  it('answers a guest with the sign-up prompt and no sheet', async () => {
    const { container, port, manifest } = await checkoutSetUp(
      PackageSource.apk,
      AuthState.loggedInGuest,
    );
    const sheet = jest.spyOn(ShowBottomSheet, 'call');
    const events: unknown[] = [];
    // The listener keeps the provider alive, so the notifier spied on next is the same one `open`
    // sends through.
    container.listen(uiEventProvider, () => {});
    jest
      .spyOn(container.read(uiEventProvider.notifier), 'send')
      .mockImplementation((event) => void events.push(event));
    await BottomSheetPaymentScreen.show(container, manifest);
    expect(events).toEqual([{ kind: 'guestUnauthorized' }]);
    expect(sheet).not.toHaveBeenCalled();
    expect(port.calls).toEqual([]);
  });
});
