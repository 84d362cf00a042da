import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { signInRefusal, userAccounts } from '../accounts';

/**
 * The model catalogue, the success rates and the user's own vendor keys. Seed: "models.json"
 * holds the catalogue and the rates. Tests steer the replies with `modelCases` (in-process) or
 * "POST /api/__emulator/models" (over HTTP), and read every body the key endpoints received.
 */
export type CatalogueReplyMode =
  | 'normal'
  /** The catalogue under code 1000. */
  | 'code1000'
  /** Code 0 with a null "data". */
  | 'nullData'
  /** An error envelope, code 500. */
  | 'code500'
  /** A section that lacks its "id". */
  | 'sectionWithoutId';

const CATALOGUE_REPLIES: readonly CatalogueReplyMode[] = [
  'normal',
  'code1000',
  'nullData',
  'code500',
  'sectionWithoutId',
];

export interface ReceivedBody {
  readonly path: string;
  readonly body: unknown;
}

export interface ModelCases {
  catalogueReply: CatalogueReplyMode;
  /** Delays before the catalogue, the rates and the key endpoints answer. */
  catalogueDelayMs: number;
  keysDelayMs: number;
  /** The rates answer a server error this many more times (-1: always). */
  failRates: number;
  /** The key list answers a success code without "data". */
  keyListWithoutData: boolean;
  /** Catalogue, rate and key requests received. */
  catalogueCalls: number;
  /** Catalogue replies sent, after their delay. */
  catalogueServed: number;
  ratesCalls: number;
  /** Bodies of every key request, in the order received. */
  readonly received: ReceivedBody[];
  /** Saved keys by account, then by key type, in order. */
  readonly keys: Map<number, Map<string, string[]>>;
}

const registry = new WeakMap<EmulatorState, ModelCases>();

export function modelCases(state: EmulatorState): ModelCases {
  let cases = registry.get(state);
  if (!cases) {
    cases = {
      catalogueReply: 'normal',
      catalogueDelayMs: 0,
      keysDelayMs: 0,
      failRates: 0,
      keyListWithoutData: false,
      catalogueCalls: 0,
      catalogueServed: 0,
      ratesCalls: 0,
      received: [],
      keys: new Map(),
    };
    registry.set(state, cases);
  }
  return cases;
}

interface ModelsSeed {
  catalogue?: Record<string, unknown>;
  successRates?: unknown[];
}

const seedOf = (state: EmulatorState) => (state.seed.models ?? {}) as ModelsSeed;

/** The most keys a type may hold. */
export const keyLimit = 10;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function accountOf(req: EmulatorRequest): number | EmulatorReply {
  // The seeded sessions are signed in once the accounts are first looked at.
  userAccounts(req.state);
  const header = req.headers.authorization;
  const token = typeof header === 'string' ? /^Bearer (.+)$/.exec(header)?.[1] : undefined;
  const session = token ? req.state.tokens.get(token) : undefined;
  if (!session) return signInRefusal(req);
  return session.userId;
}

async function catalogue(req: EmulatorRequest): Promise<Envelope> {
  const cases = modelCases(req.state);
  cases.catalogueCalls += 1;
  if (cases.catalogueDelayMs > 0) await sleep(cases.catalogueDelayMs);
  cases.catalogueServed += 1;
  const data = structuredClone(seedOf(req.state).catalogue ?? {});
  switch (cases.catalogueReply) {
    case 'code1000':
      return { code: 1000, message: 'ok', data };
    case 'nullData':
      return { code: 0, message: 'Catalogue is being rebuilt', data: null };
    case 'code500':
      return fail(500, 'Model service unavailable');
    case 'sectionWithoutId': {
      const sections = (data.sections as Record<string, unknown>[]) ?? [];
      delete sections[sections.length - 1]?.id;
      return ok(data);
    }
    case 'normal':
      return ok(data);
  }
}

function successRates(req: EmulatorRequest): Envelope {
  const cases = modelCases(req.state);
  cases.ratesCalls += 1;
  if (cases.failRates !== 0) {
    if (cases.failRates > 0) cases.failRates -= 1;
    return fail(500, 'Success rates unavailable');
  }
  return ok(structuredClone(seedOf(req.state).successRates ?? []));
}

function keysOf(cases: ModelCases, account: number): Map<string, string[]> {
  let keys = cases.keys.get(account);
  if (!keys) {
    keys = new Map();
    cases.keys.set(account, keys);
  }
  return keys;
}

async function listKeys(req: EmulatorRequest): Promise<EmulatorReply | Envelope> {
  const account = accountOf(req);
  if (typeof account !== 'number') return account;
  const cases = modelCases(req.state);
  if (cases.keysDelayMs > 0) await sleep(cases.keysDelayMs);
  if (cases.keyListWithoutData) return ok(null);
  const list = [...keysOf(cases, account)].flatMap(([modelType, keys]) =>
    keys.map((apiKey) => ({ modelType, apiKey })),
  );
  return ok(list);
}

