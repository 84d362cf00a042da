import { accountOf } from '../accounts';
import { authorProfile, countAuthorPostLikesWith } from '../characters';
import { fail, ok, type Envelope } from '../envelope';
import { tellOwner } from '../messages';
import { namePicture, pictureRoute } from '../media';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import {
  engagementOf,
  galleryCases,
  presented,
  recordGalleryCall,
  type GalleryCases,
  type ReplyMode,
} from './galleryCalls';
import { applyOwnerControls, generatedImage, ownerPostOf, ownerPublicPosts } from './galleryOwner';

export { galleryCases } from './galleryCalls';

/**
 * The community gallery: listings, the detail and its feed, likes and favourites.
 *
 *   GET  /v1/gallery/posts?order&ageRating&keyword&authorHandle&imageType&tag&work&characterId&page&size
 *   GET  /v1/gallery/followed, /v1/gallery/post/liked, /v1/gallery/post/faved
 *   GET  /v1/gallery/publishable-images?page&size     pages of 30, 30, 12; page 2 repeats one id;
 *                                                     every third image is a random draw
 *   GET  /v1/gallery/feed?seedBid&cursor&size&ageRating   pages by cursor: none, "c1", "" then end
 *   GET  /v1/gallery/detail?bid|privateBid
 *   POST /v1/gallery/post/{like,unlike,fav,unfav} {bid}
 *   GET  /studio-images/gallery/:file                 the posts' pictures
 *
 * Tests read the calls and set switches with "GET/POST /api/__emulator/gallery":
 * {clearCalls?, detailFail?, publishableRepeatOnly?, delayMs?, replies?: {bid: mode}, posts?}
 * where a like reply mode is "counts" (default), "noCounts", "reward", "refuse" or "slow", and
 * posts is how many public posts the public listing holds (45 to 5000; the bench scrolls a long
 * one, the other listings keep the seeded 45). The author's
 * own posts and their calls are in galleryOwner.ts; the public ones lead the public listing.
 * Each account likes and keeps a post once and sees its own marks; an account's first like of
 * another's post tells the post's author, and a post's comment count is its thread's.
 */
const hour = 60 * 60 * 1000;
const stamp = (hoursAgo: number) =>
  new Date(Date.now() - hoursAgo * hour).toISOString().replace('T', ' ').slice(0, 19);

const picture = (name: string) => `gallery/${name}.png`;

/** The posts' painters, under the names their author pages give them. */
const authors = [
  { authorHandle: 'aki', authorAvatar: 'avatars/aki.png' },
  { authorHandle: 'ren', authorAvatar: '' },
].map((a) => ({ ...a, author: authorProfile(a.authorHandle)?.name ?? a.authorHandle }));

/** Params of every shape the prompt panel meets, and none. */
const paramShapes: (Record<string, unknown> | null)[] = [
  { model: 'nai-diffusion-4-5-full', width: 832, height: 1216, steps: 28, seed: 1234567890 },
  { model: 'nai-diffusion-4-5-curated', width: 832.0, height: 1216.0, steps: 23, seed: 4242 },
  null,
  { model: 7, width: 0, height: 640, steps: 'many', seed: '' },
  { seed: 987654321012 },
];

function image(bid: string, n: number, params: Record<string, unknown> | null, same = false) {
  const name = same ? `${bid}-a` : `${bid}-${'abc'[n]}`;
  return {
    imageId: `${bid}-img-${n}`,
    image: picture(name),
    width: 832,
    height: 1216,
    sortIndex: n,
    prompt: n === 0 ? `a lighthouse at dusk, ${bid}` : `a quiet harbour, view ${n + 1}`,
    negativePrompt: n === 0 ? 'blurry, lowres' : '',
    params,
    isRandomGeneration: false,
  };
}

const SEEDED_POSTS = 45;

