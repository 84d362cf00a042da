import { isRefusal, signedIn } from '../accounts';
import { fail, ok, type Envelope } from '../envelope';
import { recordScoreEvent } from '../ledgers';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { asSeenBy, followedSeries } from './follows';

/**
 * A series' page: its episodes with each one's access for the caller, following, and unlocks.
 *
 *   GET  /v1/short-film/series/detail?seriesBid=   the series with "episodes"
 *   POST /v1/short-film/follow | /unfollow {seriesBid}   {seriesBid, isFollowing}
 *   POST /v1/short-film/unlock {bid, requestId}    charges "diamondScoreDecimal"
 *
 * The first series has six episodes: free, owned, 30 diamonds, limited free, unavailable, and
 * playable for a reason the app does not know. Other series get free episodes, every third one
 * for 30 diamonds. An account with an active short-film pass plays the diamond ones as a member
 * ("pro_member", or "lifetime_member" for a lifetime pass); an unlock writes its charge into the
 * Diamonds ledger. "POST /api/__emulator/short-film-detail" {detail?: "normal" | "noData" |
 * "fail", refuseFollow?, clear?} picks the detail reply or refuses the next follow;
 * "GET /api/__emulator/short-film-detail" lists the follow and unlock requests.
 */
type Json = Record<string, unknown>;
export type DetailCase = 'normal' | 'noData' | 'fail';

interface DetailCases {
  detail: DetailCase;
  refuseFollow: boolean;
  /** Episode bids unlocked per account. */
  readonly unlocked: Map<number, Set<string>>;
  /** The reply of each unlock request id, so a repeated request charges nothing more. */
  readonly requests: Map<string, Json>;
  readonly follows: Json[];
  readonly unlocks: Json[];
}

const registry = new WeakMap<EmulatorState, DetailCases>();

export function shortFilmDetailCases(state: EmulatorState): DetailCases {
  let cases = registry.get(state);
  if (!cases) {
    cases = {
      detail: 'normal',
      refuseFollow: false,
      unlocked: new Map(),
      requests: new Map(),
      follows: [],
      unlocks: [],
    };
    registry.set(state, cases);
  }
  return cases;
}

export const UNLOCK_PRICE = 30;
const free = { canPlay: true, reason: 'always_free', owned: false, unlockType: 0 };
const priced = {
  canPlay: false,
  reason: 'diamond_required',
  owned: false,
  unlockType: 1,
  unlockPrice: UNLOCK_PRICE,
};
const owned = { canPlay: true, reason: 'owned', owned: true, unlockType: 1 };

/** The first series' episodes: one of each access the page tells apart. */
const fixture: readonly Json[] = [
  free,
  owned,
  priced,
  {
    canPlay: true,
    reason: 'limited_free',
    owned: false,
    unlockType: 1,
    freeStartAt: '2026-12-01T00:00:00Z',
    freeEndAt: '2027-01-31T00:00:00Z',
  },
  { canPlay: false, reason: 'unavailable', owned: false, unlockType: 0 },
  { canPlay: true, reason: 'mystery', owned: false, unlockType: 0 },
];

function accessOf(series: Json, index: number): Json {
  if (series.bid === 'sf-001') return fixture[index]!;
  return index > 0 && index % 3 === 2 ? priced : free;
}

/** The reason an account's short-film pass lets it play diamond episodes, or null without one. */
function memberReason(record: Json): 'lifetime_member' | 'pro_member' | null {
  const pass = record.shortFilmMembership as Json | null | undefined;
  if (pass?.active !== true) return null;
  if (pass.isLifetime === true) return 'lifetime_member';
  const ends = typeof pass.expiryDate === 'string' ? Date.parse(pass.expiryDate) : NaN;
  return Number.isNaN(ends) || ends > Date.now() ? 'pro_member' : null;
}

function episodesOf(series: Json, unlocked: ReadonlySet<string>, record: Json): Json[] {
  const count = series.bid === 'sf-001' ? fixture.length : Number(series.episodeCount);
  const member = memberReason(record);
  return Array.from({ length: count }, (_, i) => {
    const bid = `${String(series.bid)}-e${i + 1}`;
    const access = unlocked.has(bid) ? owned : accessOf(series, i);
    return {
      bid,
      seriesBid: series.bid,
      episodeNumber: String(i + 1),
      duration: 6 + i * 61,
      // A member plays every diamond episode without unlocking it.
      access:
        member !== null && access.reason === 'diamond_required'
          ? { canPlay: true, reason: member, owned: false, unlockType: 1 }
          : access,
    };
  });
}

function accountOf(req: EmulatorRequest) {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const cases = shortFilmDetailCases(req.state);
  let unlocked = cases.unlocked.get(session.userId);
  if (!unlocked) cases.unlocked.set(session.userId, (unlocked = new Set()));
  return { ...session, cases, unlocked };
}

/** The catalogue's own records; each account's follows are kept beside them (`followedSeries`). */
type Catalogue = (state: EmulatorState) => readonly Json[];
let catalogue: Catalogue = () => [];

