/** @jest-environment node */
import { startEmulator, type RunningEmulator } from '../server';
import { accountDesk } from './accounts';

let emu: RunningEmulator;

beforeEach(async () => {
  emu = await startEmulator({ log: null });
});
afterEach(() => emu.close());

/**
 * Redirects are not followed, so the tests can read the 302 status and its location header
 * themselves.
 */
const get = (path: string) => fetch(emu.url + path, { redirect: 'manual' });
/**
 * Nothing has to listen at this address, because the tests compare it as text and do not open it.
 */
const app = 'http://127.0.0.1:9/auth/deeplink/discord/callback';
const relay = (query: Record<string, string>) =>
  get(`/discord/auth?${new URLSearchParams(query).toString()}`);
/**
 * Builds the state as the relay parses it: the return address plus a bind token, where an empty
 * token means a plain sign-in.
 */
const state = (url: string, token = '') => JSON.stringify({ url, token });

describe("the stand-ins for Discord's page and the relay", () => {
  it("the authorise page refuses a request that is not the app's", async () => {
    const good = {
      client_id: 'app',
      redirect_uri: `${emu.url}/discord/auth`,
      response_type: 'code',
      scope: 'identify email',
      state: state(app),
    };
    expect((await get(`/oauth2/authorize?${new URLSearchParams(good)}`)).status).toBe(200);
    // Each change spoils one field of a request just shown to be accepted, so a 400 can be put
    // down to that field.
    for (const change of [{ client_id: '' }, { response_type: 'token' }, { scope: 'identify' }]) {
      const query = new URLSearchParams({ ...good, ...change });
      expect((await get(`/oauth2/authorize?${query}`)).status).toBe(400);
    }
  });

  it.each([
    ['a code', { code: 'c1', state: state(app) }, 302, `${app}?code=c1`],
    [
      'a device link',
      { code: 'c1', state: state('orvek://app/auth/deeplink/discord/callback') },
      302,
      'orvek://app/auth/deeplink/discord/callback?code=c1',
    ],
    ['another return address', { code: 'c1', state: state('https://evil.test/steal') }, 400, null],
    ['a state that is no JSON', { code: 'c1', state: '{' }, 400, null],
  ])('%s', async (_n, query, status, location) => {
    const reply = await relay(query);
    // A refused return address gets a 400 page and no location header, so the browser is not sent
    // there.
    expect(reply.status).toBe(status);
    expect(reply.headers.get('location')).toBe(location);
  });

  it.each([
    [
      'a bind token it never issued',
      { code: 'c1', state: state(app, 'forged') },
      'The bind link has expired',
    ],
    [
      'a refusal by the user',
      { error: 'access_denied', state: state(app) },
      'Discord: access_denied',
    ],
  ])('sends the app an error for %s', async (_n, query, text) => {
    const location = new URL((await relay(query)).headers.get('location')!);
    // An error redirect must carry no code, or the app could go on with the sign-in.
    expect(location.searchParams.get('code')).toBeNull();
    // The error parameter is itself JSON text, with the same message under each language key.
    expect(JSON.parse(location.searchParams.get('error')!)).toEqual({
      error: { i18nMessage: { en: text, zh: text, zh_Hant: text, ja: text } },
    });
  });

  it('passes a bind token it issued', async () => {
    // The token is put straight into the desk of the running emulator, bound to account 1, which
    // spares the test a signed-in request for one.
    accountDesk(emu.state).bindTokens.set('bt1', 1);
    const reply = await relay({ code: 'c1', state: state(app, 'bt1') });
    expect(reply.headers.get('location')).toBe(`${app}?code=c1`);
  });
});
