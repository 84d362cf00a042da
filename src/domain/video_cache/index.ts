// The face of src/domain/video_cache: what other areas, higher floors and app/ import from it.
export type { VideoCacheService } from './videoCache';
export { videoCacheServiceProvider } from './videoCacheProvider';
