/*
 * Keeps one author's gallery posts and private groups in memory for each emulator state, and
 * answers the calls that list and change them. Posts and groups share one array, where an empty
 * bid marks a group, and edits change the stored objects in place. Changes pass through ownerCall,
 * which logs the call, waits, checks the author and the refusals, and only then runs the change.
 * The switches set by applyOwnerControls steer the calls that follow.
 */
import { accountOf, userAccounts } from '../accounts';
import { fail, ok, type Envelope } from '../envelope';
import { namePicture } from '../media';
import type { EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { presented, recordGalleryCall } from './galleryCalls';

/**
 * The author's side of the gallery: the signed-in author's own posts and private groups, and the
 * calls that change them. Seed: the account "noor" owns a pending, a rejected (with a reason), an
 * online and two offline posts (one with the stray rating code 5), and three private groups, one
 * image of which sits in two groups.
 *
 *   GET  /v1/gallery/my-images?status&page&size   status: all, public, private, review, offline
 *   POST /v1/gallery/post/save {title?, ageRating, imageIds, tags}      a new post, pending
 *   POST /v1/gallery/private/save {title?, imageIds}                     a new private group
 *   POST /v1/gallery/private/update {privateBid, title}
 *   POST /v1/gallery/post/online {bid, title?, ageRating?, tags?}        bid alone: back online;
 *                                                                        with fields: review again
 *   POST /v1/gallery/post/offline {bid}, /v1/gallery/post/remove {bid}
 *   POST /v1/gallery/private/remove {bid: privateBid}
 *
 * "POST /api/__emulator/gallery" also takes {ownerRefuse?: {action: boolean}} (actions: save,
 * privateSave, privateUpdate, online, offline, remove, privateRemove), which answers that call
 * with code 4301 and a message, and {ownerDelayMs?} for slow replies.
 */
export const galleryAuthorHandle = 'noor';

export type OwnerAction =
  'save' | 'privateSave' | 'privateUpdate' | 'online' | 'offline' | 'remove' | 'privateRemove';

export interface OwnerCases {
  readonly refuse: Set<OwnerAction>;
  delayMs: number;
  /** Posts and groups in list order, newest first. */
  readonly posts: Record<string, unknown>[];
  /**
   * Numbers new posts and groups alike and never goes down, so the bid of a removed post is not
   * given out again. A first post becomes o-new-1 and a group saved next becomes pv-new-2.
   */
  counter: number;
}

/**
 * Keyed by the state object, so two states never share posts or switches, and an entry can be
 * collected with its state.
 */
const registry = new WeakMap<EmulatorState, OwnerCases>();

const hour = 60 * 60 * 1000;
/**
 * The ISO text with its T turned into a space and cut to 19 characters, which drops the
 * milliseconds and the Z; the time stays in UTC.
 */
const stamp = (hoursAgo: number) =>
  new Date(Date.now() - hoursAgo * hour).toISOString().replace('T', ' ').slice(0, 19);

const author = {
  authorHandle: galleryAuthorHandle,
  author: 'Noor Vale',
  authorAvatar: 'avatars/mira.webp',
};

/** The publishable images the seed's groups and posts are made of ("gen-N" of the listing). */
export function generatedImage(n: number) {
  // Number 3 is a random draw with no prompt, 5 has a work and a character, and 15 is both.
  const random = n % 3 === 0;
  return {
    imageId: `gen-${n}`,
    image: `gallery/gen-${n}.png`,
    prompt: random ? '' : `generated ${n}`,
    isRandomGeneration: random,
    works: n % 5 === 0 ? [{ tag: 'starfall', name: 'Starfall Saga' }] : [],
    characters: n % 5 === 0 ? [{ id: 'c-lyra', name: 'Lyra' }] : [],
    width: 832,
    height: 1216,
  };
}

function postImage(n: number, sortIndex: number) {
  namePicture(`gen-${n}`, `Draw ${n}`);
  return { ...generatedImage(n), sortIndex, negativePrompt: '', params: null };
}

function ownPost(
  bid: string,
  fields: Record<string, unknown> & { images: number[]; hoursAgo: number },
): Record<string, unknown> {
  // Taken out of the fields so that the bare image numbers do not overwrite the built pictures
  // below and hoursAgo does not end up in the post.
  const { images, hoursAgo, ...rest } = fields;
  // map passes the index as the second argument, which becomes sortIndex: [3, 6] gives gen-3 at 0
  // and gen-6 at 1.
  const pictures = images.map(postImage);
  // Defaults come first and the caller's fields last, so the fields win. A field passed as
  // undefined would win too, so callers turn a missing title into an empty text. The post counts
  // as a random draw only when every picture is one: [3, 6] does, [6, 11] does not.
  return {
    bid,
    privateBid: '',
    title: '',
    prompt: pictures[0]?.prompt ?? '',
    isRandomGeneration: pictures.every((p) => p.isRandomGeneration),
    ageRating: 0,
    tags: [],
    works: [],
    characters: [],
    likeCount: 0,
    favCount: 0,
    commentCount: 0,
    hotScore: 120,
    isLiked: false,
    isFaved: false,
    ...author,
    images: pictures,
    createTime: stamp(hoursAgo),
    updateTime: stamp(hoursAgo),
    ...rest,
  };
}

function seedOwnPosts(): Record<string, unknown>[] {
  // A group has an empty bid and carries neither status nor auditStatus.
  const group = (privateBid: string, title: string, images: number[], hoursAgo: number) =>
    ownPost('', { privateBid, title, images, hoursAgo });
  return [
    ownPost('o-online', {
      title: 'Tidal Glass',
      status: 'online',
      auditStatus: 'approved',
      tags: ['sea'],
      images: [1, 2],
      hoursAgo: 1,
    }),
    ownPost('o-pending', {
      title: 'Quiet Pier',
      status: 'online',
      auditStatus: 'pending',
      images: [4],
      hoursAgo: 5,
    }),
    ownPost('o-rejected', {
      title: 'Storm Lantern',
      status: 'online',
      auditStatus: 'rejected',
      rejectReason: 'The lantern hides a watermark',
      ageRating: 1,
      tags: ['storm'],
      images: [7],
      hoursAgo: 8,
    }),
    ownPost('o-offline', {
      title: 'Harbor Ember',
      status: 'offline',
      auditStatus: 'approved',
      images: [8],
      hoursAgo: 20,
    }),
    ownPost('o-offline-stray', {
      title: 'Ash Garden',
      status: 'offline',
      auditStatus: 'approved',
      ageRating: 5,
      images: [10],
      hoursAgo: 30,
    }),
    group('pv-draws', 'Night Draws', [3, 6], 2),
    group('pv-mixed', 'Sketchbook', [6, 11], 3),
    group('pv-spare', 'Spare Shelf', [13], 40),
  ];
}

/**
 * Hands out the live object, seeded on the first call for a state; the seed's times count back
 * from that moment.
 */
export function ownerCases(state: EmulatorState): OwnerCases {
  let cases = registry.get(state);
  if (!cases) {
    cases = { refuse: new Set(), delayMs: 0, posts: seedOwnPosts(), counter: 0 };
    registry.set(state, cases);
  }
  return cases;
}

const isPrivate = (p: Record<string, unknown>) => p.bid === '';

/** The same membership rules the app's own lists use. */
function matches(p: Record<string, unknown>, status: string): boolean {
  // Both are needed: o-pending has the status online but waits for its audit, so it is listed
  // under review and not under public.
  const publicNow = p.status === 'online' && p.auditStatus === 'approved';
  switch (status) {
    case 'all':
      return true;
    case 'public':
      return !isPrivate(p) && publicNow;
    case 'private':
      return isPrivate(p);
    case 'review':
      return !isPrivate(p) && (p.auditStatus === 'pending' || p.auditStatus === 'rejected');
    case 'offline':
      return !isPrivate(p) && p.status === 'offline' && p.auditStatus === 'approved';
    default:
      return false;
  }
}

/** The author's posts that everyone sees, for the public listings. */
export function ownerPublicPosts(state: EmulatorState): Record<string, unknown>[] {
  // The array is new but the posts in it are the stored ones, so writing to them changes the
  // author's gallery.
  return ownerCases(state).posts.filter((p) => matches(p, 'public'));
}

/** An owner post or group by its `bid` or `privateBid`. */
export function ownerPostOf(
  state: EmulatorState,
  bid: string | null,
  privateBid: string | null,
): Record<string, unknown> | undefined {
  // A bid that is sent decides alone, even when it finds nothing. An empty one is skipped, as it
  // would otherwise match the first group.
  const posts = ownerCases(state).posts;
  if (bid) return posts.find((p) => p.bid === bid);
  if (privateBid) return posts.find((p) => p.privateBid === privateBid);
  return undefined;
}

function isAuthor(req: EmulatorRequest): boolean {
  const id = accountOf(req);
  return id !== null && userAccounts(req.state).records.get(id)?.handle === galleryAuthorHandle;
}

function myImages(req: EmulatorRequest): Envelope {
  recordGalleryCall(req);
  // Anyone else gets an empty list as a success, not a failure.
  if (!isAuthor(req)) return ok({ list: [] });
  const status = req.query.get('status') ?? 'all';
  const size = Math.max(1, Number(req.query.get('size') ?? '20'));
  const n = Math.max(1, Number(req.query.get('page') ?? '1'));
  const list = ownerCases(req.state).posts.filter((p) => matches(p, status));
  // Pages count from 1 and one past the end is empty. With the eight seeded items and size 3, page
  // 3 is slice(6, 9), the last two.
  const mine = list.slice((n - 1) * size, n * size);
  return ok({ list: mine.map((p) => presented(req.state, accountOf(req), p)) });
}

type Body = Record<string, unknown>;

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * An empty list passes, so a caller that needs at least one entry checks the length itself.
 */
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);
/**
 * Checked for saves and edits only; the seed's ratings 1 and 5 go straight through ownPost, which
 * checks nothing.
 */
