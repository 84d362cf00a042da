/*
 * Looks up the global WebSocket class at each connect, not at import.
 */
import { standardWebSocketConnector } from './platformWebSocket';

export const webSocketConnector = standardWebSocketConnector(() => globalThis.WebSocket);
