/** @jest-environment node */
import { startEmulator, type RunningEmulator } from '../server';
import { until } from '@/utils/testing/waits';

let emu: RunningEmulator;

// The tests change reply modes, counters and balances, so each one needs an emulator of its own;
// the balance test counts on untouched seeds.
beforeEach(async () => {
  emu = await startEmulator({ log: null });
});
afterEach(() => emu.close());

const mira = 'seed-user-token-mira';

/**
 * The body alone picks the method: leaving it out sends a GET, so a POST without fields must pass
 * an empty object.
 */
function call(path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  return fetch(emu.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
    headers,
  });
}

/**
 * Puts the HTTP status beside the envelope's own "code", as the two can differ; a "status" key in
 * the body would win, being spread later.
 */
const json = async (res: Response) => ({ status: res.status, ...(await res.json()) });

describe('emulator users', () => {
  it('answers "/users/me" only for a known session, with the whole seeded record', async () => {
    expect((await call('/api/users/me')).status).toBe(401);
    expect((await call('/api/users/me', undefined, 'made-up')).status).toBe(403);
    const me = await json(await call('/api/users/me', undefined, mira));
    expect(me).toMatchObject({ status: 200, code: 0, data: { handle: 'mira', isGuest: false } });
    // The key count shows that the whole record is sent, not a chosen few fields.
    expect(Object.keys(me.data).length).toBeGreaterThan(55);
  });

  it('gives a new guest a record of its own, and the same guest for its code', async () => {
    const first = await json(
      await call('/api/users/guest-login', { guestCode: null, androidFingerprint: 'fp-1' }),
    );
    const me = await json(await call('/api/users/me', undefined, first.data.token));
    expect(me.data).toMatchObject({
      isGuest: true,
      guestCode: first.data.guestCode,
      androidFingerprint: 'fp-1',
    });
    // This sign-in issues a new token, so sameness is judged by the handle, which is built from
    // the user id: id 100001 gives "guest_100001".
    const again = await json(
      await call('/api/users/guest-login', { guestCode: first.data.guestCode }),
    );
    const meAgain = await json(await call('/api/users/me', undefined, again.data.token));
    expect(meAgain.data.handle).toBe(me.data.handle);
  });

  // Every field is checked before any is stored. An age rating may be 0, 2 or 3, so 1 is refused.
  it.each([
    ['an unknown field', { isGuest: true }, '"isGuest" cannot be updated'],
    ['an age rating without a member', { ageRating: 1 }, '"ageRating" has an invalid value'],
    ['a blank name', { name: '  ' }, '"name" has an invalid value'],
  ])('refuses an update with %s and changes nothing', async (_name, fields, message) => {
    const refused = await json(await call('/api/v1/user/update', fields, mira));
    expect(refused).toMatchObject({ code: 400, message });
    const me = await json(await call('/api/users/me', undefined, mira));
    expect(me.data).toMatchObject({ isGuest: false, ageRating: 2, name: 'Mira' });
  });

  it('replaces "chatSettings" whole, after a set delay, and refuses when told', async () => {
    await call('/api/__emulator/users', { chatSettingsDelays: [150], refuseChatSettings: 0 });
    // Left unawaited on purpose, so the reads below run while the update is still waiting.
    const slow = call('/api/v1/user/update', { chatSettings: { maxToken: 3000 } }, mira);
    // The delayed update is received at once and kept only after its delay.
    const desk = await until(
      async () => json(await call('/api/__emulator/user-center')),
      (read) => read.data.updates.length > 0,
      { what: 'the update to be received' },
    );
    expect(desk.data.updates.at(-1)).toEqual({ chatSettings: { maxToken: 3000 } });
    // The old settings are still there only while the 150 ms delay runs, so this read has to
    // finish within it.
    let me = await json(await call('/api/users/me', undefined, mira));
    expect(me.data.chatSettings.quickMenuItems).toEqual(['role', 'note', 'token']);
    expect(await json(await slow)).toMatchObject({ code: 0 });
    me = await json(await call('/api/users/me', undefined, mira));
    // Exact equality matters here: a merge would have kept "quickMenuItems" and still passed a
    // partial match.
    expect(me.data.chatSettings).toEqual({ maxToken: 3000 });

    // The one delay was used up by the first update, so this one is refused without waiting.
    await call('/api/__emulator/users', { refuseChatSettings: 1 });
    const refused = await json(
      await call('/api/v1/user/update', { chatSettings: { maxToken: 9000 } }, mira),
    );
    expect(refused).toMatchObject({ code: 4031 });
    me = await json(await call('/api/users/me', undefined, mira));
    expect(me.data.chatSettings).toEqual({ maxToken: 3000 });
    expect(
      await json(await call('/api/__emulator/users', { chatSettingsDelays: [-1] })),
    ).toMatchObject({ code: 400 });
  });

  it('converts and activates Diamonds within the balances', async () => {
    expect(
      await json(
        await call('/api/v1/user/convert-diamond-score', { amount: 1000, scoreType: 'p' }, mira),
      ),
    ).toMatchObject({ code: 4001 });
    // Diamonds give 50 each, so 50.5 becomes 5050 hundredths and 5050 * 50 / 100 = 2525 added to
    // "dailyScore", which goes from 1200 to 3725. The Diamond balance drops from 250.5 to 200.
    await call('/api/v1/user/convert-diamond-score', { amount: 50.5, scoreType: 'p' }, mira);
    // Moves the whole pending balance of 30 over, which lifts the Diamonds from 200 to 230 and
    // leaves nothing pending.
    await call('/api/v1/user/activate-pending-diamond-score', { amount: 30 }, mira);
    const me = await json(await call('/api/users/me', undefined, mira));
    expect(me.data).toMatchObject({
      diamondScoreDecimal: 230,
      pendingDiamondScore: 0,
      dailyScore: 3725,
    });
  });

  it('answers the malformed guest sign-ins, an upgraded guest and failing loads on demand', async () => {
    // Signed in before the reply mode changes, because the upgrade below needs a real guest code.
    const first = await json(await call('/api/users/guest-login', { androidFingerprint: 'fp' }));
    await call('/api/__emulator/users', { guestLoginReply: 'noData' });
    expect((await json(await call('/api/users/guest-login', {}))).data).toBeNull();
    await call('/api/__emulator/users', { guestLoginReply: 'tokenNotText' });
    expect((await json(await call('/api/users/guest-login', {}))).data.token).toBe(12345);

    // The mode stays until it is set again, so it goes back to normal here. An upgraded guest is
    // answered ahead of the mode switch, with "isGuest" false.
    await call('/api/__emulator/users', {
      guestLoginReply: 'normal',
      upgradeGuest: first.data.guestCode,
      failUserInfo: 1,
    });
    const upgraded = await json(
      await call('/api/users/guest-login', { guestCode: first.data.guestCode }),
    );
    expect(upgraded.data.isGuest).toBe(false);
    // The failure count is spent before the session is looked at: the first load uses up the 1 and
    // gets a 500, the next is served as usual.
    expect((await call('/api/users/me', undefined, mira)).status).toBe(500);
    expect((await call('/api/users/me', undefined, mira)).status).toBe(200);
  });
});

