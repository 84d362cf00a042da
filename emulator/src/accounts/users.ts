import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState, GuestAccount } from '../state';
import { userSettingsUpdate } from './userSettingsSaves';
import { apiClientCases, sessionExpired } from '../connection';
import { conversionBodies, recordScoreEvent } from '../ledgers';

/**
 * The account service: guest sign-in, the current user ("/users/me" answers the record in the
 * service's own JSON) and the account changes. Seed: "users.json" holds the guest template and
 * registered users with ready sessions. Tests steer it with the exported functions
 * (in-process) or "POST /api/__emulator/users" (over HTTP).
 */
export type GuestLoginReplyMode =
  /** A token pair and the guest code. */
  | 'normal'
  /** A success code without a "data" object. */
  | 'noData'
  /** A success whose "token" is a number. */
  | 'tokenNotText'
  /** The service refuses guest sign-ins with an error envelope. */
  | 'refused';

type UserRecord = Record<string, unknown>;

interface SeedUser {
  id: number;
  sessions?: { token: string; refreshToken?: string }[];
  record: UserRecord;
}

interface UsersSeed {
  guestTemplate?: UserRecord;
  users?: SeedUser[];
}

export interface UserAccounts {
  /** Every account's record by user id, guests included. */
  readonly records: Map<number, UserRecord>;
  /** Guest codes whose account has been upgraded to a registered one. */
  readonly upgradedGuests: Set<string>;
  guestLoginReply: GuestLoginReplyMode;
  /** "/users/me" answers a server error this many more times. */
  failUserInfo: number;
  /** Guest sign-ins received, with their bodies. */
  readonly guestLogins: Record<string, unknown>[];
  /** "/users/me" requests received. */
  userInfoCalls: number;
  /** "/v1/user/update" refuses this many more profile updates. */
  refuseUpdates: number;
  /** The profile updates received, with their bodies. */
  readonly updates: Record<string, unknown>[];
  /** Delays, in ms, of the next "chatSettings" updates, one per update. */
  chatSettingsDelays: number[];
  /** How many of the next "chatSettings" updates are refused. */
  refuseChatSettings: number;
}

const registry = new WeakMap<EmulatorState, UserAccounts>();
const guestTemplates = new WeakMap<EmulatorState, UserRecord>();

/** The accounts of one emulator run; seeded users' sessions are signed in from the start. */
export function userAccounts(state: EmulatorState): UserAccounts {
  let accounts = registry.get(state);
  if (accounts) return accounts;
  const seed = (state.seed.users ?? {}) as UsersSeed;
  accounts = {
    records: new Map(),
    upgradedGuests: new Set(),
    guestLoginReply: 'normal',
    failUserInfo: 0,
    guestLogins: [],
    userInfoCalls: 0,
    refuseUpdates: 0,
    updates: [],
    chatSettingsDelays: [],
    refuseChatSettings: 0,
  };
  for (const user of seed.users ?? []) {
    accounts.records.set(user.id, structuredClone(user.record));
    for (const session of user.sessions ?? []) {
      state.tokens.set(session.token, { userId: user.id, isGuest: user.record.isGuest === true });
    }
  }
  guestTemplates.set(state, structuredClone(seed.guestTemplate ?? { isGuest: true }));
  registry.set(state, accounts);
  return accounts;
}

/** Whether the account is one of the seeded test accounts, which come with data of their own. */
export function isSeededAccount(state: EmulatorState, userId: number): boolean {
  const seed = (state.seed.users ?? {}) as UsersSeed;
  return (seed.users ?? []).some((user) => user.id === userId);
}

/** A new access token for a user, as a sign-in would hand out. */
export function issueUserSession(state: EmulatorState, userId: number): string {
  const token = state.nextId('ut');
  const record = userAccounts(state).records.get(userId);
  state.tokens.set(token, { userId, isGuest: record?.isGuest === true });
  return token;
}

/** The guest behind a code becomes a registered account (a binding finished elsewhere). */
export function upgradeGuest(state: EmulatorState, guestCode: string): void {
  const accounts = userAccounts(state);
  accounts.upgradedGuests.add(guestCode);
  const guest = state.guests.get(guestCode);
  const record = guest && accounts.records.get(guest.userId);
  if (record) record.isGuest = false;
}

