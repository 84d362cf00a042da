import { provider } from '@/core/state';

/**
 * The gallery's shared caches: like and favourite marks, local patches of posts and the keys
 * of removed posts. Empty until the gallery fills them; logout drops all three.
 */
export const galleryLikeFavCacheProvider = provider<ReadonlyMap<string, unknown>>(() => new Map(), {
  name: 'galleryLikeFavCacheProvider',
  keepAlive: true,
});

export const galleryPatchesProvider = provider<ReadonlyMap<string, unknown>>(() => new Map(), {
  name: 'galleryPatchesProvider',
  keepAlive: true,
});

export const galleryRemovedKeysProvider = provider<ReadonlySet<string>>(() => new Set(), {
  name: 'galleryRemovedKeysProvider',
  keepAlive: true,
});
