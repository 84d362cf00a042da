import { accountOf, signInRefusal } from '../accounts';
import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { grantSeededStudio, hasSeededStudio } from './seededStudio';
import {
  ownStudioCards,
  seededListingSid,
  studioCardCases,
  studioListingCardsPerFilter,
  studioListingFilters,
  type StudioListingFilter,
  type StudioRegionName,
} from './studioCards';

/**
 * The user's own studio cards: POST "/v1/user/character/page" {page, size, order, filterStatus}
 * lists the cards the account made in the studio (newest first), then, for a seeded account,
 * 43 seeded cards for every filter (pages of 20, 20 and 3), held like any other card until one
 * is saved and becomes the account's own; GET "/v1/user/studioCard/count"
 * answers "draftCount" with the account's own drafts (plus 3.0 seeded ones for a seeded account),
 * and "reviewCount" only when the account has cards in review. A new account's lists are empty
 * and its counts 0. Tests read the request bodies with "GET /api/__emulator/studio-listings",
 * refuse the counts with "POST /api/__emulator/studio-listings" {failCount?, clearCalls?} and
 * hand the seeded cards (and recruitment drafts) to an account with {seedFor: userId}.
 */
type Json = Record<string, unknown>;

interface ListingCases {
  failCount: boolean;
  readonly calls: Json[];
}

const registry = new WeakMap<EmulatorState, ListingCases>();

export function studioListingCases(state: EmulatorState): ListingCases {
  let cases = registry.get(state);
  if (!cases) {
    cases = { failCount: false, calls: [] };
    registry.set(state, cases);
  }
  return cases;
}

/** Where a studio card is listed: never sent, in review, or published openly or privately. */
function filterOf(card: Json): string {
  const status = Number(card.status) || 0;
  if (status === 0) return 'draft';
  if (status === 1) return 'review';
  return card.isOpen === false ? 'private' : 'public';
}

/** A held card as a row of the own-card list. */
function row(card: Json, region: StudioRegionName, createTime: string): Json {
  const picture = typeof card.cover === 'string' ? card.cover : '';
  return {
    type: region === 'jp' ? 'japanStudio' : 'studio',
    sid: card.sid,
    authorHandle: 'me',
    author: 'Me',
    authorAvatar: '',
    name: typeof card.name === 'string' ? card.name : '',
    intro: typeof card.intro === 'string' ? card.intro : '',
    createTime,
    cover: picture,
    coverWidth: Number(card.coverWidth) || 300,
    coverHeight: Number(card.coverHeight) || 400,
    picture: picture === '' ? [] : [picture],
    isOpen: card.isOpen !== false,
    status: Number(card.status) || 0,
    reviewStatus: Number(card.reviewStatus) || 0,
    ageRating: Number(card.ageRating) || 0,
    tags: [],
    region: region === 'jp' ? 'jp' : 'local',
  };
}

function ownCards(req: EmulatorRequest, filter: string): Json[] {
  const userId = accountOf(req);
  if (userId === null) return [];
  return ownStudioCards(req.state, userId)
    .filter(({ card }) => filter === 'all' || filterOf(card) === filter)
    .map(({ card, region }) => row(card, region, '2026-12-01 09:00:00'));
}

/**
 * The seeded cards of a filter that nobody has saved yet: one an account saves is its own from
 * then on, listed with its own cards.
 */
function seededCards(req: EmulatorRequest, filter: StudioListingFilter): Json[] {
  if (!hasSeededStudio(req.state, accountOf(req))) return [];
  const held = studioCardCases(req.state).cards.local;
  return Array.from({ length: studioListingCardsPerFilter }, (_, i) =>
    held.get(seededListingSid(filter, i + 1)),
  )
    .filter((card): card is Json => card !== undefined && card.ownerId == null)
    .map((card) => row(card, 'local', '2026-12-01 08:00:00'));
}

const signedIn =
  (handler: (req: EmulatorRequest) => Envelope) =>
  (req: EmulatorRequest): EmulatorReply | Envelope =>
    accountOf(req) === null ? signInRefusal(req) : handler(req);

function page(req: EmulatorRequest): Envelope {
  const request = typeof req.body === 'object' && req.body !== null ? (req.body as Json) : {};
  studioListingCases(req.state).calls.push(structuredClone(request));
  const filter = request.filterStatus;
  if (typeof filter !== 'string' || !(studioListingFilters as readonly string[]).includes(filter)) {
    return fail(400, 'unknown filterStatus');
  }
  const at = typeof request.page === 'number' && request.page >= 1 ? Math.trunc(request.page) : 1;
  const size =
    typeof request.size === 'number' && request.size >= 1 ? Math.trunc(request.size) : 20;
  const all = [...ownCards(req, filter), ...seededCards(req, filter as StudioListingFilter)];
  const list = all.slice((at - 1) * size, at * size);
  return ok({ list, pagination: { page: at, size, total: all.length } });
}

function count(req: EmulatorRequest): Envelope {
  if (studioListingCases(req.state).failCount) return fail(5001, 'Counts are resting');
  const drafts = ownCards(req, 'draft').length;
  const reviews = ownCards(req, 'review').length;
  const seeded = hasSeededStudio(req.state, accountOf(req));
  return ok({
    draftCount: (seeded ? 3.0 : 0) + drafts,
    ...(reviews > 0 ? { reviewCount: reviews } : {}),
    ...(seeded ? { firstDraft: 'mine-1.svg' } : {}),
  });
}

export function studioListingRoutes(router: Router): void {
  router.post('/api/v1/user/character/page', signedIn(page));
  router.get('/api/v1/user/studioCard/count', signedIn(count));
}

export function studioListingControls(router: Router): void {
  router.get('/api/__emulator/studio-listings', ({ state }) =>
    ok({ calls: studioListingCases(state).calls }),
  );
  router.post('/api/__emulator/studio-listings', ({ body, state }) => {
    const cases = studioListingCases(state);
    const change = typeof body === 'object' && body !== null ? (body as Json) : {};
    if (typeof change.failCount === 'boolean') cases.failCount = change.failCount;
    if (change.clearCalls === true) cases.calls.length = 0;
    if (typeof change.seedFor === 'number') grantSeededStudio(state, change.seedFor);
    return ok({ failCount: cases.failCount });
  });
}