function newGuestRecord(state: EmulatorState, account: GuestAccount): UserRecord {
  return {
    ...structuredClone(guestTemplates.get(state) ?? {}),
    isGuest: true,
    handle: `guest_${account.userId}`,
    name: `Guest ${account.userId}`,
    guestCode: account.guestCode,
    androidFingerprint: account.fingerprint ?? '',
  };
}

interface GuestLoginBody {
  guestCode?: unknown;
  androidFingerprint?: unknown;
  webFingerprint?: unknown;
  iosUuid?: unknown;
}

function guestLogin({ body, state }: EmulatorRequest): Envelope {
  if (typeof body !== 'object' || body === null) {
    return fail(400, 'request body must be a JSON object');
  }
  const accounts = userAccounts(state);
  accounts.guestLogins.push(structuredClone(body as Record<string, unknown>));
  const { guestCode, androidFingerprint, webFingerprint, iosUuid } = body as GuestLoginBody;
  const fingerprint = [androidFingerprint, webFingerprint, iosUuid].find(
    (v): v is string => typeof v === 'string' && v.length > 0,
  );
  if (guestCode != null && typeof guestCode !== 'string') {
    return fail(400, 'guestCode must be a string');
  }

  // A known guest code signs the same guest in again; an unknown or missing one creates a guest.
  let account =
    typeof guestCode === 'string' && guestCode ? state.guests.get(guestCode) : undefined;
  if (!account) {
    const code = state.nextId('g');
    account = {
      guestCode: code,
      userId: 100000 + state.guests.size + 1,
      fingerprint: fingerprint ?? null,
    };
    state.guests.set(code, account);
    accounts.records.set(account.userId, newGuestRecord(state, account));
  }

  const upgraded = accounts.upgradedGuests.has(account.guestCode);
  const token = state.nextId('t');
  const refreshToken = state.nextId('r');
  state.tokens.set(token, { userId: account.userId, isGuest: !upgraded });
  if (upgraded) return ok({ token, refreshToken, guestCode: account.guestCode, isGuest: false });

  switch (accounts.guestLoginReply) {
    case 'noData':
      return ok(null);
    case 'tokenNotText':
      return ok({ token: 12345, refreshToken, guestCode: account.guestCode, isGuest: true });
    case 'refused':
      return fail(5003, 'Guest sign-in is closed for maintenance');
    case 'normal':
      return ok({ token, refreshToken, guestCode: account.guestCode, isGuest: true });
  }
}

function bearerOf(req: Pick<EmulatorRequest, 'headers'>): string | null {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return match ? match[1] : null;
}

/** The name the account behind a handle goes by now; null when no account has that handle. */
export function accountNameOf(state: EmulatorState, handle: unknown): string | null {
  if (typeof handle !== 'string' || handle === '') return null;
  for (const record of userAccounts(state).records.values()) {
    if (record.handle === handle && typeof record.name === 'string') return record.name;
  }
  return null;
}

/** The account a request's bearer token signs in; null without a known token. */
export function accountOf(req: Pick<EmulatorRequest, 'headers' | 'state'>): number | null {
  // The seeded accounts' sessions exist once the account store is first used.
  userAccounts(req.state);
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return (match && req.state.tokens.get(match[1])?.userId) ?? null;
}

/**
 * The reply to a request that no live session signs in. Without a token it asks for a sign-in;
 * a token that was sent but is not (or no longer) a session is answered as an expired one, so
 * the client's renewal runs, and its refused refresh token ends the sign-in.
 */
export function signInRefusal(req: Pick<EmulatorRequest, 'headers'>): EmulatorReply {
  if (bearerOf(req) === null) return { status: 401, body: fail(401, 'sign-in required') };
  return sessionExpired();
}

/** The signed-in account's record, or the reply that refuses the request. */
export function signedIn(
  req: EmulatorRequest,
): { userId: number; record: UserRecord } | EmulatorReply {
  const accounts = userAccounts(req.state);
  const token = bearerOf(req);
  const live = token !== null && !apiClientCases(req.state).expiredTokens.has(token);
  const session = live ? req.state.tokens.get(token) : undefined;
  const record = session && accounts.records.get(session.userId);
  if (!session || !record) return signInRefusal(req);
  return { userId: session.userId, record };
}

export function isRefusal(value: ReturnType<typeof signedIn>): value is EmulatorReply {
  return !('record' in value);
}

/**
 * Bring the counts that other areas keep for an account (its follows, the likes and favourites
 * its cards and posts received) into its record, as the asking request sees them.
 */
const recordCounters: ((req: EmulatorRequest, userId: number) => void)[] = [];

