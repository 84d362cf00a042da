/*
 * Keeps each account's cards and spends them on Mirel time, PRO membership or gifts to other
 * accounts. Counts are read and written through one pair of functions, which first fold in
 * purchases waiting in the shop's state and which pass make-up cards on to the welfare count.
 * Using or giving a card runs all its checks before any count changes, so a refusal costs nothing.
 * Mirel periods are kept here per account, while PRO time is written into the account record. The
 * test controls work on the same counts and also set delays for gift answers.
 */
import { isRefusal, signedIn, userAccounts } from '../accounts';
import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { purchaseState } from '../store';
import { makeupCardsOf, setMakeupCards } from '../welfare';

/**
 * The item inventory: the cards each account holds, using them and giving them to another
 * account by e-mail. Every account starts with the seeded cards below on first use; make-up
 * cards are the welfare centre's count, so check-ins and the bag agree. Tests steer it with
 * "POST /api/__emulator/items".
 */
type Json = Record<string, unknown>;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
export const MAKEUP_CARD = 'makeup_checkin_card';

/**
 * English comes first in the arguments but last in the object, so a new kind has to follow the
 * parameter order.
 */
const texts = (en: string, zh: string, zhHant: string, ja: string) => ({
  zh,
  zh_Hant: zhHant,
  ja,
  en,
});

/**
 * What using a card does follows from which duration is set: useItem looks at the PRO one first
 * and at the Mirel one only if that is absent.
 */
interface ItemKind {
  readonly type: string;
  readonly useType: number;
  readonly name: Json;
  readonly effect: Json;
  /** The Mirel access a use adds, in ms; none for other cards. */
  readonly mirelMs?: number;
  /** The PRO membership a use adds, in ms. */
  readonly proMs?: number;
}

/** The kinds in the order the list answers them. */
const KINDS: readonly ItemKind[] = [
  {
    type: 'mirel_3h_card',
    useType: 0,
    name: texts('Mirel 3-Hour Card', 'Mirel 3小时卡', 'Mirel 3小時卡', 'Mirel 3時間カード'),
    effect: texts(
      'Unlimited Mirel chats for 3 hours',
      '3小时内无限使用 Mirel',
      '3小時內無限使用 Mirel',
      '3時間 Mirel が使い放題',
    ),
    mirelMs: 3 * HOUR,
  },
  {
    type: 'mirel_12h_card',
    useType: 0,
    name: texts('Mirel 12-Hour Card', 'Mirel 12小时卡', 'Mirel 12小時卡', 'Mirel 12時間カード'),
    effect: texts(
      'Unlimited Mirel chats for 12 hours',
      '12小时内无限使用 Mirel',
      '12小時內無限使用 Mirel',
      '12時間 Mirel が使い放題',
    ),
    mirelMs: 12 * HOUR,
  },
  {
    type: MAKEUP_CARD,
    useType: 0,
    name: texts('Makeup Check-in Card', '补签卡', '補簽卡', '補完チェックインカード'),
    effect: texts(
      'Make up one missed check-in day',
      '补签一天漏掉的签到',
      '補簽一天漏掉的簽到',
      '逃したチェックインを1日分補完',
    ),
  },
  {
    type: 'pro_3d_gift_card',
    useType: 0,
    name: texts('PRO 3-Day Gift Card', 'PRO 3天体验卡', 'PRO 3天體驗卡', 'PRO 3日間ギフトカード'),
    effect: texts('3 days of PRO membership', '3天 PRO 会员', '3天 PRO 會員', 'PRO 会員 3日間'),
    proMs: 3 * DAY,
  },
];

/**
 * Gives undefined for an unknown name and for a value that is not a string, so callers can pass a
 * raw body field and test the result.
 */
const kindOf = (type: unknown) => KINDS.find((kind) => kind.type === type);

/** What every account holds before anything changed it (make-up cards come from the welfare centre). */
const SEEDED: Readonly<Record<string, number>> = {
  mirel_3h_card: 2,
  mirel_12h_card: 1,
  pro_3d_gift_card: 1,
};

