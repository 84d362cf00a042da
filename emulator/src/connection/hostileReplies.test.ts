/** @jest-environment node */
import { startEmulator, type RunningEmulator } from '../server';

let emu: RunningEmulator;

// One emulator serves every test here, so a reply still armed when a test ends stays armed for the
// next one.
beforeAll(async () => {
  emu = await startEmulator({ log: null });
});
afterAll(() => emu.close());

const post = (path: string, body: unknown) =>
  fetch(emu.url + path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
const signIn = async () =>
  (
    (await (await post('/users/guest-login', { guestCode: null })).json()) as {
      data: { token: string };
    }
  ).data.token;

describe('hostile replies', () => {
  it('answers the next call of an endpoint with the shape asked for, once', async () => {
    const token = await signIn();
    const echo = (n: number) =>
      fetch(`${emu.url}/api/__emulator/echo`, {
        method: 'POST',
        body: JSON.stringify({ n }),
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      });
    // No method is given, so the control stores the entry under "POST /__emulator/echo". The call
    // itself goes to "/api/__emulator/echo" and still matches, because the lookup tries the path
    // both with and without "/api".
    expect(
      (
        await post('/api/__emulator/hostile-replies', {
          path: '/__emulator/echo',
          shape: 'cutEnvelope',
        })
      ).status,
    ).toBe(200);
    const cut = await echo(1);
    // Read as text, since JSON that stops right after "id": would make json() throw.
    expect([cut.status, await cut.text()]).toEqual([200, '{"code":0,"message":"ok","data":{"id":']);
    // Spent: the next call answers as the endpoint does.
    expect(await (await echo(2)).json()).toMatchObject({ code: 0 });
  });

  it("breaks only the middle entry of a listing's page, once", async () => {
    const mira = 'seed-user-token-mira';
    await post('/api/__emulator/referral', { userId: 1, commission: true, daily: 5 });
    const days = async () =>
      (
        (await (
          await fetch(`${emu.url}/api/v1/referral/dailyStats?page=1&size=20`, {
            headers: { authorization: `Bearer ${mira}` },
          })
        ).json()) as { data: { list: unknown[]; pagination: unknown } }
      ).data;
    // This read has to come before the shape is armed, or it would use up the single broken reply.
    const clean = await days();
    expect(clean.list).toHaveLength(5);
    // The method must be named here: it defaults to POST, and an entry under that key would not
    // match the GET that fetches the listing.
    await post('/api/__emulator/hostile-replies', {
      method: 'GET',
      path: '/v1/referral/dailyStats',
      shape: 'badEntry',
    });
    const broken = await days();
    expect(broken.pagination).toEqual(clean.pagination);
    // With five entries the middle is Math.floor(5 / 2) = 2, so index 2 is dropped from both sides
    // before comparing.
    expect(broken.list.filter((_, i) => i !== 2)).toEqual(clean.list.filter((_, i) => i !== 2));
    const bad = broken.list[2] as Record<string, unknown>;
    expect(Object.keys(bad)).toEqual(Object.keys(clean.list[2] as object));
    expect(Object.values(bad).every((value) => Array.isArray(value))).toBe(true);
    // Left at its default of 1, the count fell to 0 on the broken read and the entry was deleted,
    // so this read matches the first.
    expect(await days()).toEqual(clean);
  });

  it('keeps breaking every page asked for until a reset, when asked to always', async () => {
    const mira = 'seed-user-token-mira';
    await post('/api/__emulator/referral', { userId: 1, commission: true, daily: 5 });
    // The index follows the length of the page returned, as it does in the emulator: three entries
    // give 1, five give 2.
    const middle = async (size: number) => {
      const reply = await fetch(`${emu.url}/api/v1/referral/dailyStats?page=1&size=${size}`, {
        headers: { authorization: `Bearer ${mira}` },
      });
      const { list } = ((await reply.json()) as { data: { list: unknown[] } }).data;
      return list[Math.floor(list.length / 2)];
    };
    const unreadable = (entry: unknown) =>
      Object.values(entry as object).every((value) => Array.isArray(value));
    await post('/api/__emulator/hostile-replies', {
      method: 'GET',
      path: '/v1/referral/dailyStats',
      shape: 'badEntry',
      always: true,
    });
    // Whichever asks first, and however often, finds the bad entry in place.
    for (const size of [3, 20, 20]) expect(unreadable(await middle(size))).toBe(true);
    // Without a path the control clears what is pending and returns before arming anything.
    await post('/api/__emulator/hostile-replies', { reset: true });
    expect(unreadable(await middle(20))).toBe(false);
  });

  // Each body has one bad field, so the 400 can be traced to it; the check runs before the entry
  // is stored, so nothing stays armed.
  it.each([
    ['an unknown shape', { path: '/v1/checkin', shape: 'garbled' }],
    ['no times left', { path: '/v1/checkin', shape: 'empty', times: 0 }],
    ['an "always" that is no yes or no', { path: '/v1/checkin', shape: 'empty', always: 1 }],
  ])('refuses %s', async (_, body) => {
    const reply = await post('/api/__emulator/hostile-replies', body);
    expect(await reply.json()).toMatchObject({ code: 400 });
  });
});
