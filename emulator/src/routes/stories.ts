/*
 * Keeps the story characters and their stories in memory, seeded once per emulator state, and
 * answers the stories tab from them. Each app route is wrapped to log the call, require a bearer
 * header, look up the reply mode set for that call name and wait if it is slow, before its handler
 * runs. Copying, branching and deleting change both the story rows here and the chat store, so the
 * two stay in step. The control route sets modes, timing and resets for tests.
 */
import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { addCreatedChat, chatStore, type NewChat } from './chats';

/**
 * The stories tab: the user's story characters (paged and all at once), one character's
 * details, its stories, and copying, deleting, branching and updating from the origin card.
 * Seed: "stories.json". A story is a chat of the chat store, so an opened story is the same
 * chat the chat screen reads. Tests steer replies with "POST /api/__emulator/stories" and read
 * the calls that arrived with "GET /api/__emulator/stories".
 */
type Json = Record<string, unknown>;

/**
 * Only the character details act on "japanStudio" and "textCount"; the list, copy, delete and
 * update calls answer normally under them.
 */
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

/**
 * The control checks modes against this list at run time. The compiler does not notice a missing
 * entry, so add each new mode here too.
 */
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
}

/**
 * "detail" holds the extra fields of the details reply and may override the card's own fields
 * there.
 */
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
}

interface StoryMeta {
  cid: string;
  name: string;
  lastMessage: string;
  lastMessageTime: string;
}

/**
 * Shared by all callers of one emulator state; there is no separate set per user.
 */
export interface StoryCases {
  readonly characters: SeedCharacter[];
  /** Chat index → what its story row shows. */
  readonly stories: Map<string, StoryMeta>;
  /** Call name (the last part of the path) → how it answers. */
  readonly modes: Map<string, StoryReplyMode>;
  /**
   * The delay in milliseconds for calls in "slow" mode.
   */
  slowMs: number;
  /** Paths of the calls received, in order, with their query or body. */
  readonly calls: { path: string; args: Json }[];
  /**
   * Counts copies and branches together and is not set back by a reset, so generated indexes do
   * not repeat.
   */
  counter: number;
}

const registry = new WeakMap<EmulatorState, StoryCases>();

/**
 * Seeds on the first call and returns the same object from then on. The first call also writes to
 * the chat store, so even reading the call log can create the seeded chats.
 */
export function storyCases(state: EmulatorState): StoryCases {
  let cases = registry.get(state);
  if (cases) return cases;
  const seed = (state.seed.stories ?? {}) as { characters?: SeedCharacter[] };
  // Cloned because updates edit the characters, and a reset compares against the untouched seed.
  const characters = structuredClone(seed.characters ?? []);
  const stories = new Map<string, StoryMeta>();
  const chats = chatStore(state);
  for (const character of characters) {
    for (const story of character.chats) {
      // The spread also carries the story's own index into the stored value. The map key is the
      // one that counts.
      stories.set(story.index, { cid: character.cid, ...story });
      // A chat already in the store under this index is kept, not overwritten.
      if (!chats.chats.has(story.index)) addCreatedChat(state, chatOf(character, story));
    }
  }
  cases = { characters, stories, modes: new Map(), slowMs: 1500, calls: [], counter: 0 };
  registry.set(state, cases);
  return cases;
}

/** A story's chat, complete as any chat the service keeps. */
function chatOf(character: SeedCharacter, story: SeedStory): NewChat {
  // The chat is named after the story, its card after the character.
  return {
    index: story.index,
    cid: character.cid,
    type: character.type,
    name: story.name,
    card: { name: character.name, firstMes: '', alternateGreetings: [], studioGreetings: [] },
  };
}

/**
 * "isCall" is sent only when the character has it, including when false, because absence has its
 * own meaning.
 */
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

/**
 * Later entries win: the character's detail overrides the card fields, and the reply mode
 * overrides both.
 */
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