/**
 * A span of time in epoch milliseconds. The map holds one per account; one that has ended stays
 * there until the next Mirel card replaces it, so readers must compare its end with the clock.
 */
interface Entitlement {
  periodId: number;
  type: string;
  start: number;
  end: number;
}

interface ItemsState {
  readonly counts: Map<number, Map<string, number>>;
  readonly entitlements: Map<number, Entitlement>;
  /** First replies of gifts by sender and request id: a repeat answers the same. */
  readonly giftReplies: Map<string, EmulatorReply | Envelope>;
  /** Gift bodies received, repeats included. */
  readonly gifts: Json[];
  /** Delays, in ms, before the next gifts answer; each is carried out at once. */
  giftDelays: number[];
  /** Gift answers still held back by a delay. */
  giftsHeld: number;
  /**
   * Both counters start at 1 and only grow. A gift number is taken only by a gift that went
   * through, not by a refused one or a repeat.
   */
  nextGiftId: number;
  nextPeriodId: number;
}

const itemStates = new WeakMap<EmulatorState, ItemsState>();

export function itemsState(state: EmulatorState): ItemsState {
  let entry = itemStates.get(state);
  if (!entry) {
    entry = {
      counts: new Map(),
      entitlements: new Map(),
      giftReplies: new Map(),
      gifts: [],
      giftDelays: [],
      giftsHeld: 0,
      nextGiftId: 1,
      nextPeriodId: 1,
    };
    itemStates.set(state, entry);
  }
  return entry;
}

/**
 * The first access copies the seeded counts into a map of the account's own, so spending a card
 * never touches the seed or another account.
 */
function countsOf(state: EmulatorState, userId: number): Map<string, number> {
  const entry = itemsState(state);
  let counts = entry.counts.get(userId);
  if (!counts) {
    counts = new Map(Object.entries(SEEDED));
    entry.counts.set(userId, counts);
  }
  return counts;
}

/** Puts the items bought in the item shop into their buyers' bags. */
function collectPurchases(state: EmulatorState): void {
  const bought = purchaseState(state).boughtItems;
  // splice(0) empties the shop's list while handing over its entries, so each purchase is counted
  // once however often this runs. Types that are not in the list of kinds are dropped.
  for (const { userId, type } of bought.splice(0)) {
    if (!kindOf(type)) continue;
    if (type === MAKEUP_CARD) setMakeupCards(state, userId, makeupCardsOf(state, userId) + 1);
    else countsOf(state, userId).set(type, (countsOf(state, userId).get(type) ?? 0) + 1);
  }
}

/** How many of `type` an account holds. */
export function itemCount(state: EmulatorState, userId: number, type: string): number {
  // Collecting first makes a card bought a moment ago count at once.
  collectPurchases(state);
  if (type === MAKEUP_CARD) return makeupCardsOf(state, userId);
  return countsOf(state, userId).get(type) ?? 0;
}

/**
 * Sets an absolute count. Waiting purchases are collected before the write: with one card waiting
 * and a count of 5 to set, the result stays 5, whereas collecting later would turn it into 6.
 */
function setCount(state: EmulatorState, userId: number, type: string, count: number): void {
  collectPurchases(state);
  if (type === MAKEUP_CARD) setMakeupCards(state, userId, count);
  else countsOf(state, userId).set(type, count);
}

/** Adds items to an account, as a purchase in the item shop does. */
export function grantItem(state: EmulatorState, userId: number, type: string, count = 1): void {
  // The inner count is evaluated first and already includes waiting purchases, so setCount finds
  // none left to add. Holding 2 and granting 1 gives 3.
  setCount(state, userId, type, itemCount(state, userId, type) + count);
}

/**
 * Builds an HTTP 400 whose body also carries a text code under "error", which lets a client tell
 * one refusal from another.
 */
const refusal = (code: string, message: string): EmulatorReply => ({
  status: 400,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify({ code: 400, message, error: { code, message } }),
});

const iso = (ms: number) => new Date(ms).toISOString();

