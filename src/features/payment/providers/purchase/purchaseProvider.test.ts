/*
 * Checks a purchase at two levels: the service over a payment port, and the notifier that the
 * checkout talks to. The service cases join a real service and repository to a port with a fixed
 * answer and look at the result. The notifier cases take a whole container from `checkoutSetUp`,
 * steer its memory port through `answer`, `hold` and `release`, and watch the state, the port's
 * calls and the user reload. `open` is tried with different package sources and sign-in states,
 * since these decide whether it answers, shows a sheet or pays.
 */
import { PackageSource } from '@/config';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { AuthState } from '@/domain/auth/AuthState';
import { comingSoon, type PurchaseOutcome, type PurchasePort } from '@/platform/purchase';
import { MemoryPurchasePort } from '@/platform/purchase/memory';

import { checkoutSetUp } from '../../testing/checkoutSetup';
import { paymentAvailableProvider, purchaseProvider } from './purchaseProvider';
import { PurchaseRepository } from './PurchaseRepository';
import { PurchaseFailure } from './PurchaseFailure';
import { PurchaseService } from './PurchaseService';

// Undoes the spy that the checkout cases put on the event notifier's `send`.
afterEach(() => jest.restoreAllMocks());

describe('the purchase service', () => {
  // Service and repository are the real ones; only the port is exchanged, so the mapping of
  // requests and errors is exercised too.
  const serviceOver = (port: PurchasePort) => new PurchaseService(new PurchaseRepository(port));

  it.each<[string, PurchaseOutcome, 'paid' | 'cancelled']>([
    ['paid', { kind: 'paid' }, 'paid'],
    ['cancelled', { kind: 'cancelled' }, 'cancelled'],
  ])('hands a %s answer back as a success', async (_, answer, done) => {
    const { manifest } = await checkoutSetUp();
    const result = await serviceOver(new MemoryPurchasePort(answer)).payFor(
      manifest.plans[0].paymentOptions[0],
      manifest.title,
    );
    expect(result.dataOrNull).toBe(done);
  });

  it('asks the port for the option as the checkout offers it, with the title', async () => {
    const { manifest } = await checkoutSetUp();
    const port = new MemoryPurchasePort({ kind: 'paid' });
    await serviceOver(port).payFor(manifest.plans[0].paymentOptions[1], manifest.title);
    // Compares the whole list, so a second call or an additional request field would fail as well.
    // Category and type are checked only for being strings, and an option without deep links must
    // send null for both.
    expect(port.calls).toEqual([
      {
        request: {
          platform: 'unknown',
          brand: 'wechat',
          gateway: 'wx',
          productId: 'd600',
          categoryId: expect.any(String),
          type: expect.any(String),
          deepLinkSuccessUrl: null,
          deepLinkCancelUrl: null,
        },
        title: manifest.title,
      },
    ]);
  });

  // The first two ports answer with a failure, while the third rejects its promise. That rejection
  // is caught in the repository and becomes a `failed` outcome, so all three reach the service in
  // the same form.
  it.each<[string, PurchasePort, string]>([
    [
      'a refusal keeps its text',
      new MemoryPurchasePort({ kind: 'failed', message: 'Declined' }),
      'Declined',
    ],
    [
      'no payment contract reads "Coming Soon"',
      new MemoryPurchasePort({ kind: 'failed', message: comingSoon }),
      'Coming Soon',
    ],
    [
      'a port that throws is a refusal with the fault',
      { purchase: () => Promise.reject(new Error('bridge gone')), resumed() {} },
      'bridge gone',
    ],
  ])('%s', async (_, port, shown) => {
    const { manifest } = await checkoutSetUp();
    const result = await serviceOver(port).payFor(
      manifest.plans[0].paymentOptions[0],
      manifest.title,
    );
    expect(result.failureOrNull).toBeInstanceOf(PurchaseFailure);
    // No localizations are passed, so the text comes from the failure's own fallback; only the
    // "Coming Soon" marker is translated, other messages are shown as they are.
    expect(result.failureOrNull?.toMessage()).toBe(shown);
  });

  it('passes the return to the foreground on to the port', () => {
    const port = new MemoryPurchasePort();
    serviceOver(port).resumed();
    expect(port.resumes).toBe(1);
  });
});

