import { userAccounts } from '../accounts';
import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';

type Json = Record<string, unknown>;

/**
 * How "/member-settings" answers: the seeded catalogue, or one of the hostile replies a client
 * must survive.
 */
export type CatalogueMode =
  | 'normal'
  /** A channel whose brand is none the client knows. */
  | 'unknownBrand'
  /** Code 200 with "data" null. */
  | 'nullData'
  /** The catalogue without its "diamonds" section. */
  | 'noDiamonds'
  /** The catalogue without "itemShop" and "starItemShop". */
  | 'noItemShops';

export const CATALOGUE_MODES: readonly CatalogueMode[] = [
  'normal',
  'unknownBrand',
  'nullData',
  'noDiamonds',
  'noItemShops',
];

export interface StoreState {
  mode: CatalogueMode;
  /** The catalogue of this run; tests change its prices. */
  catalogue: Json;
  catalogueCalls: number;
}

const stores = new WeakMap<EmulatorState, StoreState>();

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The store of one run, seeded from "memberSettings.json". */
export function storeState(state: EmulatorState): StoreState {
  let store = stores.get(state);
  if (!store) {
    const seed = state.seed.memberSettings;
    store = {
      mode: 'normal',
      catalogue: structuredClone(isObject(seed) ? seed : {}),
      catalogueCalls: 0,
    };
    stores.set(state, store);
  }
  return store;
}

function answer(store: StoreState): Envelope {
  const data = structuredClone(store.catalogue);
  switch (store.mode) {
    case 'nullData':
      return { code: 200, message: 'catalogue unavailable', data: null };
    case 'unknownBrand':
      data.channels = [
        ...(Array.isArray(data.channels) ? data.channels : []),
        { gateway: 'paypal', brand: 'paypal', name: { en: 'PayPal' }, enabled: true },
      ];
      break;
    case 'noDiamonds':
      delete data.diamonds;
      break;
    case 'noItemShops':
      delete data.itemShop;
      delete data.starItemShop;
      break;
    case 'normal':
      break;
  }
  return ok(data);
}

/** The product of that sku among the catalogue's product lists. */
function productOf(catalogue: Json, sku: string): Json | undefined {
  for (const key of ['membershipProducts', 'diamondProducts', 'shortFilmProducts']) {
    const list = catalogue[key];
    const found = Array.isArray(list) && list.find((p) => isObject(p) && p.sku === sku);
    if (found) return found as Json;
  }
  return undefined;
}

/**
 * Gives an account the membership block of the seeded account with that handle (when `like` is
 * given) and a Diamond balance (when `diamonds` is).
 */
function grantMembership(state: EmulatorState, change: Json): Envelope | null {
  const { userId, like, diamonds } = change;
  const records = userAccounts(state).records;
  const target = typeof userId === 'number' ? records.get(userId) : undefined;
  if (!target) return fail(400, '"member" names an account id');
  if (like !== undefined) {
    const model = [...records.values()].find((record) => record.handle === like);
    if (!model) return fail(400, `no seeded account ${String(like)}`);
    target.membership = structuredClone(model.membership);
  }
  if (typeof diamonds === 'number') target.diamondScoreDecimal = diamonds;
  return null;
}

/**
 * Test control: `{"mode": ...}` switches the reply, `{"price": {"sku", "brand", "price"}}` sets
 * one product's price for one brand, `{"member": {"userId", "like", "diamonds"}}` gives an
 * account the membership of a seeded one and a balance, `{"reset": true}` brings back the seeded catalogue.
 */
function control({ body, state }: EmulatorRequest): Envelope {
  const change = isObject(body) ? body : {};
  if (change.reset === true) stores.delete(state);
  const store = storeState(state);
  if (change.mode !== undefined) {
    if (!CATALOGUE_MODES.includes(change.mode as CatalogueMode)) return fail(400, 'unknown mode');
    store.mode = change.mode as CatalogueMode;
  }
  if (change.price !== undefined) {
    const { sku, brand, price } = isObject(change.price) ? change.price : {};
    const product = typeof sku === 'string' ? productOf(store.catalogue, sku) : undefined;
    if (!product || typeof brand !== 'string' || typeof price !== 'number') {
      return fail(400, '"price" names a known sku, a brand and a number');
    }
    const prices = isObject(product.prices) ? product.prices : {};
    prices[brand] = { price, unit: 'CNY' };
    product.prices = prices;
  }
  if (change.member !== undefined) {
    const refused = grantMembership(state, isObject(change.member) ? change.member : {});
    if (refused) return refused;
  }
  return ok({ mode: store.mode, catalogueCalls: store.catalogueCalls });
}

export function catalogueRoutes(router: Router): void {
  router.get('/api/member-settings', ({ state }) => {
    const store = storeState(state);
    store.catalogueCalls += 1;
    return answer(store);
  });
}

export function catalogueControls(router: Router): void {
  router.post('/api/__emulator/store', control);
}
