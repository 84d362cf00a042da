// The face of src/domain/follow: what other areas, higher floors and app/ import from it.
export { Follow } from './Follow';
export { followCacheProvider, followStatusForHandleProvider } from './followCacheProvider';
export type { FollowCacheNotifier } from './followCacheProvider';
