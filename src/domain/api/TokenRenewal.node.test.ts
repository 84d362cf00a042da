/*
 * Drives token renewal from the outside: requests go through a client against an emulated service,
 * and the harness shows what reached the token store, the event list and the toasts. A case first
 * chooses how the service answers a refresh, where that matters, then builds the client around a
 * session, sends its requests, and last compares the service's counters with what the app stored
 * and showed. The cases cover the three endings of a renewal (renewed, refused, unauthorized) and
 * the two other replies that touch the session, a new-token header and an invalid guest account.
 */
import {
  apiClientCases,
  issueSession,
  type RefreshMode,
} from '../../../emulator/src/connection/apiClient';

import { AppLocalizedApiFailure, TokenRefreshFailure } from '@/failures';
import {
  isEvent,
  ApiLoadingEvent,
  GuestTokenExpiredEvent,
  ShowMessageEvent,
} from '@/core/ui_event/uiEvent';

import { emulatorHarness, failureOf } from './testing/emulatorHarness';

/**
 * Shared by the whole suite. The counts asserted below are absolute, such as exactly 1 refresh
 * call, so they hold only when a case starts from fresh service counters.
 */
const env = emulatorHarness();

describe('token renewal', () => {
  it('renews an expired token once, stores both tokens and repeats the request', async () => {
    const session = env.expiredSession();
    const h = env.harness({ session });
    const reply = await h.client.get('/__emulator/protected');
    const cases = apiClientCases(env.emu.state);
    // The repeated request is marked `repeated`, so even another expiry could not start a second
    // renewal; one refresh call is the upper bound here.
    expect(cases.refreshCalls).toBe(1);
    expect(h.setToken).toHaveBeenCalledTimes(1);
    expect(h.store.token).not.toBe(session.token);
    expect(h.store.refreshToken).not.toBe(session.refreshToken);
    // The outer `data` is the reply body and the inner one its payload. The endpoint answers with
    // the token it was sent, so equality with the store proves that the repeat carried the new
    // token.
    expect((reply.data as { data: unknown }).data).toEqual({ token: h.store.token });
    expect(h.events.filter((e) => isEvent<ShowMessageEvent>(e, 'showMessage'))).toEqual([]);
  });

  it('runs one renewal for requests that meet the expired token together', async () => {
    const session = env.expiredSession();
    const h = env.harness({ session });
    // Whichever request fails first starts the renewal. The others either wait for that same
    // promise or, if their 403 comes after it has settled, find a stored token that differs from
    // the one they sent and repeat with it. Both ways leave one refresh call.
    const replies = await Promise.all([1, 2, 3].map(() => h.client.get('/__emulator/protected')));
    expect(apiClientCases(env.emu.state).refreshCalls).toBe(1);
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
    // Hits are kept per token: 3 under the new token means that the three requests were repeated
    // once apiece.
    expect(apiClientCases(env.emu.state).protectedHits.get(h.store.token!)).toBe(3);
    expect(h.toasts()).toEqual([]);
  });

  // These modes end as `refused`, not `unauthorized`: the session stays as it was and nobody is
  // signed out. A renewal counts only with status 200, a success code and a usable token, and
  // `setToken` is not reached before those checks pass.
  it.each<[RefreshMode, number]>([
    ['emptyToken', 1],
    ['errorCode', 1],
    ['serverError', 1],
    // A renewal answered by another expiry is not renewed again.
    ['expired', 1],
  ])('treats a %s renewal as refused', async (mode, calls) => {
    env.setRefreshMode(mode);
    const session = env.expiredSession();
    const h = env.harness({ session });
    const { failure } = await failureOf(h.client.get('/__emulator/protected'));
    expect(apiClientCases(env.emu.state).refreshCalls).toBe(calls);
    expect(h.setToken).not.toHaveBeenCalled();
    expect(h.store.token).toBe(session.token);
    // The order matters: the renewal's own failure is shown before the original error is thrown
    // on, and that error, not being settled, is then reported with its own text.
    expect(h.toasts()).toEqual([new TokenRefreshFailure().toMessage(), 'token expired']);
    expect(failure).toEqual(new AppLocalizedApiFailure('token expired'));
  });

  it('does not renew without a refresh token', async () => {
    const session = env.expiredSession();
    // Without a refresh token the renewal ends as refused before anything is sent. The event list
    // can therefore be compared unfiltered: the refresh request, which asks for the loading
    // display, never goes out.
    const h = env.harness({ session: { token: session.token, refreshToken: null } });
    await failureOf(h.client.get('/__emulator/protected'));
    expect(apiClientCases(env.emu.state).refreshCalls).toBe(0);
    expect(h.events).toEqual([
      ShowMessageEvent(new TokenRefreshFailure()),
      ShowMessageEvent(new AppLocalizedApiFailure('token expired')),
    ]);
  });

  it('does not renew on a 403 without the expiry header', async () => {
    const h = env.harness({ session: issueSession(env.emu.state) });
    await failureOf(h.client.get('/__emulator/reply/forbidden'));
    // Status 403 alone does not count as expiry; the `token-expired` header must be "true" as
    // well.
    expect(apiClientCases(env.emu.state).refreshCalls).toBe(0);
    expect(h.toasts()).toEqual(['Forbidden']);
  });

  it('signs a user out quietly when the renewal is refused with 401', async () => {
    env.setRefreshMode('unauthorized');
    const signInGuest = jest.fn(async () => true);
    const h = env.harness({ session: env.expiredSession(), guest: false, deps: { signInGuest } });
    await failureOf(h.client.get('/__emulator/protected'));
    // An unauthorized ending settles the error, so later handlers pass it on without a toast.
    // Loading events are left out because requests may still announce their progress.
    expect(h.events.filter((e) => !isEvent<ApiLoadingEvent>(e, 'apiLoading'))).toEqual([]);
    expect([h.logout.mock.calls.length, signInGuest.mock.calls.length]).toEqual([1, 0]);
  });

  describe('a guest whose renewal is refused with 401', () => {
    /** A guest sign-in that stores a fresh session, as the service's guest sign-in does. */
    const newGuest = (h: () => { store: { token: string | null } }, signedIn = true) =>
      jest.fn(async () => {
        // Success needs both the stored token and the true result: after the sign-in, `endSession`
        // reads the access token again and goes on only if it differs from the one the request was
        // sent with.
        if (signedIn) h().store.token = issueSession(env.emu.state).token;
        return signedIn;
      });

    it('is signed in anew once, and the requests go on with the new session', async () => {
      env.setRefreshMode('unauthorized');
      // The sign-in mock needs the harness's store and the harness needs the mock, so `h` is
      // declared first and read through a function once the sign-in runs.
      let h: ReturnType<typeof env.harness> | undefined;
      const signInGuest = newGuest(() => h!);
      h = env.harness({ session: env.expiredSession(), guest: true, deps: { signInGuest } });
      const replies = await Promise.all(
        [1, 2, 3].map(() => h!.client.get('/__emulator/protected')),
      );
      expect(replies.map((r) => (r.data as { data: unknown }).data)).toEqual(
        [1, 2, 3].map(() => ({ token: h!.store.token })),
      );
      expect(h.events.filter((e) => !isEvent<ApiLoadingEvent>(e, 'apiLoading'))).toEqual([]);
      expect([signInGuest.mock.calls.length, h.logout.mock.calls.length]).toEqual([1, 0]);
    });

    it('is offered the retry dialog when the new sign-in fails too', async () => {
      env.setRefreshMode('unauthorized');
      let h: ReturnType<typeof env.harness> | undefined;
      // With false the store keeps its expired token, so the renewal emits the guest event and
      // ends as unauthorized, with no toast beside it.
      const signInGuest = newGuest(() => h!, false);
      h = env.harness({ session: env.expiredSession(), guest: true, deps: { signInGuest } });
      await failureOf(h.client.get('/__emulator/protected'));
      expect(h.events.filter((e) => !isEvent<ApiLoadingEvent>(e, 'apiLoading'))).toEqual([
        GuestTokenExpiredEvent(),
      ]);
    });
  });

  // The guest flag must make no difference, since a changed stored token is looked for before
  // asking whose session it was.
  it.each([true, false])(
    'repeats with the session a sign-in stored while the renewal ran, ending nothing (guest %p)',
    async (guest) => {
      env.setRefreshMode('unauthorized');
      const signInGuest = jest.fn(async () => true);
      const expired = env.expiredSession();
      const fresh = issueSession(env.emu.state);
      let h: ReturnType<typeof env.harness> | undefined;
      // The start-up's sign-in stores its session as the renewal sends the spent refresh token.
      const refreshToken = async () => {
        // This runs before the refresh request is sent, so when the 401 arrives the stored token
        // is already `fresh.token` while the failed request had gone out with the expired one.
        // That difference turns the 401 into a renewed outcome.
        h!.store.token = fresh.token;
        return expired.refreshToken;
      };
      h = env.harness({ session: expired, guest, deps: { signInGuest, refreshToken } });
      const reply = await h.client.get('/__emulator/protected');
      expect((reply.data as { data: unknown }).data).toEqual({ token: fresh.token });
      expect(h.events.filter((e) => !isEvent<ApiLoadingEvent>(e, 'apiLoading'))).toEqual([]);
      expect([signInGuest.mock.calls.length, h.logout.mock.calls.length]).toEqual([0, 0]);
    },
  );

  it('takes a "new-token" header without touching the refresh token', async () => {
    const h = env.harness({ session: { token: 'old', refreshToken: 'keep' } });
    await h.client.get('/__emulator/new-token');
    expect(h.setToken).toHaveBeenCalledWith(expect.stringMatching(/^at/));
    // A second argument would be taken as a new refresh token, so the call must carry the access
    // token alone.
    expect(h.setToken.mock.calls[0]).toHaveLength(1);
    expect(h.store).toEqual({ token: expect.stringMatching(/^at/), refreshToken: 'keep' });
  });

  it('signs out when the service says the guest account is gone', async () => {
    const h = env.harness({ session: { token: 't', refreshToken: 'r' }, guest: true });
    // Signing out does not swallow the error: it is thrown on unsettled, which is why the
    // service's text still appears as a toast.
    await failureOf(h.client.get('/__emulator/reply/guestInvalid'));
    expect(h.logout).toHaveBeenCalledTimes(1);
    expect(h.toasts()).toEqual(['游客账号已失效']);
  });
});
