import { fail, ok, type Envelope } from '../envelope';
import type { EmulatorReply, EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { characterMediaCard } from './characterMedia';
import { characterCases } from './characters';
import { addChatCardSource, type ChatCardFacts } from '../chats';
import { namePicture } from '../media';
import { accountNameOf, accountOf, signInRefusal } from '../accounts';

/**
 * The home feeds and the public card pages.
 *
 *   POST /v1/character/page            45 public cards, 20 a page; one of an unknown kind
 *   POST /v1/character/followed_page   the cards of the authors every user follows
 *   GET  /v1/character/info?cid=       an uploaded card ("jsonData" shape)
 *   GET  /v1/studioCard/info?sid=      a local studio card ("charList" shape)
 *   GET  /v1/japanStudioCard/info?sid= a jp studio card
 *
 * Hostile cards: "feed-other" has the type "other", "feed-1000" answers with code 1000,
 * "feed-500" with code 500 and a message, "feed-both" carries a "sid" and a "cid".
 * Tests steer it with "POST /api/__emulator/home-feed" {delayMs?, fail?, failInfo?, clearCalls?,
 * cards?} (cards: how long the discover feed is, 45 to 5000; the bench scrolls a long one) and
 * read the requests with "GET /api/__emulator/home-feed".
 */
type Json = Record<string, unknown>;

export interface FeedCall {
  path: string;
  body: Json;
  /** The body's keys in the order they arrived. */
  keys: string[];
  query: Json;
}

interface FeedCases {
  delayMs: number;
  /** Page requests answer with an error envelope. */
  fail: boolean;
  /** Card pages answer with an error envelope. */
  failInfo: boolean;
  /** How many cards the discover feed holds. */
  cards: number;
  readonly calls: FeedCall[];
}

const registry = new WeakMap<EmulatorState, FeedCases>();

export function feedCases(state: EmulatorState): FeedCases {
  let cases = registry.get(state);
  if (!cases) {
    cases = { delayMs: 0, fail: false, failInfo: false, cards: SEEDED_CARDS, calls: [] };
    registry.set(state, cases);
  }
  return cases;
}

const authors = [
  { handle: 'mira', name: 'Mira' },
  { handle: 'ren', name: 'Ren' },
  { handle: 'sol', name: 'Sol' },
];
/** Every user follows these two. */
const followed = new Set(['mira', 'ren']);

/** The cards' names, a few of them Chinese and Japanese as the service's authors write them. */
const names = [
  'Aurora',
  'Brook',
  'Cinder',
  'Dune',
  'Ember',
  'Fable',
  'Gale',
  'Harbor',
  'Iris',
  'Juniper',
  'Kestrel',
  'Lumen',
  'Moss',
  'Nova',
  'Onyx',
  'Pike',
  'Quill',
  'Rowan',
  'Sable',
  'Thistle',
  '林月',
  'さくら',
  'Umber',
  'Vesper',
  'Wren',
  '蘇晴',
  'Yarrow',
  'Zephyr',
  'ハルカ',
  'Alder',
  'Bram',
  '沈星河',
  'Coral',
  'Delphine',
  'Elio',
  '月島レン',
  'Fern',
  'Garnet',
  'Hollis',
  'Ivo',
  'Jasper',
  '许静',
  'Kaya',
  'Larkin',
  'Mireille',
];

/** What the cards are about; a card takes one by its number. */
const premises = [
  (name: string) =>
    `${name} keeps the lighthouse with a one-eyed cat and a logbook full of storms.`,
  (name: string) =>
    `A delicate truce holds in the harbour town, until ${name} walks in from the rain.`,
  (name: string) => `${name} is a detective of rainy nights who never forgets a face.`,
  (name: string) => `Maps scatter across the table; ${name} swears one location was never drawn.`,
  (name: string) => `Campus witch by day, ${name} brews trouble in the library by night.`,
];

const themes = ['mystery', 'cozy', 'detective', 'campus', 'rainy', 'slowburn', 'Heist', 'horror'];

/** A card's tags: its theme and the next one, who it is written for, and whether it is a fan work. */
function tagsOf(n: number): string[] {
  return [
    n % 4 === 0 ? 'ipAttribute:fanwork' : 'ipAttribute:original',
    `theme:${themes[n % themes.length]}`,
    `theme:${themes[(n + 3) % themes.length]}`,
    ...(n % 2 === 0 ? ['channel:male'] : []),
  ];
}

interface FeedCard {
  readonly id: string;
  readonly type: 'studio' | 'char' | 'unknown';
  readonly region: 'local' | 'jp';
  readonly index: number;
  readonly author: (typeof authors)[number];
  readonly withPersona: boolean;
}

/** Card n (1-based): every third an uploaded card, 10 and 29 from the jp studio, 43 unknown. */
function feedCard(n: number): FeedCard {
  const type = n === 43 ? 'unknown' : n % 3 === 0 ? 'char' : 'studio';
  return {
    id: `feed-${n}`,
    type,
    region: n === 10 || n === 29 ? 'jp' : 'local',
    index: n,
    author: authors[n % authors.length],
    withPersona: type === 'studio' && n % 2 === 1,
  };
}

const SEEDED_CARDS = 45;
const feed: readonly FeedCard[] = Array.from({ length: SEEDED_CARDS }, (_, i) => feedCard(i + 1));
for (const card of feed) namePicture(`feed-${card.index}`, cardName(card));

let longFeed: readonly FeedCard[] = feed;

/** The discover feed at the length the controls set: the seeded cards, then more of their kind. */
function discoverFeed(state: EmulatorState): readonly FeedCard[] {
  const length = feedCases(state).cards;
  if (length <= SEEDED_CARDS) return feed;
  if (longFeed.length < length) {
    longFeed = Array.from({ length }, (_, i) => feed[i] ?? feedCard(i + 1));
    for (const card of longFeed.slice(SEEDED_CARDS)) {
      namePicture(`feed-${card.index}`, cardName(card));
    }
  }
  return longFeed.slice(0, length);
}

function cardName(card: FeedCard): string {
  return names[(card.index - 1) % names.length];
}

const premiseOf = (card: FeedCard) => premises[(card.index - 1) % premises.length](cardName(card));

/** Fresh cards are a day old, older ones a month, so the NEW badge shows on a few. */
function createTime(card: FeedCard): string {
  const days = card.index <= 3 ? 1 : 30;
  const at = new Date(Date.now() - days * 86_400_000);
  return at.toISOString().replace('T', ' ').slice(0, 19);
}

function ensureMarks(state: EmulatorState, card: FeedCard) {
  const marks = characterCases(state).marks;
  if (!marks.has(card.id)) {
    marks.set(card.id, {
      likes: new Set(),
      favorites: new Set(),
      baseLikes: 10 + card.index,
      baseFavorites: card.index % 5,
      card: {
        authorHandle: card.author.handle,
        name: cardName(card),
        picture: `feed-${card.index}.svg`,
        charType: card.type,
      },
      told: new Set(),
    });
  }
  return marks.get(card.id)!;
}

function counts(req: EmulatorRequest, card: FeedCard) {
  const marks = ensureMarks(req.state, card);
  const user = accountOf(req);
  return {
    likeCount: marks.baseLikes + marks.likes.size,
    isLiked: user !== null && marks.likes.has(user),
    favoriteCount: marks.baseFavorites + marks.favorites.size,
    isFavorited: user !== null && marks.favorites.has(user),
  };
}

/** A card's author under the name their account goes by now. */
const authorNameNow = (state: EmulatorState, card: FeedCard) =>
  accountNameOf(state, card.author.handle) ?? card.author.name;

function listItem(req: EmulatorRequest, card: FeedCard): Json {
  const cover = `feed-${card.index}.svg`;
  return {
    type: card.type,
    ...(card.type === 'studio' ? { sid: card.id } : { cid: card.id }),
    authorHandle: card.author.handle,
    author: authorNameNow(req.state, card),
    authorAvatar: '',
    name: cardName(card),
    intro: `<p>${premiseOf(card)}</p>`,
    createTime: createTime(card),
    cover,
    coverWidth: 300,
    coverHeight: card.index % 2 === 0 ? 400 : 300,
    picture: [cover],
    pictures: [{ filename: cover, width: 300, height: 400 }],
    interactCount: card.index * 3,
    commentCount: card.index,
    isOpen: true,
    status: 2,
    reviewStatus: 1,
    ageRating: 0,
    tags: tagsOf(card.index),
    region: card.region,
    ...counts(req, card),
  };
}

function record(req: EmulatorRequest): Json {
  const body = typeof req.body === 'object' && req.body !== null ? (req.body as Json) : {};
  feedCases(req.state).calls.push({
    path: req.path.replace(/^\/api/, ''),
    body: structuredClone(body),
    keys: Object.keys(body),
    query: Object.fromEntries(req.query.entries()),
  });
  return body;
}

async function pause(state: EmulatorState): Promise<void> {
  const ms = feedCases(state).delayMs;
  if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
}

function pageOf(req: EmulatorRequest, cards: readonly FeedCard[], body: Json): Envelope {
  const page = typeof body.page === 'number' && body.page >= 1 ? Math.trunc(body.page) : 1;
  const size = typeof body.size === 'number' && body.size >= 1 ? Math.trunc(body.size) : 20;
  const list = cards.slice((page - 1) * size, page * size).map((card) => listItem(req, card));
  return ok({ list, pagination: { page, size, total: cards.length } });
}

/** Whether a card matches the keyword: in its name, premise, author or tags, any case. */
function matchesKeyword(card: FeedCard, keyword: string): boolean {
  const said = keyword.trim().toLowerCase();
  if (said === '') return true;
  const tags = tagsOf(card.index).map((tag) => tag.split(':')[1]);
  return [cardName(card), premiseOf(card), card.author.name, ...tags].some((text) =>
    text.toLowerCase().includes(said),
  );
}

/** The cards the page's keyword, tags and like and favourite marks let through. */
function filtered(req: EmulatorRequest, cards: readonly FeedCard[], body: Json): FeedCard[] {
  const tags = Array.isArray(body.tags) ? body.tags.filter((t) => typeof t === 'string') : [];
  const keyword = typeof body.keyWord === 'string' ? body.keyWord : '';
  return cards.filter((card) => {
    if (!matchesKeyword(card, keyword)) return false;
    const own = tagsOf(card.index);
    if (!tags.every((tag) => own.includes(tag))) return false;
    const marks = counts(req, card);
    if (body.isLiked === true && !marks.isLiked) return false;
    return body.isFavorited !== true || marks.isFavorited;
  });
}

function pageHandler(pick: (state: EmulatorState) => readonly FeedCard[]) {
  return async (req: EmulatorRequest): Promise<EmulatorReply | Envelope> => {
    const body = record(req);
    if (accountOf(req) === null) return signInRefusal(req);
    await pause(req.state);
    if (feedCases(req.state).fail) return fail(5002, 'The feed is resting');
    return pageOf(req, filtered(req, pick(req.state), body), body);
  };
}

// ---------------------------------------------------------------------------------------------
// Card pages

function cardById(id: string): FeedCard | undefined {
  return feed.find((card) => card.id === id);
}

const greetings = (card: FeedCard) => [
  `The lamp is lit. ${cardName(card)} looks up from the logbook.`,
  'Rain again. Sit by the fire.',
];

const prologueGreetings = (card: FeedCard): Json[] =>
  greetings(card).map((value, i) => ({
    key: `${card.id}-g${i + 1}`,
    title: i === 0 ? 'Evening' : '',
    value,
  }));

function common(req: EmulatorRequest, card: FeedCard): Json {
  const cover = `feed-${card.index}.svg`;
  return {
    authorHandle: card.author.handle,
    authorName: authorNameNow(req.state, card),
    authorAvatar: '',
    name: cardName(card),
    cover,
    picture: [cover],
    pictures: [{ filename: cover, width: 300, height: 400 }],
    gender: card.index % 2 === 0 ? 'female' : '',
    isOpen: true,
    isCall: card.index % 2 === 1,
    isAnonymity: true,
    isSelf: false,
    interactCount: card.index * 3,
    commentCount: card.index,
    status: 2,
    reviewStatus: 1,
    publishTime: '2026-12-01 08:30:00',
    updateTime: '2026-12-20 08:30:00',
    baseTokenCount: 1234,
    characterbookTokenCount: 100,
    mesExampleTokenCount: 50,
    prologueTokenCounts: [16, 40],
    tags: ['ipAttribute:original', 'theme:mystery', 'theme:Heist'],
    badges: [],
    membershipBadge: [],
    growthBadges: [],
    ...counts(req, card),
  };
}

function studioBody(req: EmulatorRequest, card: FeedCard): Json {
  return {
    ...common(req, card),
    type: card.region === 'jp' ? 'japanStudio' : 'studio',
    sid: card.id,
    intro: `<p>The keeper of light number <b>${card.index}</b>.</p>`,
    region: card.region,
    charList: [
      {
        intro: 'Keeps the lighthouse and its logbook.',
        attrs: [
          { label: 'Gender', value: 'Female' },
          { label: 'Age', value: '31' },
          { label: 'Height', value: '172 cm', isVisible: false },
        ],
        adviseAttrs: [
          { label: 'Personality', value: 'Calm\nStubborn' },
          { label: 'Likes', value: 'Storms' },
          { label: 'Dislikes', value: 'Fog', isVisible: false },
        ],
        customAttrs: [
          { label: 'Secret', value: 'Once sank a ship', isVisible: false },
          { label: 'Lamp', value: 'Brass, hand-polished' },
        ],
      },
    ],
    prologue: { greetings: prologueGreetings(card) },
    ...(card.withPersona
      ? { personas: [{ name: ' Night Keeper ', description: 'A sailor washed ashore.' }] }
      : { persona: { name: '  ', description: 'nameless' } }),
    characterbooks: [],
  };
}

function uploadBody(req: EmulatorRequest, card: FeedCard): Json {
  const [first, ...rest] = greetings(card);
  // Every other uploaded card leaves out its alternate greetings.
  const data: Json =
    card.index % 2 === 0 ? { first_mes: first, alternate_greetings: rest } : { first_mes: first };
  return {
    ...common(req, card),
    type: card.type === 'unknown' ? 'unknown' : 'char',
    cid: card.id,
    creatorNotes: '',
    description: `Line one of card ${card.index}.\r\nLine two of card ${card.index}.`,
    intro: `Line one of card ${card.index}.\r\nLine two of card ${card.index}.`,
    firstMes: first,
    jsonData: { data },
    region: 'local',
  };
}

/** A feed card's name and greetings, for the chats started from its page. */
function feedChatCard(cid: string): ChatCardFacts | null {
  const card = cardById(cid);
  if (!card) return null;
  const [first, ...rest] = greetings(card);
  const base = { name: cardName(card), cover: `feed-${card.index}.svg` };
  if (card.type !== 'studio') {
    const alternates = card.index % 2 === 0 ? rest : [];
    return { ...base, firstMes: first, alternateGreetings: alternates, studioGreetings: [] };
  }
  return {
    ...base,
    firstMes: '',
    alternateGreetings: [],
    studioGreetings: prologueGreetings(card),
  };
}

/** The hostile and edge cards, by id; their replies are envelopes as they stand. */
function hostile(req: EmulatorRequest, id: string): Envelope | null {
  const card = feed[0];
  switch (id) {
    case 'feed-other':
      return ok({ ...studioBody(req, card), sid: id, type: 'other' });
    case 'feed-1000':
      return { code: 1000, message: 'cached', data: { ...studioBody(req, card), sid: id } };
    case 'feed-500':
      return fail(500, 'The card shelf fell over');
    case 'feed-both':
      return ok({ ...uploadBody(req, feed[2]), sid: 'feed-both-sid', cid: 'feed-both-cid' });
    default:
      return characterMediaCard(id, () => studioBody(req, card));
  }
}

function infoHandler(kind: 'upload' | 'local' | 'jp') {
  return async (req: EmulatorRequest): Promise<Envelope> => {
    record(req);
    await pause(req.state);
    if (feedCases(req.state).failInfo) return fail(5003, 'Card pages are resting');
    const id = req.query.get(kind === 'upload' ? 'cid' : 'sid') ?? '';
    const odd = hostile(req, id);
    if (odd) return odd;
    const card = cardById(id);
    if (!card) return fail(404, `no card ${id}`);
    if (kind === 'upload') {
      if (card.type === 'studio') return fail(404, `${id} is a studio card`);
      return ok(uploadBody(req, card));
    }
    if (card.type !== 'studio' || card.region !== kind) return fail(404, `no studio card ${id}`);
    return ok(studioBody(req, card));
  };
}

function control({ body, state }: EmulatorRequest): Envelope {
  const cases = feedCases(state);
  const change = typeof body === 'object' && body !== null ? (body as Json) : {};
  if (typeof change.delayMs === 'number')
    cases.delayMs = Math.min(Math.max(change.delayMs, 0), 30_000);
  if (typeof change.fail === 'boolean') cases.fail = change.fail;
  if (typeof change.failInfo === 'boolean') cases.failInfo = change.failInfo;
  if (change.clearCalls === true) cases.calls.length = 0;
  if (typeof change.cards === 'number') {
    cases.cards = Math.min(Math.max(Math.trunc(change.cards), SEEDED_CARDS), 5000);
  }
  return ok({ delayMs: cases.delayMs, fail: cases.fail, failInfo: cases.failInfo });
}

export function homeFeedRoutes(router: Router): void {
  addChatCardSource(feedChatCard);
  router.post('/api/v1/character/page', pageHandler(discoverFeed));
  router.post(
    '/api/v1/character/followed_page',
    pageHandler(() => feed.filter((card) => followed.has(card.author.handle))),
  );
  router.get('/api/v1/character/info', infoHandler('upload'));
  router.get('/api/v1/studioCard/info', infoHandler('local'));
  router.get('/api/v1/japanStudioCard/info', infoHandler('jp'));
}

/** The test controls of homeFeed, under the emulator's control prefix. */
export function homeFeedControls(router: Router): void {
  router.get('/api/__emulator/home-feed', ({ state }) => ok({ calls: feedCases(state).calls }));
  router.post('/api/__emulator/home-feed', control);
}

/** The name the feeds show an author under, when they list cards of theirs. */
export function feedAuthorName(handle: string): string | null {
  return authors.find((author) => author.handle === handle)?.name ?? null;
}

/** The discover feed's cards by one author, as the feed lists them to the asking account. */
export function feedCardsBy(req: EmulatorRequest, handle: string): Json[] {
  return discoverFeed(req.state)
    .filter((card) => card.author.handle === handle)
    .map((card) => listItem(req, card));
}

/** Marks the first `count` feed cards as liked (or favourited) by the user, in feed order. */
export function markFeedCards(
  state: EmulatorState,
  userId: number,
  count: number,
  mark: 'likes' | 'favorites',
): void {
  for (const card of feed.slice(0, count)) {
    ensureMarks(state, card)[mark].add(userId);
  }
}
