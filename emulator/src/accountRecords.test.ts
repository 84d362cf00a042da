/** @jest-environment node */
import seededUsers from '../seed/users.json';
import { callApi } from './apiCall';
import { startEmulator, type RunningEmulator } from './server';

// What an account's pages count and list comes from what the accounts did, so every count agrees
// with the rows behind it and every name shown leads to a page under that name.
let emu: RunningEmulator;
// A new emulator starts before each test, so the follows, likes and guests of one test are not
// carried into the counts of the next.
beforeEach(async () => {
  emu = await startEmulator({ log: null });
});
// Returning the promise makes Jest wait until the server has closed before it goes on to the next
// test.
afterEach(() => emu.close());

type Json = Record<string, unknown>;
/**
 * The total is what the tests compare with an account's counts; the list holds the rows of one
 * requested page.
 */
type Paged<T = Json> = { list: T[]; pagination: { total: number } };

const MIRA = 'seed-user-token-mira';

/**
 * Reads emu.url at call time, not when the helper is defined, because beforeEach replaces emu for
 * each test.
 */
const send = <T>(token: string | null, path: string, body?: unknown) =>
  callApi<T>(emu.url, token, path, body);

/**
 * Signs in a guest and reads its handle back from its own record, since this code takes just the
 * token from the sign-in reply. Tests pass different fingerprints where they need separate
 * accounts.
 */
async function guest(fingerprint: string): Promise<{ token: string; id: number; handle: string }> {
  const { token } = await send<{ token: string }>(null, '/users/guest-login', {
    guestCode: null,
    webFingerprint: fingerprint,
  });
  const { handle } = await send<{ handle: string }>(token, '/users/me');
  // The numeric id is cut out of the handle, so guest_1007 gives 1007. The control requests below
  // need this number as userId, while the follow requests take the handle.
  return { token, id: Number(handle.replace('guest_', '')), handle };
}

const me = (token: string) => send<Json>(token, '/users/me');
/**
 * The page size of 100 matters to the sum test, which adds up the characters in this list and
 * needs all of them on one page.
 */
const authorPage = (token: string, author: string) =>
  send<Json & { list: Json[] }>(token, '/v1/author/page', { page: 1, size: 100, author });
const followList = (token: string, followType: string) =>
  send<Paged>(token, `/v1/follow/following?followType=${followType}&page=1&size=100`);
const follow = (token: string, handle: string) =>
  send(token, '/v1/follow/follow', { following: handle });

describe('author pages', () => {
  it("has a page under the gallery's name for every author of a gallery post", async () => {
    const posts = await send<Paged>(MIRA, '/v1/gallery/posts?page=1&size=100');
    // Keyed by handle, so an author with several posts is checked once, under the name on the last
    // of those posts.
    const authors = new Map(posts.list.map((p) => [String(p.authorHandle), String(p.author)]));
    // Naming the expected authors keeps the loop below from passing on an empty gallery. The
    // handles are sorted because the order of the posts is no part of the check.
    expect([...authors.keys()].sort()).toEqual(['aki', 'noor', 'ren']);
    for (const [handle, name] of authors) {
      // Comparing pairs puts the handle into the failure message, which shows which author's page
      // has another name.
      expect([handle, (await authorPage(MIRA, handle)).authorName]).toEqual([handle, name]);
    }
  });

  it('counts the followers and follows that the lists hold, and the follows made since', async () => {
    // The lists are read before the newcomer follows anyone, so their totals serve as the baseline
    // for the later "+ 1" checks.
    const [followers, following] = [
      await followList(MIRA, 'follower'),
      await followList(MIRA, 'following'),
    ];
    const page = await authorPage(MIRA, 'mira');
    expect([page.followerCount, page.followingCount]).toEqual([
      followers.pagination.total,
      following.pagination.total,
    ]);
    // Ren is followed by the seeded accounts that list him; a new follower adds one.
    const ren = Number((await authorPage(MIRA, 'ren')).followerCount);
    // A seeded count above zero shows that the seeded follows are counted too; from zero, the
    // later check would also pass if just new follows counted.
    expect(ren).toBeGreaterThan(0);
    const newcomer = await guest('fp-author-follower');
    await follow(newcomer.token, 'ren');
    await follow(newcomer.token, 'mira');
    expect((await authorPage(MIRA, 'ren')).followerCount).toBe(ren + 1);
    expect((await authorPage(MIRA, 'mira')).followerCount).toBe(followers.pagination.total + 1);
    // The count alone could rise without a row behind it, so the list must also hold the newcomer,
    // whose handle appears there as username.
    expect((await followList(MIRA, 'follower')).list.map((p) => p.username)).toContain(
      newcomer.handle,
    );
    // Opening a page again never counts anyone new.
    expect((await authorPage(MIRA, 'ren')).followerCount).toBe(ren + 1);
  });

  it("sums the likes and favourites of the author's characters", async () => {
    const page = await authorPage(MIRA, 'mira');
    // Adds one field over the listed characters: likes of 3 and 5 give 8. Number() accepts counts
    // sent as text as well.
    const sum = (field: string) => page.list.reduce((n, c) => n + Number(c[field]), 0);
    expect([page.likeCount, page.favoriteCount]).toEqual([sum('likeCount'), sum('favoriteCount')]);
  });
});

