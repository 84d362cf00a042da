import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { accountOf } from './models';

/**
 * The user's custom API sources. The service, not the device, would call a source; here the model
 * names come from a table keyed by the source's host, and no given URL is ever fetched. Tests
 * steer the replies with `customApiCases` (in-process) or "POST /api/__emulator/custom-api", and
 * read every request received.
 */
export interface StoredSource {
  id: number;
  name: string;
  apiId: string | null;
  apiUrl: string;
  apiKey: string;
}

export interface ReceivedCustomApiRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly body: unknown;
}

export interface CustomApiCases {
  /** Create answers a success code without "data". */
  createWithoutData: boolean;
  /** The list answers a server error this many more times (-1: always). */
  failList: number;
  delayMs: number;
  listCalls: number;
  modelCalls: number;
  readonly received: ReceivedCustomApiRequest[];
  /** Sources by account, in the server's order. */
  readonly sources: Map<number, StoredSource[]>;
  nextId: number;
}

/** The host whose saves the service refuses. */
export const refusedHost = 'refused.example';

/** What each host's vendor lists; a host not here lists `defaultNames`. */
export const namesByHost: Readonly<Record<string, readonly string[] | 'badKey'>> = {
  'api.example.com': ['lumen-chat', 'lumen-chat-pro', 'story-writer'],
  'router.example.net': ['openai/gpt-4o', 'meta/llama-3-70b'],
  'badkey.example.org': 'badKey',
  'empty.example.com': [],
};
export const defaultNames: readonly string[] = ['chat-small', 'chat-large'];

/** The seeded account's sources: one of them has no `apiId`. */
const seedSources = (): StoredSource[] => [
  {
    id: 1,
    name: 'Home Lab',
    apiId: 'src-1',
    apiUrl: 'https://api.example.com/v1',
    apiKey: 'sk-home-lab-0000-secret',
  },
  {
    id: 2,
    name: '',
    apiId: null,
    apiUrl: 'https://router.example.net',
    apiKey: 'sk-router-1111-secret',
  },
  {
    id: 3,
    name: 'Wrong key',
    apiId: 'src-3',
    apiUrl: 'https://badkey.example.org',
    apiKey: 'sk-bad-2222-secret',
  },
  {
    id: 4,
    name: 'Nothing yet',
    apiId: 'src-4',
    apiUrl: 'https://empty.example.com',
    apiKey: 'sk-empty-3333-secret',
  },
];

const registry = new WeakMap<EmulatorState, CustomApiCases>();

