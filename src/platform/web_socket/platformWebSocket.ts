import { FrameChannel } from './frameChannel';
import type { WebSocketConnector, WebSocketFrame } from './index';

type SocketConstructor = typeof WebSocket;

function frameOf(data: unknown): WebSocketFrame | null {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

/** A connector over a standard `WebSocket` class: the one of devices and of browsers. */
export function standardWebSocketConnector(
  socketClass: () => SocketConstructor,
): WebSocketConnector {
  return {
    connect: (uri) =>
      new Promise((resolve, reject) => {
        let socket: WebSocket;
        try {
          socket = new (socketClass())(uri);
        } catch (error) {
          reject(error);
          return;
        }
        socket.binaryType = 'arraybuffer';
        const channel = new FrameChannel(() => socket.close(1000));
        let open = false;
        socket.onopen = () => {
          open = true;
          resolve(channel);
        };
        socket.onmessage = (event) => {
          // Anything that is not text (a blob was never asked for) counts as a binary frame.
          channel.frame(frameOf(event.data) ?? new Uint8Array());
        };
        socket.onerror = () => {
          if (open) channel.error(new Error('WebSocket error'));
          else reject(new Error(`WebSocket handshake with ${redacted(uri)} failed`));
        };
        socket.onclose = () => {
          if (open) channel.done();
          else reject(new Error(`WebSocket to ${redacted(uri)} closed before it opened`));
        };
      }),
  };
}

/** The address without its query: the query holds the connection's ticket. */
export function redacted(uri: string): string {
  const query = uri.indexOf('?');
  return query < 0 ? uri : uri.slice(0, query);
}
