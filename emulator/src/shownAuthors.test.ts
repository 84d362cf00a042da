/** @jest-environment node */
import { messageCases } from './messages/cases';
import { callApi } from './apiCall';
import { startEmulator, type RunningEmulator } from './server';

// Every author a list names leads to a page under the name that list shows, whose totals are the
// sums over the cards it lists.
let emu: RunningEmulator;
// One emulator serves the whole file, so a test that changes likes or follows must put them back
// before it ends.
beforeAll(async () => {
  emu = await startEmulator({ log: null });
});
afterAll(() => emu.close());

type Json = Record<string, unknown>;

const MIRA = 'seed-user-token-mira';

/**
 * Paths leave out the `/api` prefix that the router registers. Reads pass no body, and the result
 * is the reply's data without its code and message.
 */
const send = <T>(path: string, body?: unknown) => callApi<T>(emu.url, MIRA, path, body);

/** One author as a list shows them, and the card of theirs it shows, if it shows one. */
interface Shown {
  where: string;
  handle: string;
  name: string;
  card?: Json;
}

/**
 * A card with a `sid` is known by it even when it also has a `cid`, so copies of one card from two
 * lists compare equal as text.
 */
const cardId = (card: Json) => String(card.sid ?? card.cid);

/**
 * Asks for 20 cards at a time until a page comes back short. With exactly 40 cards, pages 1 and 2
 * are full and an empty page 3 ends the loop, so the size sent and the number compared must stay
 * equal.
 */
async function feedPages(path: string): Promise<Shown[]> {
  const shown: Shown[] = [];
  for (let page = 1; ; page++) {
    const { list } = await send<{ list: Json[] }>(path, { page, size: 20 });
    for (const card of list) {
      shown.push({
        where: path,
        handle: String(card.authorHandle),
        name: String(card.author),
        card,
      });
    }
    if (list.length < 20) return shown;
  }
}

async function stories(): Promise<Shown[]> {
  const { chars } = await send<{ chars: Json[] }>('/v1/chats/char-list-page?page=1&size=100');
  // The author is read from each character's detail reply, which takes one request per listed row.
  const details = await Promise.all(
    chars.map((c) => send<Json>(`/v1/chats/char-by-id?cid=${String(c.cid)}`)),
  );
  // An empty handle names no author and has no page to check, so those details are dropped.
  return details
    .filter((d) => d.authorHandle !== '')
    .map((d) => ({ where: 'stories', handle: String(d.authorHandle), name: String(d.authorName) }));
}

async function characters(): Promise<Shown[]> {
  const { list } = await send<{ list: Json[] }>('/__emulator/characters/page');
  return list.map((card) => ({
    where: 'characters',
    handle: String(card.authorHandle),
    name: String(card.author),
    card,
  }));
}

async function comments(): Promise<Shown[]> {
  const { list } = await send<{ list: Json[] }>('/v1/comment/list?cid=feed-12&size=100');
  const shown: Shown[] = [];
  for (const comment of list) {
    shown.push({
      where: 'comments',
      handle: String(comment.handle),
      name: String(comment.userName),
    });
    // Replies come from the same endpoint, asked once per comment with its id as `parentId`.
    const { list: replies } = await send<{ list: Json[] }>(
      `/v1/comment/list?cid=feed-12&size=100&parentId=${String(comment.id)}`,
    );
    for (const reply of replies) {
      // Each reply names two people, its writer and the one it answers, and both must lead to a
      // page. They share one label, so the walk counts them as one list.
      shown.push({ where: 'replies', handle: String(reply.handle), name: String(reply.userName) });
      shown.push({
        where: 'replies',
        handle: String(reply.replyTo),
        name: String(reply.replyToName),
      });
    }
  }
  return shown;
}

async function gallery(): Promise<Shown[]> {
  const { list } = await send<{ list: Json[] }>('/v1/gallery/posts?page=1&size=100');
  return list.map((p) => ({
    where: 'gallery',
    handle: String(p.authorHandle),
    name: String(p.author),
  }));
}

/**
 * A seeded account's 45 fans fit in this single page. The last fan's name is three spaces, which
 * `String` keeps, so the author page has to give back the same blanks.
 */
async function followers(): Promise<Shown[]> {
  const { list } = await send<{ list: Json[] }>(
    '/v1/follow/following?followType=follower&page=1&size=100',
  );
  return list.map((p) => ({
    where: 'followers',
    handle: String(p.username),
    name: String(p.name),
  }));
}

/**
 * The totals are compared with sums over this one page, so the checks hold only while no author
 * has more than 100 cards.
 */
async function authorPage(author: string): Promise<Json & { list: Json[] }> {
  return send('/v1/author/page', { page: 1, size: 100, author, ageRating: -1 });
}

/**
 * A card without the field adds 0 instead of turning the whole sum into NaN.
 */
const sum = (cards: Json[], field: string) => cards.reduce((n, c) => n + Number(c[field] ?? 0), 0);

/** Every public gallery post, all pages. */
async function allGalleryPosts(): Promise<Json[]> {
  const posts: Json[] = [];
  for (let n = 1; ; n++) {
    const { list } = await send<{ list: Json[] }>(`/v1/gallery/posts?page=${n}`);
    // No size is sent, so the end is told by an empty page and not by a short one.
    if (list.length === 0) return posts;
    posts.push(...list);
  }
}

// Authors whose pages list tales of their own rather than the cards the feeds show of theirs.
const ownTales = new Set(['mira', 'ren']);

