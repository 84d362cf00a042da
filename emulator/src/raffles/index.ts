import { isRefusal, signedIn } from '../accounts';
import { contributeToLiveFeed } from '../liveFeed';
import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { serviceNow } from '../welfare';

/**
 * Raffles ("lucky draws") and the live feed's banners:
 *   GET  /v1/raffle/active       the ongoing raffles, with the caller's entry flag
 *   GET  /v1/raffle/list         the history, newest first, by "page" and "size"
 *   POST /v1/raffle/register     {"raffleId"}: enters the caller; answers the updated raffle
 * The live feed carries the raffles pushed into it and, once switched on, a banner of each
 * shape in every slot. Times follow the welfare clock. Test control:
 * "POST /api/__emulator/raffles" (see `raffleControls`).
 */
type Json = Record<string, unknown>;

const HOUR = 3_600_000;
/** Ended raffles in the seeded history, beside the two ongoing ones. */
const ENDED_SEEDED = 32;

interface Raffle {
  readonly id: number;
  readonly type: string;
  readonly title: Record<string, string>;
  readonly description: Record<string, string>;
  readonly startMs: number;
  readonly endMs: number;
  readonly prizes: {
    title: Record<string, string>;
    description: Record<string, string>;
    slots: number;
  }[];
  /** Winner names per prize, once drawn. */
  readonly winners: string[][];
  /** Entered user ids. */
  readonly entered: Set<number>;
  /** Participants besides the entered accounts. */
  readonly others: number;
}

interface RaffleState {
  /** Newest first. */
  readonly raffles: Raffle[];
  /** Raffle ids the live feed carries for every account. */
  readonly feed: number[];
  /** Raffle ids it carries for one account besides. */
  readonly accountFeeds: Map<number, number[]>;
  banners: boolean;
  /** Accounts shown the banners while they are off for everyone. */
  readonly bannerAccounts: Set<number>;
  /** What the client sent, in order. */
  readonly writes: { path: string; body: unknown }[];
  readonly pageRequests: { page: string | null; size: string | null }[];
  nextId: number;
  /** The clock the seeded window was laid out from. */
  readonly seededAt: number;
}

const raffleStates = new WeakMap<EmulatorState, RaffleState>();

const texts = (en: string, zh: string, hant: string, ja: string) => ({
  en,
  zh,
  zh_Hant: hant,
  ja,
});

const diamondPrize = (slots: number) => ({
  title: texts('10 Diamonds', '10 钻石', '10 鑽石', '10 ダイヤ'),
  description: texts(
    'Prize: 10 Diamonds each',
    '奖品：每人 10 钻石',
    '獎品：每人 10 鑽石',
    '賞品：各 10 ダイヤ',
  ),
  slots,
});

const fishPrize = (slots: number) => ({
  title: texts('Fish Snacks', '小鱼干', '小魚乾', '小魚スナック'),
  description: texts(
    'Prize: 500 Fish Snacks',
    '奖品：500 小鱼干',
    '獎品：500 小魚乾',
    '賞品：500 小魚スナック',
  ),
  slots,
});

const winnerNames = [
  'Aurora Borealis',
  'Kai',
  'Mio 🌸🌸🌸🌸🌸',
  'Rin',
  'Sora',
  'Haru',
  'Nagi',
  'Yuki',
];

function seed(now: number): RaffleState {
  const raffles: Raffle[] = [
    {
      id: 9001,
      type: 'diamond_hourly',
      title: texts('Hourly Diamond Draw', '每小时钻石抽奖', '每小時鑽石抽獎', '毎時ダイヤ抽選'),
      description: texts('Win Diamonds', '赢钻石', '贏鑽石', 'ダイヤを当てよう'),
      startMs: now - HOUR,
      endMs: now + 2 * HOUR,
      prizes: [diamondPrize(3)],
      winners: [[]],
      entered: new Set(),
      others: 41,
    },
    {
      id: 9002,
      type: 'freeze_dried_hourly',
      title: texts('Fish Snack Draw', '小鱼干抽奖', '小魚乾抽獎', '小魚スナック抽選'),
      description: texts('Win Fish Snacks', '赢小鱼干', '贏小魚乾', '小魚スナックを当てよう'),
      startMs: now - 2 * HOUR,
      endMs: now + 4 * HOUR,
      prizes: [fishPrize(2)],
      winners: [[]],
      entered: new Set(),
      others: 17,
    },
  ];
  for (let i = 0; i < ENDED_SEEDED; i++) {
    const end = now - (i + 1) * HOUR;
    raffles.push({
      id: 8000 - i,
      type: i % 2 === 0 ? 'diamond_hourly' : 'small',
      title: texts(
        `Past Draw ${i + 1}`,
        `往期抽奖 ${i + 1}`,
        `往期抽獎 ${i + 1}`,
        `過去の抽選 ${i + 1}`,
      ),
      description: texts('Drawn', '已开奖', '已開獎', '抽選済み'),
      startMs: end - HOUR,
      endMs: end,
      // The newest ended raffle has prizes with one, two and eight winners.
      prizes: i === 0 ? [diamondPrize(1), fishPrize(2), diamondPrize(8)] : [diamondPrize(1)],
      winners:
        i === 0 ? [[winnerNames[0]], winnerNames.slice(1, 3), winnerNames] : [[winnerNames[i % 8]]],
      entered: new Set(),
      others: 20 + i,
    });
  }
  return {
    raffles,
    feed: [],
    accountFeeds: new Map(),
    banners: false,
    bannerAccounts: new Set(),
    writes: [],
    pageRequests: [],
    nextId: 9100,
    seededAt: now,
  };
}