async function updateKeys(req: EmulatorRequest): Promise<EmulatorReply | Envelope> {
  const account = accountOf(req);
  if (typeof account !== 'number') return account;
  const cases = modelCases(req.state);
  cases.received.push({ path: '/v1/apiKey/update', body: structuredClone(req.body) });
  if (cases.keysDelayMs > 0) await sleep(cases.keysDelayMs);
  if (!isObject(req.body) || typeof req.body.modelType !== 'string' || req.body.modelType === '') {
    return fail(4200, 'modelType is required');
  }
  const { modelType, apiKeys } = req.body;
  if (!Array.isArray(apiKeys) || apiKeys.some((key) => typeof key !== 'string')) {
    return fail(4202, 'API keys must be texts');
  }
  if (apiKeys.length > keyLimit) return fail(4201, `At most ${keyLimit} API keys per type`);
  keysOf(cases, account).set(modelType, [...(apiKeys as string[])]);
  return ok(null, 'Success');
}

/** The key type a catalogue model needs: its vendor's "apiKey". */
function keyTypeOf(state: EmulatorState, modelId: string): string | null | undefined {
  const sections = (seedOf(state).catalogue?.sections ?? []) as {
    subGroups?: { vendors?: { apiKey?: string; models?: { id: string }[] }[] }[];
  }[];
  for (const section of sections) {
    for (const group of section.subGroups ?? []) {
      for (const vendor of group.vendors ?? []) {
        if (vendor.models?.some((model) => model.id === modelId)) return vendor.apiKey ?? null;
      }
    }
  }
  return undefined;
}

/** Stands in for the vendors: a key beginning "ok-" works for the models of its own type. */
async function testKey(req: EmulatorRequest): Promise<EmulatorReply | Envelope> {
  const account = accountOf(req);
  if (typeof account !== 'number') return account;
  const cases = modelCases(req.state);
  cases.received.push({ path: '/v1/apiKey/test', body: structuredClone(req.body) });
  if (cases.keysDelayMs > 0) await sleep(cases.keysDelayMs);
  const body = isObject(req.body) ? req.body : {};
  const { type, apiKey, model } = body;
  if (typeof type !== 'string' || typeof apiKey !== 'string' || typeof model !== 'string') {
    return fail(4200, 'type, apiKey and model are required texts');
  }
  const needed = keyTypeOf(req.state, model);
  if (needed === undefined) return fail(4204, `Unknown model ${model}`);
  if (needed !== type) return fail(4205, `This model does not take ${type} keys`, false);
  if (!apiKey.startsWith('ok-')) return fail(4203, 'The vendor refused the key', false);
  return ok(true);
}

function control({ body, state }: EmulatorRequest): Envelope {
  const cases = modelCases(state);
  const change = isObject(body) ? body : {};
  if (change.catalogueReply !== undefined) {
    const mode = change.catalogueReply as CatalogueReplyMode;
    if (!CATALOGUE_REPLIES.includes(mode)) return fail(400, 'unknown catalogueReply');
    cases.catalogueReply = mode;
  }
  for (const key of ['catalogueDelayMs', 'keysDelayMs', 'failRates'] as const) {
    if (change[key] === undefined) continue;
    if (!Number.isInteger(change[key])) return fail(400, `${key} is a whole number`);
    cases[key] = change[key] as number;
  }
  // Every guest account gets this default model, as if it had been set long ago.
  if (typeof change.guestModel === 'string') {
    for (const record of userAccounts(state).records.values()) {
      if (record.isGuest === true) record.model = change.guestModel;
    }
  }
  if (change.resetKeys === true) {
    cases.keys.clear();
    cases.received.length = 0;
  }
  return ok({
    catalogueReply: cases.catalogueReply,
    catalogueDelayMs: cases.catalogueDelayMs,
    keysDelayMs: cases.keysDelayMs,
    failRates: cases.failRates,
  });
}

export function modelRoutes(router: Router): void {
  router.get('/api/v1/models/configs-v2', catalogue);
  router.get('/api/v1/modelSuccessRates', successRates);
  router.get('/api/v1/apiKey/list', listKeys);
  router.post('/api/v1/apiKey/update', updateKeys);
  router.post('/api/v1/apiKey/test', testKey);
}

/** The test controls of model, under the emulator's control prefix. */
export function modelControls(router: Router): void {
  router.post('/api/__emulator/models', control);
  router.get('/api/__emulator/models/received', ({ state }) => ok(modelCases(state).received));
}
