import { accountOf, isRefusal, keepRecordCounts, signedIn } from '../accounts';
import { countAuthorFollowsWith, showAuthorsOf } from '../characters';
import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import {
  fanNameOf,
  followCounts,
  followersOf,
  graphOf,
  handleOf,
  personOf,
  seedFans,
  socialDesk,
  socialOperations,
  syncFollowCounts,
  syncHandleCounts,
  type SocialGraph,
  type SocialOperation,
} from './people';

/**
 * Follows and blocks of the signed-in account:
 *
 *   GET  /v1/follow/followStatus?handle=              {isFollowing, isFollower}
 *   POST /v1/follow/follow | /unfollow {following}    {}
 *   GET  /v1/follow/following?followType=&page=&size=&isNew=   {list, pagination}
 *   GET  /v1/block/check?targetUsername=              {blockStatus}
 *   POST /v1/block {blockedUsername, isAnonymity}     null
 *   POST /v1/unblock {blockedUsername}                null
 *   GET  /v1/block/list                               [rows]
 *
 * A new account follows nobody and has no followers (the seeded test accounts start with the
 * seeded fans); following an account makes the follower one of its followers, and every count
 * (the account's record, the author pages, the rows of these lists) counts those follows. A block drops the blocker's
 * follow. "POST /api/__emulator/social" {refuse?: {operation: count}, blockedBy?: [handle],
 * seedFans?: true, clearCalls?} refuses the next requests of an operation, makes people block
 * the account or gives it the seeded fans (45 fans "fan-01" ... "fan-45" follow it, it follows
 * the first eight back and the author "ren"), for the user named by "userId"; the GET of that
 * path answers the calls received and the graphs.
 */
type Json = Record<string, unknown>;

function record(req: EmulatorRequest, op: SocialOperation, userId: number | null, sent: Json) {
  socialDesk(req.state).calls.push({ op, userId, ...sent });
}

/** A refusal that the test asked for, once per count. */
function refused(req: EmulatorRequest, op: SocialOperation): EmulatorReply | null {
  const desk = socialDesk(req.state);
  if (desk.refuse[op] <= 0) return null;
  desk.refuse[op] -= 1;
  return { status: 200, body: fail(5001, `${op} refused`) };
}

const bodyOf = (req: EmulatorRequest): Json =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? (req.body as Json)
    : {};

type Operation = (
  req: EmulatorRequest,
  graph: SocialGraph,
  self: string | null,
) => EmulatorReply | Envelope;