const ratings = [0, 2, 3];

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Records the call, waits when slow, answers a refusal when asked, else runs the change. */
function ownerCall(action: OwnerAction, change: (cases: OwnerCases, body: Body) => Envelope) {
  return async (req: EmulatorRequest): Promise<Envelope> => {
    // Comes before the wait and the checks, so refused calls are on record too.
    recordGalleryCall(req);
    const cases = ownerCases(req.state);
    if (cases.delayMs > 0) await wait(cases.delayMs);
    if (!isAuthor(req)) return fail(4030, 'Only the author may change this post');
    // Read after the wait, so a refusal switched on meanwhile still applies. An account that is
    // not the author has already been answered with 4030.
    if (cases.refuse.has(action)) return fail(4301, 'The gallery is closed for edits today');
    // A missing body becomes an empty one, which leaves the answer to the change's own checks.
    const body = typeof req.body === 'object' && req.body !== null ? (req.body as Body) : {};
    return change(cases, body);
  };
}

function publicPost(cases: OwnerCases, bid: unknown) {
  // Groups all have an empty bid, so without this test an empty bid would pick the first group,
  // and a removal would delete it.
  return isText(bid) && bid !== '' ? cases.posts.find((p) => p.bid === bid) : undefined;
}

function newPost(cases: OwnerCases, body: Body, privateGroup: boolean): Envelope {
  const { imageIds, title } = body;
  if (!isTextList(imageIds) || imageIds.length === 0) {
    return fail(4001, 'imageIds must be a non-empty list of texts');
  }
  // A title may be left out and is then stored empty, but one sent empty is refused.
  if (title !== undefined && (!isText(title) || title === '')) {
    return fail(4001, 'title, when sent, must be a text that is not empty');
  }
  if (!privateGroup) {
    if (!ratings.includes(body.ageRating as number)) {
      return fail(4001, 'ageRating must be 0, 2 or 3');
    }
    if (!isTextList(body.tags) || body.tags.length > 5) {
      return fail(4001, 'tags must be a list of at most 5 texts');
    }
  }
  cases.counter += 1;
  // "gen-7" becomes 7. "gen-x" becomes NaN and "gen-" becomes 0, and the next check refuses both.
  const images = imageIds.map((id) => Number(id.replace(/^gen-/, '')));
  if (images.some((n) => !Number.isInteger(n) || n <= 0)) return fail(4004, 'No such image');
  const post = privateGroup
    ? ownPost('', {
        privateBid: `pv-new-${cases.counter}`,
        title: title ?? '',
        images,
        hoursAgo: 0,
      })
    : ownPost(`o-new-${cases.counter}`, {
        title: title ?? '',
        status: 'online',
        auditStatus: 'pending',
        ageRating: body.ageRating,
        tags: body.tags,
        images,
        hoursAgo: 0,
      });
  // Added at the front to keep the list newest first.
  cases.posts.unshift(post);
  return ok(post);
}

