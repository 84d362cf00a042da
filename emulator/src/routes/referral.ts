/*
 * Keeps an in-memory referral programme for the emulator, one set of accounts and test switches
 * per emulator state. Most routes pass through a wrapper that checks the sign-in, logs POST bodies
 * and finds or creates the caller's account, then hands over to a handler that reads or changes
 * it. Balances are kept in whole hundredths and turned into USDT only when sent. The control route
 * changes the same objects the app's routes read, so a test's setting shows in the next call, and
 * it can also wipe them.
 */
import { createHash } from 'node:crypto';

import { isRefusal, signedIn, userAccounts } from '../accounts';
import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';

/**
 * The referral programme of each account.
 *
 *   POST /v1/referral/summary                    the summary (full, or sparse: defaults apply)
 *   POST /v1/referral/withdraw                   {amountUsdt, withdrawMethod, chain?, walletAddress?,
 *                                                alipayAccount?, alipayName?}; moves the amount from
 *                                                withdrawable to withdrawing (diamonds: credited)
 *   GET  /v1/referral/dailyStats                 ?page&size
 *   GET  /v1/referral/withdrawList               ?page&size&status?
 *   GET  /v1/referral/activity-task/list         ?page&size&status?
 *   POST /v1/referral/activity-task/save         {taskType, materials, platform, link}
 *   GET  /v1/referral/promo-video                the video's status; POST claims it
 *   GET  /v1/referral/promo-video/download       the MP4 once ready
 *   GET  /v1/webwidget/referral/hmac, /v1/webwidget/summer/hmac   the desks' signatures
 *
 * Screenshots go to the shared image upload address (reports area). "POST
 * /api/__emulator/referral" steers it (see `referralControls`).
 */
type Json = Record<string, unknown>;

/**
 * A POST moves "empty" or "failed" to "generating"; GET polls then lead to "ready". The routes
 * themselves never set "submitting", "failed" or "uncertain", so tests put an account there
 * through the control. "submitting" counts down like "generating", while "uncertain" stays until
 * the control changes it.
 */
type PromoStatus = 'empty' | 'submitting' | 'generating' | 'failed' | 'uncertain' | 'ready';

interface ReferralAccount {
  /** The summary's own fields; money in hundredths of a USDT so sums stay exact. */
  summary: Json;
  /**
   * These five amounts are whole hundredths. A withdrawal only shifts value from withdrawable to
   * withdrawing or withdrawn, leaving the total and pending amounts alone. The control may set
   * withdrawable by itself, so don't rely on the parts adding up to the total.
   */
  totalCents: number;
  pendingCents: number;
  withdrawingCents: number;
  withdrawnCents: number;
  withdrawableCents: number;
  /** Send only the few keys a new account has: the app fills in the defaults. */
  sparse: boolean;
  /**
   * The three lists are served in array order, so new withdrawals and submissions go in at the
   * front. The references are readonly, which is why reseeding empties the arrays in place.
   */
  readonly daily: Json[];
  readonly withdrawals: Json[];
  readonly submissions: Json[];
  promo: PromoStatus;
  /** Status questions still answered "generating" before the video is ready. */
  pollsUntilReady: number;
}

/**
 * Everything the tests can steer or inspect for one emulator state. The nullable codes mean
 * "answer normally" when null.
 */
interface ReferralCases {
  readonly accounts: Map<number, ReferralAccount>;
  /** Every status question answers this code (1: the service is busy) while set. */
  promoStatusCode: number | null;
  /** The download's content type. */
  downloadType: string;
  /** The next summary loads fail with this code. */
  refuseSummary: number | null;
  /** Signature requests answer this code while set. */
  refuseHmac: number | null;
  /**
   * POST calls of signed-in users in order of arrival, including those the handler then refused.
   */
  readonly received: { path: string; body: unknown }[];
  /**
   * The desk name of each signed-in signature request, noted even when the request is then
   * refused.
   */
  hmacCalls: string[];
}

/**
 * Weak keys let the data go with its emulator state, and keep two states from seeing each other's
 * accounts.
 */
const registry = new WeakMap<EmulatorState, ReferralCases>();

/**
 * Builds the defaults on first use and returns the same object afterwards, so callers may change
 * it directly. After a reset removes the entry, an object obtained earlier is no longer the one in
 * use.
 */