describe('the signed-in account', () => {
  it('counts in its record the rows of its follow lists, after follows both ways', async () => {
    // Both helpers return followers first and follows second, so their results can be compared
    // directly.
    const counts = async (token: string) => {
      const record = await me(token);
      return [record.followerCount, record.followingCount];
    };
    const totals = async (token: string) => [
      (await followList(token, 'follower')).pagination.total,
      (await followList(token, 'following')).pagination.total,
    ];
    expect(await counts(MIRA)).toEqual(await totals(MIRA));
    const other = await guest('fp-follows-mira');
    await follow(other.token, 'mira');
    // Repeating the comparison after the follow shows that the record and the list move together,
    // not just that the seed agrees with itself.
    expect(await counts(MIRA)).toEqual(await totals(MIRA));
    // Fixed numbers here catch the case in which record and list agree on a wrong value: the guest
    // follows one account and nobody follows it.
    expect(await counts(other.token)).toEqual([0, 1]);
    expect(await totals(other.token)).toEqual([0, 1]);
  });

  // Makes one test for each seeded user, with its handle and the token of its first session. A
  // seeded user without a session would break the table while the tests are being collected.
  it.each(seededUsers.users.map((u) => [u.record.handle, u.sessions[0]!.token]))(
    'shows %s on its own page the likes, favourites, avatar and medals its public page shows',
    async (handle, token) => {
      // The public page is opened by a separate guest, so it is seen as another account sees it
      // and not as the owner does.
      const viewer = await guest(`fp-views-${handle}`);
      const own = await me(token);
      const page = await authorPage(viewer.token, handle);
      // Medals are compared by type and order alone, and a missing list counts as an empty one, so
      // the two pages may differ in a medal's other fields.
      const medals = (list: unknown) => ((list ?? []) as { type?: string }[]).map((b) => b.type);
      expect([own.likeCount, own.favoriteCount, own.avatar, medals(own.badges)]).toEqual([
        page.likeCount,
        page.favoriteCount,
        page.authorAvatar,
        medals(page.badges),
      ]);
    },
  );

  it('counts on its own page a like that reaches one of its posts', async () => {
    const noor = 'seed-gallery-token-noor';
    // Read before the like, so the test relies on the rise of one and not on the seeded number.
    const before = Number((await me(noor)).likeCount);
    // The post must belong to noor, because her count is the one expected to rise; mira is just
    // the account that likes it.
    await send(MIRA, '/v1/gallery/post/like', { bid: 'o-online' });
    expect((await me(noor)).likeCount).toBe(before + 1);
    expect((await authorPage(MIRA, 'noor')).likeCount).toBe(before + 1);
  });

  it('refuses follow counts the follows do not hold', async () => {
    // A control request sent with plain fetch, so the test can read the whole reply, refusal
    // included.
    const res = await fetch(`${emu.url}/api/__emulator/user-center`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: 1, profile: { followerCount: 12345 } }),
    });
    // The refusal is read from the code in the reply's JSON, not from the HTTP status.
    expect(((await res.json()) as { code: number }).code).toBe(400);
  });

  it.each(seededUsers.users.map((u) => [u.record.handle, u.sessions[0]!.token]))(
    'seeds %s with medals the catalogue lights and a pass its membership explains',
    async (_handle, token) => {
      const catalogue = await send<{ id: string }[]>(token, '/v1/badge/list');
      const record = (await me(token)) as {
        badges: { type?: string }[];
        shortFilmMembership: { active: boolean; source: string | null };
        membership: { hasMembership: boolean; membershipTier: string };
      };
      const ids = catalogue.map((m) => m.id);
      // A medal's type is matched against the ids of the catalogue, so a seeded medal with no
      // catalogue entry fails here.
      for (const badge of record.badges) expect(ids).toContain(badge.type);
      // Just an active pass whose source is "pro" needs a pro membership behind it; other passes
      // are left unchecked.
      if (record.shortFilmMembership.active && record.shortFilmMembership.source === 'pro') {
        expect(record.membership).toMatchObject({ hasMembership: true, membershipTier: 'pro' });
      }
    },
  );

  it('lists its draft with the bio it saved', async () => {
    const writer = await guest('fp-draft-bio');
    // The card has to exist before it can be saved: create hands out the sid that the save and the
    // final lookup use.
    const { sid } = await send<{ sid: string }>(writer.token, '/v1/studioCard/create', {
      subType: 'role',
    });
    await send(writer.token, '/v1/studioCard/save', {
      sid,
      subType: 'role',
      name: 'Keeper',
      intro: '<p>Keeps the light.</p>',
      isDraft: true,
    });
    const drafts = await send<Paged>(writer.token, '/v1/user/character/page', {
      page: 1,
      size: 20,
      filterStatus: 'draft',
    });
    // Looked up by sid, not by position. If the draft is missing, find gives undefined and the
    // match fails.
    expect(drafts.list.find((c) => c.sid === sid)).toMatchObject({
      name: 'Keeper',
      intro: '<p>Keeps the light.</p>',
    });
  });
});

