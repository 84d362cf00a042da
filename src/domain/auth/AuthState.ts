/**
 * Who is signed in, derived from start-up, the token and the current user; never stored. The
 * members keep this order: the router and the sign-in callbacks compare by it.
 */
export enum AuthState {
  /** Start-up has not given a usable result. */
  initializing = 'initializing',
  /** A token is stored and the current user is a registered account. */
  loggedInUser = 'loggedInUser',
  /** A token is stored and the current user is a guest account. */
  loggedInGuest = 'loggedInGuest',
  /** No token is stored. */
  loggedOut = 'loggedOut',
}

const order: readonly AuthState[] = [
  AuthState.initializing,
  AuthState.loggedInUser,
  AuthState.loggedInGuest,
  AuthState.loggedOut,
];

/** The member's place in declaration order (0 to 3). */
export function authStateIndex(state: AuthState): number {
  return order.indexOf(state);
}

/** "AuthState." and the member name. */
export function authStateText(state: AuthState): string {
  return `AuthState.${state}`;
}
