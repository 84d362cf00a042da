import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';

/**
 * What the API client must cope with: token expiry and renewal through "/users/app/refresh",
 * "new-token" headers, the envelope's error shapes, the error codes that open dialogs and
 * streamed bodies. Tests steer it with the exported functions (in-process) or the control
 * routes under "/__emulator/api-client" (over HTTP).
 *
 * Sessions issued here rotate: a refresh token works once, like the service's.
 */
export type RefreshMode =
  /** A new token pair; the used refresh token is spent. */
  | 'rotate'
  /** 200 with a success code but an empty token. */
  | 'emptyToken'
  /** 200 carrying an error code (and a token that must not be used). */
  | 'errorCode'
  /** 401: the refresh token is refused, the session is over. */
  | 'unauthorized'
  /** 403 "token-expired" once more, as if the renewal call's own token had expired. */
  | 'expired'
  | 'serverError';

export interface ApiClientCases {
  refreshMode: RefreshMode;
  /** Refresh calls received, whatever they were answered with. */
  refreshCalls: number;
  /** Requests answered by the protected endpoint, per access token sent. */
  protectedHits: Map<string, number>;
  /** Access tokens that now answer 403 "token-expired". */
  readonly expiredTokens: Set<string>;
  readonly accessTokens: Set<string>;
  readonly refreshTokens: Set<string>;
  /** Streams waiting for `releaseStreams` before they send their rest. */
  readonly heldStreams: (() => void)[];
}

const cases = new WeakMap<EmulatorState, ApiClientCases>();

export function apiClientCases(state: EmulatorState): ApiClientCases {
  let entry = cases.get(state);
  if (!entry) {
    entry = {
      refreshMode: 'rotate',
      refreshCalls: 0,
      protectedHits: new Map(),
      expiredTokens: new Set(),
      accessTokens: new Set(),
      refreshTokens: new Set(),
      heldStreams: [],
    };
    cases.set(state, entry);
  }
  return entry;
}

/** A fresh token pair that the protected endpoint accepts. */
export function issueSession(state: EmulatorState): { token: string; refreshToken: string } {
  const entry = apiClientCases(state);
  const token = state.nextId('at');
  const refreshToken = state.nextId('rt');
  entry.accessTokens.add(token);
  entry.refreshTokens.add(refreshToken);
  return { token, refreshToken };
}

/** Every access token handed out so far now answers 403 "token-expired". */
export function expireAccessTokens(state: EmulatorState): void {
  const entry = apiClientCases(state);
  for (const token of entry.accessTokens) entry.expiredTokens.add(token);
  for (const token of state.tokens.keys()) entry.expiredTokens.add(token);
}

/** Lets every held stream send the rest of its body. */
export function releaseStreams(state: EmulatorState): void {
  const held = apiClientCases(state).heldStreams.splice(0);
  for (const release of held) release();
}

const I18N = { en: 'Something broke', ja: '壊れました', zh: '出错了' };

/** The canned replies of "/api/__emulator/reply/:name", one per shape the client handles. */
const cannedReplies: Record<string, EmulatorReply> = {
  success200: { body: { code: 200, message: 'Success', data: { ok: true } } as Envelope },
  plainText: { body: 'OK' },
  noCode: { body: JSON.stringify({ id: 5, name: 'x' }), headers: json() },
  errorText: { body: JSON.stringify({ error: 'bad' }), headers: json() },
  errorObject: {
    body: JSON.stringify({ error: { message: 'Object error', i18nMessage: I18N } }),
    headers: json(),
  },
  errorTrue: { body: JSON.stringify({ error: true, message: 'M' }), headers: json() },
  code1001: {
    body: JSON.stringify({ code: 1001, message: 'x', error: { i18nMessage: I18N } }),
    headers: json(),
  },
  code500: { body: fail(500, 'Internal trouble') },
  httpJson: {
    status: 400,
    body: JSON.stringify({ code: 400, error: { code: 'SOME_RULE', message: 'Rule broken' } }),
    headers: json(),
  },
  httpText: { status: 502, body: 'Bad gateway' },
  guestInvalid: { status: 400, body: JSON.stringify({ error: '游客账号已失效' }), headers: json() },
  forbidden: { status: 403, body: fail(403, 'Forbidden') },
  INSUFFICIENT_SHRIMP: errorCodeReply('INSUFFICIENT_SHRIMP'),
  INSUFFICIENT_DIAMONDS: errorCodeReply('INSUFFICIENT_DIAMONDS'),
  MEMBER_ONLY_MODEL: errorCodeReply('MEMBER_ONLY_MODEL'),
  CUSTOM_API_ACCESS_REQUIRED: errorCodeReply('CUSTOM_API_ACCESS_REQUIRED'),
};

function json(): Record<string, string> {
  return { 'content-type': 'application/json; charset=utf-8' };
}

function errorCodeReply(code: string): EmulatorReply {
  return {
    status: 422,
    body: JSON.stringify({ code: 422, error: { code, message: `${code} message` } }),
    headers: json(),
  };
}

function bearerOf(req: EmulatorRequest): string | null {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return match ? match[1] : null;
}

/**
 * How the service answers a token it no longer takes, expired or unknown alike: the client
 * renews, and a refresh token that is refused too ends the sign-in.
 */
export function sessionExpired(): EmulatorReply {
  return { status: 403, headers: { 'token-expired': 'true' }, body: fail(403, 'token expired') };
}

