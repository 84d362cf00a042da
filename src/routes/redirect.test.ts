/*
 * Pins the redirect decision as tables of auth state, location and target, where null means stay.
 * `appRedirect` gets its whole input as an argument, so no router or container is needed. The
 * first group feeds plain auth values; the second feeds loading and failed states, which are
 * answered before the sign-in state is looked at.
 */
import { AsyncValue } from '@/core/state';
import { AuthState } from '@/domain/auth/AuthState';
import { ManualRetryOnlyFailure, NetworkUnreachableFailure, UnknownErrorFailure } from '@/failures';

import { appRedirect, isAuthSettled } from './redirect';

const { initializing, loggedInUser, loggedInGuest, loggedOut } = AuthState;
const data = (state: AuthState) => AsyncValue.data(state);

describe('appRedirect by auth state and location', () => {
  // The line channel rows pass no `reRunStartup`, so signed-in visitors go home, while a
  // logged-out one falls through to the general rule and lands on /auth. Email verify is not in
  // `authPages`, so a signed-in user may stay there; a logged-out visitor may too, by a condition
  // of its own.
  it.each<[AuthState, string, string | null]>([
    [initializing, '/splash', null],
    [initializing, '/chat/1', null],
    [initializing, '/line-channel', null],

    [loggedInUser, '/splash', '/'],
    [loggedInUser, '/guide', '/'],
    [loggedInUser, '/guest/upgrade', '/'],
    [loggedInUser, '/auth', '/'],
    [loggedInUser, '/auth/email/login', '/'],
    [loggedInUser, '/auth/email/register', '/'],
    [loggedInUser, '/auth/password/forgot', '/'],
    [loggedInUser, '/auth/email/verify', null],
    [loggedInUser, '/auth/login/qr', null],
    [loggedInUser, '/', null],
    [loggedInUser, '/locale/language-settings', null],
    [loggedInUser, '/line-channel', '/'],

    [loggedInGuest, '/splash', '/'],
    [loggedInGuest, '/guide', '/'],
    [loggedInGuest, '/auth', null],
    [loggedInGuest, '/auth/email/login', null],
    [loggedInGuest, '/guest/upgrade', null],
    [loggedInGuest, '/', null],
    [loggedInGuest, '/line-channel', '/'],

    [loggedOut, '/auth', null],
    [loggedOut, '/auth/email/register', null],
    [loggedOut, '/auth/password/forgot', null],
    [loggedOut, '/auth/email/verify', null],
    [loggedOut, '/splash', '/auth'],
    [loggedOut, '/', '/auth'],
    [loggedOut, '/guest/upgrade', '/auth'],
    [loggedOut, '/auth/login/qr', '/auth'],
    [loggedOut, '/line-channel', '/auth'],
    [loggedOut, '/no/such/page', '/auth'],
  ])('%s on %s → %s', (state, location, target) => {
    expect(appRedirect({ auth: data(state), location })).toBe(target);
  });

  it.each([loggedInUser, loggedInGuest, loggedOut, initializing])(
    'never moves the sign-in callbacks (%s)',
    (state) => {
      // These paths are not in `authPages`, so without the earlier callback check a logged-out
      // visitor would be sent to /auth and the answer lost.
      for (const location of [
        '/auth/deeplink/discord/callback',
        '/auth/deeplink/telegram/callback',
      ]) {
        expect(appRedirect({ auth: data(state), location })).toBeNull();
      }
    },
  );

  it.each([loggedInUser, loggedInGuest, loggedOut, initializing])(
    'keeps the line channel opened with re-run-startup=false (%s)',
    (state) => {
      // The parameter is compared as the string 'false', ahead of the rule that sends signed-in
      // visitors home.
      expect(
        appRedirect({ auth: data(state), location: '/line-channel', reRunStartup: 'false' }),
      ).toBeNull();
    },
  );
});

describe('appRedirect while the auth state is unsettled or failed', () => {
  const unreachable = AsyncValue.error<AuthState>(new NetworkUnreachableFailure('主线路不可达'));
  const userLoadFailed = AsyncValue.error<AuthState>(
    new ManualRetryOnlyFailure(new UnknownErrorFailure('down')),
  );

  // The reloading row still carries the logged-out value, which by itself would send /chat/1 to
  // /auth; loading wins. An unreachable line already on /line-channel must give null, or the
  // redirect would target its own page.
  it.each<[string, string, string | null, AsyncValue<AuthState>]>([
    ['loading', '/splash', null, AsyncValue.loading()],
    ['loading', '/', null, AsyncValue.loading()],
    [
      'reloading after a value',
      '/chat/1',
      null,
      AsyncValue.loading<AuthState>().copyWithPrevious(data(loggedOut)),
    ],
    ['unreachable line', '/splash', '/line-channel', unreachable],
    ['unreachable line', '/', '/line-channel', unreachable],
    ['unreachable line', '/line-channel', null, unreachable],
    ['another failure', '/splash', null, userLoadFailed],
    ['another failure', '/', null, userLoadFailed],
  ])('%s on %s → %s', (_name, location, target, auth) => {
    expect(appRedirect({ auth, location })).toBe(target);
  });

  // A failure has to count: the navigator releases the native splash on this answer, and would
  // otherwise keep it over the page that shows the error.
  it('counts the auth state as settled once it holds a value or a failure', () => {
    expect(isAuthSettled(AsyncValue.loading())).toBe(false);
    expect(isAuthSettled(data(loggedOut))).toBe(true);
    expect(isAuthSettled(unreachable)).toBe(true);
  });
});
