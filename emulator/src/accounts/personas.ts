import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { accountOf, signInRefusal } from './users';

/**
 * The user's personas under "/v1/persona/", kept per account; a new account has none. Ids are
 * the service's own: an update or delete of an id it never issued is refused. Tests steer it
 * with `personaCases` (in-process) or "POST /api/__emulator/personas" (over HTTP), and read an
 * account's list and every request through "GET /api/__emulator/personas/:userId".
 */
export type PersonaCreateReply =
  | 'normal'
  /** A success envelope without the created persona. */
  | 'noData';

export interface PersonaJson {
  bid: string;
  name: string;
  description: string;
  isDefault: boolean;
  isAuthorPreset: boolean;
}

export interface PersonaCases {
  createReply: PersonaCreateReply;
  /** Every request received, oldest first. */
  readonly requests: { path: string; userId: number | null; body: unknown }[];
  /** Each account's personas, by user id, in list order. */
  readonly lists: Map<number, PersonaJson[]>;
}

const LIMIT = 5;
const registry = new WeakMap<EmulatorState, PersonaCases>();

export function personaCases(state: EmulatorState): PersonaCases {
  let cases = registry.get(state);
  if (!cases) {
    cases = { createReply: 'normal', requests: [], lists: new Map() };
    registry.set(state, cases);
  }
  return cases;
}

/** The account's personas, made empty on first use. */
export function personasOf(state: EmulatorState, userId: number): PersonaJson[] {
  const { lists } = personaCases(state);
  let list = lists.get(userId);
  if (!list) {
    list = [];
    lists.set(userId, list);
  }
  return list;
}

function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

const text = (body: unknown, key: string): string | null => {
  const value = field(body, key);
  return typeof value === 'string' ? value : null;
};

type Handler = (req: EmulatorRequest, list: PersonaJson[], cases: PersonaCases) => Envelope;

const list: Handler = (_req, personas) => ok(personas);

const create: Handler = (req, personas, cases) => {
  const name = text(req.body, 'personaName');
  if (name === null || name.trim() === '') return fail(400, 'personaName is required');
  if (personas.length >= LIMIT) return fail(400, 'persona limit reached');
  const persona: PersonaJson = {
    bid: req.state.nextId('persona'),
    name,
    description: text(req.body, 'personaDescription') ?? '',
    isDefault: false,
    isAuthorPreset: false,
  };
  personas.unshift(persona);
  return cases.createReply === 'noData' ? ok(null) : ok(persona);
};

const update: Handler = (req, personas) => {
  const bid = text(req.body, 'bid');
  const persona = personas.find((p) => p.bid === bid);
  if (!persona) return fail(404, 'persona not found');
  const name = text(req.body, 'personaName');
  if (name === null || name.trim() === '') return fail(400, 'personaName is required');
  const isDefault = field(req.body, 'isDefault') === true;
  if (isDefault) for (const other of personas) other.isDefault = false;
  persona.name = name;
  persona.description = text(req.body, 'personaDescription') ?? '';
  persona.isDefault = isDefault;
  return ok(null);
};

const remove: Handler = (req, personas) => {
  const index = personas.findIndex((p) => p.bid === text(req.body, 'bid'));
  if (index < 0) return fail(404, 'persona not found');
  personas.splice(index, 1);
  return ok(null);
};

function guarded(handler: Handler) {
  return (req: EmulatorRequest): EmulatorReply | Envelope => {
    const cases = personaCases(req.state);
    const userId = accountOf(req);
    cases.requests.push({ path: req.path.replace(/^\/api/, ''), userId, body: req.body });
    if (userId === null) return signInRefusal(req);
    return handler(req, personasOf(req.state, userId), cases);
  };
}

export function personaRoutes(router: Router): void {
  router.get('/api/v1/persona/list', guarded(list));
  router.post('/api/v1/persona/create', guarded(create));
  router.post('/api/v1/persona/update', guarded(update));
  router.post('/api/v1/persona/delete', guarded(remove));
}

/** The test controls of persona, under the emulator's control prefix. */
export function personaControls(router: Router): void {
  router.post('/api/__emulator/personas', ({ body, state }) => {
    const reply = field(body, 'createReply');
    if (reply !== 'normal' && reply !== 'noData') return fail(400, 'createReply is required');
    personaCases(state).createReply = reply;
    return ok(null);
  });
  router.get('/api/__emulator/personas/:userId', ({ params, state }) => {
    const userId = Number(params.userId);
    const cases = personaCases(state);
    return ok({
      personas: personasOf(state, userId),
      requests: cases.requests.filter((r) => r.userId === userId),
    });
  });
}