describe("a card's author", () => {
  it('hears of a like and a comment by another account, once per like', async () => {
    const feed = await send<Paged>(MIRA, '/v1/character/page', { page: 1, size: 20 });
    // The card is taken from the feed, so the test depends on mira having a card among the first
    // 20.
    const card = feed.list.find((c) => c.authorHandle === 'mira')!;
    // Some rows may lack a cid; the sid then names the card in the requests below.
    const cid = String(card.cid ?? card.sid);
    const charType = String(card.type);
    const fan = await guest('fp-likes-mira');
    const like = (on: boolean) =>
      send(fan.token, `/v1/character/${on ? 'like' : 'unlike'}`, {
        cid,
        type: 'like',
        charType,
      });
    // Like, unlike and like again: the last state is liked, and the author must still have heard
    // of it once.
    await like(true);
    await like(false);
    await like(true);
    await send(fan.token, '/v1/comment/add', { cid, charType, content: 'Lovely!' });
    // The author's own like tells nobody.
    await send(MIRA, '/v1/character/like', { cid, type: 'like', charType });

    const box = (category: string) =>
      send<{ messages: Json[] }>(MIRA, `/v1/message/user/messages?messageCategory=${category}`);
    const sender = { userHandle: fan.handle, userName: `Guest ${fan.id}` };
    const named = { cid, charType, name: card.name };
    // toEqual with a single element also fixes the length, so a second message for the repeated
    // like, or one for mira's own like, would fail the test.
    expect((await box('like')).messages).toEqual([
      expect.objectContaining({ type: 'like', metadata: expect.objectContaining(sender) }),
    ]);
    expect((await box('like')).messages[0]!.metadata).toMatchObject(named);
    expect((await box('comment')).messages).toEqual([
      expect.objectContaining({
        type: 'comment',
        metadata: expect.objectContaining({ ...named, ...sender, content: 'Lovely!' }),
      }),
    ]);
    // The message boxes were already read above and both counts are still 1, so listing messages
    // must not mark them as read.
    expect(
      await send<Json>(MIRA, '/v1/message/user/unread/count-by-message-category'),
    ).toMatchObject({ likeCount: 1, commentCount: 1 });
  });
});

