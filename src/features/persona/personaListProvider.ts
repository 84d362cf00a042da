import { futureProvider } from '@/core/state';

/** The user's personas; the personas area loads them. Logout drops its state. */
export const personaListProvider = futureProvider<readonly unknown[]>(() => [], {
  name: 'personaListProvider',
});
