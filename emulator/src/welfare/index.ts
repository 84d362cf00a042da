import { isRefusal, isSeededAccount, signedIn, userAccounts } from '../accounts';
import { fail, ok, type Envelope } from '../envelope';
import { recordScoreEvent } from '../ledgers';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';

/**
 * The welfare centre: check-ins with streaks and make-up days, the daily quotas and the one-time
 * rewards, per account. The service's day is the UTC day of the emulator's clock, which tests
 * set with "POST /api/__emulator/welfare" ({"now": ISO text}).
 */
type Json = Record<string, unknown>;

const DAY = 86_400_000;
export const CHECK_IN_FISH = 500;
export const CHECK_IN_DIAMONDS = 2;
export const AVATAR_FISH = 1000;
export const BIND_FISH = 2000;
const BIND_TYPES = ['discord', 'telegram', 'google', 'apple'] as const;
const BOUND_FLAGS: Record<string, string> = {
  discord: 'isDiscordBound',
  telegram: 'isTelegramBound',
  google: 'isGoogleBound',
  apple: 'isAppleBound',
};

interface Account {
  /** Checked service days, YYYY-MM-DD. */
  readonly days: Set<string>;
  /** The day the account was created; no make-up day lies before it. */
  readonly createdDay: string;
  readonly claimed: Set<string>;
  makeupCards: number;
}

interface WelfareState {
  /** The clock, as ms since the epoch; null follows the real time. */
  now: number | null;
  readonly accounts: Map<number, Account>;
  /** The bodies of the writes received, in order. */
  readonly writes: { path: string; body: unknown }[];
}

const welfare = new WeakMap<EmulatorState, WelfareState>();

export function welfareState(state: EmulatorState): WelfareState {
  let entry = welfare.get(state);
  if (!entry) {
    entry = { now: null, accounts: new Map(), writes: [] };
    welfare.set(state, entry);
  }
  return entry;
}

const dayOf = (ms: number): string => new Date(ms).toISOString().slice(0, 10);
const nowOf = (state: EmulatorState): number => welfareState(state).now ?? Date.now();
/** The service clock the tests set; other areas keep their times by it. */
export const serviceNow = nowOf;
export const serviceToday = (state: EmulatorState): string => dayOf(nowOf(state));

/**
 * Made on first use. A seeded test account has checked the two days before today and one day a
 * week ago; a new account has not checked in yet, as the service's do.
 */
function accountOf(state: EmulatorState, userId: number): Account {
  const entry = welfareState(state);
  let account = entry.accounts.get(userId);
  if (!account) {
    const now = nowOf(state);
    const seeded = isSeededAccount(state, userId);
    account = {
      days: new Set(seeded ? [dayOf(now - DAY), dayOf(now - 2 * DAY), dayOf(now - 7 * DAY)] : []),
      createdDay: dayOf(now - 20 * DAY),
      claimed: new Set(),
      makeupCards: 1,
    };
    entry.accounts.set(userId, account);
  }
  return account;
}

/** The make-up cards an account holds; the item inventory counts them from here. */
export function makeupCardsOf(state: EmulatorState, userId: number): number {
  return accountOf(state, userId).makeupCards;
}

/** How many days an account has checked in, all told; its check-in growth line counts them. */
export function checkedDaysOf(state: EmulatorState, userId: number): number {
  return accountOf(state, userId).days.size;
}

export function setMakeupCards(state: EmulatorState, userId: number, count: number): void {
  accountOf(state, userId).makeupCards = count;
}

function streakOf(account: Account, today: string): number {
  let ms = Date.parse(`${today}T00:00:00Z`);
  if (!account.days.has(today)) ms -= DAY;
  let days = 0;
  while (account.days.has(dayOf(ms))) {
    days += 1;
    ms -= DAY;
  }
  return days;
}

const fish = (amount: number): Json => ({ amount, type: 'g' });

function taskStatus(account: Account, key: string, amount: number): Json {
  return { reward: fish(amount), hasReceived: account.claimed.has(key) };
}

function info(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const account = accountOf(req.state, session.userId);
  const today = serviceToday(req.state);
  const record = session.record;
  const history = [...account.days].sort().map((day, i) => ({
    // The service writes some days as plain dates and others as instants.
    date: i % 2 === 0 ? day : `${day}T09:30:00Z`,
    createTime: `${day}T09:30:00Z`,
  }));
  const likes = Number(record.welfareLikesToday ?? 1);
  const ads = Number(record.welfareAdsToday ?? 0);
  return ok({
    score: { daily: Number(record.dailyScore ?? 0), diamond: 0, star: 0 },
    checkInHistory: history,
    dailyCheckIn: {
      reward: fish(CHECK_IN_FISH),
      hasTodayChecked: account.days.has(today),
      consecutiveDays: streakOf(account, today),
      totalDays: account.days.size,
      diamondReward: { amount: CHECK_IN_DIAMONDS, type: 'p' },
    },
    dailyLike: { reward: fish(50), maxDaily: 10, todayCount: likes, remaining: 10 - likes },
    dailyComment: { reward: fish(50), maxDaily: 10, todayCount: 0, remaining: 10 },
    dailyAdmob: {
      reward: fish(300),
      maxDaily: 5,
      todayCount: ads,
      remaining: Math.max(0, 5 - ads),
    },
    avatarReward: taskStatus(account, 'avatar', AVATAR_FISH),
    discordReward: taskStatus(account, 'discord', BIND_FISH),
    telegramReward: taskStatus(account, 'telegram', BIND_FISH),
    googleReward: taskStatus(account, 'google', BIND_FISH),
    appleReward: taskStatus(account, 'apple', BIND_FISH),
  });
}