function referralCases(state: EmulatorState): ReferralCases {
  let c = registry.get(state);
  if (!c) {
    c = {
      accounts: new Map(),
      promoStatusCode: null,
      downloadType: 'video/mp4',
      refuseSummary: null,
      refuseHmac: null,
      received: [],
      hmacCalls: [],
    };
    registry.set(state, c);
  }
  return c;
}

/**
 * The minimums, fixed fees and threshold are in USDT, not hundredths, so they are multiplied by
 * 100 before being compared with or added to cents.
 */
const USDT_MIN = 20;
const USDT_FEE = 2;
const ALIPAY_MIN = 20;
/**
 * A fraction of the amount: 0.06 takes 6 hundredths from each USDT.
 */
const ALIPAY_FEE_RATE = 0.06;
/**
 * Amounts strictly below this pay the small fee on top of the rate; exactly 50 does not.
 */
const ALIPAY_THRESHOLD = 50;
const ALIPAY_SMALL_FEE = 3;
const DIAMOND_MIN = 5;
/**
 * In CNY, since the amount is multiplied by the USDT to CNY rate before being divided by this.
 */
const DIAMOND_UNIT_PRICE = 0.07;
const USDT_CNY_RATE = 7.2;

/**
 * Rounds because decimal fractions are inexact in floating point: 19.99 * 100 comes out just under
 * 1999, and cutting it off would lose a hundredth.
 */
const cents = (value: number): number => Math.round(value * 100);
const usdt = (hundredths: number): number => hundredths / 100;

/** Who earns the invite rewards: the programme's rule, the same for every account. */
const rewardEligibility = {
  rewardEligibleEmailDomains: 'gmail.com, outlook.com',
  rewardEligibleLoginMethods: 'Google, Discord',
};

/**
 * Starts sparse, so the summary holds just an empty code and the eligibility texts, with no
 * balances. With one poll to go, the first status GET after a claim already answers "ready".
 */
function newAccount(): ReferralAccount {
  return {
    summary: { referralCode: '', ...rewardEligibility },
    totalCents: 0,
    pendingCents: 0,
    withdrawingCents: 0,
    withdrawnCents: 0,
    withdrawableCents: 0,
    sparse: true,
    daily: [],
    withdrawals: [],
    submissions: [],
    promo: 'empty',
    pollsUntilReady: 1,
  };
}

/**
 * Creates the account on first use, so a signed-in user never lacks one. Callers get the stored
 * object itself, and their changes persist.
 */
function accountOf(state: EmulatorState, userId: number): ReferralAccount {
  const c = referralCases(state);
  let account = c.accounts.get(userId);
  if (!account) {
    account = newAccount();
    c.accounts.set(userId, account);
  }
  return account;
}

const DAY = 86_400_000;
/**
 * The newest day of the statistics. Rows count back from it by whole days, which keeps the dates
 * the same on every run.
 */
const FIRST_DAY = Date.parse('2026-12-27T00:00:00Z');

