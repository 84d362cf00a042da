/*
 * Keeps comment threads in memory for each emulator state and serves them to cards and gallery
 * posts through one set of handlers. A thread is found by a key such as "cid:feed-12" and built on
 * first use, so reading, writing and counting share the same object. Each public handler first
 * logs the request, then checks for a refusal set through the control route, and after that
 * validates and acts. Main comments and their replies draw ids from counters shared across
 * threads, which lets delete and pin work from an id with no card or post named. Ids also give the
 * display order and the paging cursor, so they must keep growing.
 */
import { fail, ok, type Envelope } from '../envelope';
import { isRefusal, signedIn, userAccounts } from '../accounts';
import { cardFacts, showAuthorsOf } from '../characters';
import { countPostCommentsWith, galleryPostFacts, postSubject } from '../gallery';
import { tellOwner, type NoticedSubject } from '../messages';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';

/**
 * Comment threads of cards ("/v1/comment/…", keyed by "cid") and gallery posts
 * ("/v1/gallery/comment/…", keyed by "postBid").
 *
 *   GET  <prefix>/list {key, size, lastId?, parentId?}  the first page with "totalComments";
 *                                                      with "lastId" the main comments after it;
 *                                                      with "parentId" that comment's replies
 *   POST <prefix>/add {key, charType?, content, parentId?, subParentId?}
 *   POST <prefix>/delete {commentId}                   the writer or the card's author
 *   POST <prefix>/pin {commentId}                      the card's author; pins or unpins
 *
 * Seed: card "feed-12" (by mira) holds 24 main comments; the second newest has 5 replies, 2 of
 * them sent with it. Its total is the count the service keeps with the card (12, as the card lists),
 * which every add and delete moves. A gallery post's thread holds the comments the post was
 * published with, and the post's count is its thread's total. Writers that are accounts show
 * under the name they go by now. A comment tells the card's or post's author, a reply the writer
 * it answers (see `tellOwner`).
 * "POST /api/__emulator/comments" {refuse?: {list|more|replies|add|delete|pin: code},
 * add?: {cid?, postBid?, handle, userName, content}, reset?} steers it;
 * "GET /api/__emulator/comments" lists the requests received.
 */
type Json = Record<string, unknown>;

/**
 * "list", "more" and "replies" are the same GET route told apart by its query, so a test can
 * refuse the later pages and still let the first one through.
 */
export type CommentOperation = 'list' | 'more' | 'replies' | 'add' | 'delete' | 'pin';

interface StoredReply {
  id: number;
  parentId: number;
  /**
   * Set when the reply answers another reply. That reply sits in the same main comment's list, so
   * nesting never goes deeper than one level.
   */
  subParentId?: number;
  handle: string;
  userName: string;
  content: string;
  createTime: string;
  replyTo: string;
  replyToName: string;
}

interface StoredComment {
  id: number;
  handle: string;
  userName: string;
  content: string;
  createTime: string;
  isPinned: boolean;
  replies: StoredReply[];
}

/**
 * "total" is a count of its own, not the length of "comments": the seeded card thread starts at 12
 * while holding 24 comments and 5 replies. Code that adds or removes entries has to move it by
 * hand.
 */
interface Thread {
  authorHandle: string;
  total: number;
  comments: StoredComment[];
}

export interface CommentCall {
  operation: CommentOperation;
  path: string;
  query: Json;
  body: Json;
}

interface CommentCases {
  threads: Map<string, Thread>;
  refuse: Map<CommentOperation, number>;
  calls: CommentCall[];
  nextId: number;
  /** Ids of the comments posts came with: below every written one, so those list first. */
  nextSeededId: number;
}

/**
 * Keyed weakly by state, so emulators don't see each other's comments and the data can be
 * collected along with its state.
 */
const cases = new WeakMap<EmulatorState, CommentCases>();

// The writers of the seeded thread; none is the card's author.
const writers = [
  { handle: 'oskar', userName: 'Oskar' },
  { handle: 'lin', userName: 'Lin' },
  { handle: 'aoi', userName: 'Aoi' },
];

const at = (minutesAgo: number) => new Date(Date.now() - minutesAgo * 60_000).toISOString();

/**
 * Takes its ids from the counter of the given cases. On fresh cases the comments get 5001 to 5024,
 * the replies 5025 to 5029, and the next written comment 5030. Times rise with the ids: comment 1
 * is 168 minutes old, comment 24 is 7 minutes old.
 */