export function raffleState(state: EmulatorState): RaffleState {
  let entry = raffleStates.get(state);
  if (!entry) {
    entry = seed(serviceNow(state));
    raffleStates.set(state, entry);
  }
  return entry;
}

function toJson(raffle: Raffle, userId: number | null, now: number): Json {
  const ended = now >= raffle.endMs;
  return {
    id: raffle.id,
    messageId: `raffle-${raffle.id}`,
    type: raffle.type,
    title: raffle.title,
    description: raffle.description,
    status: ended ? 1 : 0,
    count: raffle.others + raffle.entered.size,
    winners: raffle.prizes.map((prize, i) => ({
      reward: { title: prize.title, description: prize.description },
      slots: prize.slots,
      winners: ended
        ? (raffle.winners[i] ?? []).map((name, n) => ({
            avatar: '',
            name,
            username: `winner${i}_${n}`,
            authorHasMembership: n === 0,
            authorColorfulNickname: null,
          }))
        : [],
    })),
    startTime: new Date(raffle.startMs).toISOString(),
    endTime: new Date(raffle.endMs).toISOString(),
    participants: [],
    isRegistered: userId !== null && raffle.entered.has(userId),
  };
}

function active(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const now = serviceNow(req.state);
  return ok(
    raffleState(req.state)
      .raffles.filter((raffle) => raffle.startMs <= now && now < raffle.endMs)
      .map((raffle) => toJson(raffle, session.userId, now)),
  );
}

function list(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const entry = raffleState(req.state);
  entry.pageRequests.push({ page: req.query.get('page'), size: req.query.get('size') });
  const page = Number(req.query.get('page') ?? '1');
  const size = Number(req.query.get('size') ?? '30');
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 100) {
    return fail(400, 'bad page or size');
  }
  const now = serviceNow(req.state);
  const all = entry.raffles.filter((raffle) => raffle.startMs <= now);
  return ok({
    list: all
      .slice((page - 1) * size, page * size)
      .map((raffle) => toJson(raffle, session.userId, now)),
    pagination: { page, size, total: all.length },
  });
}

function register(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const entry = raffleState(req.state);
  entry.writes.push({ path: '/v1/raffle/register', body: req.body ?? null });
  const raffleId = (req.body as Json | null)?.raffleId;
  if (typeof raffleId !== 'number' || !Number.isInteger(raffleId)) {
    return fail(400, '"raffleId" must be an integer');
  }
  const raffle = entry.raffles.find((item) => item.id === raffleId);
  if (!raffle) return fail(4004, 'no such raffle');
  const now = serviceNow(req.state);
  if (now >= raffle.endMs) return fail(4007, 'the raffle has ended');
  if (raffle.entered.has(session.userId)) return fail(4008, 'already entered');
  raffle.entered.add(session.userId);
  return ok(toJson(raffle, session.userId, now));
}

/** The raffles the live feed carries for the caller, as the feed writes them. */
export function feedRaffles(state: EmulatorState, userId: number | null): Json[] {
  const entry = raffleState(state);
  const now = serviceNow(state);
  const own = userId === null ? [] : (entry.accountFeeds.get(userId) ?? []);
  return [...entry.feed, ...own.filter((id) => !entry.feed.includes(id))]
    .map((id) => entry.raffles.find((raffle) => raffle.id === id))
    .filter((raffle): raffle is Raffle => raffle !== undefined)
    .map((raffle) => toJson(raffle, userId, now));
}

const internalAction = { type: 'internal', value: '/luck-lottery' };