/** An inviter with commission: every amount, links, a season of tasks and 23 days of stats. */
function giveCommission(account: ReferralAccount, userId: number): void {
  // Without this the summary would leave out the balances set below.
  account.sparse = false;
  // The parts add up to the total: 4,550 + 0 + 10,000 + 21,130 = 35,680, shown as 356.8 USDT.
  account.totalCents = 35_680;
  account.pendingCents = 4_550;
  account.withdrawingCents = 0;
  account.withdrawnCents = 10_000;
  account.withdrawableCents = 21_130;
  // Replaces the whole summary, so fields merged in earlier are lost. Withdrawals, submissions and
  // the video's state are not touched.
  account.summary = {
    referralCode: `INV${userId}`,
    links: {
      officialPermanentUrl: `https://lumora.example.test/i/${userId}`,
      telegramBotUrl: `https://t.example.test/lumora_bot?start=${userId}`,
      publishPageShortUrl: `https://go.example.test/p/${userId}`,
      publishPageShortUrl2: `https://go2.example.test/p/${userId}`,
      officialDocsUrl: `https://docs.example.test/promo?ref=${userId}`,
      officialPromotionUrl: `https://docs.example.test/guide?ref=${userId}`,
    },
    minWithdrawableUsdt: 20,
    usdtCnyRate: USDT_CNY_RATE,
    withdrawRules: {
      usdt: { minUsdt: USDT_MIN, feeTextUsdt: USDT_FEE },
      alipay: {
        minUsdt: ALIPAY_MIN,
        feeRate: ALIPAY_FEE_RATE,
        smallAmountThresholdUsdt: ALIPAY_THRESHOLD,
        smallAmountFeeUsdt: ALIPAY_SMALL_FEE,
      },
      diamond: { minUsdt: DIAMOND_MIN, diamondUnitPrice: DIAMOND_UNIT_PRICE },
    },
    inviteRegistrationCount: 23,
    refereeDailyScoreReward: 3000,
    pendingDiamondPerInvite: 100,
    pendingDiamondScore: 800,
    pendingDiamondUnlock: {
      currentInviteRegistrationCount: 8,
      requiredInviteRegistrationCount: 15,
      unlocked: false,
    },
    activityTasks: {
      totalRewardDiamond: 1250,
      tasks: [
        { taskType: 'group_chat_comment', completedCount: 2, rewardDiamond: 200 },
        { taskType: 'post_note', completedCount: 1, rewardDiamond: 300 },
        { taskType: 'video_review', completedCount: 0, rewardDiamond: 750 },
        { taskType: 'player_group', completedCount: 0, rewardDiamond: 0 },
      ],
      videoRetentionEnabled: true,
    },
    ...rewardEligibility,
    dealCount: 31,
    paidUserCount: 7,
    // The app recomputes both and brings its own rule texts.
    currentLevel: 9,
    tiers: [],
    rewardRuleHtml: { en: '<p>server rules</p>' },
  };
  account.daily.length = 0;
  // Rows alternate between a date with a time and a bare date, so both forms reach the reader.
  // Commission is 12.3 on the newest day, zero at i = 5, 10, 15 and 20, and otherwise 3 + i *
  // 1.25, for example 4.25 at i = 1.
  for (let i = 0; i < 23; i++) {
    const day = new Date(FIRST_DAY - i * DAY).toISOString().slice(0, 10);
    account.daily.push({
      date: i % 2 === 0 ? `${day} 00:00:00` : day,
      totalCommissionUsdt: i === 0 ? 12.3 : i % 5 === 0 ? 0 : 3 + i * 1.25,
      paidUserCount: (i % 4) + 1,
      dealCount: (i % 6) + 1,
    });
  }
}

/**
 * Returns a new top-level object either way. In the full form the balances are spread last, so
 * they win over fields of the same name merged into the summary: 21,130 hundredths always shows as
 * 211.3.
 */
function summaryOf(account: ReferralAccount): Json {
  if (account.sparse) return { ...account.summary };
  return {
    ...account.summary,
    totalCommissionUsdt: usdt(account.totalCents),
    pendingCommissionUsdt: usdt(account.pendingCents),
    withdrawingCommissionUsdt: usdt(account.withdrawingCents),
    withdrawnCommissionUsdt: usdt(account.withdrawnCents),
    withdrawableCommissionUsdt: usdt(account.withdrawableCents),
  };
}

/**
 * A missing parameter falls back to page 1 and size 20. An empty one becomes 0 and is refused, as
 * are negative numbers, fractions and words. Callers must tell the error envelope from the page
 * values.
 */
function paging(req: EmulatorRequest): { page: number; size: number } | Envelope {
  const page = Number(req.query.get('page') ?? '1');
  const size = Number(req.query.get('size') ?? '20');
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) {
    return fail(400, 'page and size are positive whole numbers');
  }
  return { page, size };
}

function pageOf(rows: readonly Json[], req: EmulatorRequest): Envelope {
  const paged = paging(req);
  // Only the error envelope has a "code", so this both detects the refusal and narrows the type.
  if ('code' in paged) return paged;
  const { page, size } = paged;
  // With 23 rows, page 2 of size 20 slices 20 to 40 and returns the last 3. A page past the end
  // gives an empty list, still with the full total.
  return ok({
    list: rows.slice((page - 1) * size, page * size),
    pagination: { page, size, total: rows.length },
  });
}

/**
 * Runs before paging, so the total counts only matching rows. A missing or empty status keeps them
 * all, and an unknown one gives an empty list.
 */
const byStatus = (rows: readonly Json[], req: EmulatorRequest): Json[] => {
  const status = req.query.get('status');
  return status ? rows.filter((row) => row.status === status) : [...rows];
};

type Session = { userId: number; record: Json };

