import { AppLocalizedApiFailure, TokenRefreshFailure, UnknownApiFailure } from '@/failures';
import { httpFetch } from '@/platform/http_fetch/httpFetch.node';
import { isEvent, ShowMessageEvent } from '@/core/ui_event/uiEvent';

import { failureOf } from './testing/emulatorHarness';
import { startHostileServer, type HostileServer } from './testing/hostileServer';
import { testApiClient } from './testing/testApiClient';
import { REFRESH_PATH } from './TokenRenewal';

let api: HostileServer;
let thief: HostileServer;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  [api, thief] = await Promise.all([startHostileServer(), startHostileServer()]);
});
afterEach(async () => {
  await Promise.all([api.close(), thief.close()]);
  jest.restoreAllMocks();
});

function client() {
  const store = { token: 'access-1', refreshToken: 'refresh-secret' as string | null };
  const setToken = jest.fn(async (token: string, refreshToken?: string) => {
    store.token = token;
    if (refreshToken !== undefined) store.refreshToken = refreshToken;
  });
  const { client, events } = testApiClient({
    http: httpFetch,
    apiBaseUrl: () => `${api.origin}/api`,
    accessToken: () => store.token,
    refreshToken: async () => store.refreshToken,
    setToken,
  });
  const toasts = () =>
    events
      .filter((e): e is ShowMessageEvent => isEvent<ShowMessageEvent>(e, 'showMessage'))
      .map((e) => e.failure);
  return { client, store, setToken, toasts };
}

const paths = (server: HostileServer) => server.requests.map((r) => r.url.split('?')[0]);
const expired = { status: 403, headers: { 'token-expired': 'true' }, body: { message: 'expired' } };

describe('redirects', () => {
  it('fails a call that is redirected to another host, whose platform fetch would follow it', async () => {
    api.handle = () => ({ status: 307, headers: { location: `${thief.origin}/steal` } });
    const { client: c, toasts } = client();
    const { failure } = await failureOf(c.post('/v1/secret', { data: { code: 'guest-secret' } }));
    expect(thief.requests).toEqual([]);
    expect(failure).toEqual(new AppLocalizedApiFailure('Bad response'));
    expect(toasts()).toEqual([new UnknownApiFailure()]);

    // What the fetch underneath does when left to follow: the body goes to the other host, the
    // Authorization header does not.
    await fetch(`${api.origin}/api/v1/secret`, {
      method: 'POST',
      headers: { authorization: 'Bearer access-1' },
      body: 'guest-secret',
    });
    expect(thief.requests).toMatchObject([{ body: 'guest-secret' }]);
    expect(thief.requests[0].headers.authorization).toBeUndefined();
  });

  it.each([307, 308])(
    'keeps the refresh token from the host a %i redirect of the renewal names',
    async (status) => {
      api.handle = (request) =>
        request.url.startsWith(`/api${REFRESH_PATH}`)
          ? { status, headers: { location: `${thief.origin}/steal` } }
          : expired;
      const { client: c, setToken, toasts } = client();
      await failureOf(c.get('/v1/protected'));
      expect(paths(api)).toEqual(['/api/v1/protected', `/api${REFRESH_PATH}`]);
      expect(thief.requests).toEqual([]);
      expect(setToken).not.toHaveBeenCalled();
      expect(toasts()[0]).toEqual(new TokenRefreshFailure());
    },
  );
});

describe('tokens no header can carry', () => {
  it.each([
    ['a non-ASCII letter', 'nöt'],
    ['a space', 'a b'],
    ['a control character', 'a\u0001b'],
    ['CJK text', '令牌'],
  ])('refuses a renewed token with %s', async (_name, token) => {
    api.handle = (request) =>
      request.url.startsWith(`/api${REFRESH_PATH}`)
        ? { body: { code: 0, data: { token, refreshToken: 'refresh-2' } } }
        : expired;
    const { client: c, setToken, store, toasts } = client();
    await failureOf(c.get('/v1/protected'));
    expect(setToken).not.toHaveBeenCalled();
    expect(store).toEqual({ token: 'access-1', refreshToken: 'refresh-secret' });
    expect(toasts()[0]).toEqual(new TokenRefreshFailure());
  });

  it.each([
    ['a non-ASCII letter', 'nöt', false],
    ['a space', 'a b', false],
    ['visible ASCII', 'at-2.x~', true],
  ])('takes a "new-token" header with %s: %p', async (_name, token, taken) => {
    api.handle = () => ({ headers: { 'new-token': token }, body: { code: 0 } });
    const { client: c, setToken } = client();
    await c.get('/v1/any');
    expect(setToken.mock.calls).toEqual(taken ? [[token]] : []);
  });
});

describe('reply codes and errors', () => {
  it.each([
    ['a fractional code', '{"code":0.5,"message":"half"}', false],
    ['a fractional success code', '{"code":200.9,"message":"almost"}', false],
    ['a code in a text', '{"code":"0","message":"text"}', false],
    ['a whole number written with a fraction', '{"code":1000.0,"data":1}', true],
    ['an error number without a code', '{"error":5}', false],
    ['an error zero without a code', '{"error":0}', false],
    ['an error list without a code', '{"error":["bad"]}', false],
    ['an empty error object without a code', '{"error":{}}', false],
    ['a null error without a code', '{"error":null,"data":1}', true],
  ])('reads a reply with %s the same in the envelope and the toast', async (_n, body, success) => {
    api.handle = () => ({ body });
    const { client: c, toasts } = client();
    const reply = await c.send(
      () => c.get('/v1/any'),
      (json) => json,
      'case',
    );
    expect(reply.isSuccess).toBe(success);
    expect(reply.failure === undefined).toBe(success);
    expect(toasts()).toHaveLength(success ? 0 : 1);
  });
});
