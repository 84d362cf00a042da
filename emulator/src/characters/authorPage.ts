import { keepRecordCounts, userAccounts } from '../accounts';
import { chatAuthorName } from '../chats';
import { fail, ok, type Envelope } from '../envelope';
import { messageAuthorName } from '../messages';
import type { EmulatorRequest, Router } from '../router';
import type { EmulatorState } from '../state';
import { catalogueAuthorName, catalogueCardsBy } from './characters';
import { feedAuthorName, feedCardsBy } from './homeFeed';

/**
 * Authors' pages: POST /v1/author/page {page, size, author, ageRating}.
 *
 *   mira, ren      45 public characters each (three pages)
 *   aki            the gallery's painter, without characters
 *   gone           a deactivated account without characters
 *   nameless       a reply without "authorName"
 *   "sea star", "a/b"  handles that need encoding in a location
 * Any account is an author too, under its own name and bio, and so is every author another list
 * shows (the feeds, the seeded cards, stories, chat roles, comments, follows, messages), under the
 * name that list shows and with the cards of theirs the feeds list. The follower and following
 * counts are the follow area's (`countAuthorFollowsWith`), the likes the sum of the author's
 * characters' and gallery posts' (`countAuthorPostLikesWith`), the favourites the characters',
 * so a header agrees with the lists it leads to. An account's page shows its avatar and medals, and
 * its own record counts the same likes and favourites.
 * Tests read the requests with "GET /api/__emulator/author-page" and steer the replies with
 * "POST /api/__emulator/author-page" {delayMs?, fail?, clearCalls?}.
 */
type Json = Record<string, unknown>;

interface AuthorCases {
  delayMs: number;
  fail: boolean;
  readonly calls: Json[];
}

const registry = new WeakMap<EmulatorState, AuthorCases>();

function authorCases(state: EmulatorState): AuthorCases {
  let cases = registry.get(state);
  if (!cases) {
    cases = { delayMs: 0, fail: false, calls: [] };
    registry.set(state, cases);
  }
  return cases;
}

interface AuthorSeed {
  readonly name: string;
  readonly bio: string;
  readonly characters: number;
  readonly deleted?: boolean;
  readonly medals?: boolean;
  /** The account behind the author, whose avatar and medals the page shows. */
  readonly record?: Json;
}

const authors: Record<string, AuthorSeed> = {
  mira: {
    name: 'Mira',
    bio: 'Keeps lighthouses and tells their stories.',
    characters: 45,
    medals: true,
  },
  ren: { name: 'Ren', bio: '', characters: 45 },
  aki: { name: 'Aki Mori', bio: 'Paints harbours at dawn.', characters: 0 },
  gone: { name: 'Gone', bio: '', characters: 0, deleted: true },
  nameless: { name: '', bio: '', characters: 3 },
  'sea star': { name: 'Sea Star', bio: 'Spaces in my name.', characters: 2 },
  'a/b': { name: 'Slash', bio: 'A slash in my name.', characters: 2 },
};

/** A seeded author's display name and card count, for the areas that list people. */
export function authorProfile(handle: string): { name: string; characters: number } | null {
  const seed = Object.hasOwn(authors, handle) ? authors[handle] : undefined;
  return seed ? { name: seed.name, characters: seed.characters } : null;
}

/** The name an area shows an author under, by handle; null when it shows no such author. */
export type AuthorNames = (state: EmulatorState, handle: string) => string | null;

const shownNames: AuthorNames[] = [
  (_, handle) => feedAuthorName(handle),
  catalogueAuthorName,
  chatAuthorName,
];
// Messages come last: their samples name people whom other lists name first.
const lastNames: AuthorNames[] = [(_, handle) => messageAuthorName(handle)];

/** Gives the authors an area shows their pages, under the names it shows them by. */
export function showAuthorsOf(names: AuthorNames): void {
  if (!shownNames.includes(names)) shownNames.push(names);
}

/**
 * The author behind a handle: a seeded author first, else the account with that handle, else the
 * author some list shows under that handle.
 */
function authorOf(state: EmulatorState, handle: string): AuthorSeed | null {
  const record = [...userAccounts(state).records.values()].find((r) => r.handle === handle);
  if (Object.hasOwn(authors, handle)) {
    const seed = authors[handle]!;
    // A seeded author with an account goes by the account's name as it is now.
    const name = typeof record?.name === 'string' ? record.name : seed.name;
    return { ...seed, name, record };
  }
  if (record) {
    return {
      name: typeof record.name === 'string' ? record.name : handle,
      bio: typeof record.signature === 'string' ? record.signature : '',
      characters: 0,
      deleted: record.pendingDelete === true,
      record,
    };
  }
  if (handle === '') return null;
  for (const names of [...shownNames, ...lastNames]) {
    const name = names(state, handle);
    if (name !== null) return { name, bio: '', characters: 0 };
  }
  return null;
}

/** The name an author's page gives them, when they have one. */
export function authorNameOf(state: EmulatorState, handle: string): string | null {
  return authorOf(state, handle)?.name ?? null;
}

type FollowCounter = (
  state: EmulatorState,
  handle: string,
) => { followerCount: number; followingCount: number };
let followCounts: FollowCounter = () => ({ followerCount: 0, followingCount: 0 });

/** Where author pages read how many follow an author and how many the author follows. */
export function countAuthorFollowsWith(counter: FollowCounter): void {
  followCounts = counter;
}

type PostLikeCounter = (state: EmulatorState, handle: string) => number;
let postLikes: PostLikeCounter = () => 0;