/**
 * Wraps a handler so that it runs only for a signed-in user and receives that user's stored
 * account. A refused sign-in returns at once, leaving no log entry and creating no account.
 */
function withAccount(
  handler: (
    req: EmulatorRequest,
    account: ReferralAccount,
    session: Session,
  ) => EmulatorReply | Envelope,
) {
  return (req: EmulatorRequest): EmulatorReply | Envelope => {
    const session = signedIn(req);
    if (isRefusal(session)) return session;
    const c = referralCases(req.state);
    // Logged before the handler runs, so tests also see bodies that fail validation. A missing
    // body is kept as null.
    if (req.method === 'POST') c.received.push({ path: req.path, body: req.body ?? null });
    return handler(req, accountOf(req.state, session.userId), session as Session);
  };
}

/**
 * Turns a missing, primitive or array body into an empty object, so handlers can read fields
 * without throwing and their own checks produce the 400.
 */
const bodyOf = (req: EmulatorRequest): Json =>
  (typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body)
    ? req.body
    : {}) as Json;

/**
 * Used to test for emptiness: a value of spaces counts as missing. The records store the caller's
 * value untrimmed.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * UTC time as "YYYY-MM-DD HH:MM:SS"; the cut at 19 characters drops the milliseconds and the "Z".
 */
const stamp = (): string => new Date().toISOString().replace('T', ' ').slice(0, 19);

/**
 * Runs every check, including those of the chosen method, before touching a balance or the list,
 * so a refused request leaves the account as it was. Keep new checks above the first change of
 * state.
 */
function withdraw(req: EmulatorRequest, account: ReferralAccount, session: Session) {
  const body = bodyOf(req);
  const amount = body.amountUsdt;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) {
    return fail(400, 'amountUsdt is a number');
  }
  const amountCents = cents(amount);
  // Refuses finer amounts instead of rounding them: 20.005 is about half a hundredth away from
  // 2000. The tolerance lets through the tiny floating point error of valid amounts such as 19.99.
  if (Math.abs(amountCents - amount * 100) > 1e-6) return fail(400, 'at most two decimals');
  const method = body.withdrawMethod;
  const mins: Record<string, number> = { usdt: USDT_MIN, alipay: ALIPAY_MIN, diamond: DIAMOND_MIN };
  if (typeof method !== 'string' || !(method in mins)) return fail(400, 'unknown withdrawMethod');
  if (amountCents < mins[method] * 100) return fail(1001, `The minimum is ${mins[method]} USDT`);
  // The whole balance may be withdrawn, since only a larger amount is refused. Fees play no part
  // here: they are noted on the record and not charged on top.
  if (amountCents > account.withdrawableCents) {
    return fail(1002, 'The amount exceeds your withdrawable commission');
  }
  // Starts with all fields present, and the branches below fill those of their method. The id is
  // the list length plus one, so after three rows the next is 4; removing single rows would make
  // ids repeat. The same number ends the withdrawal number, keeping two made in one millisecond
  // apart.
  const record: Json = {
    id: account.withdrawals.length + 1,
    withdrawNo: `WD${Date.now().toString(36).toUpperCase()}${account.withdrawals.length + 1}`,
    amountUsdt: usdt(amountCents),
    withdrawMethod: method,
    usdtCnyRate: null,
    amountCny: null,
    chain: '',
    walletAddress: '',
    alipayAccount: null,
    alipayName: null,
    diamondAmount: null,
    networkFeeUsdt: null,
    status: 'pending',
    txid: null,
    requestedAt: stamp(),
    reviewedAt: null,
    paidAt: null,
  };
  if (method === 'usdt') {
    if (text(body.chain) === '' || text(body.walletAddress) === '') {
      return fail(400, 'chain and walletAddress are required');
    }
    Object.assign(record, { chain: body.chain, walletAddress: body.walletAddress });
    record.networkFeeUsdt = USDT_FEE;
  } else if (method === 'alipay') {
    if (text(body.alipayAccount) === '' || text(body.alipayName) === '') {
      return fail(400, 'alipayAccount and alipayName are required');
    }
    // For 20 USDT the fee is 120 + 300 = 420 hundredths, and (2000 - 420) * 7.2 gives 113.76 CNY.
    // For 50 USDT the small fee falls away: the fee is 300 and the payout 338.4 CNY.
    const feeCents =
      Math.round(amountCents * ALIPAY_FEE_RATE) +
      (amountCents < ALIPAY_THRESHOLD * 100 ? ALIPAY_SMALL_FEE * 100 : 0);
    Object.assign(record, {
      alipayAccount: body.alipayAccount,
      alipayName: body.alipayName,
      usdtCnyRate: USDT_CNY_RATE,
      networkFeeUsdt: usdt(feeCents),
      amountCny: Math.round((amountCents - feeCents) * USDT_CNY_RATE) / 100,
    });
  } else {
    // Multiplied first: amount × rate ÷ unit price, in whole diamonds.
    const diamonds = Math.floor((amountCents * USDT_CNY_RATE) / (DIAMOND_UNIT_PRICE * 100) + 1e-9);
    // Diamonds are settled at once, so the record is paid at the moment it was requested, while
    // the other methods stay "pending".
    Object.assign(record, { diamondAmount: diamonds, status: 'paid', paidAt: record.requestedAt });
    // The credit goes to the session's user record, not to the referral account. A missing balance
    // counts as zero.
    const balance = Number(session.record.diamondScoreDecimal ?? 0);
    session.record.diamondScoreDecimal = balance + diamonds;
  }
  // The full amount leaves withdrawable and enters exactly one other balance: from 21,130, a 20
  // USDT transfer leaves 19,130 and adds 2,000 to withdrawing.
  account.withdrawableCents -= amountCents;
  if (method === 'diamond') account.withdrawnCents += amountCents;
  else account.withdrawingCents += amountCents;
  // Puts the newest first, so it opens page 1.
  account.withdrawals.unshift(record);
  return ok(null);
}

