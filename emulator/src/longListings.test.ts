/** @jest-environment node */
import { startEmulator, type RunningEmulator } from './server';

// The long listings the bench scrolls: asked for by the controls, the seeded ones otherwise.
let emu: RunningEmulator;
/**
 * Both are filled once in beforeAll and then shared: call sends the token, and the wallet control
 * names the account by userId.
 */
let token: string;
let userId: number;
beforeAll(async () => {
  emu = await startEmulator({ log: null });
  const login = await fetch(`${emu.url}/api/users/guest-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ guestCode: null, webFingerprint: 'fp-long' }),
  });
  token = ((await login.json()) as { data: { token: string } }).data.token;
  // This has to come after the token is assigned, because call reads it for its authorization
  // header.
  const me = (await call('GET', '/api/users/me')) as { data: { handle: string } };
  userId = Number(me.data.handle.replace('guest_', ''));
});
afterAll(() => emu.close());

/**
 * Returns the parsed body without looking at the status, so a refused request shows up only when a
 * caller reads its data. An undefined body is left out altogether, since fetch rejects a GET that
 * carries one.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${emu.url}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

const feedPage = async (page: number) =>
  (
    (await call('POST', '/api/v1/character/page', { page, size: 20 })) as {
      data: { list: { sid?: string; cid?: string }[] };
    }
  ).data.list.map((card) => card.sid ?? card.cid);
const galleryPage = async (page: number) =>
  (
    (await call('GET', `/api/v1/gallery/posts?page=${page}&size=20`)) as {
      data: { list: { bid: string }[] };
    }
  ).data.list.map((post) => post.bid);
const ledgerPage = async (page: number) =>
  (
    (await call('GET', `/api/v1/scoreEvent/list?page=${page}&size=20&scoreType=p`)) as {
      data: { list: unknown[] };
    }
  ).data.list.length;

describe('long listings', () => {
  it('hold the seeded 45 until a longer one is asked for, then page through it', async () => {
    // 45 cards in pages of 20 fill two pages and leave 5 on the third.
    expect(await feedPage(3)).toHaveLength(5);
    // The public listing leads with the account's own public posts.
    const own = (await galleryPage(1)).filter((bid) => !bid.startsWith('g-')).length;
    // The account's own posts push the seeded ones back, so 45 + own posts leave 5 + own after two
    // full pages. This holds while own is at most 15.
    expect(await galleryPage(3)).toHaveLength(5 + own);
    expect(await ledgerPage(3)).toBe(5);

    await call('POST', '/api/__emulator/home-feed', { cards: 1000 });
    await call('POST', '/api/__emulator/gallery', { posts: 1000 });
    await call('POST', '/api/__emulator/wallet', { userId, ledgerRows: 3000 });
    // 1000 cards fill exactly 50 pages of 20, so the last card closes page 50 and page 51 is
    // empty.
    expect((await feedPage(50)).at(-1)).toBe('feed-1000');
    expect(await feedPage(51)).toEqual([]);
    // Own posts lengthen the listing: with 2 of them, 1002 / 20 rounds up to page 51.
    const last = Math.ceil((1000 + own) / 20);
    expect((await galleryPage(last)).at(-1)).toBe('g-1000');
    expect(await galleryPage(last + 1)).toEqual([]);
    // 3000 rows fill exactly 150 pages, so this last page is full and the next has none.
    expect(await ledgerPage(150)).toBe(20);
    expect(await ledgerPage(151)).toBe(0);

    // Shorter than the seed is the seed.
    await call('POST', '/api/__emulator/home-feed', { cards: 3 });
    expect(await feedPage(3)).toHaveLength(5);
  });
});
