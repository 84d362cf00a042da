import { router, type Href } from 'expo-router';

import { AppService } from '@/utils/appUtils';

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
const pending: (() => void)[] = [];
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

function rootStackMoved(): void {
  followRootStack();
  for (const listener of [...stackListeners]) listener();
}

/**
 * Makes `source` the root navigator: its key is the one `AppService` hands to code without a
 * view, and navigation asked for before it was ready runs now. The returned function lets go.
 */
export function attachRootNavigator(source: RootStackSource): () => void {
  rootStack = source;
  AppService.navigatorKey.current = source;
  flushPendingNavigation();
  rootStackMoved();
  return () => {
    if (rootStack !== source) return;
    rootStack = null;
    if (AppService.navigatorKey.current === source) AppService.navigatorKey.current = null;
    rootStackMoved();
  };
}

/** Runs the navigation that waited for the root navigator, once it is ready. */
export function flushPendingNavigation(): void {
  while (pending.length > 0 && rootStack?.isReady()) pending.shift()!();
}

/** The routes of the root stack, bottom first; none before the navigator is ready. */
export function rootStackRoutes(): readonly StackRoute[] {
  if (!rootStack?.isReady()) return [];
  return stackRoutesOf(rootStack.getRootState());
}

// A navigation asked for before the root navigator mounted (a UI event during start-up) would
// be lost or throw; it waits for the navigator instead.
function whenReady(action: () => void): void {
  if (rootStack?.isReady()) action();
  else pending.push(action);
}

/** The app's navigation, on the root stack. */
export const appNavigation = {
  /** Opens a location on top of the current page. */
  push(location: string): void {
    whenReady(() => router.push(location as Href));
  },

  /**
   * Opens a location on top of the current page and settles once that page has left the stack
   * (popped, or replaced by anything else).
   */
  pushUntilPopped(location: string): Promise<void> {
    return new Promise((resolve) => {
      whenReady(() => {
        const source = rootStack;
        const before = new Set(rootStackRoutes().map((r) => r.key));
        let pushed: string | null = null;
        const stop = source?.addListener?.('state', () => {
          const keys = rootStackRoutes().map((r) => r.key);
          if (pushed === null) {
            const top = keys[keys.length - 1];
            if (top !== undefined && !before.has(top)) pushed = top;
            return;
          }
          if (!keys.includes(pushed)) {
            stop?.();
            resolve();
          }
        });
        // Without a state feed there is no telling when the page goes; nothing waits for it.
        if (!stop) resolve();
        router.push(location as Href);
      });
    });
  },

  /** Replaces the whole stack with the location. */
  go(location: string): void {
    whenReady(() => {
      if (router.canDismiss()) router.dismissAll();
      router.replace(location as Href);
    });
  },

  /** Replaces the current page with the location. */
  replace(location: string): void {
    whenReady(() => router.replace(location as Href));
  },

  /** Closes the current page. */
  pop(): void {
    whenReady(() => router.back());
  },

  /** Closes `count` pages at once. */
  popTimes(count: number): void {
    if (count > 0) whenReady(() => router.dismiss(count));
  },

  canPop(): boolean {
    return rootStack?.isReady() === true && router.canGoBack();
  },
};
