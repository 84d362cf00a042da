import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { accountOf } from '../accounts';

/**
 * The chat service: one chat per index with its card, settings and stored lines. Seed:
 * "chats.json". A chat the service made for an account belongs to it: every other account is
 * refused it as a chat that does not exist; seeded chats are every account's. Tests steer a run
 * with `chatStore` (in-process) or "POST /api/__emulator/chats" and read what arrived with
 * "GET /api/__emulator/chats/:index".
 */
type Json = Record<string, unknown>;

/**
 * Where a chat's replies come from: each vendor family's recorded transcript, a reply made up
 * for the user's last line, or texts a scenario fixed, streamed a few words an event after the
 * queue positions it counts down.
 */
export type ReplyPlan =
  | { readonly kind: 'transcript' }
  | { readonly kind: 'composed' }
  | {
      readonly kind: 'scripted';
      /** The next replies in turn; the last one repeats. */
      readonly texts: string[];
      readonly wordsPerEvent: number;
      readonly queue?: ScriptedQueue;
    };

/** Queue positions a scripted reply counts down first, one per pause. */
export interface ScriptedQueue {
  tier: string;
  count: number;
  pauseMs: number;
}

interface SeedChat {
  index: string;
  card: Json;
  setting?: Json;
  historyCount?: number;
  history?: Json[];
  unreadable?: boolean;
  owner?: number | null;
  plan?: ReplyPlan;
}

export interface StoredChat {
  readonly index: string;
  card: Json;
  setting: Json;
  lines: Json[];
  header: Json | null;
  unreadable: boolean;
  nextFloor: number;
  /** The account that made the chat; null for a seeded chat. */
  owner?: number | null;
  plan?: ReplyPlan;
}

export interface ChatStore {
  readonly chats: Map<string, StoredChat>;
  /** Path → reply code that refuses every call of it. */
  readonly refuse: Map<string, number>;
  /** Paths that answer HTTP 500. */
  readonly fail: Set<string>;
  /** Milliseconds every chat call waits before it answers. */
  delayMs: number;
  /** Bodies received, by path. */
  readonly received: Map<string, Json[]>;
}

/** The preset every account has: the seed's official one. */
export const SHARED_PRESET = { id: 'official-storyteller', name: 'Storyteller', regexList: [] };
/** A model of the catalogue every account may use. */
export const DEFAULT_MODEL = 'orvek/mirel';

/** Whether an account may read and change a chat: its own or a seeded one. */
export function mayUse(chat: StoredChat, account: number | null): boolean {
  return chat.owner == null || chat.owner === account;
}

/**
 * The floor the newest of these lines stands on: the next line takes the one after it, so a reply
 * that replaces the last one (a regenerated reply) stands where the one it replaced stood.
 */
export function topFloor(lines: readonly Json[]): number {
  return Math.max(0, ...lines.map((l) => Number(l.lineNumber) || 0));
}

const stores = new WeakMap<EmulatorState, ChatStore>();
const PAGE = 20;

function baseSetting(chat: SeedChat, id: number): Json {
  return {
    id,
    cid: chat.card.cid,
    type: chat.card.type === 'japanStudio' ? 'studio' : chat.card.type,
    index: chat.index,
    name: `${String(chat.card.name)} story`,
    charName: chat.card.name,
    username: 'ann',
    createTime: '2024-05-01T00:00:00Z',
    updateTime: '2024-05-01T00:00:00Z',
    stream: true,
    model: DEFAULT_MODEL,
    charFirstMes: chat.card.firstMes,
    charAlternateGreetings: [],
    preset: SHARED_PRESET.name,
    presetSource: { ...SHARED_PRESET },
    memory: false,
    instructTip: false,
    ...chat.setting,
  };
}

function line(store: StoredChat, fields: Json): Json {
  store.nextFloor += 1;
  return {
    id: `${store.index}-l${store.nextFloor}`,
    is_system: false,
    send_date: new Date(Date.UTC(2024, 4, 1, 12, store.nextFloor)).toISOString(),
    lineNumber: store.nextFloor,
    ...fields,
  };
}

/** What a chat takes from its character's card when the service creates it. */
export interface ChatCardFacts {
  readonly name: string;
  readonly cover?: string;
  readonly firstMes: string;
  readonly alternateGreetings: readonly string[];
  /** A studio card's prologue greetings ({ key, title, value }). */
  readonly studioGreetings: readonly Json[];
}

type ChatCardSource = (cid: string) => ChatCardFacts | null;
const cardSources = new Set<ChatCardSource>();

/** A route with a catalogue of cards lets the chats it starts find their names and greetings. */
export function addChatCardSource(source: ChatCardSource): void {
  cardSources.add(source);
}

export function chatCardFacts(cid: string): ChatCardFacts | null {
  for (const source of cardSources) {
    const facts = source(cid);
    if (facts) return facts;
  }
  return null;
}

/** A new chat of a card: the settings the chat screen starts from, named as the service does. */
export interface NewChat {
  readonly index: string;
  readonly cid: string;
  readonly type: string;
  /** The story's own name. */
  readonly name: string;
  readonly card: ChatCardFacts;
  readonly personaName?: string;
  readonly personaDescription?: string;
  /** The account that asked for it. */
  readonly owner?: number | null;
  /** What the request or the account's defaults give: stream, model, preset. */
  readonly settings?: Json;
}

