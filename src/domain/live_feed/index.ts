// The face of src/domain/live_feed: what other areas, higher floors and app/ import from it.
export { LiveFeed } from './LiveFeed';
export { appStartupCompletedProvider } from './appStartupCompleted';
export { liveFeedProvider } from './liveFeedProvider';
export { liveFeedSocketArea } from './liveFeedRealtime';
