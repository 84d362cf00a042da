import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProviderScope } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { browserServiceProvider } from '@/domain/browser/browserServiceProvider';
import { StripeCreatePaymentFailure, stripeServiceProvider } from '@/domain/payment/stripePayment';
import { firstPurchaseBonusValueProvider } from '@/domain/product_catalog/memberDiamondBenefits';
import { storeContainer, userWith } from '@/domain/product_catalog/testing/catalogFixtures';
import { Result } from '@/failures';
import { FirstPurchaseBanner } from '@/features/payment/BottomSheetPaymentScreen';

import { Footer, storeSubscriptionPages } from './Footer';

const FUTURE = '2099-01-01T00:00:00Z';

function mountFooter(
  membership: Record<string, unknown> | null,
  portal = Result.success('https://portal.test/1'),
) {
  const browser = {
    openUrl: jest.fn(async () => {}),
    openDoc: jest.fn(async () => {}),
    openTermsOfService: jest.fn(async () => {}),
  };
  const stripe = { createCustomerPortal: jest.fn(async () => portal) };
  const { container } = storeContainer({
    user: userWith(membership),
    overrides: [
      browserServiceProvider.overrideWithValue(browser),
      stripeServiceProvider.overrideWithValue(stripe as never),
    ],
  });
  render(
    <ProviderScope container={container}>
      <Footer />
    </ProviderScope>,
  );
  return { browser, stripe };
}

const renewing = (channel: string) => ({
  hasMembership: true,
  autoRenews: true,
  expiryDate: FUTURE,
  channel,
  membershipTier: 'plus',
});
const tapText = (text: string) => fireEvent.press(screen.getByText(text));

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the store footer', () => {
  it('offers only the terms to a member who does not renew', () => {
    mountFooter({ hasMembership: true, autoRenews: false, expiryDate: FUTURE, channel: 'stripe' });
    expect(
      screen
        .getByTestId('store-footer')
        .props.children.map((c: { props: { children: string } }) => c.props.children)
        .join(''),
    ).toBe('This service follows the Payment Terms, Terms of Service and Privacy Policy');
  });

  it('opens a new card portal for a renewing card subscription', async () => {
    const { browser, stripe } = mountFooter(renewing('stripe'));
    await act(async () => tapText('Manage Subscription'));
    expect(stripe.createCustomerPortal).toHaveBeenCalledTimes(1);
    expect(browser.openUrl).toHaveBeenCalledWith('https://portal.test/1');
  });

  it('opens nothing when the portal cannot be made', async () => {
    const { browser } = mountFooter(
      renewing('stripe'),
      Result.failure(new StripeCreatePaymentFailure('x')),
    );
    await act(async () => tapText('Manage Subscription'));
    expect(browser.openUrl).not.toHaveBeenCalled();
  });

  it.each<['apple' | 'google']>([['apple'], ['google']])(
    "opens the %s store's subscription page",
    async (channel) => {
      const { browser, stripe } = mountFooter(renewing(channel));
      await act(async () => tapText('Manage Subscription'));
      expect(browser.openUrl).toHaveBeenCalledWith(storeSubscriptionPages[channel]);
      expect(stripe.createCustomerPortal).not.toHaveBeenCalled();
    },
  );

  it('tells of an unknown channel and opens nothing', async () => {
    const { browser } = mountFooter(renewing(''));
    await act(async () => tapText('Manage Subscription'));
    expect(toast).toHaveBeenCalledWith(
      'Unable to access subscription management. Unknown subscription channel.',
    );
    expect(browser.openUrl).not.toHaveBeenCalled();
  });

  it('links each document', async () => {
    const { browser } = mountFooter(null);
    await act(async () => tapText('Payment Terms'));
    await act(async () => tapText('Terms of Service'));
    await act(async () => tapText('Privacy Policy'));
    expect(browser.openDoc.mock.calls).toEqual([
      ['/policy/payment-terms'],
      ['/policy/privacy-policy'],
    ]);
    expect(browser.openTermsOfService).toHaveBeenCalledTimes(1);
  });
});

describe('the first-purchase banner', () => {
  it('shows the short line while the value loads, and gains the worth when it arrives', async () => {
    let resolve: (value: string | null) => void = () => {};
    const { container } = storeContainer({
      overrides: [
        firstPurchaseBonusValueProvider(200).overrideWith(
          () => new Promise<string | null>((r) => (resolve = r)),
        ),
      ],
    });
    render(
      <ProviderScope container={container}>
        <FirstPurchaseBanner bonus={200} />
        <Text>end</Text>
      </ProviderScope>,
    );
    expect(screen.getByTestId('checkout-bonus-line').props.children).toBe(
      'Unlock to claim 200 extra diamonds',
    );
    await act(async () => resolve('CN¥2.00'));
    expect(screen.getByTestId('checkout-bonus-line').props.children).toBe(
      'Unlock to claim 200 extra diamonds — worth CN¥2.00',
    );
  });
});
