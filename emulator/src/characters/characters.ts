import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import {
  addCreatedChat,
  chatCardFacts,
  DEFAULT_MODEL,
  SHARED_PRESET,
  type ChatCardFacts,
} from '../chats';
import { pictureRoute } from '../media';
import { addStory } from '../chats';
import { accountNameOf, accountOf, signInRefusal, userAccounts } from '../accounts';
import { tellCardAuthor } from '../messages';

/**
 * Characters: the tag taxonomy and search keywords, likes and favourites, deletion, and the two
 * calls that start a story. Seed: "characters.json". Tests steer the replies with
 * "POST /api/__emulator/characters" and read what arrived with "GET /api/__emulator/characters".
 */
export type LikeReplyMode =
  /** A success with the new mark and count. */
  | 'normal'
  /** A success whose data carries neither mark nor count. */
  | 'noCounts'
  /** A success code without data. */
  | 'noData'
  /** The counts and a reward of 5 Fish Snacks. */
  | 'reward'
  /** An error envelope. */
  | 'refused'
  /** The normal reply after `slowMs`. */
  | 'slow';

export type ListReplyMode = 'normal' | 'refused' | 'malformed' | 'noData';

type Json = Record<string, unknown>;

interface SeedCharacter {
  item: Json;
  authorPersona?: Json;
}

interface CharactersSeed {
  tags?: Json[];
  searchKeywords?: Json[];
  characters?: SeedCharacter[];
  likeReplies?: Record<string, LikeReplyMode>;
}

/** What the service keeps of a card to tell its author about a like or a comment. */
export interface CardFacts {
  readonly authorHandle: string;
  readonly name: string;
  readonly picture: string;
  readonly charType: string;
}

interface Marks {
  likes: Set<number>;
  favorites: Set<number>;
  baseLikes: number;
  baseFavorites: number;
  readonly card?: CardFacts;
  /** The accounts whose like the card's author has heard of. */
  readonly told?: Set<number>;
}

/** The card a like or comment names, when the service knows it. */
export function cardFacts(state: EmulatorState, cid: string): CardFacts | null {
  return characterCases(state).marks.get(cid)?.card ?? null;
}

export interface ReceivedCall {
  path: string;
  body: Json;
  /** The body's keys in the order they arrived. */
  keys: string[];
}

export interface CharacterCases {
  readonly catalogue: SeedCharacter[];
  readonly marks: Map<string, Marks>;
  readonly likeReplies: Map<string, LikeReplyMode>;
  slowMs: number;
  tagsReply: ListReplyMode;
  keywordsReply: ListReplyMode;
  /** Ids whose deletion the service refuses. */
  readonly refuseDelete: Set<string>;
  readonly calls: ReceivedCall[];
  chatCounter: number;
}

const registry = new WeakMap<EmulatorState, CharacterCases>();

const seedOf = (state: EmulatorState) => (state.seed.characters ?? {}) as CharactersSeed;
const idOf = (item: Json) => String(item.sid ?? item.cid ?? '');

