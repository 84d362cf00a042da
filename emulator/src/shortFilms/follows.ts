import { isSeededAccount } from '../accounts';
import type { EmulatorState } from '../state';

type Json = Record<string, unknown>;

/** The series each account follows, by id. */
const registry = new WeakMap<EmulatorState, Map<number, Set<unknown>>>();

/**
 * The series an account follows. A new account follows none, as the service's do; a seeded test
 * account starts with the series the catalogue marks as followed.
 */
export function followedSeries(
  state: EmulatorState,
  userId: number,
  catalogue: readonly Json[],
): Set<unknown> {
  let byAccount = registry.get(state);
  if (!byAccount) registry.set(state, (byAccount = new Map()));
  let followed = byAccount.get(userId);
  if (!followed) {
    const seeded = isSeededAccount(state, userId);
    followed = new Set(
      seeded ? catalogue.filter((s) => s.isFollowing === true).map((s) => s.bid) : [],
    );
    byAccount.set(userId, followed);
  }
  return followed;
}

/** A series as one account sees it: following it or not. */
export const asSeenBy = (series: Json, followed: ReadonlySet<unknown>): Json => ({
  ...series,
  isFollowing: followed.has(series.bid),
});
