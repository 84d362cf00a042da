import { accountOf, signInRefusal } from '../accounts';
import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { hasSeededStudio } from './seededStudio';

/**
 * The creation-recruitment event's lists of the user: POST "/v1/japanStudioCard/my/list"
 * {page, size, filterStatus} with 2 public, 3 draft and 1 review card, and GET
 * "/v1/japanStudioCard/user/count" answering draftCount 3 and reviewCount 1 with a picture of
 * each, for a seeded account; a new account's lists are empty and its counts 0. Tests read the bodies with "GET /api/__emulator/recruitment-listings" and steer it with
 * "POST /api/__emulator/recruitment-listings" {failCount?, dropFirstDraft?, clearCalls?}.
 */
type Json = Record<string, unknown>;

export const recruitmentCardsPerFilter = { public: 2, draft: 3, review: 1 } as const;
type Filter = keyof typeof recruitmentCardsPerFilter;

interface RecruitmentCases {
  failCount: boolean;
  /** The counts come without "firstDraft". */
  dropFirstDraft: boolean;
  readonly calls: Json[];
}

const registry = new WeakMap<EmulatorState, RecruitmentCases>();

export function recruitmentListingCases(state: EmulatorState): RecruitmentCases {
  let cases = registry.get(state);
  if (!cases) {
    cases = { failCount: false, dropFirstDraft: false, calls: [] };
    registry.set(state, cases);
  }
  return cases;
}

function card(filter: Filter, n: number): Json {
  return {
    type: 'studio',
    sid: `jp-${filter}-${n}`,
    authorHandle: 'me',
    author: 'Me',
    authorAvatar: '',
    name: `Recruit ${filter} ${n}`,
    intro: '',
    createTime: '2026-12-01 08:00:00',
    cover: `jp-${filter}-${n}.svg`,
    coverWidth: 300,
    coverHeight: 400,
    picture: [`jp-${filter}-${n}.svg`],
    isOpen: true,
    status: filter === 'review' ? 1 : filter === 'draft' ? 0 : 2,
    reviewStatus: filter === 'review' ? 0 : 1,
    ageRating: 0,
    tags: [],
  };
}

const signedIn =
  (handler: (req: EmulatorRequest) => Envelope) =>
  (req: EmulatorRequest): EmulatorReply | Envelope =>
    accountOf(req) === null ? signInRefusal(req) : handler(req);

function list(req: EmulatorRequest): Envelope {
  const request = typeof req.body === 'object' && req.body !== null ? (req.body as Json) : {};
  recruitmentListingCases(req.state).calls.push(structuredClone(request));
  const filter = request.filterStatus;
  if (typeof filter !== 'string' || !Object.hasOwn(recruitmentCardsPerFilter, filter)) {
    return fail(400, 'unknown filterStatus');
  }
  const total = hasSeededStudio(req.state, accountOf(req))
    ? recruitmentCardsPerFilter[filter as Filter]
    : 0;
  const at = typeof request.page === 'number' && request.page >= 1 ? Math.trunc(request.page) : 1;
  const size =
    typeof request.size === 'number' && request.size >= 1 ? Math.trunc(request.size) : 20;
  const cards = Array.from({ length: total }, (_, i) => card(filter as Filter, i + 1));
  return ok({
    list: cards.slice((at - 1) * size, at * size),
    pagination: { page: at, size, total },
  });
}

function count(req: EmulatorRequest): Envelope {
  const cases = recruitmentListingCases(req.state);
  if (cases.failCount) return fail(5001, 'Counts are resting');
  if (!hasSeededStudio(req.state, accountOf(req))) return ok({ draftCount: 0, reviewCount: 0 });
  const reply: Json = { draftCount: 3, reviewCount: 1, firstReview: 'jp-review-1.svg' };
  if (!cases.dropFirstDraft) reply.firstDraft = 'jp-draft-1.svg';
  return ok(reply);
}

export function recruitmentListingRoutes(router: Router): void {
  router.post('/api/v1/japanStudioCard/my/list', signedIn(list));
  router.get('/api/v1/japanStudioCard/user/count', signedIn(count));
}

export function recruitmentListingControls(router: Router): void {
  router.get('/api/__emulator/recruitment-listings', ({ state }) =>
    ok({ calls: recruitmentListingCases(state).calls }),
  );
  router.post('/api/__emulator/recruitment-listings', ({ body, state }) => {
    const cases = recruitmentListingCases(state);
    const change = typeof body === 'object' && body !== null ? (body as Json) : {};
    if (typeof change.failCount === 'boolean') cases.failCount = change.failCount;
    if (typeof change.dropFirstDraft === 'boolean') cases.dropFirstDraft = change.dropFirstDraft;
    if (change.clearCalls === true) cases.calls.length = 0;
    return ok({ failCount: cases.failCount, dropFirstDraft: cases.dropFirstDraft });
  });
}