describe('the authors the lists show', () => {
  let shown: Shown[];
  beforeAll(async () => {
    shown = (
      await Promise.all([
        feedPages('/v1/character/page'),
        feedPages('/v1/character/followed_page'),
        stories(),
        characters(),
        comments(),
        gallery(),
        followers(),
      ])
    ).flat();
  });

  it('walks every list that shows authors', () => {
    const where = new Set(shown.map((s) => s.where));
    // Two feed paths plus stories, characters, comments, replies, gallery and followers make
    // eight. A list that came back empty would lose its label and fail here.
    expect(where.size).toBe(8);
    // The lists between them show people of every kind: seeded authors, accounts and the rest.
    const handles = new Set(shown.map((s) => s.handle));
    for (const handle of ['mira', 'ren', 'sol', 'aki', 'noor', 'oskar', 'nova', 'author5'])
      expect(handles).toContain(handle);
  });

  it('has a page under the name each list shows, whose totals sum its cards and posts', async () => {
    // Authors recur across the lists, so each page is fetched once per distinct handle.
    const handles = [...new Set(shown.map((s) => s.handle))];
    const pages = new Map(
      await Promise.all(handles.map(async (h) => [h, await authorPage(h)] as const)),
    );
    // Mismatches are gathered first, so one failure reports every wrong name together.
    const wrong: string[] = [];
    for (const { where, handle, name } of shown) {
      const page = pages.get(handle)!;
      if (page.authorName !== name) wrong.push(`${where} ${handle}: ${String(page.authorName)}`);
    }
    expect(wrong).toEqual([]);
    const posts = await allGalleryPosts();
    for (const [handle, page] of pages) {
      const theirs = posts.filter((p) => p.authorHandle === handle);
      // Likes count cards and gallery posts, favourites only cards: cards with 3 and 4 likes and a
      // post with 2 must total 9. The handle is in the tuple so that a failure names its author.
      expect([handle, page.likeCount, page.favoriteCount]).toEqual([
        handle,
        sum(page.list, 'likeCount') + sum(theirs, 'likeCount'),
        sum(page.list, 'favoriteCount'),
      ]);
    }
  });

  it("lists each author's cards that the feeds show, with the counts they show", async () => {
    const cards = shown.filter((s) => s.card !== undefined && !ownTales.has(s.handle));
    // The match is exact, so a new card author in the feeds must be added here or to `ownTales`.
    expect(new Set(cards.map((s) => s.handle))).toEqual(new Set(['sol', 'oskar', 'lin', 'aoi']));
    for (const { handle, card } of cards) {
      // If the page lacks the card, `listed` is undefined and the comparison of counts below
      // fails.
      const listed = (await authorPage(handle)).list.find((c) => cardId(c) === cardId(card!));
      expect([handle, cardId(card!), listed?.likeCount, listed?.favoriteCount]).toEqual([
        handle,
        cardId(card!),
        card!.likeCount,
        card!.favoriteCount,
      ]);
    }
  });

  it("moves an author's likes total with a like of one of their cards", async () => {
    const before = Number((await authorPage('sol')).likeCount);
    await send('/v1/character/like', { cid: 'feed-2', type: 'like', charType: 'studio' });
    expect((await authorPage('sol')).likeCount).toBe(before + 1);
    await send('/v1/character/unlike', { cid: 'feed-2', type: 'like', charType: 'studio' });
    expect((await authorPage('sol')).likeCount).toBe(before);
  });

  it('names the authors one follows as their pages do', async () => {
    const followed = ['sol', 'oskar', 'nova', 'author5', 'mika'];
    // Follows are sent one after another because each is appended to the list, and the rows are
    // later compared in this order.
    for (const handle of followed) await send('/v1/follow/follow', { following: handle });
    const { list } = await send<{ list: Json[] }>(
      '/v1/follow/following?followType=following&page=1&size=100',
    );
    // Leaves out whoever the account already followed.
    const rows = list.filter((p) => followed.includes(String(p.username)));
    expect(rows.map((p) => [p.username, p.name])).toEqual(
      await Promise.all(followed.map(async (h) => [h, (await authorPage(h)).authorName])),
    );
    // Follow rows fall back to the bare handle when no name is known; the literal names catch both
    // sides doing so alike.
    expect(rows.map((p) => p.name)).toEqual(['Sol', 'Oskar', 'Nova Quill', 'Author 05', 'Mika']);
    for (const handle of followed) await send('/v1/follow/unfollow', { following: handle });
  });

  it('names the people of the ready-made messages as their pages do', async () => {
    const people: [string, string][] = [];
    for (const { metadata } of Object.values(messageCases)) {
      for (const [handleKey, nameKey] of [
        ['userHandle', 'userName'],
        ['authorHandle', 'authorName'],
        ['fromUsername', 'fromName'],
      ]) {
        const handle = metadata?.[handleKey];
        const name = metadata?.[nameKey];
        // Messages without such a pair, or with an empty handle, name nobody to look up.
        if (typeof handle === 'string' && handle !== '' && typeof name === 'string') {
          people.push([handle, name]);
        }
      }
    }
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(people.length).toBeGreaterThan(0);
    for (const [handle, name] of people) {
      expect([handle, (await authorPage(handle)).authorName]).toEqual([handle, name]);
    }
  });

  it('still answers no author for a handle no list shows', async () => {
    // Uses `fetch` directly because the test reads the envelope's own code and message.
    const res = await fetch(`${emu.url}/api/v1/author/page`, {
      method: 'POST',
      headers: { authorization: `Bearer ${MIRA}`, 'content-type': 'application/json' },
      body: JSON.stringify({ page: 1, size: 20, author: 'nobody-at-all', ageRating: -1 }),
    });
    expect(await res.json()).toMatchObject({ code: 404, message: 'no author nobody-at-all' });
  });
});
