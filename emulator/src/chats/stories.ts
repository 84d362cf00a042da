import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import {
  addCreatedChat,
  chatStore,
  mayUse,
  topFloor,
  type ChatCardFacts,
  type NewChat,
} from './chats';
import { namePicture } from '../media';
import { accountOf } from '../accounts';

/**
 * The stories tab: the user's story characters (paged and all at once), one character's
 * details, its stories, and copying, deleting, branching and updating from the origin card.
 * Seed: "stories.json". A story is a chat of the chat store, so an opened story is the same
 * chat the chat screen reads; what a story row shows comes from its chat's lines. The stories and
 * characters an account made are its own, listed before the seeded ones, the latest first. Tests
 * steer replies with "POST /api/__emulator/stories" and read
 * the calls that arrived with "GET /api/__emulator/stories".
 */
type Json = Record<string, unknown>;

export type StoryReplyMode =
  | 'normal'
  /** A character whose "type" is outside the three wire texts. */
  | 'japanStudio'
  /** A "charCount" sent as a text. */
  | 'textCount'
  /** The normal data under code 1000. */
  | 'code1000'
  /** The normal data under code 200. */
  | 'code200'
  /** A success code without data. */
  | 'noData'
  /** An error envelope. */
  | 'refused'
  /** The normal reply after `slowMs`. */
  | 'slow';

const MODES: readonly StoryReplyMode[] = [
  'normal',
  'japanStudio',
  'textCount',
  'code1000',
  'code200',
  'noData',
  'refused',
  'slow',
];

interface SeedStory {
  index: string;
  name: string;
  lastMessage: string;
  lastMessageTime: string;
  /** The story's lines, oldest first; the last one is what its row shows. */
  history?: { is_user: boolean; mes: string }[];
}

export interface SeedCharacter {
  cid: string;
  name: string;
  type: string;
  authorName: string;
  authorHandle: string;
  cover: string | null;
  picture: string | null;
  detail: Json;
  chats: SeedStory[];
  /** Whether the character may be summoned into a chat; absent is yes. */
  isCall?: boolean;
  /** The account whose character this is; absent for a seeded one. */
  owner?: number | null;
  /** When the account last started a story of it (the run's counter). */
  touched?: number;
}

interface StoryMeta {
  cid: string;
  name: string;
  lastMessage: string;
  lastMessageTime: string;
  owner?: number | null;
  /** When the story was made (the run's counter); absent for a seeded one. */
  made?: number;
}

export interface StoryCases {
  readonly characters: SeedCharacter[];
  /** Chat index → what its story row shows. */
  readonly stories: Map<string, StoryMeta>;
  /** Call name (the last part of the path) → how it answers. */
  readonly modes: Map<string, StoryReplyMode>;
  slowMs: number;
  /** Paths of the calls received, in order, with their query or body. */
  readonly calls: { path: string; args: Json }[];
  counter: number;
}

const registry = new WeakMap<EmulatorState, StoryCases>();

export function storyCases(state: EmulatorState): StoryCases {
  let cases = registry.get(state);
  if (cases) return cases;
  const seed = (state.seed.stories ?? {}) as { characters?: SeedCharacter[] };
  const characters = structuredClone(seed.characters ?? []);
  const stories = new Map<string, StoryMeta>();
  const chats = chatStore(state);
  for (const character of characters) {
    for (const file of [character.cover, character.picture]) {
      if (file) namePicture(file, character.name);
    }
    for (const { history, ...story } of character.chats) {
      stories.set(story.index, { cid: character.cid, ...story });
      if (chats.chats.has(story.index)) continue;
      const lines = (history ?? []).map((l, i) => ({
        ...l,
        name: l.is_user ? 'Ann' : character.name,
        send_date: sentBefore(story.lastMessageTime, (history ?? []).length - 1 - i),
      }));
      addCreatedChat(state, chatOf(character, story), lines);
    }
  }
  cases = { characters, stories, modes: new Map(), slowMs: 1500, calls: [], counter: 0 };
  registry.set(state, cases);
  return cases;
}

