import { router, type Href } from 'expo-router';
import { routingQueue } from 'expo-router/build/global-state/routingQueue';
import {
  StackActions,
  type NavigationAction,
  type NavigationState,
} from 'expo-router/react-navigation';

import { AppService } from '@/utils/appUtils';

import { currentRootStack, rootStackRoutes, setRootStack, type RootStackSource } from './rootStack';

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

/**
 * Closes pages of the app's stack. The action waits in the router's own queue, so it lands in
 * order with the pushes and replaces asked for before it, which a check made now could not see;
 * and it is aimed at the stack, which then handles it even with nothing left to close (it stays
 * as it is), where an unaimed action would go unhandled.
 */
function closeOnStack(action: NavigationAction): void {
  const aimed = (state: NavigationState): NavigationAction => ({ ...action, target: state.key });
  // The queue hands its entries to the navigator's dispatch, which takes an action or a
  // function of the navigator's state that makes one.
  routingQueue.add(aimed as unknown as Parameters<typeof routingQueue.add>[0]);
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
      closeOnStack(StackActions.popToTop());
      router.replace(location as Href);
    });
  },

  /** Replaces the current page with the location. */
  replace(location: string): void {
    whenReady(() => router.replace(location as Href));
  },

  /** Closes the current page. */
  pop(): void {
    whenReady(() => closeOnStack(StackActions.pop(1)));
  },

  /** Closes `count` pages at once. */
  popTimes(count: number): void {
    if (count > 0) whenReady(() => closeOnStack(StackActions.pop(count)));
  },

  canPop(): boolean {
    return currentRootStack()?.isReady() === true && router.canGoBack();
  },
};