function seededThread(c: CommentCases): Thread {
  const comments: StoredComment[] = [];
  for (let n = 1; n <= 24; n++) {
    const writer = writers[n % writers.length];
    comments.push({
      id: c.nextId++,
      ...writer,
      content: `Comment ${n} on the lighthouse`,
      createTime: at((25 - n) * 7),
      isPinned: false,
      replies: [],
    });
  }
  // The second newest, so the first page shows its replies.
  const answered = comments[comments.length - 2];
  // The replies are 9 down to 5 minutes old, all later than the comment they answer, which is 14
  // minutes old.
  for (let n = 1; n <= 5; n++) {
    const writer = writers[(n + 1) % writers.length];
    answered.replies.push({
      id: c.nextId++,
      parentId: answered.id,
      ...writer,
      content: `Reply ${n} to the lantern`,
      createTime: at(10 - n),
      replyTo: answered.handle,
      replyToName: answered.userName,
    });
  }
  return { authorHandle: 'mira', total: 12, comments };
}

/**
 * Builds the cases on first use, so callers need no setup step. The seeded thread is made after
 * the object exists because it advances that object's "nextId".
 */
export function commentCases(state: EmulatorState): CommentCases {
  let c = cases.get(state);
  if (c) return c;
  c = { threads: new Map(), refuse: new Map(), calls: [], nextId: 5001, nextSeededId: 1001 };
  c.threads.set('cid:feed-12', seededThread(c));
  cases.set(state, c);
  return c;
}

/** What a thread's messages name of the card or post it is on, and that thing's author. */
function subjectOf(state: EmulatorState, key: string): { author: string; subject: NoticedSubject } {
  // Splits at the first colon, so an id that contains colons itself stays whole.
  const [kind, id] = [key.slice(0, key.indexOf(':')), key.slice(key.indexOf(':') + 1)];
  if (kind === 'cid') {
    const card = cardFacts(state, id);
    const { charType = 'unknown', name = '', picture = '' } = card ?? {};
    const metadata = { cid: id, charType, name, picture };
    return { author: card?.authorHandle ?? '', subject: { relatedId: id, metadata } };
  }
  const post = galleryPostFacts(state, id);
  // An unknown post gets an empty author and title instead of an error, as an unknown card does
  // above.
  const facts = post ?? { authorHandle: '', title: '', picture: '', seededComments: 0 };
  return { author: facts.authorHandle, subject: postSubject(id, facts) };
}

/** A gallery post's thread holds the comments the post came with. */
function seededPostThread(state: EmulatorState, c: CommentCases, bid: string): Thread {
  const post = galleryPostFacts(state, bid);
  const comments: StoredComment[] = [];
  // Counts from oldest to newest, so that higher ids go with later times. Three comments on the
  // first post opened get 1001, 1002 and 1003, dated 9, 8 and 7 hours back, and 1003 lists first.
  for (let n = 1; n <= (post?.seededComments ?? 0); n++) {
    comments.push({
      id: c.nextSeededId++,
      ...writers[n % writers.length],
      content: `Comment ${n} on ${post?.title || 'the picture'}`,
      createTime: at(60 * (10 - n)),
      isPinned: false,
      replies: [],
    });
  }
  return { authorHandle: post?.authorHandle ?? '', total: comments.length, comments };
}

/**
 * Gets or creates a thread; an id nobody knows yields an empty one. The result is stored at once
 * because building a post's thread consumes seeded ids: without that, each request would show the
 * same comments under new ids and break paging, pinning and deleting.
 */
function threadOf(state: EmulatorState, c: CommentCases, key: string): Thread {
  let thread = c.threads.get(key);
  if (!thread) {
    thread = key.startsWith('postBid:')
      ? seededPostThread(state, c, key.slice('postBid:'.length))
      : { authorHandle: subjectOf(state, key).author, total: 0, comments: [] };
    c.threads.set(key, thread);
  }
  return thread;
}

/** Pinned comments first, then the newest. */
function ordered(thread: Thread): StoredComment[] {
  // Both filters return new arrays, so sorting leaves the stored order alone. With 5003 pinned the
  // seeded list reads 5003, 5024, 5023 and so on. Several pinned comments are sorted among
  // themselves by id.
  const pinned = thread.comments.filter((c) => c.isPinned);
  const rest = thread.comments.filter((c) => !c.isPinned);
  const newest = (a: StoredComment, b: StoredComment) => b.id - a.id;
  return [...pinned.sort(newest), ...rest.sort(newest)];
}