export function characterCases(state: EmulatorState): CharacterCases {
  let cases = registry.get(state);
  if (cases) return cases;
  const seed = seedOf(state);
  const catalogue = structuredClone(seed.characters ?? []);
  cases = {
    catalogue,
    marks: new Map(
      catalogue.map(({ item }) => [
        idOf(item),
        {
          likes: new Set(),
          favorites: new Set(),
          baseLikes: Number(item.likeCount ?? 0),
          baseFavorites: Number(item.favoriteCount ?? 0),
        },
      ]),
    ),
    likeReplies: new Map(Object.entries(seed.likeReplies ?? {})),
    slowMs: 1500,
    tagsReply: 'normal',
    keywordsReply: 'normal',
    refuseDelete: new Set(['c-keep']),
    calls: [],
    chatCounter: 0,
  };
  registry.set(state, cases);
  return cases;
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const userOf = accountOf;

function record(req: EmulatorRequest): Json {
  const body = isObject(req.body) ? req.body : {};
  characterCases(req.state).calls.push({
    path: req.path.replace(/^\/api/, ''),
    body: structuredClone(body),
    keys: Object.keys(body),
  });
  return body;
}

function countsFor(marks: Marks, userId: number | null) {
  return {
    likeCount: marks.baseLikes + marks.likes.size,
    isLiked: userId !== null && marks.likes.has(userId),
    favoriteCount: marks.baseFavorites + marks.favorites.size,
    isFavorited: userId !== null && marks.favorites.has(userId),
  };
}

function likeHandler(on: boolean) {
  return async (req: EmulatorRequest): Promise<EmulatorReply | Envelope> => {
    const body = record(req);
    const userId = userOf(req);
    if (userId === null) return signInRefusal(req);
    const { cid, type, charType } = body;
    if (typeof cid !== 'string' || (type !== 'like' && type !== 'favorite')) {
      return fail(400, 'cid and a type of like or favorite are required');
    }
    if (charType !== 'studio' && charType !== 'char' && charType !== 'unknown') {
      return fail(400, 'charType must be studio, char or unknown');
    }
    const cases = characterCases(req.state);
    const marks = cases.marks.get(cid);
    if (!marks) return fail(404, `no character ${cid}`);
    const mode = cases.likeReplies.get(cid) ?? 'normal';
    if (mode === 'refused') return fail(4010, 'Likes are closed for this card');
    if (mode === 'slow') await new Promise((resolve) => setTimeout(resolve, cases.slowMs));
    const set = type === 'like' ? marks.likes : marks.favorites;
    // An account's first like reaches the card's author; liking again after an unlike does not.
    if (on && type === 'like' && marks.card && marks.told && !marks.told.has(userId)) {
      marks.told.add(userId);
      tellCardAuthor(req.state, userId, 'like', { cid, ...marks.card });
    }
    if (on) set.add(userId);
    else set.delete(userId);
    const counts = countsFor(marks, userId);
    const mine =
      type === 'like'
        ? { isLiked: counts.isLiked, likeCount: counts.likeCount }
        : { isFavorited: counts.isFavorited, favoriteCount: counts.favoriteCount };
    switch (mode) {
      case 'noCounts':
        return ok({});
      case 'noData':
        return ok(null);
      case 'reward':
        return ok({ ...mine, reward: on ? { amount: 5, type: 'g' } : { amount: 0, type: 'g' } });
      default:
        return ok(mine);
    }
  };
}

function listReply(mode: ListReplyMode, data: unknown[]): Envelope {
  switch (mode) {
    case 'refused':
      return fail(5001, 'The tag service is resting');
    case 'malformed':
      return ok([{ key: 'theme', name: 42 }]);
    case 'noData':
      return ok(null);
    default:
      return ok(data);
  }
}

function deleteHandler(idKey: 'cid' | 'sid') {
  return (req: EmulatorRequest): Envelope => {
    const body = record(req);
    const id = body[idKey];
    if (typeof id !== 'string' || typeof body.isOrvekAI !== 'boolean') {
      return fail(400, `${idKey} and a boolean isOrvekAI are required`);
    }
    const cases = characterCases(req.state);
    if (cases.refuseDelete.has(id)) return fail(4030, 'This card cannot be deleted');
    const at = cases.catalogue.findIndex(({ item }) => idOf(item) === id);
    if (at >= 0) cases.catalogue.splice(at, 1);
    return ok(null);
  };
}

function interactCard(req: EmulatorRequest): EmulatorReply | Envelope {
  const body = record(req);
  if (userOf(req) === null) return signInRefusal(req);
  const { cid, type } = body;
  if (typeof cid !== 'string' || typeof type !== 'string') {
    return fail(400, 'cid and type are required');
  }
  if (cid === 'c-closed') return fail(4040, 'This card no longer takes new stories');
  // An uploaded card is copied into the user's own characters; a studio card is used as it is.
  return ok(type === 'char' ? { char: { cid: `${cid}-mine` } } : { interacted: true });
}

/** A seeded character's name; its chats greet with a line of its own. */
function catalogueCard(cases: CharacterCases, cid: string): ChatCardFacts | null {
  const found = cases.catalogue.find(({ item }) => idOf(item) === cid);
  if (!found) return null;
  const name = String(found.item.name ?? cid).trim();
  const greeting = `${name} nods at {{user}}.`;
  return found.item.type === 'char'
    ? { name, firstMes: greeting, alternateGreetings: [], studioGreetings: [] }
    : {
        name,
        firstMes: '',
        alternateGreetings: [],
        studioGreetings: [{ key: `${cid}-g1`, title: '', value: greeting }],
      };
}

const unknownCard = (name: string): ChatCardFacts => ({
  name,
  firstMes: '',
  alternateGreetings: [],
  studioGreetings: [],
});

function createChat(req: EmulatorRequest): EmulatorReply | Envelope {
  const body = record(req);
  if (userOf(req) === null) return signInRefusal(req);
  if (typeof body.cid !== 'string' || typeof body.name !== 'string') {
    return fail(400, 'name and cid are required');
  }
  const cases = characterCases(req.state);
  cases.chatCounter += 1;
  const index = `chat-${cases.chatCounter}`;
  const type = typeof body.type === 'string' ? body.type : 'char';
  // An uploaded card's chat runs on the user's own copy of it ("<cid>-mine").
  const origin = body.cid.replace(/-mine$/, '');
  const card = chatCardFacts(origin) ?? catalogueCard(cases, origin) ?? unknownCard(body.name);
  const owner = userOf(req);
  addCreatedChat(req.state, {
    index,
    cid: body.cid,
    type,
    name: body.name,
    card,
    personaName: typeof body.personaName === 'string' ? body.personaName : undefined,
    personaDescription:
      typeof body.personaDescription === 'string' ? body.personaDescription : undefined,
    owner,
    settings: accountChatSettings(req, body.preset),
  });
  addStory(req.state, { index, cid: body.cid, name: body.name, owner }, { ...card, type });
  return ok({ index, cid: body.cid });
}

/** A new chat's stream, model and preset: the account's defaults, the preset the request names. */
function accountChatSettings(req: EmulatorRequest, preset: unknown): Json {
  const userId = userOf(req);
  const record = userId === null ? undefined : userAccounts(req.state).records.get(userId);
  const chatSettings = (record?.chatSettings ?? {}) as Json;
  const model = typeof record?.model === 'string' && record.model ? record.model : DEFAULT_MODEL;
  const named = typeof preset === 'string' && preset ? preset : record?.preset;
  const presetName = typeof named === 'string' && named ? named : SHARED_PRESET.name;
  return {
    stream: chatSettings.stream !== false,
    model,
    preset: presetName,
    presetSource:
      presetName === SHARED_PRESET.name
        ? { ...SHARED_PRESET }
        : { name: presetName, regexList: [] },
    options: {
      deepPlay: chatSettings.deepPlay === true,
      textSize: typeof chatSettings.textSize === 'string' ? chatSettings.textSize : 'medium',
    },
  };
}

/** The seeded cards with their current counts, as the user who asks sees them. */
function previewPage(req: EmulatorRequest): Envelope {
  const cases = characterCases(req.state);
  const userId = userOf(req);
  const list = cases.catalogue.map(({ item, authorPersona }) => ({
    ...shownItem(req.state, cases, item, userId),
    ...(authorPersona ? { authorPersona } : {}),
  }));
  return ok({ list, pagination: { page: 1, size: 20, total: list.length } });
}

/** A seeded card with its current counts, as the user who asks sees them. */
function shownItem(
  state: EmulatorState,
  cases: CharacterCases,
  item: Json,
  userId: number | null,
): Json {
  const marks = cases.marks.get(idOf(item));
  const author = accountNameOf(state, item.authorHandle);
  return {
    ...item,
    ...(author === null ? {} : { author }),
    ...(marks ? countsFor(marks, userId) : {}),
  };
}

/** The seeded cards by one author, as their list shows them to the asking account. */
export function catalogueCardsBy(req: EmulatorRequest, handle: string): Json[] {
  const cases = characterCases(req.state);
  return cases.catalogue
    .filter(({ item }) => item.authorHandle === handle)
    .map(({ item }) => shownItem(req.state, cases, item, userOf(req)));
}

/** The name the seeded cards show an author under. */
export function catalogueAuthorName(state: EmulatorState, handle: string): string | null {
  const card = characterCases(state).catalogue.find(({ item }) => item.authorHandle === handle);
  return typeof card?.item.author === 'string' ? card.item.author : null;
}

const LIKE_MODES: readonly LikeReplyMode[] = [
  'normal',
  'noCounts',
  'noData',
  'reward',
  'refused',
  'slow',
];
const LIST_MODES: readonly ListReplyMode[] = ['normal', 'refused', 'malformed', 'noData'];

function control({ body, state }: EmulatorRequest): Envelope {
  const cases = characterCases(state);
  const change = isObject(body) ? body : {};
  if (isObject(change.likeReply)) {
    for (const [cid, mode] of Object.entries(change.likeReply)) {
      if (!LIKE_MODES.includes(mode as LikeReplyMode))
        return fail(400, `unknown like reply ${String(mode)}`);
      cases.likeReplies.set(cid, mode as LikeReplyMode);
    }
  }
  for (const key of ['tagsReply', 'keywordsReply'] as const) {
    if (change[key] === undefined) continue;
    if (!LIST_MODES.includes(change[key] as ListReplyMode)) return fail(400, `unknown ${key}`);
    cases[key] = change[key] as ListReplyMode;
  }
  if (typeof change.slowMs === 'number') cases.slowMs = change.slowMs;
  // Every guest of this run reads as a registered account from the next "/users/me" on, while
  // its guest sign-in stays as it was: a browser test then acts as a signed-in user.
  if (change.registerGuests === true) {
    const accounts = userAccounts(state);
    for (const guest of state.guests.values()) {
      const record = accounts.records.get(guest.userId);
      if (record) record.isGuest = false;
    }
  }
  if (change.clearCalls === true) cases.calls.length = 0;
  return ok({ slowMs: cases.slowMs });
}

export function characterRoutes(router: Router): void {
  router.get('/api/v1/character/tags', ({ state }) =>
    listReply(characterCases(state).tagsReply, seedOf(state).tags ?? []),
  );
  router.get('/api/v1/character/searchKeyword', ({ state }) =>
    listReply(characterCases(state).keywordsReply, seedOf(state).searchKeywords ?? []),
  );
  router.post('/api/v1/character/like', likeHandler(true));
  router.post('/api/v1/character/unlike', likeHandler(false));
  router.post('/api/v1/character/delete', deleteHandler('cid'));
  router.post('/api/v1/studioCard/delete', deleteHandler('sid'));
  router.post('/api/v1/japanStudioCard/delete', deleteHandler('sid'));
  router.post('/api/characters/interact-card', interactCard);
  router.post('/api/v1/chats/create', createChat);
  router.get('/studio-images/:file', pictureRoute(false));
}

/** The test controls of character, under the emulator's control prefix. */
export function characterControls(router: Router): void {
  router.get('/api/__emulator/characters/page', previewPage);
  router.get('/api/__emulator/characters', ({ state }) =>
    ok({ calls: characterCases(state).calls }),
  );
  router.post('/api/__emulator/characters', control);
}
