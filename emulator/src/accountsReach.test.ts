/** @jest-environment node */
import WebSocket from 'ws';

import { untilTrue } from '@/utils/testing/waits';
import { callApi } from './apiCall';
import { startEmulator, type RunningEmulator } from './server';

// Accounts reach each other: what one does on another's post or comment shows in the other's
// message centre and over their realtime socket, and every count agrees with what is held.
let emu: RunningEmulator;
// Each test starts its own emulator and closes it afterwards. The tests expect exact starting
// counts, such as one comment on g-1 or no likes for noor, so a like or comment carried over from
// another test would break them.
beforeEach(async () => {
  emu = await startEmulator({ log: null });
});
afterEach(() => emu.close());

type Json = Record<string, unknown>;

const NOOR = 'seed-gallery-token-noor';
const MIRA = 'seed-user-token-mira';

/**
 * Answers the data inside the reply's envelope. A refused call throws, so steps whose result is
 * ignored still fail the test. Leaving out the body makes a GET, while even an empty object makes
 * a POST.
 */
const send = <T = Json>(token: string | null, path: string, body?: unknown) =>
  callApi<T>(emu.url, token, path, body);

interface Thread {
  totalComments: number;
  list: (Json & { id: number; userName: string; replyCount: number; replies: Json[] })[];
}

/**
 * The size of 100 is meant to bring the whole sheet in one page, since held can only agree with
 * totalComments when no comment is left on a later page.
 */
const thread = (token: string, bid: string) =>
  send<Thread>(token, `/v1/gallery/comment/list?postBid=${bid}&size=100`);
const detail = (token: string, bid: string) => send<Json>(token, `/v1/gallery/detail?bid=${bid}`);
/**
 * Without a parentId the field is undefined and JSON.stringify drops it, so the comment goes in at
 * the top level of the sheet.
 */
const comment = (token: string, postBid: string, content: string, parentId?: number) =>
  send(token, '/v1/gallery/comment/add', { postBid, content, parentId });
const like = (token: string, bid: string, on = true) =>
  send<Json>(token, `/v1/gallery/post/${on ? 'like' : 'unlike'}`, { bid });
const box = async (token: string, category: string) =>
  (await send<{ messages: Json[] }>(token, `/v1/message/user/messages?messageCategory=${category}`))
    .messages;
/**
 * Counts a top-level comment as one plus its replyCount, because replies are nested and not
 * entries of the list. Two comments with 2 and 0 replies give (0 + 1 + 2) + 1 + 0 = 4.
 */
const held = (t: Thread) => t.list.reduce((n, c) => n + 1 + c.replyCount, 0);

describe("a gallery post's comment count", () => {
  it.each([
    ['g-1', 1],
    ['g-2', 2],
    ['g-3', 3],
    ['g-4', 0],
    ['o-online', 0],
  ])('of %s is the comments its sheet holds, before and after a comment', async (bid, seeded) => {
    const before = await thread(MIRA, bid);
    expect([before.totalComments, held(before)]).toEqual([seeded, seeded]);
    expect((await detail(MIRA, bid)).commentCount).toBe(seeded);
    await comment(MIRA, bid, 'A first look');
    const after = await thread(MIRA, bid);
    expect([after.totalComments, held(after)]).toEqual([seeded + 1, seeded + 1]);
    // The new comment is expected first, so the sheet runs newest first. Later tests rely on this
    // when they take list[0].
    expect(after.list[0]).toMatchObject({ content: 'A first look' });
    // Read as the other account, to show that the count belongs to the post and not to whoever
    // commented.
    expect((await detail(NOOR, bid)).commentCount).toBe(seeded + 1);
    const listed = await send<{ list: Json[] }>(MIRA, '/v1/gallery/posts?page=1&size=20');
    expect(listed.list.find((p) => p.bid === bid)?.commentCount).toBe(seeded + 1);
  });
});