/** The name the story characters show an author under; a character without a handle names none. */
export function storyAuthorName(state: EmulatorState, handle: string): string | null {
  const character = storyCases(state).characters.find(
    (c) => handle !== '' && c.authorHandle === handle,
  );
  return character ? character.authorName : null;
}

/** A seeded line `back` minutes before the story's last one. */
const sentBefore = (last: string, back: number) =>
  back === 0 ? last : new Date(Date.parse(last) - back * 60_000).toISOString();

/** A story's chat, complete as any chat the service keeps, with the story's owner. */
function chatOf(
  character: SeedCharacter,
  story: Pick<SeedStory, 'index' | 'name'>,
  owner: number | null = null,
): NewChat {
  return {
    index: story.index,
    cid: character.cid,
    type: character.type,
    name: story.name,
    card: { name: character.name, firstMes: '', alternateGreetings: [], studioGreetings: [] },
    owner,
  };
}

/**
 * Lists a chat the service just made for an account as a story of its character; with the card
 * it came from, the character becomes the account's own when it is not listed yet.
 */
export function addStory(
  state: EmulatorState,
  story: { index: string; cid: string; name: string; owner: number | null },
  card?: ChatCardFacts & { type: string },
): void {
  const cases = storyCases(state);
  cases.counter += 1;
  const made = cases.counter;
  const at = new Date().toISOString();
  cases.stories.set(story.index, {
    cid: story.cid,
    name: story.name,
    lastMessage: '',
    lastMessageTime: at,
    owner: story.owner,
    made,
  });
  const known = cases.characters.find((c) => c.cid === story.cid && listed(c, story.owner));
  if (known) {
    if (known.owner != null) known.touched = made;
    return;
  }
  if (!card) return;
  cases.characters.push({
    cid: story.cid,
    name: card?.name ?? story.name,
    type: card?.type ?? 'char',
    authorName: '',
    authorHandle: '',
    cover: card?.cover ?? null,
    picture: card?.cover ?? null,
    detail: { createTime: at, charCount: 1, prologueCount: card?.studioGreetings.length ?? 0 },
    chats: [],
    owner: story.owner,
    touched: made,
  });
}

const listed = (c: { owner?: number | null }, account: number | null) =>
  c.owner == null || c.owner === account;

/** The account's own characters, the latest started first, then the seeded ones in seed order. */
function charactersOf(cases: StoryCases, account: number | null): SeedCharacter[] {
  const own = cases.characters
    .filter((c) => c.owner != null && c.owner === account)
    .sort((a, b) => (b.touched ?? 0) - (a.touched ?? 0));
  return [...own, ...cases.characters.filter((c) => c.owner == null)];
}

function simpleOf(character: SeedCharacter): Json {
  const { cid, name, type, authorName, cover, picture, isCall } = character;
  return {
    cid,
    name,
    type,
    authorName,
    cover,
    picture,
    ...(isCall === undefined ? {} : { isCall }),
  };
}

function detailOf(character: SeedCharacter, mode: StoryReplyMode): Json {
  const { cid, name, type, authorName, authorHandle, cover } = character;
  const detail: Json = {
    cid,
    name,
    type,
    authorName,
    authorHandle,
    authorAvatar: '',
    cover,
    ...character.detail,
  };
  if (mode === 'japanStudio') detail.type = 'japanStudio';
  if (mode === 'textCount') detail.charCount = '3';
  return detail;
}