export function keepRecordCounts(count: (req: EmulatorRequest, userId: number) => void): void {
  if (!recordCounters.includes(count)) recordCounters.push(count);
}

function userInfo(req: EmulatorRequest): EmulatorReply | Envelope {
  const accounts = userAccounts(req.state);
  accounts.userInfoCalls += 1;
  if (accounts.failUserInfo > 0) {
    accounts.failUserInfo -= 1;
    return { status: 500, body: fail(500, 'user service unavailable') };
  }
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  for (const count of recordCounters) count(req, session.userId);
  return ok(session.record);
}

const isText = (value: unknown) => typeof value === 'string';
const isObject = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The fields an update may change, with the check each value must pass. */
const updatable: Record<string, (value: unknown) => boolean> = {
  name: (value) => isText(value) && (value as string).trim() !== '',
  signature: isText,
  avatar: isText,
  ageRating: (value) => value === 0 || value === 2 || value === 3,
  userSettings: isObject,
  chatSettings: isObject,
  model: (value) => isText(value) && value !== '',
  preset: isText,
};

/** A profile update (the binding form of the same path is the sign-in routes'). */
export function updateUser(req: EmulatorRequest): EmulatorReply | Envelope | Promise<Envelope> {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  if (!isObject(req.body)) return fail(400, 'request body must be a JSON object');
  const fields = req.body as Record<string, unknown>;
  const accounts = userAccounts(req.state);
  accounts.updates.push(structuredClone(fields));
  if (accounts.refuseUpdates > 0) {
    accounts.refuseUpdates -= 1;
    return fail(4030, 'Profile updates are paused');
  }
  for (const [key, value] of Object.entries(fields)) {
    const check = updatable[key];
    if (!check) return fail(400, `"${key}" cannot be updated`);
    if (!check(value)) return fail(400, `"${key}" has an invalid value`);
  }
  // A "chatSettings" value replaces the stored record whole, as the service keeps it.
  const apply = () => {
    Object.assign(session.record, structuredClone(fields));
    return ok({ updated: Object.keys(fields) });
  };
  if (fields.chatSettings !== undefined) return chatSettingsUpdate(accounts, apply);
  return fields.userSettings === undefined ? apply() : userSettingsUpdate(req, apply);
}

/**
 * A "chatSettings" update, kept once its delay (if a test set one) has passed, so an update sent
 * during a slow one is seen arriving while the first still waits.
 */
async function chatSettingsUpdate(accounts: UserAccounts, apply: () => Envelope) {
  const delay = accounts.chatSettingsDelays.shift() ?? 0;
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  if (accounts.refuseChatSettings > 0) {
    accounts.refuseChatSettings -= 1;
    return fail(4031, 'Chat settings are locked');
  }
  return apply();
}

/** Balances a currency letter converts from; every conversion goes into Fish Snacks. */
const balanceFields: Record<string, string> = {
  p: 'diamondScoreDecimal',
  f: 'pendingDiamondScore',
  x: 'starScoreDecimal',
  d: 'freezeDriedScore',
};

/** Diamonds and Event Points give 50 Fish Snacks each; the others one. */
const fishPerUnit: Record<string, number> = { p: 50, f: 50 };

const convertSources: Record<string, [string, string]> = {
  p: ['diamond_daily_score_convert_out', 'diamond_daily_score_convert_in'],
  f: ['freeze_score_convert_out', 'freeze_score_convert_in'],
};

function balanceOf(record: UserRecord, field: string): number {
  const value = Number(record[field] ?? 0);
  return Number.isFinite(value) ? value : 0;
}

function convertDiamondScore(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  conversionBodies(req.state).push(structuredClone(req.body) as Record<string, unknown>);
  const { amount, scoreType } = (isObject(req.body) ? req.body : {}) as Record<string, unknown>;
  if (typeof amount !== 'number' || !(amount > 0)) return fail(400, 'amount must be positive');
  const field = typeof scoreType === 'string' ? balanceFields[scoreType] : undefined;
  if (!field) return fail(400, `scoreType ${String(scoreType)} cannot be converted`);
  const record = session.record;
  const balance = balanceOf(record, field);
  if (balance < amount) return fail(4001, 'insufficient balance');
  // In hundredths, as amounts go in steps of 0.01.
  const hundredths = Math.round(amount * 100);
  const fish = Math.trunc((hundredths * (fishPerUnit[scoreType as string] ?? 1)) / 100);
  record[field] = (Math.round(balance * 100) - hundredths) / 100;
  record.dailyScore = balanceOf(record, 'dailyScore') + fish;
  const [out, into] = convertSources[scoreType as string] ?? ['manual', 'manual'];
  recordScoreEvent(req.state, session.userId, {
    scoreType: scoreType as string,
    source: out,
    scoreChanged: -amount,
    currentScore: record[field] as number,
  });
  recordScoreEvent(req.state, session.userId, {
    scoreType: 'g',
    source: into,
    scoreChanged: fish,
    currentScore: record.dailyScore as number,
  });
  return ok(null);
}