function seriesOf(req: EmulatorRequest, bid: unknown): Json | undefined {
  return catalogue(req.state).find((s) => s.bid === bid);
}

function detail(req: EmulatorRequest): EmulatorReply | Envelope {
  const account = accountOf(req);
  if (isRefusal(account)) return account;
  const { cases, unlocked, record } = account;
  if (cases.detail === 'fail') return { status: 500, body: fail(500, 'series unavailable') };
  if (cases.detail === 'noData') return ok(null);
  const series = seriesOf(req, req.query.get('seriesBid'));
  if (!series) return { status: 404, body: fail(404, 'SERIES_NOT_FOUND') };
  const episodes = episodesOf(series, unlocked, record);
  const followed = followedSeries(req.state, account.userId, catalogue(req.state));
  return ok({ ...asSeenBy(series, followed), episodeCount: episodes.length, episodes });
}

function following(target: boolean) {
  return (req: EmulatorRequest): EmulatorReply | Envelope => {
    const account = accountOf(req);
    if (isRefusal(account)) return account;
    const { cases } = account;
    const seriesBid = (req.body as Json | undefined)?.seriesBid;
    cases.follows.push({ seriesBid, follow: target });
    if (cases.refuseFollow) {
      cases.refuseFollow = false;
      return { status: 500, body: fail(500, 'follow refused') };
    }
    const series = seriesOf(req, seriesBid);
    if (!series) return { status: 404, body: fail(404, 'SERIES_NOT_FOUND') };
    const followed = followedSeries(req.state, account.userId, catalogue(req.state));
    if (target) followed.add(seriesBid);
    else followed.delete(seriesBid);
    return ok({ seriesBid, isFollowing: target });
  };
}

function balanceOf(record: Json): number {
  const value = Number(record.diamondScoreDecimal ?? 0);
  return Number.isFinite(value) ? value : 0;
}

function unlock(req: EmulatorRequest): EmulatorReply | Envelope {
  const account = accountOf(req);
  if (isRefusal(account)) return account;
  const { cases, unlocked, record } = account;
  const { bid, requestId } = (req.body as Json | undefined) ?? {};
  cases.unlocks.push({ bid, requestId });
  if (typeof bid !== 'string' || typeof requestId !== 'string' || requestId === '') {
    return fail(400, 'bid and requestId are required');
  }
  const seen = cases.requests.get(`${account.userId}:${requestId}`);
  if (seen) return ok({ ...seen, alreadyUnlocked: true, chargedDiamond: 0 });
  const seriesBid = bid.replace(/-e\d+$/, '');
  const series = seriesOf(req, seriesBid);
  const episode = series && episodesOf(series, unlocked, record).find((e) => e.bid === bid);
  if (!episode) return { status: 404, body: fail(404, 'EPISODE_NOT_FOUND') };
  const access = episode.access as Json;
  if (access.reason !== 'diamond_required') {
    return ok({
      bid,
      seriesBid,
      unlocked: true,
      alreadyUnlocked: true,
      chargedDiamond: 0,
      diamondScore: balanceOf(record),
      access,
    });
  }
  const price = Number(access.unlockPrice ?? 0);
  if (balanceOf(record) < price) {
    return {
      status: 402,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ code: 402, error: { code: 'INSUFFICIENT_DIAMONDS' } }),
    };
  }
  record.diamondScoreDecimal = balanceOf(record) - price;
  recordScoreEvent(req.state, account.userId, {
    scoreType: 'p',
    source: 'short_film_unlock',
    scoreChanged: -price,
    currentScore: balanceOf(record),
  });
  unlocked.add(bid);
  const reply = {
    bid,
    seriesBid,
    unlocked: true,
    alreadyUnlocked: false,
    chargedDiamond: price,
    diamondScore: balanceOf(record),
    access: owned,
  };
  cases.requests.set(`${account.userId}:${requestId}`, reply);
  return ok(reply);
}

function control({ state, body }: EmulatorRequest): Envelope {
  const cases = shortFilmDetailCases(state);
  const change = typeof body === 'object' && body !== null ? (body as Json) : {};
  if (typeof change.detail === 'string') cases.detail = change.detail as DetailCase;
  if (typeof change.refuseFollow === 'boolean') cases.refuseFollow = change.refuseFollow;
  if (change.clear === true) {
    cases.follows.length = 0;
    cases.unlocks.length = 0;
  }
  return ok({ detail: cases.detail });
}

export function shortFilmDetailArea(router: Router, series: Catalogue): void {
  catalogue = series;
  router.get('/api/v1/short-film/series/detail', detail);
  router.post('/api/v1/short-film/follow', following(true));
  router.post('/api/v1/short-film/unfollow', following(false));
  router.post('/api/v1/short-film/unlock', unlock);
}

export function shortFilmDetailControls(router: Router): void {
  router.post('/api/__emulator/short-film-detail', control);
  router.get('/api/__emulator/short-film-detail', ({ state }) => {
    const { follows, unlocks } = shortFilmDetailCases(state);
    return ok({ follows, unlocks });
  });
}