describe('a token the emulator does not know', () => {
  // One endpoint of every area that refuses a request without a session.
  it.each([
    ['GET', '/api/users/me'],
    ['POST', '/api/v1/user/character/page'],
    ['POST', '/api/v1/japanStudioCard/my/list'],
    ['POST', '/api/v1/studioCard/create'],
    ['POST', '/api/v1/character/page'],
    ['POST', '/api/v1/character/like'],
    ['POST', '/api/characters/interact-card'],
    ['POST', '/api/v1/chats/create'],
    ['GET', '/api/presets/list-name'],
    ['GET', '/api/v1/lorebook/list'],
    ['GET', '/api/v1/apiKey/list'],
    ['GET', '/api/v1/persona/list'],
  ])('is answered at %s %s as an expired session, no token as a sign-in', async (method, path) => {
    // An empty object makes the helper send a POST; the session refusal is expected whatever
    // fields are absent.
    const body = method === 'POST' ? {} : undefined;
    const dead = await call(path, body, 'from-an-earlier-run');
    expect(dead.status).toBe(403);
    // The header marks an expired session, and a request that sent no token must not carry it.
    expect(dead.headers.get('token-expired')).toBe('true');
    const none = await call(path, body);
    expect(none.status).toBe(401);
    expect(none.headers.get('token-expired')).toBeNull();
  });

  it('has its refresh token refused, which ends the session', async () => {
    const refresh = await json(
      await call('/api/users/app/refresh', { refreshToken: 'from-an-earlier-run' }),
    );
    expect(refresh).toMatchObject({ status: 401, code: 401 });
  });
});