function activatePendingDiamondScore(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  conversionBodies(req.state).push(structuredClone(req.body) as Record<string, unknown>);
  const { amount } = (isObject(req.body) ? req.body : {}) as Record<string, unknown>;
  if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
    return fail(400, 'amount must be a positive whole number');
  }
  const record = session.record;
  const pending = balanceOf(record, 'pendingDiamondScore');
  if (pending < amount) return fail(4001, 'not enough pending diamonds');
  record.pendingDiamondScore = pending - amount;
  record.diamondScoreDecimal = balanceOf(record, 'diamondScoreDecimal') + amount;
  recordScoreEvent(req.state, session.userId, {
    scoreType: 'f',
    source: 'pending_diamond_convert_out',
    scoreChanged: -amount,
    currentScore: record.pendingDiamondScore as number,
  });
  recordScoreEvent(req.state, session.userId, {
    scoreType: 'p',
    source: 'pending_diamond_convert_in',
    scoreChanged: amount,
    currentScore: record.diamondScoreDecimal as number,
  });
  return ok(null);
}

const GUEST_LOGIN_REPLIES: readonly GuestLoginReplyMode[] = [
  'normal',
  'noData',
  'tokenNotText',
  'refused',
];

function control({ body, state }: EmulatorRequest): Envelope {
  const accounts = userAccounts(state);
  const change = (isObject(body) ? body : {}) as Record<string, unknown>;
  if (change.guestLoginReply !== undefined) {
    const mode = change.guestLoginReply as GuestLoginReplyMode;
    if (!GUEST_LOGIN_REPLIES.includes(mode)) return fail(400, 'unknown guestLoginReply');
    accounts.guestLoginReply = mode;
  }
  if (change.failUserInfo !== undefined) {
    if (!Number.isInteger(change.failUserInfo)) return fail(400, 'failUserInfo is a count');
    accounts.failUserInfo = change.failUserInfo as number;
  }
  if (change.refuseUpdates !== undefined) {
    if (!Number.isInteger(change.refuseUpdates)) return fail(400, 'refuseUpdates is a count');
    accounts.refuseUpdates = change.refuseUpdates as number;
  }
  if (change.refuseChatSettings !== undefined) {
    if (!Number.isInteger(change.refuseChatSettings)) {
      return fail(400, 'refuseChatSettings is a count');
    }
    accounts.refuseChatSettings = change.refuseChatSettings as number;
  }
  if (change.chatSettingsDelays !== undefined) {
    const delays = change.chatSettingsDelays;
    if (!Array.isArray(delays) || delays.some((ms) => !Number.isInteger(ms) || ms < 0)) {
      return fail(400, 'chatSettingsDelays is a list of milliseconds');
    }
    accounts.chatSettingsDelays = [...(delays as number[])];
  }
  if (typeof change.upgradeGuest === 'string') upgradeGuest(state, change.upgradeGuest);
  return ok({ guestLoginReply: accounts.guestLoginReply, failUserInfo: accounts.failUserInfo });
}

export function userRoutes(router: Router): void {
  // The bare path predates the API base; the app calls the one under "/api".
  router.post('/users/guest-login', guestLogin);
  router.post('/api/users/guest-login', guestLogin);
  router.get('/api/users/me', userInfo);
  router.post('/api/v1/user/convert-diamond-score', convertDiamondScore);
  router.post('/api/v1/user/activate-pending-diamond-score', activatePendingDiamondScore);
}

/** The test controls of user, under the emulator's control prefix. */
export function userControls(router: Router): void {
  router.post('/api/__emulator/users', control);
  router.get('/api/__emulator/users/:id', ({ params, state }) => {
    const record = userAccounts(state).records.get(Number(params.id));
    return record ? ok(record) : fail(404, `no user ${params.id}`);
  });
}