/** Keeps a chat the service just made, so the chat screen can load it by its index. */
export function addChat(state: EmulatorState, chat: SeedChat): StoredChat {
  const store = chatStore(state);
  const ids = [...store.chats.values()].map((c) => Number(c.setting.id) || 0);
  const stored: StoredChat = {
    index: chat.index,
    card: chat.card,
    setting: baseSetting(chat, Math.max(0, ...ids) + 1),
    lines: [],
    header: null,
    unreadable: false,
    nextFloor: 0,
    owner: chat.owner ?? null,
    plan: chat.plan ?? { kind: 'transcript' },
  };
  for (const fields of chat.history ?? []) stored.lines.push(line(stored, fields));
  store.chats.set(chat.index, stored);
  return stored;
}

/**
 * Keeps a chat the service created for a card, as complete as a seeded one, so the chat screen
 * can load and greet it by its index.
 */
export function addCreatedChat(
  state: EmulatorState,
  chat: NewChat,
  history: readonly Json[] = [],
): StoredChat {
  const { card } = chat;
  return addChat(state, {
    owner: chat.owner ?? null,
    plan: { kind: 'composed' },
    history: [...history],
    index: chat.index,
    card: {
      cid: chat.cid,
      type: chat.type,
      name: card.name,
      firstMes: card.firstMes,
      alternate_greetings: [...card.alternateGreetings],
      ...(card.cover ? { cover: card.cover } : {}),
    },
    setting: {
      name: chat.name,
      personaName: chat.personaName?.trim() || 'Ann',
      ...(chat.personaDescription ? { personaDescription: chat.personaDescription } : {}),
      charAlternateGreetings: [...card.alternateGreetings],
      ...chat.settings,
      ...(card.studioGreetings.length > 0
        ? { studioPrologue: { greetings: card.studioGreetings.map((g) => ({ ...g })) } }
        : {}),
    },
  });
}

export function chatStore(state: EmulatorState): ChatStore {
  let store = stores.get(state);
  if (store) return store;
  store = { chats: new Map(), refuse: new Map(), fail: new Set(), delayMs: 0, received: new Map() };
  const seed = (state.seed.chats ?? {}) as { chats?: SeedChat[] };
  (seed.chats ?? []).forEach((chat, i) => {
    const stored: StoredChat = {
      index: chat.index,
      card: chat.card,
      setting: baseSetting(chat, i + 1),
      lines: [],
      header: null,
      unreadable: chat.unreadable === true,
      nextFloor: 0,
      owner: null,
      plan: { kind: 'transcript' },
    };
    for (const fields of chat.history ?? []) stored.lines.push(line(stored, fields));
    for (let n = 0; n < (chat.historyCount ?? 0); n++) {
      const isUser = n % 2 === 0;
      stored.lines.push(
        line(stored, {
          name: isUser ? 'Ann' : chat.card.name,
          is_user: isUser,
          mes: `Line ${n + 1}`,
        }),
      );
    }
    store!.chats.set(chat.index, stored);
  });
  stores.set(state, store);
  return store;
}

function page(lines: Json[], olderRemain: boolean, metadata: Json = {}): Json {
  return {
    chats: lines,
    pagination: {
      currentPage: 1,
      hasNext: olderRemain,
      hasPrev: false,
      pageSize: PAGE,
      totalItems: lines.length,
      totalPages: 1,
    },
    metadata,
  };
}