export function galleryOwnerRoutes(router: Router): void {
  router.get('/api/v1/gallery/my-images', myImages);
  router.post(
    '/api/v1/gallery/post/save',
    ownerCall('save', (cases, body) => newPost(cases, body, false)),
  );
  router.post(
    '/api/v1/gallery/private/save',
    ownerCall('privateSave', (cases, body) => newPost(cases, body, true)),
  );
  router.post(
    '/api/v1/gallery/private/update',
    ownerCall('privateUpdate', (cases, body) => {
      // Published posts have an empty privateBid, so isPrivate keeps an empty one in the body from
      // matching them.
      const group = cases.posts.find((p) => isPrivate(p) && p.privateBid === body.privateBid);
      if (!group) return fail(4004, 'No such private item');
      if (!isText(body.title)) return fail(4001, 'title must be a text');
      group.title = body.title;
      return ok(group);
    }),
  );
  router.post(
    '/api/v1/gallery/post/online',
    ownerCall('online', (cases, body) => {
      const post = publicPost(cases, body.bid);
      if (!post) return fail(4004, 'No such post');
      // Presence counts, not the value: an empty title is still an edit and sends the post to
      // review.
      const edited = ['title', 'ageRating', 'tags'].some((k) => k in body);
      if (!edited) {
        Object.assign(post, { status: 'online', auditStatus: 'approved' });
        return ok(null);
      }
      if ('ageRating' in body && !ratings.includes(body.ageRating as number)) {
        return fail(4001, 'ageRating must be 0, 2 or 3');
      }
      if ('tags' in body && (!isTextList(body.tags) || body.tags.length > 5)) {
        return fail(4001, 'tags must be a list of at most 5 texts');
      }
      if ('title' in body && !isText(body.title)) return fail(4001, 'title must be a text');
      // Only the keys that were sent are copied: {bid, tags: []} clears the tags and keeps the
      // title and rating. All checks come before this, so a refused edit leaves the post
      // untouched.
      const fields = Object.fromEntries(
        ['title', 'ageRating', 'tags'].filter((k) => k in body).map((k) => [k, body[k]]),
      );
      // Pending takes the post out of the public list until it is put online again by its bid
      // alone.
      Object.assign(post, fields, {
        status: 'online',
        auditStatus: 'pending',
        rejectReason: null,
        updateTime: stamp(0),
      });
      return ok(null);
    }),
  );
  router.post(
    '/api/v1/gallery/post/offline',
    ownerCall('offline', (cases, body) => {
      const post = publicPost(cases, body.bid);
      if (!post) return fail(4004, 'No such post');
      // The audit result stays, so an approved post moves to the offline list while a pending one
      // remains under review.
      post.status = 'offline';
      return ok(null);
    }),
  );
  const remove = (cases: OwnerCases, found: Record<string, unknown> | undefined): Envelope => {
    if (!found) return fail(4004, 'No such post');
    // The item must come from this same array: for a stranger indexOf gives -1, and splice would
    // then drop the last item.
    cases.posts.splice(cases.posts.indexOf(found), 1);
    return ok(null);
  };
  router.post(
    '/api/v1/gallery/post/remove',
    ownerCall('remove', (cases, body) => remove(cases, publicPost(cases, body.bid))),
  );
  // The group's privateBid arrives as bid here, while the update call reads it from privateBid.
  router.post(
    '/api/v1/gallery/private/remove',
    ownerCall('privateRemove', (cases, body) =>
      remove(
        cases,
        cases.posts.find((p) => isPrivate(p) && isText(body.bid) && p.privateBid === body.bid),
      ),
    ),
  );
}

/**
 * Must follow OwnerAction by hand: the compiler rejects a wrong name but not a missing one, and
 * the controls would ignore that action.
 */
const ownerActions: readonly OwnerAction[] = [
  'save',
  'privateSave',
  'privateUpdate',
  'online',
  'offline',
  'remove',
  'privateRemove',
];

/** The owner switches of the gallery control body. */
export function applyOwnerControls(state: EmulatorState, change: Record<string, unknown>): void {
  const cases = ownerCases(state);
  if (typeof change.ownerDelayMs === 'number') cases.delayMs = change.ownerDelayMs;
  const refuse = change.ownerRefuse;
  if (typeof refuse === 'object' && refuse !== null) {
    // Merges into the current set: actions not named keep their setting, true switches a refusal
    // on and any other value switches it off.
    for (const [action, on] of Object.entries(refuse as Record<string, unknown>)) {
      if (!ownerActions.includes(action as OwnerAction)) continue;
      if (on === true) cases.refuse.add(action as OwnerAction);
      else cases.refuse.delete(action as OwnerAction);
    }
  }
}