describe('gallery likes by account', () => {
  it("counts each account's like once and shows each account its own mark", async () => {
    const before = Number((await detail(MIRA, 'g-4')).likeCount);
    await like(MIRA, 'g-4');
    // The repeated like must change nothing: from a count of n, both calls together give n + 1,
    // and Noor's like below then makes it n + 2.
    await like(MIRA, 'g-4');
    expect(await detail(MIRA, 'g-4')).toMatchObject({ isLiked: true, likeCount: before + 1 });
    expect(await detail(NOOR, 'g-4')).toMatchObject({ isLiked: false, likeCount: before + 1 });
    expect(await like(NOOR, 'g-4')).toEqual({ isLiked: true, likeCount: before + 2 });
  });

  it("gives an author's page the likes of the author's posts", async () => {
    const page = (author: string) =>
      send<Json>(MIRA, '/v1/author/page', { page: 1, size: 20, author });
    const posts: Json[] = [];
    for (let n = 1; n <= 3; n++) {
      posts.push(...(await send<{ list: Json[] }>(MIRA, `/v1/gallery/posts?page=${n}`)).list);
    }
    // Proves that the three pages together hold the whole gallery. With a page missing, the sum
    // below could leave out some of aki's posts.
    expect(posts).toHaveLength(46);
    // The seeded author aki has no characters, so the likes on the author page can come from
    // gallery posts alone and must equal this sum.
    const akiLikes = posts
      .filter((p) => p.authorHandle === 'aki')
      .reduce((n, p) => n + Number(p.likeCount), 0);
    // Keeps the next check from passing merely because both sides are zero.
    expect(akiLikes).toBeGreaterThan(0);
    expect((await page('aki')).likeCount).toBe(akiLikes);
    expect((await page('noor')).likeCount).toBe(0);
    await like(MIRA, 'o-online');
    expect((await page('noor')).likeCount).toBe(1);
  });
});

describe('a renamed account', () => {
  it('shows others its new name on its posts and comments', async () => {
    await comment(NOOR, 'g-1', 'Mine is by the sea');
    await comment(MIRA, 'g-1', 'So is mine');
    // Mira commented last, so the first entry is hers. Noor's answer goes under it, which is why
    // replyToName is expected to be Mira further down.
    const answered = (await thread(MIRA, 'g-1')).list[0]!;
    await comment(NOOR, 'g-1', 'Lovely', answered.id);
    // The rename comes after the comments and the reply, so the checks cover content written under
    // the old name.
    await send(NOOR, '/v1/user/update', { name: 'Noor Tide' });

    expect((await detail(MIRA, 'o-online')).author).toBe('Noor Tide');
    const posts = (await send<{ list: Json[] }>(MIRA, '/v1/gallery/posts?page=1&size=20')).list;
    expect(posts.filter((p) => p.authorHandle === 'noor').map((p) => p.author)).toEqual([
      'Noor Tide',
    ]);
    const sheet = await thread(MIRA, 'g-1');
    const byNoor = sheet.list.find((c) => c.handle === 'noor')!;
    expect(byNoor.userName).toBe('Noor Tide');
    expect(sheet.list[0]!.replies).toEqual([
      expect.objectContaining({ handle: 'noor', userName: 'Noor Tide', replyToName: 'Mira' }),
    ]);
  });
  it("shows others its new name on its cards' author line and in their Replies & @ rows", async () => {
    // Reads the feed as Noor, since the point is what another account sees of Mira's cards.
    const feedByMira = async () =>
      (await send<{ list: Json[] }>(NOOR, '/v1/character/page', { page: 1, size: 20 })).list.filter(
        (card) => card.authorHandle === 'mira',
      );
    const [card] = await feedByMira();
    expect(card).toBeDefined();
    const id = String(card!.sid ?? card!.cid);
    // Noor needs a comment of her own on the post first, so that Mira's answer to it arrives as a
    // comment_reply row.
    await send(NOOR, '/v1/gallery/comment/add', { postBid: 'o-online', content: 'Sea glass' });
    const answered = (await thread(MIRA, 'o-online')).list.find((c) => c.handle === 'noor')!;
    await comment(MIRA, 'o-online', 'It glows', answered.id);
    await like(MIRA, 'o-online');
    await send(MIRA, '/v1/user/update', { name: 'Mira Lamp' });

    // The set folds any number of cards into their distinct names, so one card with the old name
    // fails the check, and so does an empty feed.
    expect(new Set((await feedByMira()).map((c) => c.author))).toEqual(new Set(['Mira Lamp']));
    const path =
      card!.type === 'studio' ? `/v1/studioCard/info?sid=${id}` : `/v1/character/info?cid=${id}`;
    expect((await send<Json>(NOOR, path)).authorName).toBe('Mira Lamp');
    // Here mira is also a seeded author with a fixed name, and the page must prefer the account's
    // current name over it.
    const page = await send<Json>(NOOR, '/v1/author/page', { page: 1, size: 20, author: 'mira' });
    expect(page.authorName).toBe('Mira Lamp');
    // The comment rows are put before the like rows, so the expected order comes from this line
    // and not from when the messages arose.
    const rows = [...(await box(NOOR, 'comment')), ...(await box(NOOR, 'like'))];
    expect(rows.map((m) => [m.type, (m.metadata as Json).userName])).toEqual([
      ['comment_reply', 'Mira Lamp'],
      ['like', 'Mira Lamp'],
    ]);
  });
});

