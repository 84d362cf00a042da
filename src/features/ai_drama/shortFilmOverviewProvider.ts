import { futureProvider } from '@/core/state';

/** The short-film overview; the short-film area loads it. Logout drops its state. */
export const shortFilmOverviewProvider = futureProvider<unknown>(() => null, {
  name: 'shortFilmOverviewProvider',
});