describe('short-film episodes', () => {
  const control = (path: string, body: unknown) =>
    fetch(`${emu.url}/api/__emulator/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Returns the episodes in series order; the tests below rely on index 2 being the diamond
  // episode sf-001-e3.
  const episodes = async (token: string) =>
    (
      await send<{ episodes: { bid: string; access: Json }[] }>(
        token,
        '/v1/short-film/series/detail?seriesBid=sf-001',
      )
    ).episodes;
  const diamonds = async (token: string) => Number((await me(token)).diamondScoreDecimal);

  // Each row pairs the membership to set with the reason expected afterwards. A dated pass reports
  // the same reason as pro; lifetime has its own.
  it.each([
    ['pro', 'pro_member'],
    ['dated', 'pro_member'],
    ['lifetime', 'lifetime_member'],
  ])('plays every diamond episode for a %s member without charging', async (pass, reason) => {
    const member = await guest(`fp-member-${pass}`);
    // The balance is set before the first snapshot, so the membership is the one thing that
    // changes between before and after.
    await control('wallet', { userId: member.id, balances: { diamondScoreDecimal: 800 } });
    const before = await episodes(member.token);
    await control('short-films', { membership: pass, userId: member.id });
    const after = await episodes(member.token);
    // Holding 800 diamonds does not open the episode by itself: it stays locked until it is
    // unlocked or a membership covers it.
    expect(before[2]!.access).toMatchObject({ canPlay: false, reason: 'diamond_required' });
    expect(after[2]!.access).toMatchObject({ canPlay: true, reason, unlockType: 1 });
    // Every other episode keeps its access.
    expect(after.filter((_, i) => i !== 2)).toEqual(before.filter((_, i) => i !== 2));
    // A member may still send the unlock request. It must succeed, charge 0 and leave the 800
    // diamonds untouched.
    const unlocked = await send<Json>(member.token, '/v1/short-film/unlock', {
      bid: 'sf-001-e3',
      requestId: `req-${pass}`,
    });
    expect(unlocked).toMatchObject({ chargedDiamond: 0 });
    expect(await diamonds(member.token)).toBe(800);
  });

  it('writes the unlock of a diamond episode into the Diamonds ledger', async () => {
    const viewer = await guest('fp-unlock-ledger');
    await control('wallet', { userId: viewer.id, balances: { diamondScoreDecimal: 800 } });
    await send(viewer.token, '/v1/short-film/unlock', { bid: 'sf-001-e3', requestId: 'r-1' });
    // The same request again charges and records nothing more.
    await send(viewer.token, '/v1/short-film/unlock', { bid: 'sf-001-e3', requestId: 'r-1' });
    // One charge of 30 leaves 800 - 30 = 770. Had the repeated request r-1 been charged as well,
    // the balance would be 740.
    expect(await diamonds(viewer.token)).toBe(770);
    const ledger = await send<Paged>(
      viewer.token,
      '/v1/scoreEvent/list?scoreType=p&page=1&size=20',
    );
    // The single expected row shows that the repeat wrote no second entry, and currentScore holds
    // the balance after the charge, 770.
    expect(ledger.list.filter((row) => row.source === 'short_film_unlock')).toEqual([
      expect.objectContaining({ type: 0, scoreType: 'p', scoreChanged: -30, currentScore: 770 }),
    ]);
    // The unlock is the latest event, so it must head the ledger, before any row that came from
    // setting up the wallet.
    expect(ledger.list[0]).toMatchObject({ source: 'short_film_unlock' });
  });
});
