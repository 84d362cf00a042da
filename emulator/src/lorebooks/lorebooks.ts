/*
 * Answers the world-book requests of a signed-in account from memory and lets tests bend the
 * replies. All state hangs off the EmulatorState in one LorebookCases record, which holds the
 * reply modes, the refused paths, the request log and the books. Each route goes through guarded,
 * which logs the request, checks the account and the refused paths, and only then hands the
 * account's book list to a handler. Handlers change that list in place, so the next request and
 * the control routes see the result.
 */
import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { accountOf, signInRefusal } from '../accounts';

/**
 * The world-book library under "/v1/lorebook/", kept per account: a new account starts with
 * the seed books of "lorebooks.json". The service issues bids; it keeps at most 30 books and
 * refuses a 31st. Tests steer it with `lorebookCases` (in-process) or
 * "POST /api/__emulator/lorebooks" (over HTTP), and read an account's books and every request
 * body through "GET /api/__emulator/lorebooks/:userId".
 */
export type LorebookReplyMode =
  | 'normal'
  /** A success whose lorebook carries no "bid". */
  | 'noBid'
  /** A success whose lorebook's "bid" is empty. */
  | 'emptyBid';

export type LorebookListMode =
  | 'normal'
  /** One listed item lacks its "bid". */
  | 'itemWithoutBid';

export interface LorebookRequest {
  /**
   * Kept without the leading "/api", the same form that the refused set is matched against.
   */
  readonly path: string;
  /**
   * Null when the request came without an account; such requests are logged too.
   */
  readonly userId: number | null;
  readonly body: unknown;
  readonly query: Record<string, string>;
}

export interface LorebookCases {
  createReply: LorebookReplyMode;
  getReply: LorebookReplyMode;
  listReply: LorebookListMode;
  /** Paths (as "/v1/lorebook/update") refused with an error envelope until cleared. */
  readonly refused: Set<string>;
  /**
   * Added to by guarded before any check, so it also holds requests that were turned down. Nothing
   * here empties it.
   */
  readonly requests: LorebookRequest[];
  /** Each account's books, by user id, in list order. */
  readonly books: Map<number, Record<string, unknown>[]>;
}

/**
 * Checked only when a book is created; the seed list is taken as it is, whatever its length.
 */
export const LOREBOOK_LIMIT = 30;
const registry = new WeakMap<EmulatorState, LorebookCases>();

/**
 * Hands out the one live record for this state, so a change made to it by a test applies from the
 * next request on. The weak key ties the record's life to its state, and two emulators never share
 * books.
 */
export function lorebookCases(state: EmulatorState): LorebookCases {
  let cases = registry.get(state);
  if (!cases) {
    cases = {
      createReply: 'normal',
      getReply: 'normal',
      listReply: 'normal',
      refused: new Set(),
      requests: [],
      books: new Map(),
    };
    registry.set(state, cases);
  }
  return cases;
}

/** The account's books, filled from the seed on first use. */
export function lorebooksOf(state: EmulatorState, userId: number): Record<string, unknown>[] {
  const { books } = lorebookCases(state);
  let list = books.get(userId);
  if (!list) {
    const seed = (state.seed.lorebooks ?? {}) as { books?: Record<string, unknown>[] };
    // A deep copy, because handlers edit the list in place; without it one account's edits would
    // reach the seed and every account filled from it later.
    list = structuredClone(seed.books ?? []);
    books.set(userId, list);
  }
  return list;
}

/**
 * Arrays are turned away too, as they would otherwise pass for a body with fields.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Alters only what is sent. In the two odd modes the reply is a copy, so the stored book keeps its
 * bid and can still be found by later requests.
 */
function shaped(book: Record<string, unknown>, mode: LorebookReplyMode): Record<string, unknown> {
  if (mode === 'normal') return book;
  const { bid: _bid, ...rest } = book;
  return mode === 'noBid' ? rest : { ...rest, bid: '' };
}

type Handler = (
  req: EmulatorRequest,
  books: Record<string, unknown>[],
  cases: LorebookCases,
) => Envelope;

const list: Handler = (_req, books, cases) => {
  const items = books.map((b) => ({ bid: b.bid, name: b.name }));
  // Only the first item loses its bid, and an empty list is answered as usual in either mode.
  if (cases.listReply === 'itemWithoutBid' && items.length > 0) {
    const { bid: _bid, ...first } = items[0];
    return ok([first, ...items.slice(1)]);
  }
  return ok(items);
};

const get: Handler = (req, books, cases) => {
  const book = books.find((b) => b.bid === req.query.get('bid'));
  if (!book) return fail(404, 'lorebook not found');
  return ok(shaped(book, cases.getReply));
};