function detailOf(chat: StoredChat): Json {
  const newest = chat.lines.slice(-PAGE);
  const metadata = chat.header ? { chat_metadata: chat.header.chat_metadata } : {};
  const detail: Json = {
    ...chat.card,
    chatInfo: chat.setting,
    paginatedChats: page(newest, chat.lines.length > newest.length, metadata),
  };
  if (chat.unreadable) delete detail.chatInfo;
  return detail;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function chatRoutes(router: Router): void {
  // A chat's story books as they stand.
  router.get('/api/v1/chat/getCharacterBooks', (req) => {
    const found = chatStore(req.state).chats.get(req.query.get('index') ?? '');
    const stored = found && mayUse(found, accountOf(req)) ? found : undefined;
    // A chat that never had a story book answers no list at all.
    return ok(stored ? (stored.setting.characterbooks ?? { books: 'none' }) : []);
  });
  const guarded =
    (path: string, handler: (req: EmulatorRequest, store: ChatStore) => EmulatorReply | Envelope) =>
    async (req: EmulatorRequest): Promise<EmulatorReply | Envelope> => {
      const store = chatStore(req.state);
      const body = (req.body ?? Object.fromEntries(req.query)) as Json;
      const list = store.received.get(path) ?? [];
      list.push(body);
      store.received.set(path, list);
      if (store.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, store.delayMs));
      if (store.fail.has(path)) return { status: 500, body: fail(500, 'chat service failed') };
      const refusal = store.refuse.get(path);
      if (refusal !== undefined) return fail(refusal, 'refused by the chat service');
      return handler(req, store);
    };
  // Another account's chat is answered as one that does not exist.
  const find = (req: EmulatorRequest, store: ChatStore, index: unknown) => {
    const chat = store.chats.get(text(index));
    return chat && mayUse(chat, accountOf(req)) ? chat : undefined;
  };

  router.get(
    '/api/v1/user/character/info-by-chat-index',
    guarded('info-by-chat-index', (req, store) => {
      const chat = find(req, store, req.query.get('index'));
      if (!chat) return fail(404, 'no such chat');
      // This endpoint answers the detail's keys beside code and message, not under "data".
      return {
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ code: 0, message: 'success', ...detailOf(chat) }),
      };
    }),
  );
  router.post(
    '/api/v1/chats/update',
    guarded('update', (req, store) => {
      const { cid: _cid, index, ...changes } = req.body as Json;
      const chat = find(req, store, index);
      if (!chat) return fail(404, 'no such chat');
      Object.assign(chat.setting, changes);
      return ok(null);
    }),
  );
  router.post(
    '/api/v1/chats/save',
    guarded('save', (req, store) => {
      const { index, chat: items } = req.body as Json;
      const chat = find(req, store, index);
      if (!chat || !Array.isArray(items)) return fail(400, 'bad save');
      const [header, ...lines] = items as Json[];
      chat.header = header;
      chat.lines = lines;
      chat.nextFloor = lines.length;
      return ok(null);
    }),
  );
  router.post(
    '/api/v1/chats/append',
    guarded('append', (req, store) => {
      const { index, message } = req.body as Json;
      const chat = find(req, store, index);
      if (!chat || typeof message !== 'object' || message === null) return fail(400, 'bad append');
      chat.nextFloor += 1;
      chat.lines.push({ ...(message as Json), lineNumber: chat.nextFloor });
      return ok({ id: (message as Json).id, lineNumber: chat.nextFloor });
    }),
  );
  router.post(
    '/api/v1/chats/delete-lines',
    guarded('delete-lines', (req, store) => {
      const { index, id, isBacktrack } = req.body as Json;
      const chat = find(req, store, index);
      const at = chat ? chat.lines.findIndex((l) => l.id === id) : -1;
      if (!chat || at < 0) return fail(404, 'no such line');
      chat.lines =
        isBacktrack === true ? chat.lines.slice(0, at) : chat.lines.filter((l) => l.id !== id);
      chat.nextFloor = topFloor(chat.lines);
      return ok(null);
    }),
  );
  router.post(
    '/api/v1/chats/update-line',
    guarded('update-line', (req, store) => {
      const { index, id, message } = req.body as Json;
      const chat = find(req, store, index);
      const at = chat ? chat.lines.findIndex((l) => l.id === id) : -1;
      if (!chat || at < 0) return fail(404, 'no such line');
      chat.lines[at] = message as Json;
      return ok(null);
    }),
  );
  router.get(
    '/api/v1/chats/get-by-floor',
    guarded('get-by-floor', (req, store) => {
      const chat = find(req, store, req.query.get('index'));
      if (!chat) return fail(404, 'no such chat');
      const target = Number(req.query.get('targetFloor'));
      const oldest = chat.lines.findIndex((l) => l.id === req.query.get('oldestMessageId'));
      const end = oldest < 0 ? chat.lines.length : oldest;
      const from = chat.lines.findIndex((l) => Number(l.lineNumber) >= target);
      const lines = from < 0 || from >= end ? [] : chat.lines.slice(from, end);
      return ok(page(lines, from > 0));
    }),
  );
  router.get(
    '/api/v1/chats/get-paginated-by-id',
    guarded('get-paginated-by-id', (req, store) => {
      const chat = find(req, store, req.query.get('index'));
      if (!chat) return fail(404, 'no such chat');
      const at = chat.lines.findIndex((l) => l.id === req.query.get('messageId'));
      const older = at < 0 ? [] : chat.lines.slice(Math.max(0, at - PAGE), at);
      return ok(page(older, at - PAGE > 0));
    }),
  );
}

/** The test controls of chat, under the emulator's control prefix. */
export function chatControls(router: Router): void {
  router.post('/api/__emulator/chats', ({ body, state }) => {
    const store = chatStore(state);
    const { refuse, fail: failing, delayMs, reset } = (body ?? {}) as Json;
    if (reset === true) {
      store.refuse.clear();
      store.fail.clear();
      store.delayMs = 0;
    }
    if (refuse && typeof refuse === 'object') {
      for (const [path, code] of Object.entries(refuse)) store.refuse.set(path, Number(code));
    }
    if (Array.isArray(failing)) for (const path of failing) store.fail.add(String(path));
    if (typeof delayMs === 'number') store.delayMs = delayMs;
    return ok(null);
  });
  router.get('/api/__emulator/chats/:index', ({ params, state }) => {
    const store = chatStore(state);
    const chat = store.chats.get(params.index);
    if (!chat) return fail(404, 'no such chat');
    return ok({
      setting: chat.setting,
      header: chat.header,
      lines: chat.lines,
      received: Object.fromEntries(store.received),
    });
  });
}