/** The public posts, newest first: 45 unless a longer listing is asked for. */
function seedPosts(count = SEEDED_POSTS) {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const bid = `g-${n}`;
    const params = paramShapes[i % paramShapes.length];
    const images =
      n === 1
        ? [0, 1, 2].map((k) => image(bid, k, params))
        : n === 3
          ? [0, 1, 2].map((k) => image(bid, k, params, true))
          : [image(bid, 0, params)];
    namePicture(`${bid}-a`, `Harbour ${n}`);
    const random = n % 7 === 0;
    return {
      bid,
      privateBid: `p-${n}`,
      title: n === 5 ? '' : n === 2 ? 'Crimson Night' : `Harbour Lights ${n}`,
      prompt: images[0].prompt,
      isRandomGeneration: random,
      ageRating: n === 2 ? 3 : n % 9 === 0 ? 2 : 0,
      tags: n % 2 === 1 ? ['sunset'] : [],
      works: n % 3 === 1 ? [{ tag: 'starfall', name: 'Starfall Saga' }] : [],
      characters:
        n === 1
          ? [
              { id: 'c-lyra', name: 'Lyra' },
              { id: 'c-none', name: '' },
            ]
          : [],
      status: 'online',
      auditStatus: 'approved',
      likeCount: 10 + (n % 5),
      favCount: 3,
      commentCount: n % 4,
      hotScore: 1000 - n * 10,
      isLiked: false,
      isFaved: false,
      ...authors[n === 2 ? 1 : 0],
      authorHasMembership: n === 1,
      images,
      createTime: stamp(n * 3),
      updateTime: stamp(n * 2),
    };
  });
}

let posts: ReturnType<typeof seedPosts> | null = null;
const allPosts = () => (posts ??= seedPosts());
let longPosts: ReturnType<typeof seedPosts> = [];

/** The public listing's posts at the length the controls set. */
function publicListingPosts(cases: GalleryCases) {
  if (cases.posts <= SEEDED_POSTS) return allPosts();
  if (longPosts.length < cases.posts)
    longPosts = [...allPosts(), ...seedPosts(cases.posts).slice(SEEDED_POSTS)];
  return longPosts.slice(0, cases.posts);
}

type SeededPost = ReturnType<typeof seedPosts>[number];

/** A post as the signed-in account sees it now. */
function shown(req: EmulatorRequest, post: SeededPost): SeededPost {
  return presented(req.state, accountOf(req), post) as SeededPost;
}

/** What a post's messages and comment threads name of it. */
export interface GalleryPostFacts {
  readonly authorHandle: string;
  readonly title: string;
  readonly picture: string;
  /** The comments the post was published with, before any account wrote one. */
  readonly seededComments: number;
}

/** A public post, seeded or the author's own, by its bid. */
function postOf(state: EmulatorState, bid: unknown): Record<string, unknown> | undefined {
  if (typeof bid !== 'string' || bid === '') return undefined;
  return allPosts().find((p) => p.bid === bid) ?? ownerPostOf(state, bid, null);
}

export function galleryPostFacts(state: EmulatorState, bid: string): GalleryPostFacts | null {
  const post = postOf(state, bid);
  if (!post) return null;
  const images = Array.isArray(post.images) ? (post.images as { image?: unknown }[]) : [];
  return {
    authorHandle: String(post.authorHandle ?? ''),
    title: String(post.title ?? ''),
    picture: String(images[0]?.image ?? ''),
    seededComments: Number(post.commentCount) || 0,
  };
}

/**
 * A post as the messages about it name it, in the fields of a card's: its bid as the card id,
 * "gallery" as the kind, its title as the name and its first picture.
 */