function pay(req: EmulatorRequest, record: Json, userId: number, amount: number, source: string) {
  record.dailyScore = Number(record.dailyScore ?? 0) + amount;
  recordScoreEvent(req.state, userId, {
    scoreType: 'g',
    source,
    scoreChanged: amount,
    currentScore: record.dailyScore as number,
  });
}

function checkInReply(account: Account, today: string): Json {
  return {
    consecutiveDays: streakOf(account, today),
    sendInterval: 15,
    rewards: [fish(CHECK_IN_FISH), { amount: CHECK_IN_DIAMONDS, type: 'p' }],
    makeupCardsGranted: 0,
    makeupCardCount: account.makeupCards,
  };
}

function checkIn(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  welfareState(req.state).writes.push({ path: '/v1/checkin', body: req.body ?? null });
  const account = accountOf(req.state, session.userId);
  const today = serviceToday(req.state);
  if (account.days.has(today)) return fail(4001, 'already checked in today');
  account.days.add(today);
  pay(req, session.record, session.userId, CHECK_IN_FISH, 'daily_checkin_reward');
  session.record.diamondScoreDecimal =
    Number(session.record.diamondScoreDecimal ?? 0) + CHECK_IN_DIAMONDS;
  return ok(checkInReply(account, today));
}

function makeup(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  welfareState(req.state).writes.push({ path: '/v1/checkin/makeup', body: req.body ?? null });
  const date = (req.body as Json | null)?.date;
  const account = accountOf(req.state, session.userId);
  const today = serviceToday(req.state);
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
    return fail(400, '"date" is YYYY-MM-DD');
  }
  if (date >= today || date < account.createdDay) return fail(4002, 'day cannot be made up');
  if (account.days.has(date)) return fail(4003, 'day already checked');
  if (account.makeupCards < 1) return fail(4004, 'no make-up card');
  account.makeupCards -= 1;
  account.days.add(date);
  return ok(checkInReply(account, today));
}

function claimBind(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  welfareState(req.state).writes.push({ path: '/v1/welfare/claimBindReward', body: req.body });
  const type = (req.body as Json | null)?.type;
  if (typeof type !== 'string' || !(BIND_TYPES as readonly string[]).includes(type)) {
    return fail(400, 'unknown bind type');
  }
  const account = accountOf(req.state, session.userId);
  if (session.record[BOUND_FLAGS[type]] !== true) return fail(4005, 'account not bound');
  if (account.claimed.has(type)) return fail(4006, 'already claimed');
  account.claimed.add(type);
  pay(req, session.record, session.userId, BIND_FISH, 'bind_reward');
  return ok(null);
}

function claimAvatar(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  welfareState(req.state).writes.push({
    path: '/v1/welfare/claimAvatarReward',
    body: req.body ?? null,
  });
  const account = accountOf(req.state, session.userId);
  if (typeof session.record.avatar !== 'string' || session.record.avatar === '') {
    return fail(4005, 'no avatar set');
  }
  if (account.claimed.has('avatar')) return fail(4006, 'already claimed');
  account.claimed.add('avatar');
  pay(req, session.record, session.userId, AVATAR_FISH, 'avatar_reward');
  return ok(null);
}

export function welfareArea(router: Router): void {
  router.get('/api/v1/getWelfareInfo', info);
  router.post('/api/v1/checkin', checkIn);
  router.post('/api/v1/checkin/makeup', makeup);
  router.post('/api/v1/welfare/claimBindReward', claimBind);
  router.post('/api/v1/welfare/claimAvatarReward', claimAvatar);
}

/**
 * Test control: `{"now": ISO text | null}` sets the clock; `{"userId", "days": [YYYY-MM-DD],
 * "makeupCards", "avatar"}` replaces an account's check-ins, cards and avatar. Answers the writes received.
 */
export function welfareControls(router: Router): void {
  router.post('/api/__emulator/welfare', ({ body, state }) => {
    const change = (typeof body === 'object' && body !== null ? body : {}) as Json;
    const entry = welfareState(state);
    if ('now' in change) {
      if (change.now !== null && (typeof change.now !== 'string' || !Date.parse(change.now))) {
        return fail(400, '"now" is an ISO time or null');
      }
      entry.now = change.now === null ? null : Date.parse(change.now as string);
    }
    if (typeof change.userId === 'number') {
      if (!userAccounts(state).records.has(change.userId)) return fail(400, 'unknown account');
      const account = accountOf(state, change.userId);
      if (Array.isArray(change.days)) {
        account.days.clear();
        for (const day of change.days) if (typeof day === 'string') account.days.add(day);
      }
      if (typeof change.makeupCards === 'number') account.makeupCards = change.makeupCards;
      // An account that has set its avatar meets the avatar task's condition.
      if (typeof change.avatar === 'string') {
        userAccounts(state).records.get(change.userId)!.avatar = change.avatar;
      }
    }
    return ok({ today: serviceToday(state), writes: entry.writes });
  });
}
