import { isRefusal, signedIn } from '../accounts';
import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';

/**
 * The live feed: one small record of the signed-in account's state. Other areas contribute the
 * fields they own (the unread count, raffles, banners) through `contributeToLiveFeed`; a test
 * sets figures, breaks or slows the reply through "POST /api/__emulator/live-feed".
 */
type Json = Record<string, unknown>;

/** A contributor's fields for one account; later contributors win over earlier ones. */
export type LiveFeedContributor = (state: EmulatorState, userId: number) => Json;

const contributors: LiveFeedContributor[] = [];

/** Registers the fields an area adds to every live feed it answers. */
export function contributeToLiveFeed(contributor: LiveFeedContributor): void {
  contributors.push(contributor);
}

interface LiveFeedState {
  /** Fields a test set, for every account, under any account's own. */
  shared: Json;
  readonly perAccount: Map<number, Json>;
  /** The next N replies fail with a server error. */
  failNext: number;
  /** The next reply's data is not an object. */
  brokenNext: boolean;
  delayMs: number;
  calls: number;
}

const feeds = new WeakMap<EmulatorState, LiveFeedState>();

export function liveFeedState(state: EmulatorState): LiveFeedState {
  let entry = feeds.get(state);
  if (!entry) {
    entry = {
      shared: {},
      perAccount: new Map(),
      failNext: 0,
      brokenNext: false,
      delayMs: 0,
      calls: 0,
    };
    feeds.set(state, entry);
  }
  return entry;
}

/** The record one account is sent. */
export function liveFeedOf(state: EmulatorState, userId: number): Json {
  const feed: Json = {
    count: 0,
    raffles: [],
    dailyResetScore: 300,
    checkinRewardScore: 500,
    checkinRewardDiamond: 2,
    currentCount: 0,
    requiredCount: 15,
    totalDistributedDiamonds: 1_250_000,
    banners: {},
  };
  for (const contribute of contributors) Object.assign(feed, contribute(state, userId));
  const entry = liveFeedState(state);
  return { ...feed, ...entry.shared, ...(entry.perAccount.get(userId) ?? {}) };
}

async function liveFeed(req: EmulatorRequest): Promise<EmulatorReply | Envelope> {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const entry = liveFeedState(req.state);
  entry.calls += 1;
  if (entry.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, entry.delayMs));
  if (entry.failNext > 0) {
    entry.failNext -= 1;
    return { status: 500, body: fail(500, 'live feed unavailable') };
  }
  if (entry.brokenNext) {
    entry.brokenNext = false;
    return ok({ count: 'three' });
  }
  return ok(liveFeedOf(req.state, session.userId));
}

export function liveFeedArea(router: Router): void {
  router.get('/api/v1/message/user/unread/count', liveFeed);
}

/**
 * Test control: `{"set": {...}}` sets fields for every account, `{"userId", "set"}` for one;
 * `{"reset": true}` clears both; `"failNext"`, `"brokenNext"` and `"delayMs"` shape the next
 * replies. Answers the number of feed requests received.
 */
export function liveFeedControls(router: Router): void {
  router.post('/api/__emulator/live-feed', ({ body, state }) => {
    const change = (typeof body === 'object' && body !== null ? body : {}) as Json;
    const entry = liveFeedState(state);
    if (change.reset === true) {
      entry.shared = {};
      entry.perAccount.clear();
      entry.failNext = 0;
      entry.brokenNext = false;
      entry.delayMs = 0;
      entry.calls = 0;
    }
    const set = typeof change.set === 'object' && change.set !== null ? (change.set as Json) : null;
    if (set && typeof change.userId === 'number') {
      entry.perAccount.set(change.userId, {
        ...(entry.perAccount.get(change.userId) ?? {}),
        ...set,
      });
    } else if (set) {
      entry.shared = { ...entry.shared, ...set };
    }
    if (typeof change.failNext === 'number') entry.failNext = change.failNext;
    if (typeof change.brokenNext === 'boolean') entry.brokenNext = change.brokenNext;
    if (typeof change.delayMs === 'number') entry.delayMs = change.delayMs;
    return ok({ calls: entry.calls });
  });
}
