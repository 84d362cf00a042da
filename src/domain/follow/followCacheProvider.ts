import { provider } from '@/core/state';

/** The follow status of users by handle; empty until the follow actions fill it. */
export const followCacheProvider = provider<ReadonlyMap<string, boolean>>(() => new Map(), {
  name: 'followCacheProvider',
  keepAlive: true,
});
