/** @jest-environment node */
import { startEmulator, type RunningEmulator } from '../server';

// Following a series is an account's own: a new account follows none, a seeded one its seeds.
let emu: RunningEmulator;
// Both tests share this emulator and its follows, so each guest login uses a fingerprint of its
// own.
beforeAll(async () => {
  emu = await startEmulator({ log: null });
});
afterAll(() => emu.close());

type Series = { bid: string; isFollowing: boolean };

async function guestToken(fingerprint: string): Promise<string> {
  const login = await fetch(`${emu.url}/api/users/guest-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ guestCode: null, webFingerprint: fingerprint }),
  });
  return ((await login.json()) as { data: { token: string } }).data.token;
}

/**
 * Binds the calls to one token, so that several accounts can act in turn on the same emulator.
 */
function as(token: string) {
  // The presence of a body decides the method: with one the call is a POST, without one a GET.
  const call = async <T>(path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${emu.url}/api${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return ((await res.json()) as { data: T }).data;
  };
  const followed = async () =>
    (await call<{ list: Series[] }>('/v1/short-film/series/following?page=1&size=50')).list.map(
      (s) => s.bid,
    );
  // Reads the flag on the catalogue rows, while `followed` reads the account's own list and
  // `onPage` the series page. The three must agree, as they draw on the same set of follows.
  const marked = async () =>
    (await call<{ list: Series[] }>('/v1/short-film/series/list?page=1&size=50')).list
      .filter((s) => s.isFollowing)
      .map((s) => s.bid);
  const onPage = async (bid: string) =>
    (await call<Series>(`/v1/short-film/series/detail?seriesBid=${bid}`)).isFollowing;
  const follow = (bid: string, on = true) =>
    call(`/v1/short-film/${on ? 'follow' : 'unfollow'}`, { seriesBid: bid });
  return { followed, marked, onPage, follow };
}

test('a new account follows no series: not in its list, not on the catalogue, not on a page', async () => {
  const fresh = as(await guestToken('fp-series-new'));
  expect(await fresh.followed()).toEqual([]);
  expect(await fresh.marked()).toEqual([]);
  expect(await fresh.onPage('sf-002')).toBe(false);
});

test("one account's follow is its own; the seeded account keeps its seeded follows", async () => {
  const mira = as('seed-user-token-mira');
  const seeded = await mira.followed();
  expect(seeded.length).toBeGreaterThan(0);
  // The order matches too, because both replies filter the same catalogue array and neither sorts
  // it here.
  expect(await mira.marked()).toEqual(seeded);

  const a = as(await guestToken('fp-series-a'));
  const b = as(await guestToken('fp-series-b'));
  await a.follow('sf-001');
  expect([await a.followed(), await a.marked(), await a.onPage('sf-001')]).toEqual([
    ['sf-001'],
    ['sf-001'],
    true,
  ]);
  expect([await b.followed(), await b.onPage('sf-001')]).toEqual([[], false]);
  // A follow by one guest must leave both the other guest and the seeded account as they were.
  expect(await mira.followed()).toEqual(seeded);

  // The last unfollow leaves an empty set, which must read back as an empty list.
  await a.follow('sf-001', false);
  expect(await a.followed()).toEqual([]);
});