/**
 * Takes the index from the map key, since a copied entry can still hold its source's index. Rows
 * come in insertion order, so copies and branches stand last, and an unknown cid gives an empty
 * list.
 */
function rowsOf(cases: StoryCases, cid: string): Json[] {
  return [...cases.stories.entries()]
    .filter(([, meta]) => meta.cid === cid)
    .map(([index, meta]) => ({
      cid,
      index,
      name: meta.name,
      lastMessage: meta.lastMessage,
      lastMessageTime: meta.lastMessageTime,
    }));
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Shapes the envelope only; it undoes nothing the handler did. Modes without a case, such as
 * "slow", answer normally.
 */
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

/**
 * Wraps a handler under the name that the modes are keyed by. The bearer token is not matched to a
 * user here, so all callers work on the same stories.
 */
function route(name: string, handler: Handler) {
  return async (req: EmulatorRequest): Promise<EmulatorReply | Envelope> => {
    const cases = storyCases(req.state);
    const args = (req.body ?? Object.fromEntries(req.query)) as Json;
    // Logged before the sign-in check, so tests also see calls answered with 401. The body is used
    // when there is one, otherwise the query.
    cases.calls.push({ path: req.path.replace(/^\/api/, ''), args });
    if (!/^Bearer .+/.test(String(req.headers.authorization ?? ''))) {
      return { status: 401, body: fail(401, 'sign-in required') };
    }
    const mode = cases.modes.get(name) ?? 'normal';
    // The mode is fixed before the wait, but the handler reads the data after it and sees changes
    // made meanwhile.
    if (mode === 'slow') await new Promise((resolve) => setTimeout(resolve, cases.slowMs));
    return handler(req, cases, mode);
  };
}

const findCharacter = (cases: StoryCases, cid: unknown) =>
  cases.characters.find((c) => c.cid === text(cid));

/**
 * A missing story or a mismatched cid gives 404 even in "refused" mode. In the other modes the
 * copy is really made, and only the envelope varies.
 */
function copyRow(req: EmulatorRequest, cases: StoryCases, mode: StoryReplyMode): Envelope {
  const { cid, index } = (req.body ?? {}) as Json;
  const meta = cases.stories.get(text(index));
  const character = findCharacter(cases, cid);
  if (!meta || !character || meta.cid !== cid) return fail(404, 'no such story');
  if (mode === 'refused') return reply(mode, null);
  cases.counter += 1;
  // The first copy of "s1" becomes "s1-copy1"; if a branch follows, it is "s1-branch2".
  const copy = `${text(index)}-copy${cases.counter}`;
  const copied = { ...meta, name: `${meta.name} (copy)` };
  cases.stories.set(copy, copied);
  // The new index must come after the spread, which may hold the source's index.
  addCreatedChat(req.state, chatOf(character, { ...copied, index: copy }));
  return reply(mode, null);
}

function deleteRow(req: EmulatorRequest, cases: StoryCases, mode: StoryReplyMode): Envelope {
  const { cid, index } = (req.body ?? {}) as Json;
  const meta = cases.stories.get(text(index));
  if (mode === 'refused') return reply(mode, null);
  // An unknown story, or one of another character, is left alone and still answered as a success.
  // On a match the row and its chat go together.
  if (meta && meta.cid === cid) {
    cases.stories.delete(text(index));
    chatStore(req.state).chats.delete(text(index));
  }
  return reply(mode, null);
}

function branch(req: EmulatorRequest, cases: StoryCases, mode: StoryReplyMode): Envelope {
  const { cid, index, lineNumber } = (req.body ?? {}) as Json;
  const meta = cases.stories.get(text(index));
  const character = findCharacter(cases, cid);
  if (!meta || !character || typeof lineNumber !== 'number') return fail(400, 'bad branch');
  // Special modes return before anything is created, with null as data, unlike in copying.
  if (mode !== 'normal' && mode !== 'slow') return reply(mode, null);
  cases.counter += 1;
  const next = `${text(index)}-branch${cases.counter}`;
  const branched = { ...meta, name: `${meta.name} (branch ${lineNumber})` };
  cases.stories.set(next, branched);
  addCreatedChat(req.state, chatOf(character, { ...branched, index: next }));
  return ok({ index: next, cid: character.cid });
}

/**
 * The origin must equal the one in the character's detail; an empty origin never matches.
 */
function updateFromOrigin(req: EmulatorRequest, cases: StoryCases, mode: StoryReplyMode): Envelope {
  const { cid, originCid } = (req.body ?? {}) as Json;
  const character = findCharacter(cases, cid);
  if (!character || text(originCid) === '' || character.detail.originCid !== originCid) {
    return fail(404, 'no origin card for this character');
  }
  if (mode === 'refused') return reply(mode, null);
  // The copy now carries the origin's newest release, so no update is pending any more.
  character.detail = { ...character.detail, createTime: new Date().toISOString() };
  return reply(mode, null);
}

/**
 * Applies the reset first, so one request can clear old modes and set new ones. The stories, slow
 * delay and counter survive a reset, and the call log is emptied only by "clearCalls".
 */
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
    const kept = cases.characters.filter((c) => seeded.has(c.cid));
    // Replaces the contents in place because the array reference is readonly. Kept characters
    // retain their edits.
    cases.characters.splice(0, cases.characters.length, ...kept);
  }
  if (typeof change.modes === 'object' && change.modes !== null) {
    for (const [name, mode] of Object.entries(change.modes as Json)) {
      // Modes are set one by one, so those before an unknown one stay in force.
      if (!MODES.includes(mode as StoryReplyMode)) return fail(400, `unknown mode ${String(mode)}`);
      cases.modes.set(name, mode as StoryReplyMode);
    }
  }
  if (typeof change.slowMs === 'number') cases.slowMs = change.slowMs;
  if (change.clearCalls === true) cases.calls.length = 0;
  return ok(null);
}

