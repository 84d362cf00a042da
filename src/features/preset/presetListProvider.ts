import { futureProvider } from '@/core/state';

/** The user's preset listing; the presets area loads it. Logout drops its state. */
export const presetListProvider = futureProvider<readonly unknown[]>(() => [], {
  name: 'presetListProvider',
});