/**
 * The cursor is the last id the client holds and is itself left out. The ids are compared as text,
 * since the cursor comes from the query string. Seeded example with size 20: the first page ends
 * at 5005, and "lastId=5005" gives 5004 to 5001. A cursor not in the list gives an empty page, not
 * the first page again.
 */
const after = <T extends { id: number }>(list: T[], lastId: string | null): T[] => {
  if (lastId === null) return list;
  const i = list.findIndex((item) => String(item.id) === lastId);
  return i < 0 ? [] : list.slice(i + 1);
};

const avatar = 'defaultUserAvatar.png';

/** A writer's name: an account's as it is now, else the one the comment was written under. */
type Names = (handle: string, written: string) => string;

/**
 * Reads the accounts once per call and returns a lookup over that snapshot, so make a new one for
 * each request or a rename won't show. Handles without an account, such as the seeded writers may
 * be, fall back to the stored name.
 */
function namesOf(state: EmulatorState): Names {
  const now = new Map<string, string>();
  for (const record of userAccounts(state).records.values()) {
    if (typeof record.handle === 'string' && typeof record.name === 'string') {
      now.set(record.handle, record.name);
    }
  }
  return (handle, written) => now.get(handle) ?? written;
}

/**
 * The spread must come first, so that the current names replace the stored ones.
 */
const replyJson =
  (names: Names) =>
  (r: StoredReply): Json => ({
    ...r,
    userName: names(r.handle, r.userName),
    replyToName: names(r.replyTo, r.replyToName),
    userAvatar: avatar,
    replyToAvatar: avatar,
  });

/**
 * "replyCount" covers all replies while at most two are sent. For the seeded comment with 5
 * replies the client gets 5025 and 5026, then asks for the replies after 5026 to receive the other
 * three.
 */
const commentJson =
  (names: Names) =>
  (c: StoredComment): Json => ({
    id: c.id,
    isPinned: c.isPinned,
    content: c.content,
    handle: c.handle,
    userName: names(c.handle, c.userName),
    userAvatar: avatar,
    createTime: c.createTime,
    replyCount: c.replies.length,
    // The first batch of replies comes with the comment.
    replies: c.replies.slice(0, 2).map(replyJson(names)),
    hasMembership: false,
    badges: [],
    membershipBadge: [],
    growthBadges: [],
  });

/**
 * A missing, zero, negative, fractional or non-numeric size becomes 20. There is no upper limit.
 */
function sizeOf(query: URLSearchParams): number {
  const size = Number(query.get('size'));
  return Number.isInteger(size) && size > 0 ? size : 20;
}

/**
 * "key" is both the field that names the owner in queries and bodies and the prefix of the thread
 * key, so it must match the prefixes that "subjectOf" and "threadOf" test for.
 */
interface Family {
  prefix: string;
  key: 'cid' | 'postBid';
}

const families: readonly Family[] = [
  { prefix: '/api/v1/comment', key: 'cid' },
  { prefix: '/api/v1/gallery/comment', key: 'postBid' },
];

function refused(c: CommentCases, operation: CommentOperation): Envelope | null {
  const code = c.refuse.get(operation);
  return code === undefined ? null : fail(code, `The comment service refused ${operation}`);
}

/**
 * Runs before any check, so refused and invalid requests show up in the log too. A body that isn't
 * an object is logged as an empty one.
 */
function record(req: EmulatorRequest, operation: CommentOperation): CommentCases {
  const c = commentCases(req.state);
  c.calls.push({
    operation,
    path: req.path,
    query: Object.fromEntries(req.query.entries()),
    body: typeof req.body === 'object' && req.body !== null ? (req.body as Json) : {},
  });
  return c;
}

