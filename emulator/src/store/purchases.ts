import { createHash } from 'node:crypto';

import { isRefusal, signedIn } from '../accounts';
import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { storeState } from './catalogue';
import { recordScoreEvent } from '../ledgers';

type Json = Record<string, unknown>;

/** How "/v1/item/use" (in the item routes) answers: the item works, or one of the PRO gift card's refusals. */
export type ItemUseMode = 'ok' | 'alreadyUsed' | 'upgradeRequired';

export interface PurchaseState {
  itemUse: ItemUseMode;
  /** "/v1/stripe/create-customer-portal" answers a reply whose "url" is null. */
  portalWithoutUrl: boolean;
  readonly purchases: Json[];
  readonly itemUses: Json[];
  /** Bag items bought and not yet put in the account's bag (the item routes collect them). */
  readonly boughtItems: { userId: number; type: string }[];
  portalCalls: number;
  hmacCalls: number;
}

const purchaseStates = new WeakMap<EmulatorState, PurchaseState>();

export function purchaseState(state: EmulatorState): PurchaseState {
  let entry = purchaseStates.get(state);
  if (!entry) {
    entry = {
      itemUse: 'ok',
      portalWithoutUrl: false,
      purchases: [],
      itemUses: [],
      boughtItems: [],
      portalCalls: 0,
      hmacCalls: 0,
    };
    purchaseStates.set(state, entry);
  }
  return entry;
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record's balance fields by the currency letter of a cost. */
const balances: Record<string, string> = { p: 'diamondScoreDecimal', x: 'starScoreDecimal' };

function balanceOf(record: Json, field: string): number {
  const value = Number(record[field] ?? 0);
  return Number.isFinite(value) ? value : 0;
}

function productOf(state: EmulatorState, itemId: string): Json | undefined {
  const catalogue = storeState(state).catalogue;
  for (const shop of ['itemShop', 'starItemShop']) {
    const items = isObject(catalogue[shop]) ? (catalogue[shop] as Json).items : undefined;
    const found = Array.isArray(items)
      ? items.find((i) => isObject(i) && i.id === itemId)
      : undefined;
    if (found) return found as Json;
  }
  return undefined;
}

/**
 * Buys an item with the account's balance. A short balance is refused as the service does: an
 * error code inside an HTTP 200 envelope.
 */
function purchase(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const body = isObject(req.body) ? req.body : {};
  purchaseState(req.state).purchases.push(structuredClone(body));
  const product = typeof body.itemId === 'string' ? productOf(req.state, body.itemId) : undefined;
  if (!product) return fail(404, 'no such item');
  const cost = isObject(product.cost) ? product.cost : {};
  const field = balances[String(cost.currency)];
  if (!field) return fail(400, `items priced in ${String(cost.currency)} are not sold`);
  const record = session.record;
  const purchased = Array.isArray(record.purchasedItems)
    ? (record.purchasedItems as unknown[])
    : [];
  if (product.oneTime === true && purchased.includes(product.id)) {
    return fail(4009, 'This item can only be bought once');
  }
  const exchange = isObject(product.exchange) ? product.exchange : null;
  const amount = exchange ? Number(body.amount) : Number(cost.amount ?? 0);
  if (!Number.isFinite(amount) || amount <= 0) return fail(400, 'amount must be positive');
  const balance = balanceOf(record, field);
  if (balance < amount) {
    return fail(
      4001,
      field === 'diamondScoreDecimal' ? 'Not enough Diamonds' : 'Not enough Stardust',
    );
  }
  record[field] = balance - amount;
  if (exchange && isObject(exchange.input) && isObject(exchange.output)) {
    const out = balances[String(exchange.output.currency)];
    const gained = Math.trunc(
      (amount * Number(exchange.output.amount)) / Number(exchange.input.amount),
    );
    if (out) record[out] = balanceOf(record, out) + gained;
  }
  const letter = String(cost.currency);
  recordScoreEvent(req.state, session.userId, {
    scoreType: letter,
    source: exchange ? 'star_exchange' : 'item_purchase',
    scoreChanged: -amount,
    currentScore: record[field] as number,
    remark: `${exchange ? 'Stardust exchange' : 'Item purchase'}: ${String(product.id)}`,
  });
  const input = exchange && isObject(exchange.input) ? exchange.input : null;
  const output = exchange && isObject(exchange.output) ? exchange.output : null;
  if (input && output && balances[String(output.currency)]) {
    const outField = balances[String(output.currency)];
    recordScoreEvent(req.state, session.userId, {
      scoreType: String(output.currency),
      source: 'star_exchange',
      scoreChanged: Math.trunc((amount * Number(output.amount)) / Number(input.amount)),
      currentScore: record[outField] as number,
      remark: `Stardust exchange: ${String(product.id)}`,
    });
  }
  if (product.oneTime === true) record.purchasedItems = [...purchased, product.id];
  if (typeof product.useType === 'string') {
    purchaseState(req.state).boughtItems.push({ userId: session.userId, type: product.useType });
  }
  return ok({ itemId: product.id, balance: record[field] });
}

function customerPortal(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  const entry = purchaseState(req.state);
  entry.portalCalls += 1;
  if (entry.portalWithoutUrl) return ok({ url: null });
  return ok({ url: `https://billing.example.test/portal/${session.userId}/${entry.portalCalls}` });
}

function hmac(req: EmulatorRequest): EmulatorReply | Envelope {
  const session = signedIn(req);
  if (isRefusal(session)) return session;
  purchaseState(req.state).hmacCalls += 1;
  const handle = String(session.record.handle ?? '');
  return ok(createHash('sha256').update(`support:${handle}`).digest('hex'));
}

export function purchaseRoutes(router: Router): void {
  router.post('/api/v1/itemShop/purchase', purchase);
  router.post('/api/v1/stripe/create-customer-portal', customerPortal);
  router.get('/api/v1/webwidget/hmac', hmac);
}

/**
 * Test control: `{"itemUse": mode}` and `{"portalWithoutUrl": bool}` switch the replies; the
 * answer lists the requests received.
 */
export function purchaseControls(router: Router): void {
  router.post('/api/__emulator/store/purchases', ({ body, state }) => {
    const entry = purchaseState(state);
    const change = isObject(body) ? body : {};
    if (change.itemUse !== undefined) {
      if (!['ok', 'alreadyUsed', 'upgradeRequired'].includes(String(change.itemUse))) {
        return fail(400, 'unknown itemUse');
      }
      entry.itemUse = change.itemUse as ItemUseMode;
    }
    if (typeof change.portalWithoutUrl === 'boolean')
      entry.portalWithoutUrl = change.portalWithoutUrl;
    return ok({
      purchases: entry.purchases,
      itemUses: entry.itemUses,
      portalCalls: entry.portalCalls,
      hmacCalls: entry.hmacCalls,
    });
  });
}
