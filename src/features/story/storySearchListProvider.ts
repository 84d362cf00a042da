import { futureProvider } from '@/core/state';

/** The story tab's search listing; the story area loads it. Logout drops its state. */
export const storySearchListProvider = futureProvider<readonly unknown[]>(() => [], {
  name: 'storySearchListProvider',
});
