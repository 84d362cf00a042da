/** @jest-environment node */
import { startEmulator, type RunningEmulator } from '../server';

// A count shown on a banner or a card is the number of episodes its series' page lists.
let emu: RunningEmulator;
/**
 * Filled by the guest login below and sent as the bearer token on later requests.
 */
let token: string;
beforeAll(async () => {
  emu = await startEmulator({ log: null });
  const login = await fetch(`${emu.url}/api/users/guest-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ guestCode: null, webFingerprint: 'fp-episodes' }),
  });
  token = ((await login.json()) as { data: { token: string } }).data.token;
});
afterAll(() => emu.close());

type Row = { bid?: string; episodeCount?: number; targetType?: string; targetSeriesBid?: string };

async function get<T>(path: string): Promise<T> {
  const res = await fetch(`${emu.url}/api${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: T }).data;
}

/**
 * Also checks that the page agrees with itself, so that a wrong count on the page fails here and
 * not as a banner or card mismatch.
 */
const pageCount = async (bid: string) => {
  const page = await get<{ episodeCount: number; episodes: unknown[] }>(
    `/v1/short-film/series/detail?seriesBid=${bid}`,
  );
  expect(page.episodeCount).toBe(page.episodes.length);
  return page.episodes.length;
};

test("a banner's episode count is its series page's", async () => {
  const { list } = await get<{ list: Row[] }>('/v1/short-film/banners');
  const counted = list.filter((b) => b.targetType === 'series' && (b.episodeCount ?? 0) > 0);
  // Without a counted banner the loop below would compare nothing and the test would pass.
  expect(counted.length).toBeGreaterThan(0);
  for (const banner of counted) {
    // The bid stands on both sides so that a failed comparison names the banner.
    expect([banner.bid, banner.episodeCount]).toEqual([
      banner.bid,
      await pageCount(banner.targetSeriesBid!),
    ]);
  }
});

test("a card's episode count is its series page's", async () => {
  const { list } = await get<{ list: Row[] }>('/v1/short-film/series/list?page=1&size=50');
  // A page holds 20 series unless asked otherwise, so more than 20 rows also shows that size=50
  // took effect.
  expect(list.length).toBeGreaterThan(20);
  for (const series of list) {
    expect([series.bid, series.episodeCount]).toEqual([series.bid, await pageCount(series.bid!)]);
  }
});