function entitlementJson(entitlement: Entitlement | undefined): Json | null {
  // A period ending exactly now counts as over, the same boundary useItem applies when it decides
  // whether to extend one.
  if (!entitlement || entitlement.end <= Date.now()) return null;
  return {
    periodId: entitlement.periodId,
    type: entitlement.type,
    startTime: iso(entitlement.start),
    endTime: iso(entitlement.end),
    usageLimit: 0,
    usedCount: 0,
    remaining: 0,
  };
}

/**
 * Every kind is listed even at a count of 0, and the Mirel period is null once it has run out.
 */
function inventoryOf(state: EmulatorState, userId: number): Json {
  return {
    items: KINDS.map((kind) => ({
      type: kind.type,
      useType: kind.useType,
      name: kind.name,
      effect: kind.effect,
      count: itemCount(state, userId, kind.type),
    })),
    mirelEntitlement: entitlementJson(itemsState(state).entitlements.get(userId)),
  };
}

function list(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  return ok(inventoryOf(req.state, session.userId));
}

function useItem(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Json;
  const purchases = purchaseState(req.state);
  // Logged before any check, so refused uses are listed as well. The clone keeps the log as it was
  // received.
  purchases.itemUses.push(structuredClone(body));
  const kind = kindOf(body.type);
  if (!kind) return refusal('ITEM_UNKNOWN', 'unknown item');
  // Make-up cards are spent by the make-up check-in.
  if (kind.type === MAKEUP_CARD) return refusal('ITEM_NOT_USABLE', 'use it to make up a day');
  // A test can force either of these refusals through the purchase state. They come before the
  // count is read, so they apply even to an account with no card left.
  if (kind.type === 'pro_3d_gift_card') {
    if (purchases.itemUse === 'alreadyUsed') {
      return refusal('PRO_GIFT_CARD_ALREADY_USED', 'already used');
    }
    if (purchases.itemUse === 'upgradeRequired') {
      return refusal('PRO_GIFT_CARD_UPGRADE_REQUIRED', 'membership active');
    }
  }
  const held = itemCount(req.state, session.userId, kind.type);
  if (held < 1) return refusal('ITEM_NOT_ENOUGH', 'no such item left');
  const now = Date.now();
  // Read before anything is written, since both the refusal below and the new end depend on the
  // membership as it stood.
  const running = runningTier(session.record, now);
  // Only another tier blocks the gift card; no membership, a lapsed one or a running PRO one lets
  // it through.
  if (kind.proMs && running !== null && running.tier !== 'pro') {
    return refusal('PRO_GIFT_CARD_UPGRADE_REQUIRED', 'membership active');
  }
  // The last refusal lies above this line, so from here on the card is spent and its time is
  // granted.
  setCount(req.state, session.userId, kind.type, held - 1);
  const entry = itemsState(req.state);
  let period: Entitlement = { periodId: 0, type: kind.type, start: now, end: now };
  // Time is added to the end of a running membership, so none of it is lost: one ending on 1
  // January 2030 then ends on 4 January. Without one, the three days start now. The reported start
  // is the moment of use in both cases.
  if (kind.proMs) {
    period = {
      periodId: entry.nextPeriodId++,
      type: kind.type,
      start: now,
      end: (running?.end ?? now) + kind.proMs,
    };
    // A running membership can only be PRO at this point, so the flag means extending that plan,
    // not converting another.
    grantPro(session.record, period.end, running !== null);
  } else if (kind.mirelMs) {
    const current = entry.entitlements.get(session.userId);
    // A running period keeps its id and start and only ends later: with 2 hours left, a 12-hour
    // card gives an end 14 hours from now. After it has run out, a new period with a new id
    // begins. The stored type is that of the card used last.
    const running = current && current.end > now ? current : null;
    period = {
      periodId: running?.periodId ?? entry.nextPeriodId++,
      type: kind.type,
      start: running?.start ?? now,
      end: (running?.end ?? now) + kind.mirelMs,
    };
    entry.entitlements.set(session.userId, period);
  }
  // The item id is the kind's place in the list counted from 1, so the 3-hour card is 1 and the
  // gift card 4. Reordering the kinds would change these ids.
  return ok({
    itemId: KINDS.indexOf(kind) + 1,
    periodId: period.periodId,
    type: kind.type,
    startTime: iso(period.start),
    endTime: iso(period.end),
    usageLimit: 0,
    remaining: held - 1,
  });
}

