import { isSeededAccount } from '../accounts';
import type { EmulatorState } from '../state';

/** Accounts a test handed the seeded studio cards and recruitment drafts to. */
const granted = new WeakMap<EmulatorState, Set<number>>();

/**
 * Whether an account's studio lists and counts carry the seeded cards. A new account starts with
 * none, as the service's do; the seeded test accounts, and any a test grants them to, have them.
 */
export function hasSeededStudio(state: EmulatorState, userId: number | null): boolean {
  if (userId === null) return false;
  return isSeededAccount(state, userId) || granted.get(state)?.has(userId) === true;
}

export function grantSeededStudio(state: EmulatorState, userId: number): void {
  let ids = granted.get(state);
  if (!ids) granted.set(state, (ids = new Set()));
  ids.add(userId);
}