/** A banner of each shape in every slot, once switched on; none before. */
export function feedBanners(state: EmulatorState, userId: number | null): Json {
  const entry = raffleState(state);
  if (!entry.banners && (userId === null || !entry.bannerAccounts.has(userId))) return {};
  const typeA = {
    id: 'create-lucky-draw',
    images: { default: 'banners/create-default.png' },
    texts: {
      en: { title: 'Lucky Draw', subtitle: 'Win Diamonds every hour', note: 'Tap to enter' },
      zh: { title: '幸运抽奖', subtitle: '每小时赢钻石', note: '点击参与' },
      zh_Hant: { title: '幸運抽獎', subtitle: '每小時贏鑽石', note: '點擊參與' },
      ja: { title: 'ラッキー抽選', subtitle: '毎時ダイヤが当たる', note: 'タップで参加' },
    },
    action: internalAction,
  };
  const typeB = {
    id: 'list-lucky-draw',
    images: { default: 'banners/list-default.png', ja: 'banners/list-ja.png' },
    texts: { en: { title: 'Lucky Draw', description: 'Win Diamonds every hour' } },
    textSide: 'left',
    imageOffsetX: 0,
    imageOffsetY: 0,
    action: internalAction,
  };
  return {
    'home.createMenu': [typeA, { ...typeB, id: 'create-list-shape' }],
    'chat.list': [typeB, { ...typeA, id: 'list-create-shape' }],
    'greeting.daily': [{ ...typeB, id: 'greeting-lucky-draw', textSide: 'right' }, typeA],
  };
}

// Once per process: every emulator's feed reads its own state through the contributor.
contributeToLiveFeed((state, userId) => ({
  raffles: feedRaffles(state, userId),
  banners: feedBanners(state, userId),
}));

export function rafflesArea(router: Router): void {
  router.get('/api/v1/raffle/active', active);
  router.get('/api/v1/raffle/list', list);
  router.post('/api/v1/raffle/register', register);
}

/**
 * Test control, "POST /api/__emulator/raffles": `{"push": true}` starts a new raffle now and
 * puts it in the live feed (`{"push": {"id"}}` pushes a seeded one); `{"feed": [ids]}` sets the
 * feed's raffles; `{"banners": bool}` switches the banners; with `"userId"` these apply to that
 * account's feed alone, so a walk never shows its raffles or banners to another one.
 * `{"enter": {"userId", "raffleId"}}` enters an account. Answers the pushed id, the feed of
 * every account, the writes and the page requests.
 */
export function raffleControls(router: Router): void {
  router.post('/api/__emulator/raffles', ({ body, state }) => {
    const change = (typeof body === 'object' && body !== null ? body : {}) as Json;
    const entry = raffleState(state);
    const now = serviceNow(state);
    const account = typeof change.userId === 'number' ? change.userId : null;
    let feed = entry.feed;
    if (account !== null) {
      feed = entry.accountFeeds.get(account) ?? [];
      entry.accountFeeds.set(account, feed);
    }
    let pushed: number | null = null;
    if (change.push === true) {
      const id = entry.nextId++;
      entry.raffles.unshift({
        id,
        type: 'mirel_day_card_daily',
        title: texts('Flash Draw', '限时抽奖', '限時抽獎', 'フラッシュ抽選'),
        description: texts(
          'A new draw just started',
          '新的抽奖开始了',
          '新的抽獎開始了',
          '新しい抽選が始まりました',
        ),
        startMs: now - 60_000,
        endMs: now + HOUR,
        prizes: [diamondPrize(5)],
        winners: [[]],
        entered: new Set(),
        others: 3,
      });
      feed.push(id);
      pushed = id;
    } else if (typeof change.push === 'object' && change.push !== null) {
      const id = (change.push as Json).id;
      if (!entry.raffles.some((raffle) => raffle.id === id)) return fail(400, 'unknown raffle');
      if (!feed.includes(id as number)) feed.push(id as number);
      pushed = id as number;
    }
    if (Array.isArray(change.feed)) {
      feed.length = 0;
      for (const id of change.feed) if (typeof id === 'number') feed.push(id);
    }
    if (typeof change.banners === 'boolean') {
      if (account === null) entry.banners = change.banners;
      else if (change.banners) entry.bannerAccounts.add(account);
      else entry.bannerAccounts.delete(account);
    }
    const enter = change.enter as Json | undefined;
    if (enter && typeof enter.userId === 'number') {
      const raffle = entry.raffles.find((item) => item.id === enter.raffleId);
      if (!raffle) return fail(400, 'unknown raffle');
      raffle.entered.add(enter.userId);
    }
    return ok({ pushed, feed: entry.feed, writes: entry.writes, pageRequests: entry.pageRequests });
  });
}