/** The account's membership while it runs: its tier and when it ends. */
function runningTier(record: Json, now: number): { tier: string; end: number } | null {
  const membership = (record.membership ?? {}) as Json;
  const end = typeof membership.expiryDate === 'string' ? Date.parse(membership.expiryDate) : NaN;
  // The comparison is negated on purpose of NaN: a missing or unreadable date makes it false, so
  // the membership counts as not running. Writing "end <= now" would let such a date pass.
  if (membership.hasMembership !== true || !(end > now)) return null;
  return { tier: String(membership.membershipTier), end };
}

/**
 * Makes the account a PRO member until `end`, with the short-film pass PRO brings; a running
 * PRO membership keeps its plan and renewal and only ends later.
 */
function grantPro(record: Json, end: number, extend: boolean): void {
  const membership = (record.membership ?? {}) as Json;
  const expiryDate = iso(end);
  // Extending copies every field and replaces only the expiry. Otherwise the membership is built
  // anew, carrying over just the payment channel and the Mirel part of an earlier one.
  record.membership = extend
    ? { ...membership, expiryDate }
    : {
        hasMembership: true,
        channel: membership.channel ?? 'stripe',
        type: 'gift',
        expiryDate,
        membershipTier: 'pro',
        autoRenews: false,
        mirelMembership: membership.mirelMembership ?? null,
        hasDiamondPurchaseBonus: true,
        canUsePremiumModels: true,
        canUseCustomApi: true,
        hasAdFree: true,
        hasMirelPriority: true,
      };
  const pass = (record.shortFilmMembership ?? {}) as Json;
  // Without a readable date this is NaN, which fails the comparison below, so such a pass is
  // replaced unless it is an active lifetime one.
  const passEnd = typeof pass.expiryDate === 'string' ? Date.parse(pass.expiryDate) : NaN;
  // A pass of its own that outlasts the gift stays as it is.
  if (pass.active === true && (pass.isLifetime === true || passEnd >= end)) return;
  // A pass that ends sooner than the gift is replaced with one of the same end as the membership,
  // but its first activation time is kept.
  record.shortFilmMembership = {
    active: true,
    isLifetime: false,
    source: 'pro',
    expiryDate,
    activatedAt: typeof pass.activatedAt === 'string' ? pass.activatedAt : iso(Date.now()),
  };
}

/**
 * Compares addresses without regard to case and returns the first match. Guests are skipped, so
 * they can't be found as recipients even if their record has an address.
 */
function recipientOf(state: EmulatorState, email: string): number | null {
  for (const [id, record] of userAccounts(state).records) {
    if (record.isGuest === true || typeof record.email !== 'string') continue;
    if (record.email.toLowerCase() === email.toLowerCase()) return id;
  }
  return null;
}

/**
 * Does the transfer itself and contains no await, so no other request can run between reading the
 * sender's count and writing both accounts. giftItem calls it once per sender and request id.
 */
function carryOutGift(req: EmulatorRequest, userId: number, body: Json): EmulatorReply | Envelope {
  const entry = itemsState(req.state);
  const kind = kindOf(body.type);
  if (!kind) return refusal('ITEM_UNKNOWN', 'unknown item');
  const email = typeof body.email === 'string' ? body.email.trim() : '';
  const recipient = email === '' ? null : recipientOf(req.state, email);
  if (recipient === null) return refusal('GIFT_RECIPIENT_NOT_FOUND', 'no account with this email');
  if (recipient === userId) return refusal('GIFT_TO_SELF', 'you cannot gift yourself');
  const held = itemCount(req.state, userId, kind.type);
  if (held < 1) return refusal('ITEM_NOT_ENOUGH', 'no such item left');
  // One card moves and the total stays the same: a sender with 2 keeps 1, and the recipient gains
  // 1.
  setCount(req.state, userId, kind.type, held - 1);
  grantItem(req.state, recipient, kind.type);
  return ok({
    giftId: entry.nextGiftId++,
    requestId: body.requestId,
    type: kind.type,
    email,
    quantity: 1,
    created: true,
  });
}