describe('the purchase notifier', () => {
  it('is busy while the port runs, refuses a second payment then, and ends with the outcome', async () => {
    const { container, port, manifest, refresh } = await checkoutSetUp();
    // A listener keeps the provider alive for the whole case; without one it may be disposed
    // between two reads and lose its state.
    container.listen(purchaseProvider, () => {});
    const purchase = container.read(purchaseProvider.notifier);
    const option = manifest.plans[0].paymentOptions[0];
    // With `hold` set the port does not answer until `release`, which leaves time to look at the
    // busy state.
    port.hold = true;
    // Deliberately not awaited: the port is held, so waiting here would never end.
    const first = purchase.pay(option, manifest.title);
    expect(container.read(purchaseProvider)).toEqual({ busy: true, outcome: null });
    // Null means that the call was turned away, as opposed to a payment that ran and failed. The
    // single port call checked below confirms that it never got that far.
    expect(await purchase.pay(option, manifest.title)).toBeNull();
    port.release();
    expect((await first)?.dataOrNull).toBe('paid');
    expect(port.calls).toHaveLength(1);
    expect(container.read(purchaseProvider).busy).toBe(false);
    expect(container.read(purchaseProvider).outcome?.dataOrNull).toBe('paid');
    // Only a paid outcome reloads the user; the cases for refused and cancelled payments expect no
    // call.
    expect(refresh).toHaveBeenCalledWith(false);
  });

  it.each<[string, PurchaseOutcome]>([
    ['refused', { kind: 'failed', message: 'Declined' }],
    ['cancelled', { kind: 'cancelled' }],
  ])('takes another payment after one %s, and reloads no user', async (_, answer) => {
    const { container, port, manifest, refresh } = await checkoutSetUp();
    port.answer = answer;
    container.listen(purchaseProvider, () => {});
    const purchase = container.read(purchaseProvider.notifier);
    const option = manifest.plans[0].paymentOptions[0];
    const outcome = await purchase.pay(option, manifest.title);
    // The state holds the same outcome that `pay` returned, and busy is off again, which is what
    // lets the next payment start.
    expect(container.read(purchaseProvider)).toEqual({ busy: false, outcome });
    // A non-null answer together with two port calls shows that the second payment really ran.
    expect(await purchase.pay(option, manifest.title)).not.toBeNull();
    expect(port.calls).toHaveLength(2);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('reloads the user after a payment whose sheet went away while it ran', async () => {
    const { container, port, manifest, refresh } = await checkoutSetUp();
    port.hold = true;
    // The subscription stands for the open sheet; closing it below is what lets the provider go.
    const watch = container.listen(purchaseProvider, () => {});
    const paying = container
      .read(purchaseProvider.notifier)
      .pay(manifest.plans[0].paymentOptions[0], manifest.title);
    // Fake timers go in before the close, so that the disposal it schedules lands on them and can
    // be run at once. Real timers return before the payment is awaited.
    jest.useFakeTimers();
    watch.close();
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    // Makes sure the notifier is really gone. Otherwise the reload below would prove nothing about
    // a payment that outlives its sheet.
    expect(container.exists(purchaseProvider)).toBe(false);
    port.release();
    expect((await paying)?.dataOrNull).toBe('paid');
    expect(refresh).toHaveBeenCalledWith(false);
  });

  it('tells the payment of the return to the foreground', async () => {
    const { container, port } = await checkoutSetUp();
    container.read(purchaseProvider.notifier).resumed();
    expect(port.resumes).toBe(1);
  });

  describe('opening the checkout', () => {
    // Each row gives the package source, the sign-in state, the expected answer of `open` and the
    // events expected on the way. The guest row ends as `done` because the prompt travels as an
    // event and not in the answer.
    it.each<[string, PackageSource, AuthState, unknown, unknown[]]>([
      [
        'a Google Play build answers "Coming Soon"',
        PackageSource.googlePlay,
        AuthState.loggedInUser,
        { kind: 'toast', text: 'comingSoon' },
        [],
      ],
      [
        'a package build opens the sheet',
        PackageSource.apk,
        AuthState.loggedInUser,
        { kind: 'sheet' },
        [],
      ],
      [
        'a guest gets the sign-up prompt',
        PackageSource.apk,
        AuthState.loggedInGuest,
        { kind: 'done' },
        [{ kind: 'guestUnauthorized' }],
      ],
    ])('%s without paying', async (_, source, auth, answer, events) => {
      const { container, port, manifest } = await checkoutSetUp(source, auth);
      const sent: unknown[] = [];
      // Listening first keeps the event provider alive, so the spy sits on the same notifier that
      // `open` will send to.
      container.listen(uiEventProvider, () => {});
      jest
        .spyOn(container.read(uiEventProvider.notifier), 'send')
        .mockImplementation((event) => void sent.push(event));
      expect(await container.read(purchaseProvider.notifier).open(manifest)).toEqual(answer);
      expect(sent).toEqual(events);
      expect(port.calls).toEqual([]);
    });

    it.each([PackageSource.apk, PackageSource.appleStore])(
      'an %s build whose payment is switched off answers "Coming Soon" without paying',
      async (source) => {
        // The package source alone would allow a payment here, so it is the override that brings
        // about the toast.
        const { container, port, manifest } = await checkoutSetUp(source, AuthState.loggedInUser, [
          paymentAvailableProvider.overrideWithValue(false),
        ]);
        expect(await container.read(purchaseProvider.notifier).open(manifest)).toEqual({
          kind: 'toast',
          text: 'comingSoon',
        });
        expect(port.calls).toEqual([]);
      },
    );

    it('hands back the refusal of the payment an App Store build makes at once', async () => {
      const { container, port, manifest, refresh } = await checkoutSetUp(PackageSource.appleStore);
      port.answer = { kind: 'failed', message: 'Declined' };
      const answer = await container.read(purchaseProvider.notifier).open(manifest);
      // The comparison with `failed` narrows the type for the message. With any other kind the
      // expression is false, and the check fails instead of being skipped.
      expect(answer.kind === 'failed' && answer.failure.toMessage()).toBe('Declined');
      // An App Store build asks for `ios.d600`, not the `d600` used by the WeChat option, and it
      // does so from `open` itself, with no sheet in between.
      expect(port.calls.map((c) => c.request.productId)).toEqual(['ios.d600']);
      expect(refresh).not.toHaveBeenCalled();
    });
  });
});
