/*
 * Runs guest sign-in through the auth service and real HTTP against two test servers: `api`, which
 * the client is pointed at, and `thief`, which must receive nothing. A test scripts `api.handle`,
 * calls `guestSignIn`, then compares the result with what reached the servers and the in-memory
 * stores. Both servers start anew for each test, so request lists never carry over.
 */
import { startHostileServer, type HostileServer } from '@/domain/api/testing/hostileServer';
import { testApiClient } from '@/domain/api/testing/testApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { DataParseFailure } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { httpFetch } from '@/platform/http_fetch/httpFetch.node';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';

import { AuthRepository, guestLoginPath } from './AuthRepository';
import { authRepositoryProvider, authServiceProvider } from './authServiceProvider';
import { lastLoginIsGuestStorageKey } from '@/domain/credentials/lastLoginIdentityProvider';

let api: HostileServer;
let thief: HostileServer;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  [api, thief] = await Promise.all([startHostileServer(), startHostileServer()]);
  // The thief answers with a well-formed sign-in, so a client that followed the redirect would
  // succeed and store 'stolen', failing the checks on the result and the store as well as the one
  // on requests.
  thief.handle = () => ({ body: { code: 0, data: { token: 'stolen', guestCode: 'stolen' } } });
});
afterEach(async () => {
  await Promise.all([api.close(), thief.close()]);
  jest.restoreAllMocks();
});

/**
 * Fresh stores on each call mean that an empty `stored` and a null `guestFlag` prove nothing was
 * written. Only the repository and the stores are replaced; the service under test comes from its
 * own provider.
 */
async function guestSignIn() {
  const { client } = testApiClient({ http: httpFetch, apiBaseUrl: () => `${api.origin}/api` });
  const credentials = new MemoryCredentialStore();
  const preferences = new MemoryPreferenceStore();
  const { container } = await testContainer({
    credentials,
    preferences,
    overrides: [authRepositoryProvider.overrideWithValue(new AuthRepository(client))],
  });
  const result = await container.read(authServiceProvider).guestLogin('fp-1', 'guest-secret');
  return {
    result,
    stored: Object.fromEntries(credentials.entries),
    guestFlag: preferences.entries.get(lastLoginIsGuestStorageKey) ?? null,
  };
}

const signInPath = `/api${guestLoginPath}`;

describe('guest sign-in against a hostile server', () => {
  // By HTTP rules 307 and 308 repeat the method and body, so following one would hand the sign-in
  // body to the other host; after 301, 302 or 303 clients commonly switch to GET.
  it.each([301, 302, 303, 307, 308])(
    'sends nothing to the host a %i redirect names, and fails with nothing stored',
    async (status) => {
      api.handle = () => ({ status, headers: { location: `${thief.origin}/steal` } });
      const { result, stored, guestFlag } = await guestSignIn();
      // The query is cut off before comparing. The one-element list also rules out a second
      // attempt at the same address.
      expect(api.requests.map((r) => r.url.split('?')[0])).toEqual([signInPath]);
      expect(thief.requests).toEqual([]);
      expect(result.isFailure).toBe(true);
      expect(stored).toEqual({});
      expect(guestFlag).toBeNull();
    },
  );

  it('does not follow a redirect to its own origin either', async () => {
    // Any path but the sign-in path gets a successful reply with a token, so following the
    // redirect would show up as a second request and a success.
    api.handle = (request) =>
      request.url.startsWith(signInPath)
        ? { status: 307, headers: { location: '/api/moved' } }
        : { body: { code: 0, data: { token: 'tk' } } };
    const { result, stored } = await guestSignIn();
    expect(api.requests).toHaveLength(1);
    expect(result.isFailure).toBe(true);
    expect(stored).toEqual({});
  });

  // Accepted tokens consist of visible ASCII, 0x21 to 0x7E: the space (0x20) and DEL (0x7F) lie
  // just outside. A line break matters most, since in a raw header it would begin a new header
  // line.
  it.each([
    ['a non-ASCII letter', 'tök'],
    ['a space', 'a b'],
    ['a tab', 'a\tb'],
    ['a line break', 'a\r\nX-Injected: 1'],
    ['a NUL', 'a\u0000b'],
    ['a DEL', 'a\u007fb'],
    ['CJK text', '令牌'],
  ])('refuses a token with %s and stores nothing', async (_name, token) => {
    api.handle = () => ({
      body: { code: 0, data: { isGuest: true, token, refreshToken: 'r', guestCode: 'g-2' } },
    });
    const { result, stored, guestFlag } = await guestSignIn();
    // The `&&` narrows the Result before `failure` is read; on a success the expression is false
    // and the instance check fails.
    expect(result.isFailure && result.failure).toBeInstanceOf(DataParseFailure);
    // The refresh token and guest code in this reply are well formed, yet they are not kept
    // either: one bad token refuses the whole reply.
    expect(stored).toEqual({});
    expect(guestFlag).toBeNull();
  });

  it('stores a token of visible ASCII as sent', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.e30.abc-_~+/=';
    // This reply has no `isGuest`, and the flag is still stored as 'true', so the flag does not
    // depend on the server sending that field.
    api.handle = () => ({
      body: { code: 0, data: { token, refreshToken: 'r', guestCode: 'g-2' } },
    });
    const { result, stored, guestFlag } = await guestSignIn();
    expect(result.isSuccess).toBe(true);
    expect(stored).toEqual({ token, refreshToken: 'r', guestCode: 'g-2' });
    expect(guestFlag).toBe('true');
  });
});