async function giftItem(req: EmulatorRequest): Promise<EmulatorReply | Envelope> {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Json;
  const entry = itemsState(req.state);
  // Logged ahead of the request id check, so the list also holds bodies that are then refused for
  // lacking one.
  entry.gifts.push(structuredClone(body));
  const requestId = body.requestId;
  if (typeof requestId !== 'string' || requestId === '') {
    return refusal('GIFT_REQUEST_ID_REQUIRED', '"requestId" is required');
  }
  // The sender is part of the key, so two accounts may use the same request id without getting
  // each other's answers.
  const key = `${session.userId}:${requestId}`;
  let reply = entry.giftReplies.get(key);
  if (!reply) {
    reply = carryOutGift(req, session.userId, body);
    // Stored before the delay below, so a repeat that arrives while the first answer is held back
    // finds it and moves no second card. Refusals are stored as well: the same id gets the same
    // refusal again, even if the cause has gone.
    entry.giftReplies.set(key, reply);
  }
  // Each answer takes one delay from the front, repeats included; requests refused for a missing
  // id take none.
  const delay = entry.giftDelays.shift() ?? 0;
  if (delay > 0) {
    entry.giftsHeld += 1;
    try {
      await new Promise((resolve) => setTimeout(resolve, delay));
    } finally {
      // In a finally block so that the number of held answers goes down again however the wait
      // ends.
      entry.giftsHeld -= 1;
    }
  }
  return reply;
}

export function itemsArea(router: Router): void {
  router.get('/api/v1/item/list', list);
  router.post('/api/v1/item/use', useItem);
  router.post('/api/v1/item/gift', giftItem);
}

/**
 * Goes through itemCount, so the answer includes waiting purchases and takes make-up cards from
 * the welfare centre.
 */
const countsJson = (state: EmulatorState, userId: number): Json =>
  Object.fromEntries(KINDS.map((kind) => [kind.type, itemCount(state, userId, kind.type)]));

/**
 * Test control: `{"userId" or "email", "items": {type: count}}` sets an account's cards;
 * `{"giftDelays": [ms]}` holds back the answers of the next gifts. Answers the account's cards
 * (when one is named), the gifts and the uses received.
 */
export function itemsControls(router: Router): void {
  router.post('/api/__emulator/items', ({ body, state }) => {
    const change = (typeof body === 'object' && body !== null ? body : {}) as Json;
    const entry = itemsState(state);
    let userId: number | null = null;
    // A numeric user id takes precedence over an e-mail. With neither, the call can still set
    // delays and read the logs, but it can't set cards.
    if (typeof change.userId === 'number') {
      if (!userAccounts(state).records.has(change.userId)) return fail(400, 'unknown account');
      userId = change.userId;
    } else if (typeof change.email === 'string') {
      userId = recipientOf(state, change.email);
      if (userId === null) return fail(400, 'no account with this email');
    }
    if (typeof change.items === 'object' && change.items !== null) {
      if (userId === null) return fail(400, '"items" needs "userId" or "email"');
      for (const [type, count] of Object.entries(change.items as Json)) {
        if (!kindOf(type) || typeof count !== 'number') return fail(400, `bad item ${type}`);
        // Replaces the count and does not add to it: a value of 3 leaves three cards whatever was
        // held before.
        setCount(state, userId, type, count);
      }
    }
    if (Array.isArray(change.giftDelays)) {
      // The new list replaces delays not yet used, and entries that are not numbers are dropped.
      // With [500, 0] the next gift answer waits 500 ms and the one after it goes out at once.
      entry.giftDelays = change.giftDelays.filter((ms): ms is number => typeof ms === 'number');
    }
    return ok({
      items: userId === null ? null : countsJson(state, userId),
      gifts: entry.gifts,
      uses: purchaseState(state).itemUses,
    });
  });
}
