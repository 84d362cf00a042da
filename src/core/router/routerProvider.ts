import { provider } from '@/core/state';

import { appNavigation } from './appNavigation';

/** What code without a screen of its own needs of the app's router. */
export interface AppRouter {
  /** Pushes a location ("/path?query") on top of the current stack. */
  push(location: string): void;
}

/** The router of the running app: the root stack, with navigation held until it is ready. */
export class OrvekRouter implements AppRouter {
  push(location: string): void {
    appNavigation.push(location);
  }

  /** Replaces the whole stack with the location. */
  go(location: string): void {
    appNavigation.go(location);
  }

  pop(): void {
    appNavigation.pop();
  }

  canPop(): boolean {
    return appNavigation.canPop();
  }
}

/** The app's one router; the root layout mounts its navigator (see `AppNavigator`). */
export const routerProvider = provider<AppRouter>(() => new OrvekRouter(), {
  name: 'routerProvider',
  keepAlive: true,
});

/** A push whose caller waits for the page to close again. */
export interface PoppedRouter {
  /** Pushes a location and settles once that page has been closed. */
  pushUntilPopped(location: string): Promise<void>;
}

export const poppedRouterProvider = provider<PoppedRouter>(
  () => ({ pushUntilPopped: (location) => appNavigation.pushUntilPopped(location) }),
  { name: 'poppedRouterProvider', keepAlive: true },
);
