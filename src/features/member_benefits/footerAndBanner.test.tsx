/*
 * Mounts the store footer and the first-purchase banner in a provider container and checks what
 * they show and what a press opens. The first group replaces the browser and Stripe services with
 * mocks, so it tests the footer's own choices. The second replaces the API client and the browser
 * port beneath them, so a scripted reply travels through the services in between. The banner group
 * holds back one provider's promise to see the text before and after it settles.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProviderScope } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { isEvent, ShowMessageEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { scriptedApiClient } from '@/domain/api/testing/scriptedApiClient';
import {
  browserPortProvider,
  browserServiceProvider,
} from '@/domain/browser/browserServiceProvider';
import { crashReporterProvider } from '@/domain/push/crashReporting';
import { MemoryBrowserPort } from '@/platform/browser_tab/memory';
import { StripeCreatePaymentFailure } from '@/domain/payment/StripeCreatePaymentFailure';
import { stripeServiceProvider } from '@/domain/payment/stripeProvider';
import { firstPurchaseBonusValueProvider } from '@/domain/product_catalog/memberDiamondBenefits';
import { storeContainer, userWith } from '@/domain/product_catalog/testing/catalogFixtures';
import { Result } from '@/failures';
import { FirstPurchaseBanner } from '@/features/payment/screens/BottomSheetPaymentScreen';
import { Money } from '@/utils/money';

import { Footer, storeSubscriptionPages } from './Footer';

/**
 * Far ahead because these tests run on the real clock, and the membership has to count as
 * unexpired.
 */
const FUTURE = '2099-01-01T00:00:00Z';

/**
 * The portal argument is what the Stripe mock resolves to, a success unless a test passes a
 * failure. The mocks are returned so that a test can assert on the calls the footer made.
 */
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
  // The footer finds its services through the container, so overriding them here catches what a
  // press would open. The Stripe mock has a single method, which is why it needs the cast.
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

/**
 * Renewal and a future expiry stay fixed so that the manage link is shown. The channel is the one
 * thing that varies, and it decides where the press leads.
 */
const renewing = (channel: string) => ({
  hasMembership: true,
  autoRenews: true,
  expiryDate: FUTURE,
  channel,
  membershipTier: 'plus',
});
/**
 * getByText throws unless exactly one element matches, so a tap also proves the text is on screen.
 * Callers wrap it in an async act so that promises started by the press can settle before the
 * expectations run.
 */
const tapText = (text: string) => fireEvent.press(screen.getByText(text));