/**
 * The name given to each wrapper is the key tests use in "modes". The two control routes are not
 * wrapped, so they need no bearer header and are not logged.
 */
export function storyRoutes(router: Router): void {
  router.get(
    '/api/v1/chats/char-list-page',
    route('char-list-page', ({ query }, cases, mode) => {
      const page = Math.max(1, Number(query.get('page') ?? 1));
      const size = Math.max(1, Number(query.get('size') ?? 20));
      // Page 2 of size 20 slices 20 to 40. Page numbers and sizes below 1 have been raised to 1.
      const chars = cases.characters.slice((page - 1) * size, page * size).map(simpleOf);
      return reply(mode, { chars, page, size, total: cases.characters.length });
    }),
  );
  router.get(
    '/api/v1/chats/char-list-simple',
    route('char-list-simple', (_req, cases, mode) => reply(mode, cases.characters.map(simpleOf))),
  );
  router.get(
    '/api/v1/chats/list',
    route('list', ({ query }, cases, mode) => reply(mode, rowsOf(cases, text(query.get('cid'))))),
  );
  router.get(
    '/api/v1/chats/char-by-id',
    route('char-by-id', ({ query }, cases, mode) => {
      const character = findCharacter(cases, query.get('cid'));
      // An unknown character gives 404 whatever the mode.
      if (!character) return fail(404, 'no such character');
      return reply(mode, detailOf(character, mode));
    }),
  );
  router.post('/api/v1/chats/copy', route('copy', copyRow));
  router.post('/api/v1/chats/delete', route('delete', deleteRow));
  router.post('/api/v1/chats/branch', route('branch', branch));
  router.post('/api/v1/studioCard/updateFromOrigin', route('updateFromOrigin', updateFromOrigin));
  router.get('/api/__emulator/stories', ({ state }) => ok({ calls: storyCases(state).calls }));
  router.post('/api/__emulator/stories', control);
}
