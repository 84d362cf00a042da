// The face of src/domain/socket: what other areas, higher floors and app/ import from it.
export { socketConnectionProvider } from './socketConnectionProvider';
export { gatherSocketHandlers, socketHandlersProvider } from './socketHandlers';
export type { OrvekMessageHandler, SocketArea, SocketHandler } from './socketHandlers';