/** An account's realtime socket, collecting the frames it receives. */
async function socketOf(token: string): Promise<{ frames: Json[]; close: () => void }> {
  // The empty object makes this a POST. The ticket it returns goes into the socket's address in
  // place of the token.
  const { ticket } = await send<{ ticket: string }>(token, '/realtime/ticket', {});
  const socket = new WebSocket(`${emu.url.replace('http', 'ws')}/api/realtime?ticket=${ticket}`);
  const frames: Json[] = [];
  // The listener is attached before waiting for the socket to open, so a frame sent straight after
  // opening is not missed.
  socket.on('message', (data) => frames.push(JSON.parse(String(data)) as Json));
  await new Promise((resolve) => socket.on('open', resolve));
  // Returns only once the first frame is in, so whatever a test does next happens with the
  // connection ready. That frame stays in the list.
  await untilTrue(() => frames.length === 1, { what: 'the ready frame' });
  return { frames, close: () => socket.close() };
}

/**
 * Picks out the messages carried by message-created frames, which leaves the ready frame aside and
 * allows direct comparison with message centre rows.
 */
const pushed = (frames: Json[]) =>
  frames
    .filter((f) => f.type === 'orvek.message.created')
    .map((f) => (f.payload as { message: Json }).message);

describe("the owner's messages", () => {
  it("tell a post's author of a like and a comment, over the socket too", async () => {
    const noor = await socketOf(NOOR);
    const mira = await socketOf(MIRA);
    await like(MIRA, 'o-online');
    // Taking the like back and giving it again must not add a second message: the like box is
    // expected to hold exactly one row.
    await like(MIRA, 'o-online', false);
    await like(MIRA, 'o-online');
    await comment(MIRA, 'o-online', 'The glass glows');
    // The author's own acts tell nobody.
    await like(NOOR, 'o-online');
    await comment(NOOR, 'o-online', 'Thank you all');

    const sender = { userHandle: 'mira', userName: 'Mira' };
    const post = { cid: 'o-online', charType: 'gallery', name: 'Tidal Glass' };
    const likes = await box(NOOR, 'like');
    const comments = await box(NOOR, 'comment');
    expect(likes).toEqual([
      expect.objectContaining({
        type: 'like',
        relatedId: 'o-online',
        metadata: expect.objectContaining({ ...post, ...sender }),
      }),
    ]);
    expect(comments).toEqual([
      expect.objectContaining({
        type: 'comment',
        relatedId: 'o-online',
        metadata: expect.objectContaining({ ...post, ...sender, content: 'The glass glows' }),
      }),
    ]);
    // Pushes arrive on their own time, so the test waits for both before comparing. They must
    // match the stored rows in full, the like before the comment.
    await untilTrue(() => pushed(noor.frames).length === 2, { what: "noor's two pushes" });
    expect(pushed(noor.frames)).toEqual([likes[0], comments[0]]);
    expect(pushed(mira.frames)).toEqual([]);
    expect(await box(MIRA, 'like')).toEqual([]);
    noor.close();
    mira.close();
  });

  // Both cases run the same steps. They differ in the route prefix and in the fields that name the
  // target, postBid for a post and cid with charType for a card.
  it.each([
    ['a gallery post', 'o-online', '/v1/gallery/comment', { postBid: 'o-online' }],
    ['a card', 'feed-12', '/v1/comment', { cid: 'feed-12', charType: 'char' }],
  ])('tell a comment writer of a reply on %s', async (_what, id, prefix, target) => {
    const key = 'postBid' in target ? 'postBid' : 'cid';
    await send(NOOR, `${prefix}/add`, { ...target, content: 'First!' });
    const list = await send<Thread>(MIRA, `${prefix}/list?${key}=${id}&size=20`);
    const answered = list.list.find((c) => c.content === 'First!')!;
    // Opened after Noor's first comment but before Mira's reply, so that the reply is pushed while
    // the socket is listening.
    const noor = await socketOf(NOOR);
    await send(MIRA, `${prefix}/add`, { ...target, content: 'Welcome', parentId: answered.id });
    // A reply to one's own comment tells nobody.
    await send(NOOR, `${prefix}/add`, { ...target, content: 'Me again', parentId: answered.id });

    const replies = (await box(NOOR, 'comment')).filter((m) => m.type === 'comment_reply');
    expect(replies).toEqual([
      expect.objectContaining({
        relatedId: id,
        metadata: expect.objectContaining({ cid: id, content: 'Welcome', userHandle: 'mira' }),
      }),
    ]);
    // The post o-online is Noor's own, so Mira's reply concerns her both as author and as comment
    // writer. A single push is expected, equal to the comment_reply row.
    await untilTrue(() => pushed(noor.frames).length === 1, { what: 'the pushed reply' });
    expect(pushed(noor.frames)).toEqual(replies);
    noor.close();
  });
});