/** Signed in, recorded, then refused when asked for, then answered. */
function operation(op: SocialOperation, sent: (req: EmulatorRequest) => Json, run: Operation) {
  return (req: EmulatorRequest): EmulatorReply | Envelope => {
    const session = signedIn(req);
    record(req, op, isRefusal(session) ? null : session.userId, sent(req));
    if (isRefusal(session)) return session;
    return (
      refused(req, op) ??
      run(req, graphOf(req.state, session.userId), handleOf(req.state, session.userId))
    );
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A handle named by the request: present, and not the caller's own. */
function target(handle: string, self: string | null): Envelope | null {
  if (handle === '') return fail(400, 'no user named');
  if (handle === self) return fail(400, 'that is yourself');
  return null;
}

function drop(list: string[], handle: string) {
  const at = list.indexOf(handle);
  if (at >= 0) list.splice(at, 1);
}

const followStatus = operation(
  'status',
  (req) => ({ handle: req.query.get('handle') }),
  (req, graph, self) => {
    const handle = text(req.query.get('handle'));
    return (
      target(handle, self) ??
      ok({
        isFollowing: graph.following.includes(handle),
        isFollower: self !== null && followersOf(req.state, self).includes(handle),
      })
    );
  },
);

function following(follow: boolean) {
  return operation(
    follow ? 'follow' : 'unfollow',
    (req) => ({ body: bodyOf(req) }),
    (req, graph, self) => {
      const handle = text(bodyOf(req).following);
      const refusal = target(handle, self);
      if (refusal) return refusal;
      if (follow && graph.blocked.includes(handle)) return fail(4003, 'unblock them first');
      drop(graph.following, handle);
      if (follow) graph.following.push(handle);
      syncFollowCounts(req.state, accountOf(req)!);
      syncHandleCounts(req.state, handle);
      return ok({});
    },
  );
}

const followLists = operation(
  'list',
  (req) => ({ query: Object.fromEntries(req.query) }),
  (req, graph, self) => {
    const type = req.query.get('followType');
    const followers = self === null ? [] : followersOf(req.state, self);
    const handles =
      type === 'following'
        ? graph.following
        : type === 'follower'
          ? followers
          : type === 'both'
            ? graph.following.filter((h) => followers.includes(h))
            : null;
    if (handles === null) return fail(400, 'followType is following, follower or both');
    const page = Math.max(1, Math.trunc(Number(req.query.get('page')) || 1));
    const size = Math.max(1, Math.trunc(Number(req.query.get('size')) || 20));
    const list = handles.slice((page - 1) * size, page * size).map((handle) => ({
      ...personOf(req.state, handle),
      isFollowing: graph.following.includes(handle),
      isFollower: followers.includes(handle),
    }));
    return ok({ list, pagination: { page, size, total: handles.length } });
  },
);

const blockCheck = operation(
  'check',
  (req) => ({ targetUsername: req.query.get('targetUsername') }),
  (req, graph, self) => {
    const handle = text(req.query.get('targetUsername'));
    const refusal = target(handle, self);
    if (refusal) return refusal;
    const mine = graph.blocked.includes(handle);
    const theirs = graph.blockedBy.has(handle);
    const blockStatus = mine && theirs ? 'both' : mine ? 'me' : theirs ? 'target' : 'none';
    return ok({ blockStatus });
  },
);

function blocking(block: boolean) {
  return operation(
    block ? 'block' : 'unblock',
    (req) => ({ body: bodyOf(req) }),
    (req, graph, self) => {
      const body = bodyOf(req);
      const handle = text(body.blockedUsername);
      const refusal = target(handle, self);
      if (refusal) return refusal;
      if (block && body.isAnonymity !== true) return fail(400, 'isAnonymity must be true');
      drop(graph.blocked, handle);
      if (block) graph.blocked.push(handle);
      drop(graph.following, handle);
      syncFollowCounts(req.state, accountOf(req)!);
      syncHandleCounts(req.state, handle);
      return ok(null);
    },
  );
}

const blockList = operation(
  'blockList',
  () => ({}),
  (req, graph) => ok(graph.blocked.map((handle) => personOf(req.state, handle))),
);

function control(req: EmulatorRequest): Envelope {
  const change = bodyOf(req);
  const desk = socialDesk(req.state);
  if (typeof change.refuse === 'object' && change.refuse !== null) {
    for (const [op, n] of Object.entries(change.refuse as Json)) {
      if (!socialOperations.includes(op as SocialOperation) || !Number.isInteger(n)) {
        return fail(400, `refuse.${op} is not an operation count`);
      }
      desk.refuse[op as SocialOperation] = n as number;
    }
  }
  if (Array.isArray(change.blockedBy)) {
    const userId = change.userId;
    if (!Number.isInteger(userId)) return fail(400, 'blockedBy needs a userId');
    const graph = graphOf(req.state, userId as number);
    for (const handle of change.blockedBy) graph.blockedBy.add(String(handle));
  }
  if (change.seedFans === true) {
    if (!Number.isInteger(change.userId)) return fail(400, 'seedFans needs a userId');
    seedFans(req.state, change.userId as number);
  }
  if (change.clearCalls === true) desk.calls.length = 0;
  return ok(null);
}

const showFans = (_: unknown, handle: string) => fanNameOf(handle);

const countFollows = (req: EmulatorRequest, userId: number) => syncFollowCounts(req.state, userId);

export function socialArea(router: Router): void {
  countAuthorFollowsWith(followCounts);
  showAuthorsOf(showFans);
  keepRecordCounts(countFollows);
  router.get('/api/v1/follow/followStatus', followStatus);
  router.post('/api/v1/follow/follow', following(true));
  router.post('/api/v1/follow/unfollow', following(false));
  router.get('/api/v1/follow/following', followLists);
  router.get('/api/v1/block/check', blockCheck);
  router.post('/api/v1/block', blocking(true));
  router.post('/api/v1/unblock', blocking(false));
  router.get('/api/v1/block/list', blockList);
}

export function socialControls(router: Router): void {
  router.post('/api/__emulator/social', control);
  router.get('/api/__emulator/social', ({ state }) => {
    const desk = socialDesk(state);
    const graphs = Object.fromEntries(
      [...desk.graphs].map(([id, g]) => [
        id,
        { following: g.following, followers: g.followers.length, blocked: g.blocked },
      ]),
    );
    return ok({ calls: desk.calls, graphs });
  });
}