/**
 * The control seeds rows with index i % 3 here and i % 4 in the platforms, so a change in either
 * length must be matched there.
 */
const TASK_TYPES = ['comment', 'post_note', 'video_review'];
const PLATFORMS = ['xiaohongshu', 'tieba', 'bilibili', 'douyin'];

/**
 * Adds a pending row after all checks pass. It grants no diamonds and leaves the summary's task
 * counts alone.
 */
function saveTask(req: EmulatorRequest, account: ReferralAccount) {
  const body = bodyOf(req);
  if (!TASK_TYPES.includes(String(body.taskType))) return fail(400, 'unknown taskType');
  if (!PLATFORMS.includes(String(body.platform))) return fail(400, 'unknown platform');
  const materials = body.materials;
  if (
    !Array.isArray(materials) ||
    materials.length < 1 ||
    materials.length > 3 ||
    !materials.every((item) => typeof item === 'string' && item !== '')
  ) {
    return fail(400, 'one to three screenshots are required');
  }
  if (typeof body.link !== 'string') return fail(400, 'link is text');
  // The materials are copied because the request log keeps the same body object. An empty link is
  // stored as null, matching the seeded rows.
  account.submissions.unshift({
    id: account.submissions.length + 1,
    taskType: body.taskType,
    materials: [...materials],
    link: body.link === '' ? null : body.link,
    platform: body.platform,
    status: 'pending',
    rejectReason: null,
    pendingMessage: 'Under review, usually within 3 days',
    rewardDiamond: 0,
    createTime: stamp(),
  });
  return ok(null);
}

/**
 * Serves both methods: POST claims the video, GET polls it. A set busy code answers first, so such
 * calls neither claim nor count down.
 */
function promoStatus(req: EmulatorRequest, account: ReferralAccount): EmulatorReply | Envelope {
  const c = referralCases(req.state);
  if (c.promoStatusCode !== null) return fail(c.promoStatusCode, 'The video service is busy');
  if (req.method === 'POST') {
    // Claiming again while generating or ready changes nothing and just answers the current
    // status. The poll count is not restarted by a claim.
    if (account.promo === 'empty' || account.promo === 'failed') account.promo = 'generating';
  } else if (account.promo === 'submitting' || account.promo === 'generating') {
    // Counts down before answering: with 3 set, two polls answer "generating" and the third
    // "ready".
    account.pollsUntilReady -= 1;
    if (account.pollsUntilReady <= 0) account.promo = 'ready';
  }
  return ok({ status: account.promo });
}

/** The first bytes of an MP4: its "ftyp" box and an empty "mdat". */
const PROMO_BYTES = Buffer.from([
  0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 2, 0, 0x69, 0x73, 0x6f, 0x6d,
  0x6d, 0x70, 0x34, 0x31, 0, 0, 0, 8, 0x6d, 0x64, 0x61, 0x74,
]);

