import { accountNameOf } from '../accounts';
import type { EmulatorRequest } from '../router';
import type { EmulatorState } from '../state';

/** What the gallery's tests read and switch: the calls received and the reply modes. */
export type ReplyMode = 'counts' | 'noCounts' | 'reward' | 'refuse' | 'slow';

export interface GalleryCall {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** One post's marks, by account: each account likes and keeps a post once. */
export interface Engagement {
  /** The likes and favourites the post came with, from accounts the emulator does not hold. */
  readonly likeBase: number;
  readonly favBase: number;
  readonly likers: Set<number>;
  readonly favers: Set<number>;
  /** Accounts whose like the post's author has heard of; a like after an unlike tells nobody. */
  readonly told: Set<number>;
}

export interface GalleryCases {
  calls: GalleryCall[];
  detailFail: boolean;
  publishableRepeatOnly: boolean;
  delayMs: number;
  /** How many public posts the public listing holds. */
  posts: number;
  replies: Map<string, ReplyMode>;
  engagement: Map<string, Engagement>;
}

const registry = new WeakMap<EmulatorState, GalleryCases>();

export function galleryCases(state: EmulatorState): GalleryCases {
  let cases = registry.get(state);
  if (!cases) {
    cases = {
      calls: [],
      detailFail: false,
      publishableRepeatOnly: false,
      delayMs: 0,
      posts: 45,
      replies: new Map(),
      engagement: new Map(),
    };
    registry.set(state, cases);
  }
  return cases;
}

/** Notes a call for the tests to read. */
export function recordGalleryCall(req: EmulatorRequest): GalleryCases {
  const cases = galleryCases(req.state);
  cases.calls.push({
    method: req.method,
    path: req.path.replace(/^\/api/, ''),
    query: Object.fromEntries(req.query.entries()),
    body: req.body,
  });
  return cases;
}

type Post = Record<string, unknown>;

/** The marks of a post, kept from its first like or favourite on. */
export function engagementOf(cases: GalleryCases, post: Post): Engagement {
  const bid = String(post.bid ?? '');
  let e = cases.engagement.get(bid);
  if (!e) {
    e = {
      likeBase: Number(post.likeCount) || 0,
      favBase: Number(post.favCount) || 0,
      likers: new Set(),
      favers: new Set(),
      told: new Set(),
    };
    cases.engagement.set(bid, e);
  }
  return e;
}

/** How many comments the comment threads hold for a post; null for a post they never held. */
export type PostCommentCounter = (state: EmulatorState, bid: string) => number | null;

let countComments: PostCommentCounter = () => null;

/** Where posts read their comment counts, so a post's count is that of its comment sheet. */
export function countPostCommentsWith(counter: PostCommentCounter): void {
  countComments = counter;
}

/**
 * A post as an account sees it now: that account's like and favourite with everyone's counts,
 * the comments the threads hold and its author under the name the author goes by.
 */
export function presented(state: EmulatorState, userId: number | null, post: Post): Post {
  const shown: Post = { ...post };
  const author = accountNameOf(state, post.authorHandle);
  if (author !== null) shown.author = author;
  if (typeof post.bid !== 'string' || post.bid === '') return shown;
  const e = engagementOf(galleryCases(state), post);
  const me = userId ?? 0;
  Object.assign(shown, {
    isLiked: e.likers.has(me),
    likeCount: e.likeBase + e.likers.size,
    isFaved: e.favers.has(me),
    favCount: e.favBase + e.favers.size,
  });
  const comments = countComments(state, post.bid);
  if (comments !== null) shown.commentCount = comments;
  return shown;
}
