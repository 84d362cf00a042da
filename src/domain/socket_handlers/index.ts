// The face of src/domain/socket_handlers: what other areas, higher floors and app/ import from it.
export { gatherSocketHandlers, socketHandlersProvider } from './socketHandlers';
export type { SocketArea, SocketHandler } from './socketHandlers';