export function postSubject(bid: string, facts: GalleryPostFacts) {
  return {
    relatedId: bid,
    metadata: { cid: bid, charType: 'gallery', name: facts.title, picture: facts.picture },
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function page<T>(items: readonly T[], req: EmulatorRequest, size = 20) {
  const n = Math.max(1, Number(req.query.get('page') ?? '1'));
  return items.slice((n - 1) * size, n * size);
}

async function publicPosts(req: EmulatorRequest): Promise<Envelope> {
  const cases = recordGalleryCall(req);
  if (cases.delayMs > 0) await wait(cases.delayMs);
  const q = (k: string) => req.query.get(k) ?? '';
  // The author's posts carry every field the filters read.
  const own = ownerPublicPosts(req.state) as unknown as ReturnType<typeof seedPosts>;
  const list = [...own, ...publicListingPosts(cases)].filter(
    (p) =>
      (q('tag') === '' || p.tags.includes(q('tag'))) &&
      (q('work') === '' || p.works.some((w) => w.tag === q('work'))) &&
      (q('characterId') === '' || p.characters.some((c) => c.id === q('characterId'))) &&
      (q('authorHandle') === '' || p.authorHandle === q('authorHandle')) &&
      (q('keyword') === '' || p.title.toLowerCase().includes(q('keyword').toLowerCase())) &&
      (q('imageType') === '' || (q('imageType') === 'random') === p.isRandomGeneration),
  );
  return ok({ list: page(list, req).map((p) => shown(req, p)) });
}

function listOf(select: (cases: GalleryCases, userId: number) => ReturnType<typeof seedPosts>) {
  return (req: EmulatorRequest): Envelope => {
    const cases = recordGalleryCall(req);
    const list = select(cases, accountOf(req) ?? 0);
    return ok({ list: page(list, req).map((p) => shown(req, p)) });
  };
}

function publishable(req: EmulatorRequest): Envelope {
  const cases = recordGalleryCall(req);
  const n = Number(req.query.get('page') ?? '1');
  const item = (i: number) => ({
    ...generatedImage(i),
    batchId: `batch-${Math.floor(i / 4)}`,
    createTime: stamp(i),
  });
  const range = (from: number, count: number) =>
    Array.from({ length: count }, (_, k) => item(from + k));
  if (n === 1) return ok({ list: range(1, 30) });
  // Page 2 brings one image of page 1 again.
  if (n === 2) return ok({ list: [item(30), ...range(31, 29)] });
  if (n === 3) {
    return ok({ list: cases.publishableRepeatOnly ? range(1, 30) : range(60, 12) });
  }
  return ok({ list: [] });
}

/** The feed after a seed: three posts with "c1", three (one repeated) with "", one to end. */
function feed(req: EmulatorRequest): Envelope {
  recordGalleryCall(req);
  const seed = req.query.get('seedBid') ?? '';
  const others = allPosts().filter((p) => p.bid !== seed);
  const cursor = req.query.get('cursor');
  if (cursor === null)
    return ok({ list: others.slice(0, 3).map((p) => shown(req, p)), cursor: 'c1' });
  if (cursor === 'c1') {
    const list = [others[3], others[0], others[4]];
    return ok({ list: list.map((p) => shown(req, p)), cursor: '' });
  }
  return ok({ list: [shown(req, others[5])], cursor: null, seedStatus: 'done' });
}

function detail(req: EmulatorRequest): Envelope {
  const cases = recordGalleryCall(req);
  if (cases.detailFail) return fail(5004, 'This post is resting');
  const bid = req.query.get('bid');
  const privateBid = req.query.get('privateBid');
  const post = allPosts().find((p) => (bid ? p.bid === bid : p.privateBid === privateBid));
  if (post) return ok(shown(req, post));
  const own = ownerPostOf(req.state, bid, privateBid);
  return own ? ok(presented(req.state, accountOf(req), own)) : fail(4004, 'No such post');
}

async function likeFav(req: EmulatorRequest): Promise<Envelope | EmulatorReply> {
  const cases = recordGalleryCall(req);
  const action = req.params.action;
  const bid = (req.body as { bid?: unknown } | undefined)?.bid;
  // The author's own published posts are liked and kept as any other post.
  const post = postOf(req.state, bid);
  if (!post || !['like', 'unlike', 'fav', 'unfav'].includes(action)) {
    return fail(4004, 'No such post');
  }
  const mode = cases.replies.get(bid as string) ?? 'counts';
  if (mode === 'slow') await wait(1500);
  if (mode === 'refuse') return { status: 429, body: fail(4290, 'Too many likes today') };
  const userId = accountOf(req) ?? 0;
  const e = engagementOf(cases, post);
  const on = !action.startsWith('un');
  const marks = action.endsWith('like') ? e.likers : e.favers;
  if (on) marks.add(userId);
  else marks.delete(userId);
  // An account's first like reaches the post's author; liking again after an unlike does not.
  if (on && action === 'like' && !e.told.has(userId)) {
    e.told.add(userId);
    const facts = galleryPostFacts(req.state, bid as string)!;
    tellOwner(req.state, userId, facts.authorHandle, 'like', postSubject(bid as string, facts));
  }
  const now = presented(req.state, userId, post);
  const like = action.endsWith('like');
  const reply: Record<string, unknown> =
    mode === 'noCounts'
      ? {}
      : like
        ? { isLiked: now.isLiked, likeCount: now.likeCount }
        : { isFaved: now.isFaved, favCount: now.favCount };
  if (mode === 'reward') reply.reward = { amount: 5, type: 'G' };
  return ok(reply);
}

/** The likes of every public post of an author's, as the posts show them. */
function authorPostLikes(state: EmulatorState, handle: string): number {
  return [...ownerPublicPosts(state), ...allPosts()]
    .filter((p) => p.authorHandle === handle)
    .reduce((total, p) => total + Number(presented(state, null, p).likeCount), 0);
}

export function galleryPostRoutes(router: Router): void {
  countAuthorPostLikesWith(authorPostLikes);
  router.get('/api/v1/gallery/posts', publicPosts);
  router.get(
    '/api/v1/gallery/followed',
    listOf(() => allPosts().slice(0, 25)),
  );
  router.get(
    '/api/v1/gallery/post/liked',
    listOf((cases, me) => allPosts().filter((p) => cases.engagement.get(p.bid)?.likers.has(me))),
  );
  router.get(
    '/api/v1/gallery/post/faved',
    listOf((cases, me) => allPosts().filter((p) => cases.engagement.get(p.bid)?.favers.has(me))),
  );
  router.get('/api/v1/gallery/publishable-images', publishable);
  router.get('/api/v1/gallery/feed', feed);
  router.get('/api/v1/gallery/detail', detail);
  router.post('/api/v1/gallery/post/:action', likeFav);
  router.get('/studio-images/gallery/:file', pictureRoute(false));
}

export function galleryPostControls(router: Router): void {
  router.get('/api/__emulator/gallery', ({ state }) => ok({ calls: galleryCases(state).calls }));
  router.post('/api/__emulator/gallery', ({ state, body }) => {
    const cases = galleryCases(state);
    const change =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    if (change.clearCalls === true) cases.calls = [];
    if (typeof change.detailFail === 'boolean') cases.detailFail = change.detailFail;
    if (typeof change.publishableRepeatOnly === 'boolean') {
      cases.publishableRepeatOnly = change.publishableRepeatOnly;
    }
    if (typeof change.delayMs === 'number') cases.delayMs = change.delayMs;
    if (typeof change.posts === 'number') {
      cases.posts = Math.min(Math.max(Math.trunc(change.posts), SEEDED_POSTS), 5000);
    }
    applyOwnerControls(state, change);
    if (typeof change.replies === 'object' && change.replies !== null) {
      for (const [bid, mode] of Object.entries(change.replies as Record<string, ReplyMode>)) {
        cases.replies.set(bid, mode);
      }
    }
    return ok({ calls: cases.calls });
  });
}