function listRoute(family: Family) {
  return (req: EmulatorRequest): Envelope => {
    const parentId = req.query.get('parentId');
    const lastId = req.query.get('lastId');
    // "parentId" wins over "lastId": a later page of replies still counts as "replies", not
    // "more".
    const operation: CommentOperation =
      parentId !== null ? 'replies' : lastId !== null ? 'more' : 'list';
    const c = record(req, operation);
    const refusal = refused(c, operation);
    if (refusal) return refusal;
    const id = req.query.get(family.key);
    if (!id) return fail(400, `${family.key} is required`);
    const thread = threadOf(req.state, c, `${family.key}:${id}`);
    const size = sizeOf(req.query);
    const names = namesOf(req.state);
    if (parentId !== null) {
      const parent = thread.comments.find((m) => String(m.id) === parentId);
      if (!parent) return fail(404, 'no such comment');
      // Replies go out in stored order, oldest first, unlike main comments, so new ones land at
      // the end of the paging.
      return ok({ list: after(parent.replies, lastId).slice(0, size).map(replyJson(names)) });
    }
    const page = after(ordered(thread), lastId).slice(0, size).map(commentJson(names));
    if (lastId !== null) return ok({ list: page });
    return ok({ totalComments: thread.total, list: page });
  };
}

function bodyOf(req: EmulatorRequest): Json {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Json) : {};
}

function addRoute(family: Family) {
  return (req: EmulatorRequest): EmulatorReply | Envelope => {
    const c = record(req, 'add');
    const refusal = refused(c, 'add');
    if (refusal) return refusal;
    const session = signedIn(req);
    if (isRefusal(session)) return session;
    const body = bodyOf(req);
    const id = body[family.key];
    if (typeof id !== 'string' || id === '') return fail(400, `${family.key} is required`);
    // A missing charType turns into the text "undefined", which isn't in the list and is refused
    // as well.
    if (family.key === 'cid' && !['studio', 'char', 'unknown'].includes(String(body.charType))) {
      return fail(400, 'charType is required');
    }
    if (family.key === 'postBid' && 'charType' in body) return fail(400, 'no charType here');
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (content === '') return fail(400, 'content is required');
    const writer = {
      handle: String(session.record.handle ?? ''),
      userName: String(session.record.name ?? ''),
    };
    const key = `${family.key}:${id}`;
    const thread = threadOf(req.state, c, key);
    const { author, subject } = subjectOf(req.state, key);
    // Called once every check of its branch has passed, so a failed add notifies nobody. "content"
    // is spread last and is the trimmed text.
    const told = (type: 'comment' | 'comment_reply', handle: string, extra: Json = {}) =>
      tellOwner(req.state, session.userId, handle, type, {
        relatedId: subject.relatedId,
        metadata: { ...subject.metadata, ...extra, content },
      });
    if (body.parentId === undefined) {
      if (body.subParentId !== undefined) return fail(400, 'subParentId needs a parentId');
      told('comment', author);
      thread.comments.push({
        id: c.nextId++,
        ...writer,
        content,
        createTime: new Date().toISOString(),
        isPinned: false,
        replies: [],
      });
    } else {
      // Body ids are matched strictly as numbers, so "5023" sent as a string ends in 404, whereas
      // the list route compares text.
      const parent = thread.comments.find((m) => m.id === body.parentId);
      if (!parent) return fail(404, 'no such comment');
      // The writer being answered is the main comment's, or the reply's when "subParentId" is
      // given. Replies are searched within this parent alone, so a reply id from another comment
      // gives 404.
      const answered =
        body.subParentId === undefined
          ? parent
          : parent.replies.find((r) => r.id === body.subParentId);
      if (!answered) return fail(404, 'no such reply');
      told('comment_reply', answered.handle, { authorHandle: author });
      parent.replies.push({
        id: c.nextId++,
        parentId: parent.id,
        ...(body.subParentId === undefined ? {} : { subParentId: answered.id }),
        ...writer,
        content,
        createTime: new Date().toISOString(),
        replyTo: answered.handle,
        replyToName: answered.userName,
      });
    }
    thread.total += 1;
    return ok(null);
  };
}

/** The thread and main comment that hold a comment or reply id, across every thread. */
function locate(c: CommentCases, commentId: unknown) {
  for (const thread of c.threads.values()) {
    for (const main of thread.comments) {
      if (main.id === commentId) return { thread, main, reply: undefined };
      const reply = main.replies.find((r) => r.id === commentId);
      if (reply) return { thread, main, reply };
    }
  }
  return null;
}