/**
 * Sends a real 404 status here, with the error envelope as its body. The content type comes from
 * the test switch, so a test can serve these bytes under another type.
 */
function promoDownload(req: EmulatorRequest, account: ReferralAccount): EmulatorReply | Envelope {
  if (account.promo !== 'ready') return { status: 404, body: fail(404, 'the video is not ready') };
  const type = referralCases(req.state).downloadType;
  return { status: 200, headers: { 'content-type': type }, body: PROMO_BYTES };
}

/**
 * Checks the sign-in itself instead of using the wrapper, so a signature request neither creates a
 * referral account nor enters the POST log.
 */
function hmacOf(desk: 'referral' | 'summer') {
  return (req: EmulatorRequest): EmulatorReply | Envelope => {
    const session = signedIn(req);
    if (isRefusal(session)) return session;
    const c = referralCases(req.state);
    c.hmacCalls.push(desk);
    if (c.refuseHmac !== null) return fail(c.refuseHmac, 'Support is offline');
    const handle = String(session.record.handle ?? '');
    // The SHA-256 hex digest of desk, colon and handle. A test can compute the expected value, and
    // the two desks differ for the same user.
    return ok(createHash('sha256').update(`${desk}:${handle}`).digest('hex'));
  };
}

/**
 * The refusal stays in force for every load until the control sets it to null or resets, not just
 * for one call.
 */
function summary(req: EmulatorRequest, account: ReferralAccount): EmulatorReply | Envelope {
  const c = referralCases(req.state);
  if (c.refuseSummary !== null) return fail(c.refuseSummary, 'The referral service is down');
  return ok(summaryOf(account));
}

export function referralArea(router: Router): void {
  router.post('/api/v1/referral/summary', withAccount(summary));
  router.post('/api/v1/referral/withdraw', withAccount(withdraw));
  router.get(
    '/api/v1/referral/dailyStats',
    withAccount((req, a) => pageOf(a.daily, req)),
  );
  router.get(
    '/api/v1/referral/withdrawList',
    withAccount((req, a) => pageOf(byStatus(a.withdrawals, req), req)),
  );
  router.get(
    '/api/v1/referral/activity-task/list',
    withAccount((req, a) => pageOf(byStatus(a.submissions, req), req)),
  );
  router.post('/api/v1/referral/activity-task/save', withAccount(saveTask));
  // One handler takes both methods and tells them apart by the request's method.
  router.get('/api/v1/referral/promo-video', withAccount(promoStatus));
  router.post('/api/v1/referral/promo-video', withAccount(promoStatus));
  router.get('/api/v1/referral/promo-video/download', withAccount(promoDownload));
  router.get('/api/v1/webwidget/referral/hmac', hmacOf('referral'));
  router.get('/api/v1/webwidget/summer/hmac', hmacOf('summer'));
}

/**
 * Test control, `POST /api/__emulator/referral`:
 *   {"userId", "commission": true}        the account gets commission, stats and a season of tasks
 *   {"userId", "summary": {...}}          merges fields into the summary (and sends it in full)
 *   {"userId", "withdrawableUsdt": n}     sets the withdrawable amount
 *   {"userId", "daily": n}                n days of statistics
 *   {"userId", "withdrawals": n}, {"userId", "submissions": n}   n seeded rows
 *   {"userId", "brokenWithdrawal": true}  the first withdrawal's amount becomes a text
 *   {"userId", "promo": status, "pollsUntilReady": n}             the video's state
 *   {"promoStatusCode": code|null, "downloadType": text, "refuseSummary": code|null,
 *    "refuseHmac": code|null, "reset": true}
 * It answers what was received and each account's balances.
 */
