import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';

/**
 * The home tab's notice bar.
 *
 *   GET  /discord/notice?limit=        the latest notices, at most "limit"
 *   GET  /v1/votePoll/activeList       the active polls ("data.list")
 *   POST /v1/generate-sso-token        the vote page's sign-on ticket ("data.token")
 *
 * Each answers from a named case that tests and e2e walks pick with
 * "POST /api/__emulator/home-notices" {notices?, polls?, sso?, addNotice?}; "addNotice" puts a
 * notice with a new id first, as a later request would see it after a refresh.
 * "GET /api/__emulator/home-notices" lists the requests that came in. Both lists start empty, so
 * the events dialog does not open over other walks of the home tab; "seed" gives two polls and
 * the latest five of six notices.
 */
type Json = Record<string, unknown>;

export type NoticeCase = 'seed' | 'hostile' | 'empty' | 'noData' | 'fail';
export type PollCase = 'seed' | 'hostile' | 'noList' | 'empty' | 'fail';
export type SsoCase = 'token' | 'none' | 'fail';

interface NoticeCases {
  notices: NoticeCase;
  polls: PollCase;
  sso: SsoCase;
  added: Json[];
  readonly calls: { path: string; query: Json }[];
}

const registry = new WeakMap<EmulatorState, NoticeCases>();

function casesOf(state: EmulatorState): NoticeCases {
  let cases = registry.get(state);
  if (!cases) {
    cases = { notices: 'empty', polls: 'empty', sso: 'token', added: [], calls: [] };
    registry.set(state, cases);
  }
  return cases;
}

export const ssoTicket = 'sso-ticket-4f2a9c';

const hour = 60 * 60 * 1000;
const day = 24 * hour;

/** Five notices with ids, newest first; timestamps relative to the request. */
function seedNotices(now: number): Json[] {
  return [
    { id: 105, content: 'Version 3.2 is out: lorebook folders', createdTimestamp: now - 2 * hour },
    { id: 104, content: '📢 Server maintenance tonight', createdTimestamp: now - day },
    { id: 103, content: 'New voices for the story reader', createdTimestamp: now - 2 * day },
    { id: 102, content: 'Gallery contest winners', createdTimestamp: now - 3 * day },
    { id: 101, content: 'Welcome to the community', createdTimestamp: now - 5 * day },
    { id: 100, content: 'An older notice past the limit', createdTimestamp: now - 9 * day },
  ];
}

function hostileNotices(now: number): Json[] {
  return [
    { content: 'A notice without an id', createdTimestamp: now },
    { id: null, content: null, createdTimestamp: now - hour },
    { id: 'n-7', content: '📢 Already announced', createdTimestamp: 'yesterday-ish' },
    { id: '', content: 'Empty id', createdTimestamp: new Date(now - day).toISOString() },
    { id: 8, content: { text: 'an object' } },
  ];
}

const seedPolls: Json[] = [
  {
    id: 'poll-1',
    title: 'Which feature should come next?',
    allowMultiple: 1,
    endAt: '2030-05-01T12:00:00Z',
    myOptionIndexes: [],
  },
  { id: 'poll-2', title: 'Pick the summer theme', allowMultiple: 2, myOptionIndexes: [1] },
];

const hostilePolls: unknown[] = [
  { id: ' p-text ', title: 'Text two', allowMultiple: '2', endAt: 'not a date' },
  { id: 7, title: 'Float two', allowMultiple: 2.0, myOptionIndexes: [0, '2', 'x'] },
  {
    id: '',
    title: 'Unreadable',
    allowMultiple: 'many',
    myOptionIndexes: 'none',
    endAt: 1893456000000,
  },
  'not an object',
  42,
  null,
  ['a', 'list'],
  { title: 'No id' },
];

function noticeReply(req: EmulatorRequest, cases: NoticeCases): Envelope {
  const limit = Math.max(0, Number.parseInt(req.query.get('limit') ?? '5', 10) || 5);
  const now = Date.now();
  switch (cases.notices) {
    case 'fail':
      return fail(500, 'notice service unavailable');
    case 'noData':
      return ok(null);
    case 'empty':
      return ok([]);
    case 'hostile':
      return ok([...cases.added, ...hostileNotices(now)].slice(0, limit));
    default:
      return ok([...cases.added, ...seedNotices(now)].slice(0, limit));
  }
}

function pollReply(cases: NoticeCases): EmulatorReply | Envelope {
  switch (cases.polls) {
    case 'fail':
      return { status: 502, body: 'bad gateway' };
    case 'noList':
      return ok({ total: 0 });
    case 'empty':
      return ok({ list: [] });
    case 'hostile':
      return ok({ list: hostilePolls });
    default:
      return ok({ list: seedPolls, total: seedPolls.length });
  }
}

function ssoReply(cases: NoticeCases) {
  if (cases.sso === 'fail') return fail(500, 'sign-on unavailable');
  if (cases.sso === 'none') return ok({});
  return ok({ token: ssoTicket });
}

function control({ state, body }: EmulatorRequest) {
  const cases = casesOf(state);
  const change = typeof body === 'object' && body !== null ? (body as Json) : {};
  if (typeof change.notices === 'string') cases.notices = change.notices as NoticeCase;
  if (typeof change.polls === 'string') cases.polls = change.polls as PollCase;
  if (typeof change.sso === 'string') cases.sso = change.sso as SsoCase;
  if (change.addNotice === true) {
    const id = 200 + cases.added.length;
    cases.added.unshift({ id, content: `Fresh notice ${id}`, createdTimestamp: Date.now() });
  }
  return ok({ notices: cases.notices, polls: cases.polls, sso: cases.sso });
}

function recorded(handler: (req: EmulatorRequest, cases: NoticeCases) => EmulatorReply | Envelope) {
  return (req: EmulatorRequest) => {
    const cases = casesOf(req.state);
    cases.calls.push({ path: req.path, query: Object.fromEntries(req.query) });
    return handler(req, cases);
  };
}

export function homeNoticeRoutes(router: Router): void {
  router.get('/api/discord/notice', recorded(noticeReply));
  router.get(
    '/api/v1/votePoll/activeList',
    recorded((_req, cases) => pollReply(cases)),
  );
  router.post(
    '/api/v1/generate-sso-token',
    recorded((_req, cases) => ssoReply(cases)),
  );
}

/** The test controls of homeNotice, under the emulator's control prefix. */
export function homeNoticeControls(router: Router): void {
  router.get('/api/__emulator/home-notices', ({ state }) => ok({ calls: casesOf(state).calls }));
  router.post('/api/__emulator/home-notices', control);
}
