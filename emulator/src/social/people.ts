import { isSeededAccount, userAccounts } from '../accounts';
import { authorNameOf, authorProfile } from '../characters';
import type { EmulatorState } from '../state';

type Json = Record<string, unknown>;

/** One operation of this area that a test may make the service refuse. */
export type SocialOperation =
  'status' | 'follow' | 'unfollow' | 'list' | 'check' | 'block' | 'unblock' | 'blockList';

export const socialOperations: readonly SocialOperation[] = [
  'status',
  'follow',
  'unfollow',
  'list',
  'check',
  'block',
  'unblock',
  'blockList',
];

/**
 * The relations of one signed-in account: a new account starts with none, as the service's do;
 * the seeded test accounts start with the seeded fans. An account's followers are those fans and
 * every account that follows it (`followersOf`).
 */
export interface SocialGraph {
  /** Handles this account follows, oldest first. */
  readonly following: string[];
  /** The people without an account of their own (the fans) that follow this account. */
  readonly followers: string[];
  /** Handles this account blocks, oldest first. */
  readonly blocked: string[];
  /** Handles that block this account. */
  readonly blockedBy: Set<string>;
}

export interface SocialDesk {
  readonly graphs: Map<number, SocialGraph>;
  /** How many more requests of each operation are refused. */
  readonly refuse: Record<SocialOperation, number>;
  /** Every request of the area: its operation, the caller and what it carried. */
  readonly calls: Json[];
}

const adjectives = ['Amber', 'Basil', 'Cedar', 'Dusk', 'Ember', 'Frost', 'Gale', 'Hazel', 'Ivy'];
const nouns = ['Fox', 'Moon', 'Wren', 'Tide', 'Pine'];

/** 45 generated people follow a seeded account: three pages of follower rows (20, 20, 5). */
export const fanCount = 45;
/** The first eight fans are followed back, so "both" lists them. */
const followedBack = 8;

export const fanHandle = (n: number) => `fan-${String(n).padStart(2, '0')}`;

function fanName(n: number): string {
  // The last one has a blank name, which the app shows under its default name.
  if (n === fanCount) return '   ';
  return `${adjectives[(n - 1) % adjectives.length]} ${nouns[Math.floor((n - 1) / adjectives.length) % nouns.length]}`;
}

function fanNumber(handle: string): number | null {
  const match = /^fan-(\d\d)$/.exec(handle);
  const n = match ? Number(match[1]) : 0;
  return n >= 1 && n <= fanCount ? n : null;
}

/** The name the follow lists show a fan under. */
export function fanNameOf(handle: string): string | null {
  const n = fanNumber(handle);
  return n === null ? null : fanName(n);
}

const registry = new WeakMap<EmulatorState, SocialDesk>();

export function socialDesk(state: EmulatorState): SocialDesk {
  let desk = registry.get(state);
  if (!desk) {
    const refuse = Object.fromEntries(
      socialOperations.map((op) => [op, 0]),
    ) as SocialDesk['refuse'];
    desk = { graphs: new Map(), refuse, calls: [] };
    registry.set(state, desk);
  }
  return desk;
}

export function graphOf(state: EmulatorState, userId: number): SocialGraph {
  const desk = socialDesk(state);
  let graph = desk.graphs.get(userId);
  if (!graph) {
    graph = { following: [], followers: [], blocked: [], blockedBy: new Set() };
    desk.graphs.set(userId, graph);
    if (isSeededAccount(state, userId)) fillFans(graph);
  }
  return graph;
}

/** Gives an account the seeded fans, as the seeded test accounts have them from the start. */
export function seedFans(state: EmulatorState, userId: number): void {
  fillFans(graphOf(state, userId));
  syncFollowCounts(state, userId);
}

/** 45 followers, of whom the account follows 8 back, and the author "ren". */
function fillFans(graph: SocialGraph): void {
  const fans = Array.from({ length: fanCount }, (_, i) => fanHandle(i + 1));
  graph.followers.splice(0, graph.followers.length, ...fans);
  graph.following.splice(0, graph.following.length, ...fans.slice(0, followedBack), 'ren');
}

function accountNamed(state: EmulatorState, handle: string): number | null {
  for (const [id, record] of userAccounts(state).records) if (record.handle === handle) return id;
  return null;
}

/** Who follows a handle, oldest first: an account's fans, then the accounts that follow it. */
export function followersOf(state: EmulatorState, handle: string): string[] {
  const own = accountNamed(state, handle);
  const fans = own === null ? [] : graphOf(state, own).followers;
  const accounts = [...userAccounts(state).records.keys()]
    .filter((id) => graphOf(state, id).following.includes(handle))
    .map((id) => handleOf(state, id))
    .filter((h): h is string => h !== null && !fans.includes(h));
  return [...fans, ...accounts];
}

/** How many follow a handle and how many it follows, as its lists hold them. */
export function followCounts(
  state: EmulatorState,
  handle: string,
): { followerCount: number; followingCount: number } {
  const own = accountNamed(state, handle);
  return {
    followerCount: followersOf(state, handle).length,
    followingCount: own === null ? 0 : graphOf(state, own).following.length,
  };
}

/** The account's own record counts what the follows hold, so the user centre agrees with them. */
export function syncFollowCounts(state: EmulatorState, userId: number): void {
  const record = userAccounts(state).records.get(userId);
  const handle = handleOf(state, userId);
  if (!record || handle === null) return;
  Object.assign(record, followCounts(state, handle));
}

/** The record of the account a handle names, when it names one, counts a change of its follows. */
export function syncHandleCounts(state: EmulatorState, handle: string): void {
  const id = accountNamed(state, handle);
  if (id !== null) syncFollowCounts(state, id);
}

/** A person as the follow and block lists show them; any handle is somebody. */
export function personOf(state: EmulatorState, handle: string): Json {
  const n = fanNumber(handle);
  if (n !== null) {
    return {
      username: handle,
      name: fanName(n),
      // Every third fan has no picture of their own.
      avatar: n % 3 === 0 ? '' : `avatars/${handle}.webp`,
      characterCount: n % 7,
      followerCount: n * 3,
      hasMembership: n % 5 === 0,
      colorfulNickname: null,
    };
  }
  const author = authorProfile(handle);
  const account = [...userAccounts(state).records.values()].find((r) => r.handle === handle);
  return {
    username: handle,
    name: authorNameOf(state, handle) ?? handle,
    avatar: typeof account?.avatar === 'string' ? account.avatar : '',
    characterCount: author?.characters ?? 0,
    followerCount: followersOf(state, handle).length,
    hasMembership: false,
    colorfulNickname: null,
  };
}

/** The handle of an account, or null for one without. */
export function handleOf(state: EmulatorState, userId: number): string | null {
  const handle = userAccounts(state).records.get(userId)?.handle;
  return typeof handle === 'string' ? handle : null;
}
