/*
 * Issues numbered reward orders to signed-in users and pays each order out at most once when a
 * callback names it. Orders live in a state object tied to one emulator, so an order has to be
 * generated on the same emulator before its callback can succeed. The callback reads no session:
 * it finds the account through the order and compares the body's user id with the handle stored
 * there.
 */
import { isRefusal, signedIn, userAccounts } from '../accounts';
import { fail, ok, type Envelope } from '../envelope';
import { recordScoreEvent } from '../ledgers';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';

/**
 * Rewarded-ad orders. The client asks for an order before each play; the ad network's server
 * call (a test-only stand-in here) names the order in its custom data, and credits the Fish
 * Snacks once per order.
 */
export const AD_REWARD_FISH = 300;

interface RewardOrder {
  readonly userId: number;
  readonly handle: string;
  used: boolean;
}

interface AdmobState {
  next: number;
  readonly orders: Map<string, RewardOrder>;
}

const admob = new WeakMap<EmulatorState, AdmobState>();

export function admobState(state: EmulatorState): AdmobState {
  let entry = admob.get(state);
  if (!entry) {
    entry = { next: 1, orders: new Map() };
    admob.set(state, entry);
  }
  return entry;
}

function generateOrder(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const entry = admobState(req.state);
  // The counter only grows, so ids run ad-1, ad-2 and so on and never repeat within one emulator.
  const orderId = `ad-${entry.next++}`;
  entry.orders.set(orderId, {
    userId: session.userId,
    handle: String(session.record.handle ?? ''),
    used: false,
  });
  return ok({ orderId });
}

/** The order id of the custom data `{"orderId": "<id>"}`, or null. */
function orderIdOf(customData: unknown): string | null {
  if (typeof customData !== 'string') return null;
  try {
    const parsed = JSON.parse(customData) as unknown;
    // The text "null" is valid JSON and parses to null, hence the optional chaining; an id that is
    // not a string, such as 5, also ends as null.
    const id = (parsed as { orderId?: unknown } | null)?.orderId;
    return typeof id === 'string' ? id : null;
  } catch {
    return null;
  }
}

function rewardCallback(req: EmulatorRequest): EmulatorReply | Envelope {
  const body = (req.body ?? {}) as { userId?: unknown; customData?: unknown };
  const orderId = orderIdOf(body.customData);
  const order = orderId === null ? undefined : admobState(req.state).orders.get(orderId);
  if (!order) return { status: 404, body: fail(404, 'unknown order') };
  if (order.used) return { status: 409, body: fail(409, 'order already used') };
  if (body.userId !== order.handle)
    return { status: 403, body: fail(403, 'order of another user') };
  const record = userAccounts(req.state).records.get(order.userId);
  if (!record) return { status: 404, body: fail(404, 'unknown user') };
  // Set only after every check has passed, so a refused callback leaves the order open for a later
  // one, while a repeat of a paid one gets 409.
  order.used = true;
  // A missing score counts as 0, so the first reward gives 300. The ledger entry below takes its
  // current score after this addition.
  record.dailyScore = Number(record.dailyScore ?? 0) + AD_REWARD_FISH;
  record.welfareAdsToday = Number(record.welfareAdsToday ?? 0) + 1;
  recordScoreEvent(req.state, order.userId, {
    scoreType: 'g',
    source: 'admob',
    scoreChanged: AD_REWARD_FISH,
    currentScore: record.dailyScore as number,
  });
  return ok({ credited: AD_REWARD_FISH });
}

export function admobRoutes(router: Router): void {
  router.get('/api/v1/admob/generate-reward-order', generateOrder);
}

/** Stands in for the ad network's server-side verification call. */
export function admobTestRoutes(router: Router): void {
  router.post('/api/__emulator/admob/reward-callback', rewardCallback);
}