const create: Handler = (req, books, cases) => {
  if (!isObject(req.body)) return fail(400, 'a lorebook is required');
  // The limit comes before the name check, so with 30 books held even a nameless body is told that
  // the limit is reached.
  if (books.length >= LOREBOOK_LIMIT) return fail(400, 'world book limit reached');
  if (typeof req.body.name !== 'string' || req.body.name.trim() === '') {
    return fail(400, 'name is required');
  }
  // The issued bid is written after the spread, so it replaces one the client sent along.
  const book = { ...req.body, bid: req.state.nextId('lb') };
  // New books go to the front, which makes the list newest first ahead of the seed books.
  books.unshift(book);
  return ok(shaped(book, cases.createReply));
};

const update: Handler = (req, books) => {
  if (!isObject(req.body)) return fail(400, 'a lorebook is required');
  const index = books.findIndex((b) => b.bid === (req.body as Record<string, unknown>).bid);
  if (index < 0) return fail(404, 'lorebook not found');
  // The body replaces the whole book rather than being merged: a field it leaves out is gone
  // afterwards. The book keeps its place in the list, and its bid is the one it was matched by.
  books[index] = { ...req.body };
  return ok(null);
};

const remove: Handler = (req, books) => {
  const bid = isObject(req.body) ? req.body.bid : undefined;
  const index = books.findIndex((b) => b.bid === bid);
  if (index < 0) return fail(404, 'lorebook not found');
  books.splice(index, 1);
  return ok(null);
};

/**
 * Wraps a handler in the steps shared by the five routes. Their order matters: logging comes first
 * so that refused requests are recorded, and the refused paths are looked at only for a request
 * with an account.
 */
function guarded(handler: Handler) {
  return (req: EmulatorRequest): EmulatorReply | Envelope => {
    const cases = lorebookCases(req.state);
    const userId = accountOf(req);
    // For example "/api/v1/lorebook/update" becomes "/v1/lorebook/update".
    const path = req.path.replace(/^\/api/, '');
    cases.requests.push({
      path,
      userId,
      body: req.body,
      query: Object.fromEntries(req.query.entries()),
    });
    if (userId === null) return signInRefusal(req);
    // Returns before the handler runs, so a refused create, update or delete leaves the books
    // untouched.
    if (cases.refused.has(path)) return fail(500, 'lorebook service refused the request');
    return handler(req, lorebooksOf(req.state, userId), cases);
  };
}

const replyModes: readonly LorebookReplyMode[] = ['normal', 'noBid', 'emptyBid'];
const listModes: readonly LorebookListMode[] = ['normal', 'itemWithoutBid'];

export function lorebookRoutes(router: Router): void {
  router.get('/api/v1/lorebook/list', guarded(list));
  router.get('/api/v1/lorebook/get', guarded(get));
  router.post('/api/v1/lorebook/create', guarded(create));
  router.post('/api/v1/lorebook/update', guarded(update));
  router.post('/api/v1/lorebook/delete', guarded(remove));
}

/** The test controls of lorebook, under the emulator's control prefix. */
export function lorebookControls(router: Router): void {
  router.post('/api/__emulator/lorebooks', ({ body, state }) => {
    const cases = lorebookCases(state);
    if (!isObject(body)) return fail(400, 'a map is required');
    const { createReply, getReply, listReply, refuse, allow } = body;
    if (createReply !== undefined) {
      if (!replyModes.includes(createReply as LorebookReplyMode)) return fail(400, 'createReply');
      cases.createReply = createReply as LorebookReplyMode;
    }
    if (getReply !== undefined) {
      if (!replyModes.includes(getReply as LorebookReplyMode)) return fail(400, 'getReply');
      cases.getReply = getReply as LorebookReplyMode;
    }
    if (listReply !== undefined) {
      if (!listModes.includes(listReply as LorebookListMode)) return fail(400, 'listReply');
      cases.listReply = listReply as LorebookListMode;
    }
    // One path per request, written without "/api". Because allow is applied after refuse, a path
    // named in both ends up allowed.
    if (typeof refuse === 'string') cases.refused.add(refuse);
    if (typeof allow === 'string') cases.refused.delete(allow);
    return ok(null);
  });
  router.get('/api/__emulator/lorebooks/:userId', ({ params, state }) => {
    const userId = Number(params.userId);
    // Reading an account's books here fills them from the seed if it has none yet. Requests made
    // without an account have a null userId and so are not listed for anyone.
    return ok({
      books: lorebooksOf(state, userId),
      requests: lorebookCases(state).requests.filter((r) => r.userId === userId),
    });
  });
}