/** The character's stories the account may open, its own the latest first, with each chat's last line. */
function rowsOf(
  state: EmulatorState,
  cases: StoryCases,
  cid: string,
  account: number | null,
): Json[] {
  const chats = chatStore(state).chats;
  const rows = [...cases.stories.entries()].filter(
    ([, meta]) => meta.cid === cid && listed(meta, account),
  );
  rows.sort(([, a], [, b]) => (b.made ?? 0) - (a.made ?? 0));
  return rows.map(([index, meta]) => {
    const last = chats.get(index)?.lines.at(-1);
    return {
      cid,
      index,
      name: meta.name,
      lastMessage: typeof last?.mes === 'string' ? last.mes : meta.lastMessage,
      lastMessageTime: typeof last?.send_date === 'string' ? last.send_date : meta.lastMessageTime,
    };
  });
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function reply(mode: StoryReplyMode, data: unknown): Envelope {
  switch (mode) {
    case 'code1000':
      return { code: 1000, message: 'success', data };
    case 'code200':
      return { code: 200, message: 'success', data };
    case 'noData':
      return ok(null);
    case 'refused':
      return fail(5002, 'The story service is resting');
    default:
      return ok(data);
  }
}

type Handler = (req: EmulatorRequest, cases: StoryCases, mode: StoryReplyMode) => Envelope;

function route(name: string, handler: Handler) {
  return async (req: EmulatorRequest): Promise<EmulatorReply | Envelope> => {
    const cases = storyCases(req.state);
    const args = (req.body ?? Object.fromEntries(req.query)) as Json;
    cases.calls.push({ path: req.path.replace(/^\/api/, ''), args });
    if (!/^Bearer .+/.test(String(req.headers.authorization ?? ''))) {
      return { status: 401, body: fail(401, 'sign-in required') };
    }
    const mode = cases.modes.get(name) ?? 'normal';
    if (mode === 'slow') await new Promise((resolve) => setTimeout(resolve, cases.slowMs));
    return handler(req, cases, mode);
  };
}

const findCharacter = (cases: StoryCases, cid: unknown, account: number | null = null) =>
  cases.characters.find((c) => c.cid === text(cid) && listed(c, account));

/** The account's story of that index; another account's is no story at all. */
function ownStory(req: EmulatorRequest, cases: StoryCases, index: unknown): StoryMeta | undefined {
  const meta = cases.stories.get(text(index));
  return meta && listed(meta, accountOf(req)) ? meta : undefined;
}

function copyRow(req: EmulatorRequest, cases: StoryCases, mode: StoryReplyMode): Envelope {
  const { cid, index } = (req.body ?? {}) as Json;
  const account = accountOf(req);
  const meta = ownStory(req, cases, index);
  const character = findCharacter(cases, cid, account);
  if (!meta || !character || meta.cid !== cid) return fail(404, 'no such story');
  if (mode === 'refused') return reply(mode, null);
  const copy = `${text(index)}-copy${cases.counter + 1}`;
  keepCopy(req, character, text(index), { index: copy, name: `${meta.name} (copy)` });
  return reply(mode, null);
}

function deleteRow(req: EmulatorRequest, cases: StoryCases, mode: StoryReplyMode): Envelope {
  const { cid, index } = (req.body ?? {}) as Json;
  const meta = ownStory(req, cases, index);
  if (mode === 'refused') return reply(mode, null);
  if (meta && meta.cid === cid) {
    cases.stories.delete(text(index));
    chatStore(req.state).chats.delete(text(index));
  }
  return reply(mode, null);
}

function branch(req: EmulatorRequest, cases: StoryCases, mode: StoryReplyMode): Envelope {
  const { cid, index, lineNumber } = (req.body ?? {}) as Json;
  const meta = ownStory(req, cases, index);
  const character = meta && findCharacter(cases, cid, accountOf(req));
  if (!meta || !character || typeof lineNumber !== 'number') return fail(400, 'bad branch');
  if (mode !== 'normal' && mode !== 'slow') return reply(mode, null);
  const next = `${text(index)}-branch${cases.counter + 1}`;
  keepCopy(req, character, text(index), {
    index: next,
    name: `${meta.name} (branch ${lineNumber})`,
    upTo: lineNumber,
  });
  return ok({ index: next, cid: character.cid });
}

/**
 * A copy or branch of a story: a chat of the asking account with the story's settings and its
 * lines (up to a branch's floor).
 */
function keepCopy(
  req: EmulatorRequest,
  character: SeedCharacter,
  from: string,
  copy: { index: string; name: string; upTo?: number },
): void {
  const owner = accountOf(req);
  const source = chatStore(req.state).chats.get(from);
  addStory(req.state, { index: copy.index, cid: character.cid, name: copy.name, owner });
  if (!source || !mayUse(source, owner)) {
    addCreatedChat(req.state, chatOf(character, copy, owner));
    return;
  }
  const kept = source.lines.filter(
    (l) => copy.upTo === undefined || Number(l.lineNumber) <= copy.upTo,
  );
  chatStore(req.state).chats.set(copy.index, {
    ...structuredClone(source),
    index: copy.index,
    setting: { ...structuredClone(source.setting), index: copy.index, name: copy.name },
    lines: kept.map((l) => ({ ...structuredClone(l), id: String(l.id).replace(from, copy.index) })),
    nextFloor: topFloor(kept),
    owner,
  });
}

function updateFromOrigin(req: EmulatorRequest, cases: StoryCases, mode: StoryReplyMode): Envelope {
  const { cid, originCid } = (req.body ?? {}) as Json;
  const character = findCharacter(cases, cid, accountOf(req));
  if (!character || text(originCid) === '' || character.detail.originCid !== originCid) {
    return fail(404, 'no origin card for this character');
  }
  if (mode === 'refused') return reply(mode, null);
  // The copy now carries the origin's newest release, so no update is pending any more.
  character.detail = { ...character.detail, createTime: new Date().toISOString() };
  return reply(mode, null);
}

function control({ body, state }: EmulatorRequest): Envelope {
  const cases = storyCases(state);
  const change = (body ?? {}) as Json;
  if (change.reset === true) {
    cases.modes.clear();
    // Characters that tests added (card imports) go, so later tests see the seeded rail.
    const seeded = new Set(
      ((state.seed.stories ?? {}) as { characters?: SeedCharacter[] }).characters?.map(
        (c) => c.cid,
      ),
    );
    const kept = cases.characters.filter((c) => seeded.has(c.cid) && c.owner == null);
    cases.characters.splice(0, cases.characters.length, ...kept);
  }
  if (typeof change.modes === 'object' && change.modes !== null) {
    for (const [name, mode] of Object.entries(change.modes as Json)) {
      if (!MODES.includes(mode as StoryReplyMode)) return fail(400, `unknown mode ${String(mode)}`);
      cases.modes.set(name, mode as StoryReplyMode);
    }
  }
  if (typeof change.slowMs === 'number') cases.slowMs = change.slowMs;
  if (change.clearCalls === true) cases.calls.length = 0;
  return ok(null);
}

export function storyRoutes(router: Router): void {
  router.get(
    '/api/v1/chats/char-list-page',
    route('char-list-page', (req, cases, mode) => {
      const { query } = req;
      const page = Math.max(1, Number(query.get('page') ?? 1));
      const size = Math.max(1, Number(query.get('size') ?? 20));
      const all = charactersOf(cases, accountOf(req));
      const chars = all.slice((page - 1) * size, page * size).map(simpleOf);
      return reply(mode, { chars, page, size, total: all.length });
    }),
  );
  router.get(
    '/api/v1/chats/char-list-simple',
    route('char-list-simple', (req, cases, mode) =>
      reply(mode, charactersOf(cases, accountOf(req)).map(simpleOf)),
    ),
  );
  router.get(
    '/api/v1/chats/list',
    route('list', (req, cases, mode) =>
      reply(mode, rowsOf(req.state, cases, text(req.query.get('cid')), accountOf(req))),
    ),
  );
  router.get(
    '/api/v1/chats/char-by-id',
    route('char-by-id', (req, cases, mode) => {
      const character = findCharacter(cases, req.query.get('cid'), accountOf(req));
      if (!character) return fail(404, 'no such character');
      return reply(mode, detailOf(character, mode));
    }),
  );
  router.post('/api/v1/chats/copy', route('copy', copyRow));
  router.post('/api/v1/chats/delete', route('delete', deleteRow));
  router.post('/api/v1/chats/branch', route('branch', branch));
  router.post('/api/v1/studioCard/updateFromOrigin', route('updateFromOrigin', updateFromOrigin));
}

/** The test controls of story, under the emulator's control prefix. */
export function storyControls(router: Router): void {
  router.get('/api/__emulator/stories', ({ state }) => ok({ calls: storyCases(state).calls }));
  router.post('/api/__emulator/stories', control);
}
