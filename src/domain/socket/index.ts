// The face of src/domain/socket: what other areas, higher floors and app/ import from it.
export type { RealtimeEvent } from './RealtimeEvent';
export { socketConnectionProvider } from './socketConnectionProvider';