function deleteRoute(req: EmulatorRequest): EmulatorReply | Envelope {
  const c = record(req, 'delete');
  const refusal = refused(c, 'delete');
  if (refusal) return refusal;
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const found = locate(c, bodyOf(req).commentId);
  if (!found) return fail(404, 'no such comment');
  const handle = String(session.record.handle ?? '');
  // For a reply this is the reply's own writer; the writer of the main comment above it gains no
  // right to delete it.
  const writer = (found.reply ?? found.main).handle;
  if (handle !== writer && handle !== found.thread.authorHandle) {
    return fail(403, 'Only the writer or the author may delete this comment');
  }
  if (found.reply) {
    found.main.replies = found.main.replies.filter((r) => r !== found.reply);
    found.thread.total -= 1;
  } else {
    found.thread.comments = found.thread.comments.filter((m) => m !== found.main);
    // A main comment takes its replies with it: deleting seeded comment 5023 with its 5 replies
    // moves the total from 12 to 6.
    found.thread.total -= 1 + found.main.replies.length;
  }
  // The seeded total of 12 is lower than the 29 entries stored, so enough deletes would otherwise
  // push it below zero.
  found.thread.total = Math.max(0, found.thread.total);
  return ok(null);
}

function pinRoute(req: EmulatorRequest): EmulatorReply | Envelope {
  const c = record(req, 'pin');
  const refusal = refused(c, 'pin');
  if (refusal) return refusal;
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const found = locate(c, bodyOf(req).commentId);
  if (!found || found.reply) return fail(404, 'no such main comment');
  if (String(session.record.handle ?? '') !== found.thread.authorHandle) {
    return fail(403, 'Only the author may pin comments');
  }
  found.main.isPinned = !found.main.isPinned;
  return ok(null);
}

/** The name a thread shows a writer (or the writer a reply answers) under. */
function writerName(state: EmulatorState, handle: string): string | null {
  if (handle === '') return null;
  for (const thread of commentCases(state).threads.values()) {
    for (const comment of thread.comments) {
      if (comment.handle === handle) return comment.userName;
      for (const reply of comment.replies) {
        if (reply.handle === handle) return reply.userName;
        if (reply.replyTo === handle) return reply.replyToName;
      }
    }
  }
  return null;
}

export function commentsArea(router: Router): void {
  showAuthorsOf(writerName);
  // Counting goes through "threadOf", so asking for a post's count already creates its thread, and
  // the number agrees with what the list route reports.
  countPostCommentsWith(
    (state, bid) => threadOf(state, commentCases(state), `postBid:${bid}`).total,
  );
  for (const family of families) {
    router.get(`${family.prefix}/list`, listRoute(family));
    router.post(`${family.prefix}/add`, addRoute(family));
    router.post(`${family.prefix}/delete`, deleteRoute);
    router.post(`${family.prefix}/pin`, pinRoute);
  }
}

const operations: readonly CommentOperation[] = ['list', 'more', 'replies', 'add', 'delete', 'pin'];

function control({ state, body }: EmulatorRequest): Envelope {
  const change = (typeof body === 'object' && body !== null ? body : {}) as Json;
  // Must come before the cases are fetched: the next line then rebuilds them with the seed, no
  // refusals, an empty log and ids starting over.
  if (change.reset === true) cases.delete(state);
  const c = commentCases(state);
  if (change.clearCalls === true) c.calls.length = 0;
  if (typeof change.refuse === 'object' && change.refuse !== null) {
    // Each "refuse" object replaces the earlier ones, so an empty object lifts all refusals.
    c.refuse.clear();
    for (const [operation, code] of Object.entries(change.refuse as Json)) {
      if (!operations.includes(operation as CommentOperation)) {
        return fail(400, `unknown operation ${operation}`);
      }
      c.refuse.set(operation as CommentOperation, Number(code));
    }
  }
  // Adds a main comment directly: no sign-in, no content check, no notification and no entry in
  // the log. "postBid" is used when both keys are given.
  if (typeof change.add === 'object' && change.add !== null) {
    const add = change.add as Json;
    const key =
      typeof add.postBid === 'string' ? `postBid:${add.postBid}` : `cid:${String(add.cid)}`;
    const thread = threadOf(state, c, key);
    thread.comments.push({
      id: c.nextId++,
      handle: String(add.handle ?? ''),
      userName: String(add.userName ?? ''),
      content: String(add.content ?? ''),
      createTime: new Date().toISOString(),
      isPinned: false,
      replies: [],
    });
    thread.total += 1;
  }
  return ok({ calls: c.calls });
}

export function commentsControls(router: Router): void {
  router.post('/api/__emulator/comments', control);
  router.get('/api/__emulator/comments', ({ state }) => ok({ calls: commentCases(state).calls }));
}