/** Where author pages read the likes of the author's gallery posts. */
export function countAuthorPostLikesWith(counter: PostLikeCounter): void {
  postLikes = counter;
}

const sum = (list: readonly Json[], field: string) =>
  list.reduce((total, item) => total + Number(item[field] ?? 0), 0);

function character(handle: string, seed: AuthorSeed, n: number): Json {
  const slug = handle.replace(/[^a-z0-9]/gi, '');
  return {
    type: 'studio',
    sid: `author-${slug}-${n}`,
    authorHandle: handle,
    author: seed.name,
    authorAvatar: '',
    name: `${seed.name} tale ${n}`,
    intro: `<p>Tale ${n} by ${seed.name}.</p>`,
    createTime: '2026-11-01 08:00:00',
    cover: `${slug}-${n}.svg`,
    coverWidth: 300,
    coverHeight: n % 2 === 0 ? 400 : 300,
    picture: [`${slug}-${n}.svg`],
    interactCount: n,
    commentCount: 0,
    likeCount: n,
    favoriteCount: 0,
    isLiked: false,
    isFavorited: false,
    isOpen: true,
    status: 2,
    reviewStatus: 1,
    ageRating: 0,
    tags: [],
    region: 'local',
  };
}

/**
 * Every card of the author's: a seeded author's tales, else the cards the feeds list of theirs,
 * with the counts those lists show the asking account.
 */
function cardsOf(req: EmulatorRequest, handle: string, seed: AuthorSeed): Json[] {
  if (Object.hasOwn(authors, handle)) {
    return Array.from({ length: seed.characters }, (_, i) => character(handle, seed, i + 1));
  }
  return [...feedCardsBy(req, handle), ...catalogueCardsBy(req, handle)];
}

/** The likes and favourites an author's cards and posts received. */
function receivedCounts(state: EmulatorState, handle: string, cards: readonly Json[]) {
  return {
    likeCount: sum(cards, 'likeCount') + postLikes(state, handle),
    favoriteCount: sum(cards, 'favoriteCount'),
  };
}

/** The medals an account wears on its page: their ids, without when they were granted. */
const medalsOf = (badges: unknown): Json[] =>
  Array.isArray(badges)
    ? badges.filter((b): b is Json => typeof b?.type === 'string').map((b) => ({ type: b.type }))
    : [];

const hasMembership = (record: Json | undefined) =>
  typeof record?.membership === 'object' &&
  record.membership !== null &&
  (record.membership as Json).hasMembership === true;

/** An account's own record counts what its public page counts. */
function countReceived(req: EmulatorRequest, userId: number): void {
  const record = userAccounts(req.state).records.get(userId);
  const handle = record?.handle;
  if (!record || typeof handle !== 'string' || handle === '') return;
  const seed = authorOf(req.state, handle);
  if (seed) Object.assign(record, receivedCounts(req.state, handle, cardsOf(req, handle, seed)));
}

async function authorPage(req: EmulatorRequest): Promise<Envelope> {
  const { body, state } = req;
  const cases = authorCases(state);
  const request = typeof body === 'object' && body !== null ? (body as Json) : {};
  cases.calls.push(structuredClone(request));
  if (cases.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, cases.delayMs));
  if (cases.fail) return fail(5004, 'Author pages are resting');
  const handle = typeof request.author === 'string' ? request.author : '';
  const seed = authorOf(state, handle);
  if (!seed) return fail(404, `no author ${handle}`);
  const page = typeof request.page === 'number' && request.page >= 1 ? Math.trunc(request.page) : 1;
  const size =
    typeof request.size === 'number' && request.size >= 1 ? Math.trunc(request.size) : 20;
  const all = cardsOf(req, handle, seed);
  const list = all.slice((page - 1) * size, page * size);
  const { record } = seed;
  const data: Json = {
    authorAvatar: typeof record?.avatar === 'string' ? record.avatar : '',
    authorSignature: seed.bio,
    badges: record ? medalsOf(record.badges) : seed.medals ? [{ type: 'medal_lighthouse' }] : [],
    membershipBadge: record && Array.isArray(record.membershipBadge) ? record.membershipBadge : [],
    growthBadges: seed.medals
      ? [
          {
            type: 'creator',
            level: 3,
            tier: { tier: 1, minLevel: 1, maxLevel: 9, title: { en: 'Bronze' } },
          },
        ]
      : [{ type: 'reader', level: 1 }],
    ...receivedCounts(state, handle, all),
    ...followCounts(state, handle),
    authorIsDeleted: seed.deleted === true,
    authorIsPremiumCreator: false,
    list,
    authorHasMembership: hasMembership(record),
  };
  if (seed.name !== '') data.authorName = seed.name;
  return ok(data);
}

function control({ body, state }: EmulatorRequest): Envelope {
  const cases = authorCases(state);
  const change = typeof body === 'object' && body !== null ? (body as Json) : {};
  if (typeof change.delayMs === 'number')
    cases.delayMs = Math.min(Math.max(change.delayMs, 0), 30_000);
  if (typeof change.fail === 'boolean') cases.fail = change.fail;
  if (change.clearCalls === true) cases.calls.length = 0;
  return ok({ delayMs: cases.delayMs, fail: cases.fail });
}

export function authorPageRoutes(router: Router): void {
  keepRecordCounts(countReceived);
  router.post('/api/v1/author/page', authorPage);
}

/** The test controls of authorPage, under the emulator's control prefix. */
export function authorPageControls(router: Router): void {
  router.get('/api/__emulator/author-page', ({ state }) => ok({ calls: authorCases(state).calls }));
  router.post('/api/__emulator/author-page', control);
}
