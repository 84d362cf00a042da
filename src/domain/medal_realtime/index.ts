// The face of src/domain/medal_realtime: what other areas, higher floors and app/ import from it.
export { medalMessageHandlers } from './medalRealtime';
