import type { WebSocketConnector } from './index';

/**
 * The platform's variant: webSocket.native.ts on devices, webSocket.web.ts on the web,
 * webSocket.node.ts in Node.
 */
export declare const webSocketConnector: WebSocketConnector;