function refresh(req: EmulatorRequest): EmulatorReply | Envelope {
  const entry = apiClientCases(req.state);
  entry.refreshCalls += 1;
  const given = (req.body as { refreshToken?: unknown } | undefined)?.refreshToken;
  switch (entry.refreshMode) {
    case 'emptyToken':
      return ok({ token: '', refreshToken: '' });
    case 'errorCode':
      return fail(1002, 'refresh refused', { token: 'must-not-be-stored' });
    case 'unauthorized':
      return { status: 401, body: fail(401, 'refresh token invalid') };
    case 'expired':
      return sessionExpired();
    case 'serverError':
      return { status: 500, body: fail(500, 'refresh failed') };
    case 'rotate':
      break;
  }
  if (typeof given !== 'string' || !entry.refreshTokens.delete(given)) {
    return { status: 401, body: fail(401, 'refresh token invalid') };
  }
  return ok(issueSession(req.state));
}

function guarded(req: EmulatorRequest): EmulatorReply | Envelope {
  const entry = apiClientCases(req.state);
  const token = bearerOf(req);
  if (token === null) return { status: 401, body: fail(401, 'sign-in required') };
  const known = entry.accessTokens.has(token) || req.state.tokens.has(token);
  if (entry.expiredTokens.has(token) || !known) return sessionExpired();
  entry.protectedHits.set(token, (entry.protectedHits.get(token) ?? 0) + 1);
  return ok({ token });
}

interface StreamSpec {
  text?: unknown;
  /** Byte offsets to cut the body at; each piece is written on its own. */
  splits?: unknown;
  status?: unknown;
  /** Send the first piece, then wait for `releaseStreams`. */
  hold?: unknown;
}

function stream(req: EmulatorRequest): EmulatorReply {
  const spec = (req.body ?? {}) as StreamSpec;
  const bytes = Buffer.from(typeof spec.text === 'string' ? spec.text : '', 'utf8');
  const cuts = (Array.isArray(spec.splits) ? spec.splits : [])
    .filter((n): n is number => Number.isInteger(n) && n > 0 && n < bytes.length)
    .sort((a, b) => a - b);
  const pieces: Buffer[] = [];
  let from = 0;
  for (const cut of [...cuts, bytes.length]) {
    if (cut > from) pieces.push(bytes.subarray(from, cut));
    from = cut;
  }
  const status = typeof spec.status === 'number' ? spec.status : 200;
  const entry = apiClientCases(req.state);
  return {
    status,
    headers: { 'content-type': 'text/event-stream; charset=utf-8' },
    stream: (write, end) => {
      const [first, ...rest] = pieces;
      if (first) write(first);
      const sendRest = () => {
        // One piece per turn of the event loop, so they leave as separate writes.
        const next = rest.shift();
        if (!next) return end();
        write(next);
        setImmediate(sendRest);
      };
      if (spec.hold === true) entry.heldStreams.push(sendRest);
      else setImmediate(sendRest);
    },
  };
}

interface ControlBody {
  refreshMode?: unknown;
  expireTokens?: unknown;
  session?: unknown;
}

const REFRESH_MODES: readonly RefreshMode[] = [
  'rotate',
  'emptyToken',
  'errorCode',
  'unauthorized',
  'expired',
  'serverError',
];

export function apiClientRoutes(router: Router): void {
  router.post('/api/users/app/refresh', refresh);
}

/** The test controls of apiClient, under the emulator's control prefix. */
export function apiClientControls(router: Router): void {
  const echo = ({ headers, query }: EmulatorRequest) =>
    ok({
      query: Object.fromEntries(query),
      authorization: headers.authorization ?? null,
      platform: headers['x-app-platform'] ?? null,
      version: headers['x-app-version'] ?? null,
      acceptLanguage: headers['accept-language'] ?? null,
    });
  const canned = ({ params }: EmulatorRequest): EmulatorReply => {
    const reply = cannedReplies[params.name];
    return reply ?? { status: 404, body: fail(404, `no canned reply ${params.name}`) };
  };
  router.get('/api/__emulator/protected', guarded);
  router.post('/api/__emulator/protected', guarded);
  router.get('/api/__emulator/echo', echo);
  router.post('/api/__emulator/echo', echo);
  router.get('/api/__emulator/new-token', ({ state }) => ({
    headers: { 'new-token': issueSession(state).token },
    body: ok({ renewed: true }),
  }));
  router.get('/api/__emulator/reply/:name', canned);
  router.post('/api/__emulator/reply/:name', canned);
  router.post('/api/__emulator/stream', stream);
  // Test switches over HTTP.
  router.get('/__emulator/api-client', ({ state }) => {
    const entry = apiClientCases(state);
    return ok({
      refreshMode: entry.refreshMode,
      refreshCalls: entry.refreshCalls,
      protectedHits: Object.fromEntries(entry.protectedHits),
      heldStreams: entry.heldStreams.length,
    });
  });
  router.post('/__emulator/api-client', ({ state, body }) => {
    const entry = apiClientCases(state);
    const control = (body ?? {}) as ControlBody;
    if (control.refreshMode !== undefined) {
      if (!REFRESH_MODES.includes(control.refreshMode as RefreshMode)) {
        return fail(400, `refreshMode must be one of ${REFRESH_MODES.join(', ')}`);
      }
      entry.refreshMode = control.refreshMode as RefreshMode;
    }
    if (control.expireTokens === true) expireAccessTokens(state);
    return ok(control.session === true ? issueSession(state) : null);
  });
  router.post('/__emulator/api-client/release-streams', ({ state }) => {
    releaseStreams(state);
    return ok(null);
  });
}
