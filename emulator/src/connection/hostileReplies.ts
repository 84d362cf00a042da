import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, Router } from '../router';
import type { EmulatorState } from '../state';

/**
 * Replies an endpoint gives in place of its own, after its work is done: the service carried
 * the request out, and what reaches the app cannot confirm it.
 */
export const HOSTILE_SHAPES = {
  /** A JSON envelope cut short in the middle of its data. */
  cutEnvelope: {
    body: '{"code":0,"message":"ok","data":{"id":',
    headers: { 'content-type': 'application/json; charset=utf-8' },
  },
  /** A 200 with no body at all. */
  empty: { body: '' },
  /** A sign-in page of some proxy in between. */
  html: {
    body: '<html><head><title>Sign in</title></head><body><p>Please log in</p></body></html>',
    headers: { 'content-type': 'text/html; charset=utf-8' },
  },
} satisfies Record<string, EmulatorReply>;

/** A record no reader can take: each of its values is a list holding markup. */
function unreadable(entry: unknown): unknown {
  const poison = ['<img src=x onerror="alert(1)">'];
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return poison;
  return Object.fromEntries(Object.keys(entry).map((key) => [key, poison]));
}

/**
 * Shapes made from the endpoint's own reply. `badEntry`: the middle entry of a listing's page
 * ("data.list", or "data" itself when it is a list) turned into a record that cannot be read,
 * the entries around it as they were.
 */
const REPLY_SHAPES = {
  badEntry: (reply: Envelope): EmulatorReply => {
    const data = reply.data as Record<string, unknown> | unknown[] | null;
    const list = Array.isArray(data) ? data : Array.isArray(data?.list) ? data.list : null;
    if (!list || list.length === 0) return { body: reply };
    const broken = list.map((entry, i) =>
      i === Math.floor(list.length / 2) ? unreadable(entry) : entry,
    );
    return {
      body: { ...reply, data: Array.isArray(data) ? broken : { ...data, list: broken } },
    };
  },
} satisfies Record<string, (reply: Envelope) => EmulatorReply>;

export type HostileShape = keyof typeof HOSTILE_SHAPES | keyof typeof REPLY_SHAPES;

const isShape = (shape: string): shape is HostileShape =>
  Object.prototype.hasOwnProperty.call(HOSTILE_SHAPES, shape) ||
  Object.prototype.hasOwnProperty.call(REPLY_SHAPES, shape);

interface Pending {
  shape: HostileShape;
  /** Calls still to answer so; every call until a reset when `always`. */
  times: number;
  always?: true;
}

const pendingByState = new WeakMap<EmulatorState, Map<string, Pending>>();

function pending(state: EmulatorState): Map<string, Pending> {
  let entry = pendingByState.get(state);
  if (!entry) {
    entry = new Map();
    pendingByState.set(state, entry);
  }
  return entry;
}

const keyOf = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

/**
 * The hostile reply to send for a request the router answered with `reply`, spent once per call;
 * none when no test asked for one. `paths` are the request's path forms (with and without "/api").
 */
export function takeHostileReply(
  state: EmulatorState,
  method: string,
  paths: readonly string[],
  reply: Envelope | null,
): EmulatorReply | null {
  const entries = pending(state);
  for (const path of paths) {
    const key = keyOf(method, path);
    const entry = entries.get(key);
    if (!entry) continue;
    if (!entry.always) {
      entry.times -= 1;
      if (entry.times <= 0) entries.delete(key);
    }
    if (entry.shape in REPLY_SHAPES) {
      const made = REPLY_SHAPES[entry.shape as keyof typeof REPLY_SHAPES];
      return reply ? made(reply) : null;
    }
    return HOSTILE_SHAPES[entry.shape as keyof typeof HOSTILE_SHAPES];
  }
  return null;
}

/**
 * "/api/__emulator/hostile-replies": `{"method", "path", "shape", "times"}` makes the endpoint
 * (its path without "/api") answer `shape` for its next `times` calls (default 1), after doing
 * its work; with `"always": true` instead, every call until a reset, so no earlier request can
 * spend it. `{"reset": true}` clears every one. A GET lists what is pending.
 */
export function hostileReplyControls(router: Router): void {
  router.get('/api/__emulator/hostile-replies', ({ state }) =>
    ok(Object.fromEntries([...pending(state)].map(([key, entry]) => [key, entry]))),
  );
  router.post('/api/__emulator/hostile-replies', ({ state, body }) => {
    const given = (body ?? {}) as Record<string, unknown>;
    const entries = pending(state);
    if (given.reset === true) entries.clear();
    if (given.path === undefined) return ok({ pending: entries.size });
    const { method = 'POST', path, shape, times = 1, always = false } = given;
    if (
      typeof method !== 'string' ||
      typeof path !== 'string' ||
      typeof shape !== 'string' ||
      !isShape(shape) ||
      typeof times !== 'number' ||
      times < 1 ||
      typeof always !== 'boolean'
    ) {
      return fail(
        400,
        'expected {"method", "path", "shape", "times" or "always"} with a known shape',
      );
    }
    entries.set(keyOf(method, path), always ? { shape, times, always } : { shape, times });
    return ok({ pending: entries.size });
  });
}