export function customApiCases(state: EmulatorState): CustomApiCases {
  let cases = registry.get(state);
  if (!cases) {
    cases = {
      createWithoutData: false,
      failList: 0,
      delayMs: 0,
      listCalls: 0,
      modelCalls: 0,
      received: [],
      sources: new Map([[1, seedSources()]]),
      nextId: 100,
    };
    registry.set(state, cases);
  }
  return cases;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function sourcesOf(cases: CustomApiCases, account: number): StoredSource[] {
  let list = cases.sources.get(account);
  if (!list) {
    list = [];
    cases.sources.set(account, list);
  }
  return list;
}

function hostOf(apiUrl: string): string {
  const withScheme = /^[a-z]+:\/\//i.test(apiUrl) ? apiUrl : `http://${apiUrl}`;
  try {
    return new URL(withScheme).hostname;
  } catch {
    return '';
  }
}

/** Runs a handler for the signed-in account, after recording the request. */
function forAccount(
  handler: (req: EmulatorRequest, cases: CustomApiCases, account: number) => Envelope,
) {
  return async (req: EmulatorRequest): Promise<EmulatorReply | Envelope> => {
    const account = accountOf(req);
    if (typeof account !== 'number') return account;
    const cases = customApiCases(req.state);
    cases.received.push({
      method: req.method,
      path: req.path,
      query: req.query.toString(),
      body: structuredClone(req.body ?? null),
    });
    if (cases.delayMs > 0) await sleep(cases.delayMs);
    return handler(req, cases, account);
  };
}

/** The three texts of a save, or the reason they are refused. */
function formOf(body: unknown): { name: string; apiUrl: string; apiKey: string } | Envelope {
  if (!isObject(body)) return fail(4300, 'name, apiUrl and apiKey are required');
  const { name, apiUrl, apiKey } = body;
  if (typeof name !== 'string' || typeof apiUrl !== 'string' || typeof apiKey !== 'string') {
    return fail(4300, 'name, apiUrl and apiKey are required');
  }
  if (hostOf(apiUrl) === refusedHost) return fail(4310, 'The service cannot reach this host');
  return { name, apiUrl, apiKey };
}

const list = forAccount((_req, cases, account) => {
  cases.listCalls += 1;
  if (cases.failList !== 0) {
    if (cases.failList > 0) cases.failList -= 1;
    return fail(500, 'Custom sources unavailable');
  }
  return ok(sourcesOf(cases, account).map((source) => ({ ...source, i18nName: null })));
});

const create = forAccount((req, cases, account) => {
  const form = formOf(req.body);
  if ('code' in form) return form;
  const id = cases.nextId++;
  const source = { id, apiId: `src-${id}`, ...form };
  sourcesOf(cases, account).push(source);
  return cases.createWithoutData ? ok(null) : ok({ id, apiId: source.apiId });
});

const updatePrefix = '/api/v1/customApiUrl/update/';
const deletePrefix = '/api/v1/customApiUrl/delete/';

const update = forAccount((req, cases, account) => {
  const source = sourcesOf(cases, account).find((s) => s.id === Number(req.params.id));
  if (!source) return fail(4304, 'No such custom source');
  const form = formOf(req.body);
  if ('code' in form) return form;
  Object.assign(source, form);
  return ok(null);
});

const remove = forAccount((req, cases, account) => {
  const sources = sourcesOf(cases, account);
  const index = sources.findIndex((s) => s.id === Number(req.params.id));
  if (index < 0) return fail(4304, 'No such custom source');
  sources.splice(index, 1);
  return ok(null);
});

/** Answers as the source's vendor would; without "apiId", for the source that has none. */
const models = forAccount((req, cases, account) => {
  cases.modelCalls += 1;
  const apiId = req.query.get('apiId');
  const source = sourcesOf(cases, account).find((s) => s.apiId === apiId);
  if (!source) return fail(4304, 'No such custom source');
  const names = namesByHost[hostOf(source.apiUrl)] ?? defaultNames;
  if (names === 'badKey') return fail(4305, 'The source refused the API key');
  return ok([...names]);
});

function control({ body, state }: EmulatorRequest): Envelope {
  const cases = customApiCases(state);
  const change = isObject(body) ? body : {};
  if (typeof change.createWithoutData === 'boolean') {
    cases.createWithoutData = change.createWithoutData;
  }
  for (const key of ['delayMs', 'failList'] as const) {
    if (change[key] === undefined) continue;
    if (!Number.isInteger(change[key])) return fail(400, `${key} is a whole number`);
    cases[key] = change[key] as number;
  }
  if (change.reset === true) cases.received.length = 0;
  return ok({ createWithoutData: cases.createWithoutData, delayMs: cases.delayMs });
}

export function customApiRoutes(router: Router): void {
  router.get('/api/v1/customApiUrl/list', list);
  router.get('/api/v1/customApiUrl/models', models);
  router.post('/api/v1/customApiUrl/create', create);
  router.post(`${updatePrefix}:id`, update);
  router.post(`${deletePrefix}:id`, remove);
}

/** The test controls of customApi, under the emulator's control prefix. */
export function customApiControls(router: Router): void {
  router.post('/api/__emulator/custom-api', control);
  router.get('/api/__emulator/custom-api/received', ({ state }) =>
    ok(customApiCases(state).received),
  );
}
