/**
 * A WebSocket client that only listens: connect to a ws or wss address, wait for the handshake,
 * hear the frames, close. Variants: the platform's `WebSocket` on devices and the web, the ws
 * package in Node, and a scripted one for tests.
 */

/** A text frame as a string; a binary frame as its bytes. */
export type WebSocketFrame = string | Uint8Array;

export interface WebSocketHandlers {
  onFrame(frame: WebSocketFrame): void;
  /** The connection failed after the handshake; `onDone` does not follow. */
  onError(error: unknown): void;
  /** The connection ended: the server closed it or the network dropped it. */
  onDone(): void;
}

export interface WebSocketChannel {
  /**
   * Hands every frame to the handlers, the ones received before the call first; one listener
   * at a time. The returned function stops the handlers from hearing anything more.
   */
  listen(handlers: WebSocketHandlers): () => void;
  /** Closes the connection (normal closure); safe to call more than once. */
  close(): void;
}

export interface WebSocketConnector {
  /**
   * Opens a connection with no subprotocols and no extra headers; settles once the handshake
   * has completed, or rejects when the address is unusable or the server refuses.
   */
  connect(uri: string): Promise<WebSocketChannel>;
}
