import { provider } from '@/core/state';

/**
 * The one record of each character by id, and the like and favourite marks shown for them.
 * Until the character listings fill them the caches hold nothing; logout drops both.
 */
export const characterCacheProvider = provider<ReadonlyMap<string, unknown>>(() => new Map(), {
  name: 'characterCacheProvider',
  keepAlive: true,
});

export const characterLikeFavCacheProvider = provider<ReadonlyMap<string, unknown>>(
  () => new Map(),
  { name: 'characterLikeFavCacheProvider', keepAlive: true },
);
