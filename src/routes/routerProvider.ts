import { router, type Href } from 'expo-router';

import { provider } from '@/core/state';

/** What code without a screen of its own needs of the app's router. */
export interface AppRouter {
  /** Pushes a location ("/path?query") on top of the current stack. */
  push(location: string): void;
}

/** The app's one router, backed by Expo Router's imperative API. */
export const routerProvider = provider<AppRouter>(
  () => ({ push: (location) => router.push(location as Href) }),
  { name: 'routerProvider', keepAlive: true },
);
