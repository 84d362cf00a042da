import { router, type Href } from 'expo-router';

import { AppService } from '@/utils/appUtils';

import {
  currentRootStack,
  rootStackRoutes,
  setRootStack,
  type RootStackSource,
} from './rootStack';

export {
  onRootStackChange,
  rootStackRoutes,
  stackRoutesOf,
  type RootStackSource,
  type StackRoute,
} from './rootStack';

const pending: (() => void)[] = [];

/**
 * Makes `source` the root navigator: its key is the one `AppService` hands to code without a
 * view, and navigation asked for before it was ready runs now. The returned function lets go.
 */
export function attachRootNavigator(source: RootStackSource): () => void {
  AppService.navigatorKey.current = source;
  setRootStack(source);
  flushPendingNavigation();
  return () => {
    if (currentRootStack() !== source) return;
    if (AppService.navigatorKey.current === source) AppService.navigatorKey.current = null;
    setRootStack(null);
  };
}

/** Runs the navigation that waited for the root navigator, once it is ready. */
export function flushPendingNavigation(): void {
  while (pending.length > 0 && currentRootStack()?.isReady()) pending.shift()!();
}

// A navigation asked for before the root navigator mounted (a UI event during start-up) would
// be lost or throw; it waits for the navigator instead.
function whenReady(action: () => void): void {
  if (currentRootStack()?.isReady()) action();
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
        const source = currentRootStack();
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
    return currentRootStack()?.isReady() === true && router.canGoBack();
  },
};
