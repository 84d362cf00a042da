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

const env = emulatorHarness();

describe('token renewal', () => {
  it('renews an expired token once, stores both tokens and repeats the request', async () => {
    const session = env.expiredSession();
    const h = env.harness({ session });
    const reply = await h.client.get('/__emulator/protected');
    const cases = apiClientCases(env.emu.state);
    expect(cases.refreshCalls).toBe(1);
    expect(h.setToken).toHaveBeenCalledTimes(1);
    expect(h.store.token).not.toBe(session.token);
    expect(h.store.refreshToken).not.toBe(session.refreshToken);
    expect((reply.data as { data: unknown }).data).toEqual({ token: h.store.token });
    expect(h.events.filter((e) => isEvent<ShowMessageEvent>(e, 'showMessage'))).toEqual([]);
  });

  it('runs one renewal for requests that meet the expired token together', async () => {
    const session = env.expiredSession();
    const h = env.harness({ session });
    const replies = await Promise.all([1, 2, 3].map(() => h.client.get('/__emulator/protected')));
    expect(apiClientCases(env.emu.state).refreshCalls).toBe(1);
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(apiClientCases(env.emu.state).protectedHits.get(h.store.token!)).toBe(3);
    expect(h.toasts()).toEqual([]);
  });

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
    expect(h.toasts()).toEqual([new TokenRefreshFailure().toMessage(), 'token expired']);
    expect(failure).toEqual(new AppLocalizedApiFailure('token expired'));
  });

  it('does not renew without a refresh token', async () => {
    const session = env.expiredSession();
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
    expect(apiClientCases(env.emu.state).refreshCalls).toBe(0);
    expect(h.toasts()).toEqual(['Forbidden']);
  });

  it.each([
    [true, [GuestTokenExpiredEvent()], 0],
    [false, [], 1],
  ])(
    'ends the session quietly when the renewal is refused with 401 (guest %p)',
    async (guest, events, logouts) => {
      env.setRefreshMode('unauthorized');
      const h = env.harness({ session: env.expiredSession(), guest });
      await failureOf(h.client.get('/__emulator/protected'));
      expect(h.events.filter((e) => !isEvent<ApiLoadingEvent>(e, 'apiLoading'))).toEqual(events);
      expect(h.logout).toHaveBeenCalledTimes(logouts);
    },
  );

  it('takes a "new-token" header without touching the refresh token', async () => {
    const h = env.harness({ session: { token: 'old', refreshToken: 'keep' } });
    await h.client.get('/__emulator/new-token');
    expect(h.setToken).toHaveBeenCalledWith(expect.stringMatching(/^at/));
    expect(h.setToken.mock.calls[0]).toHaveLength(1);
    expect(h.store).toEqual({ token: expect.stringMatching(/^at/), refreshToken: 'keep' });
  });

  it('signs out when the service says the guest account is gone', async () => {
    const h = env.harness({ session: { token: 't', refreshToken: 'r' }, guest: true });
    await failureOf(h.client.get('/__emulator/reply/guestInvalid'));
    expect(h.logout).toHaveBeenCalledTimes(1);
    expect(h.toasts()).toEqual(['游客账号已失效']);
  });
});
