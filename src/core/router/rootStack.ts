// The root navigator's stack as the app reads it, apart from the router's navigation calls, so
// views and tests that only read the stack need not load the router.

/** One route of the root stack, as the navigation state holds it. */
export interface StackRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
  /** A nested navigator's state, when the route holds one. */
  readonly state?: unknown;
}

interface NavigationStateLike {
  readonly routes: readonly StackRoute[];
}

/** What the app reads of the root navigator beyond its readiness: its navigation state. */
export interface RootStackSource {
  isReady(): boolean;
  getRootState(): NavigationStateLike | undefined;
  /** Calls back after every change of the navigation state; returns the unsubscribe. */
  addListener?(event: 'state', callback: () => void): () => void;
}

/**
 * The routes of the app's stack in a root navigation state: the router keeps the stack inside
 * one root route of its own.
 */
export function stackRoutesOf(state: NavigationStateLike | undefined): readonly StackRoute[] {
  const only = state?.routes.length === 1 ? state.routes[0] : undefined;
  if (only?.name === '__root') return (only.state as NavigationStateLike | undefined)?.routes ?? [];
  return state?.routes ?? [];
}

let rootStack: RootStackSource | null = null;
const stackListeners = new Set<() => void>();
let stopStackFeed: (() => void) | null = null;

// The root navigator is listened to only while someone follows the stack.
function followRootStack(): void {
  stopStackFeed?.();
  stopStackFeed = null;
  if (stackListeners.size === 0 || !rootStack?.addListener) return;
  stopStackFeed = rootStack.addListener('state', () => {
    for (const listener of [...stackListeners]) listener();
  });
}

/**
 * Calls back after every change of the root stack, and when a root navigator attaches or lets
 * go; returns the unsubscribe.
 */
export function onRootStackChange(listener: () => void): () => void {
  stackListeners.add(listener);
  followRootStack();
  return () => {
    stackListeners.delete(listener);
    followRootStack();
  };
}

/** The attached root navigator; none before it mounts. */
export function currentRootStack(): RootStackSource | null {
  return rootStack;
}

/** Attaches (or, with null, lets go of) the root navigator; followers hear of it. */
export function setRootStack(source: RootStackSource | null): void {
  rootStack = source;
  followRootStack();
  for (const listener of [...stackListeners]) listener();
}

/** The routes of the root stack, bottom first; none before the navigator is ready. */
export function rootStackRoutes(): readonly StackRoute[] {
  if (!rootStack?.isReady()) return [];
  return stackRoutesOf(rootStack.getRootState());
}