let toast: jest.SpyInstance;
// The spy is set anew for each test and swallows the message, so a test sees only its own calls.
beforeEach(() => {
  toast = jest.spyOn(OrvekMessage, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the store footer', () => {
  it('offers only the terms to a member who does not renew', () => {
    mountFooter({ hasMembership: true, autoRenews: false, expiryDate: FUTURE, channel: 'stripe' });
    // The sentence is split over nested text elements so that parts of it can be pressed. Joining
    // the children's strings compares the whole sentence, which would fail if a manage link were
    // added to it.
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
    // One press must make one portal, and the address opened must be the one that call returned.
    expect(stripe.createCustomerPortal).toHaveBeenCalledTimes(1);
    expect(browser.openUrl).toHaveBeenCalledWith('https://portal.test/1');
  });

  // The failure arrives as a resolved Result, not a rejected promise, so the footer has to look at
  // the outcome before it opens anything.
  it('opens nothing when the portal cannot be made', async () => {
    const { browser } = mountFooter(
      renewing('stripe'),
      Result.failure(new StripeCreatePaymentFailure('x')),
    );
    await act(async () => tapText('Manage Subscription'));
    expect(browser.openUrl).not.toHaveBeenCalled();
  });

  // Store channels open a fixed page looked up by channel, so no card portal may be requested for
  // them.
  it.each<['apple' | 'google']>([['apple'], ['google']])(
    "opens the %s store's subscription page",
    async (channel) => {
      const { browser, stripe } = mountFooter(renewing(channel));
      await act(async () => tapText('Manage Subscription'));
      expect(browser.openUrl).toHaveBeenCalledWith(storeSubscriptionPages[channel]);
      expect(stripe.createCustomerPortal).not.toHaveBeenCalled();
    },
  );

  // The membership still renews, so the link is there to press, but the channel leads nowhere. The
  // press has to end in a message and not in silence.
  it('tells of an unknown channel and opens nothing', async () => {
    const { browser } = mountFooter(renewing(''));
    await act(async () => tapText('Manage Subscription'));
    expect(toast).toHaveBeenCalledWith(
      'Unable to access subscription management. Unknown subscription channel.',
    );
    expect(browser.openUrl).not.toHaveBeenCalled();
  });

  it('links each document', async () => {
    // Without a membership the three document links must still work.
    const { browser } = mountFooter(null);
    await act(async () => tapText('Payment Terms'));
    await act(async () => tapText('Terms of Service'));
    await act(async () => tapText('Privacy Policy'));
    // Comparing the full call list checks the order too, and shows that the terms of service do
    // not go through openDoc but through their own method.
    expect(browser.openDoc.mock.calls).toEqual([
      ['/policy/payment-terms'],
      ['/policy/privacy-policy'],
    ]);
    expect(browser.openTermsOfService).toHaveBeenCalledTimes(1);
  });
});

describe('the card portal the service names', () => {
  // The service's reply goes through the real client, portal service and browser service.
  async function openPortal(url: unknown) {
    // Any path other than the portal's gets a 404, so an unexpected request cannot pass for a
    // success. The url is typed unknown and goes into the reply untouched.
    const { client } = scriptedApiClient((request) =>
      new URL(request.url).pathname.endsWith('/v1/stripe/create-customer-portal')
        ? {
            headers: { 'content-type': 'application/json' },
            body: { code: 0, message: 'ok', data: { url } },
          }
        : { status: 404 },
    );
    const port = new MemoryBrowserPort();
    const { container } = storeContainer({
      user: userWith(renewing('stripe')),
      overrides: [
        apiClientProvider.overrideWithValue(client),
        browserPortProvider.overrideWithValue(port),
        crashReporterProvider.overrideWithValue({ recordError: () => {} } as never),
      ],
    });
    // The listener keeps the event provider in use during the test, so the notifier spied on next
    // is the one later events go through.
    container.listen(uiEventProvider, () => {});
    // The spy has no replacement body, so events are still sent. It must be in place before the
    // press below.
    const send = jest.spyOn(container.read(uiEventProvider.notifier), 'send');
    render(
      <ProviderScope container={container}>
        <Footer />
      </ProviderScope>,
    );
    await act(async () => tapText('Manage Subscription'));
    // A function and not a list, because waitFor calls it again until the message has been sent.
    // Events of other kinds are filtered out.
    const toasts = () =>
      send.mock.calls
        .map(([event]) => event)
        .filter((e): e is ShowMessageEvent => isEvent<ShowMessageEvent>(e, 'showMessage'))
        .map((e) => e.failure.message);
    return { port, toasts };
  }

  it('opens a web address in the tab', async () => {
    const { port, toasts } = await openPortal('https://billing.example.test/portal/7');
    // The reply passes through several asynchronous layers, so the tab is polled for and not
    // expected right after the press.
    await waitFor(() => expect(port.tabs).toEqual(['https://billing.example.test/portal/7']));
    expect(toasts()).toEqual([]);
  });

  // None of these is a web address. The second adds a leading space and capitals, so a plain
  // comparison with a lower-case prefix would miss it.
  it.each([
    ['javascript:alert(document.cookie)'],
    [' JAVASCRIPT:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['intent://pay#Intent;package=com.example.other;end'],
    ['file:///etc/hosts'],
  ])('opens nothing for %p and tells the link is invalid', async (url) => {
    const { port, toasts } = await openPortal(url);
    // Waiting for the message first shows that the flow has finished. Checked earlier, the empty
    // records below would prove nothing.
    await waitFor(() => expect(toasts()).toEqual(['Browser open failed']));
    expect([port.tabs, port.launched, port.copied]).toEqual([[], [], []]);
  });
});

describe('the first-purchase banner', () => {
  it('shows the short line while the value loads, and gains the worth when it arrives', async () => {
    // The empty function only gives the variable a value. The promise below puts its own resolver
    // here once the provider is first read, so resolve must not be called before the render.
    let resolve: (value: string | null) => void = () => {};
    // The override belongs to the amount 200, so the banner has to be given the same amount to
    // reach it.
    const { container } = storeContainer({
      overrides: [
        firstPurchaseBonusValueProvider(Money.of(200)).overrideWith(
          () => new Promise<string | null>((r) => (resolve = r)),
        ),
      ],
    });
    render(
      <ProviderScope container={container}>
        <FirstPurchaseBanner bonus={Money.of(200)} />
        <Text>end</Text>
      </ProviderScope>,
    );
    // The promise is still pending here, so the line must stand without the worth and not wait for
    // it.
    expect(screen.getByTestId('checkout-bonus-line').props.children).toBe(
      'Unlock to claim 200 extra diamonds',
    );
    // Resolving inside act lets the provider's update and the new render finish before the text is
    // read again.
    await act(async () => resolve('CN¥2.00'));
    expect(screen.getByTestId('checkout-bonus-line').props.children).toBe(
      'Unlock to claim 200 extra diamonds — worth CN¥2.00',
    );
  });
});