export function referralControls(router: Router): void {
  router.post('/api/__emulator/referral', ({ body, state }) => {
    const change = (typeof body === 'object' && body !== null ? body : {}) as Json;
    // Must come before the lookup below, which then builds fresh defaults; the other way round,
    // the changes would go to the discarded object. It drops all accounts, not only the named one.
    if (change.reset === true) registry.delete(state);
    const c = referralCases(state);
    // Tests for the key rather than the value, so an explicit null clears the code and a missing
    // key leaves it alone.
    if ('promoStatusCode' in change) c.promoStatusCode = (change.promoStatusCode as number) ?? null;
    if ('refuseSummary' in change) c.refuseSummary = (change.refuseSummary as number) ?? null;
    if ('refuseHmac' in change) c.refuseHmac = (change.refuseHmac as number) ?? null;
    if (typeof change.downloadType === 'string') c.downloadType = change.downloadType;
    if (change.userId !== undefined) {
      const userId = change.userId;
      // The global switches above have already been applied when this refuses.
      if (typeof userId !== 'number' || !userAccounts(state).records.has(userId)) {
        return fail(400, '"userId" names an account');
      }
      const account = accountOf(state, userId);
      // Goes first because it replaces the summary, balances and statistics; the steps below can
      // then adjust them within the same request.
      if (change.commission === true) giveCommission(account, userId);
      if (typeof change.summary === 'object' && change.summary !== null) {
        // A merged summary is sent in full, balances included. The merge is shallow, so passing
        // "links" replaces the whole links object.
        account.sparse = false;
        Object.assign(account.summary, change.summary);
      }
      // Does not end the sparse form: the amount can be withdrawn even while the summary leaves it
      // out.
      if (typeof change.withdrawableUsdt === 'number') {
        account.withdrawableCents = cents(change.withdrawableUsdt);
      }
      // Replaces the statistics, with commissions of 0.5, 1.5, 2.5 and so on from the newest day
      // back; 0 leaves none.
      if (typeof change.daily === 'number') {
        account.daily.length = 0;
        for (let i = 0; i < change.daily; i++) {
          account.daily.push({
            date: new Date(FIRST_DAY - i * DAY).toISOString().slice(0, 10),
            totalCommissionUsdt: i + 0.5,
            paidUserCount: 1,
            dealCount: 2,
          });
        }
      }
      // Replaces the rows without touching balances. Amounts run 20, 21, 22, and statuses
      // alternate from "paid" to "pending".
      if (typeof change.withdrawals === 'number') {
        account.withdrawals.length = 0;
        for (let i = 0; i < change.withdrawals; i++) {
          account.withdrawals.push({
            id: i + 1,
            withdrawNo: `WDSEED${i + 1}`,
            amountUsdt: 20 + i,
            withdrawMethod: 'usdt',
            chain: 'TRC20',
            walletAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE',
            networkFeeUsdt: 2,
            status: i % 2 === 0 ? 'paid' : 'pending',
            requestedAt: '2026-12-01 10:00:00',
          });
        }
      }
      // A row the app's reader refuses: the amount as text.
      if (change.brokenWithdrawal === true && account.withdrawals[0]) {
        // Follows the seeding, so one request can create rows and spoil the first. Without any
        // rows nothing happens.
        account.withdrawals[0].amountUsdt = 'twenty';
      }
      // Type and status both cycle by three, so they stay paired: "comment" is approved with 200
      // diamonds, "post_note" rejected with a reason, "video_review" pending.
      if (typeof change.submissions === 'number') {
        account.submissions.length = 0;
        for (let i = 0; i < change.submissions; i++) {
          account.submissions.push({
            id: i + 1,
            taskType: TASK_TYPES[i % 3],
            materials: [`referral/seed-${i + 1}.png`],
            link: null,
            platform: PLATFORMS[i % 4],
            status: i % 3 === 0 ? 'approved' : i % 3 === 1 ? 'rejected' : 'pending',
            rejectReason: i % 3 === 1 ? 'The screenshot is unreadable' : null,
            rewardDiamond: i % 3 === 0 ? 200 : 0,
            createTime: '2026-12-02 09:30:00',
          });
        }
      }
      if (typeof change.promo === 'string') account.promo = change.promo as PromoStatus;
      if (typeof change.pollsUntilReady === 'number') {
        account.pollsUntilReady = change.pollsUntilReady;
      }
    }
    // Each account is copied with the sparse flag off, so tests see the balances while the app
    // still gets the sparse summary.
    return ok({
      received: c.received,
      hmacCalls: c.hmacCalls,
      accounts: Object.fromEntries(
        [...c.accounts].map(([id, account]) => [
          id,
          {
            ...summaryOf({ ...account, sparse: false }),
            withdrawals: account.withdrawals,
            submissions: account.submissions,
            promo: account.promo,
          },
        ]),
      ),
    });
  });
}
