/*
 * Adapts a ws client socket to a FrameChannel: the promise settles with the handshake, and the
 * `open` flag decides whether an error or a close rejects it or goes to the channel.
 */
import WebSocket from 'ws';

import { FrameChannel } from './frameChannel';
import type { WebSocketConnector } from './index';
import { redacted } from './platformWebSocket';

/** Tests and tools: the ws package. */
export const webSocketConnector: WebSocketConnector = {
  connect: (uri) =>
    new Promise((resolve, reject) => {
      let socket: WebSocket;
      try {
        socket = new WebSocket(uri);
      } catch (error) {
        reject(error);
        return;
      }
      const channel = new FrameChannel(() => socket.close(1000));
      let open = false;
      socket.on('open', () => {
        open = true;
        resolve(channel);
      });
      socket.on('message', (data, isBinary) => {
        // ws may give a list of buffers, which is joined first; text arrives as bytes too and is
        // decoded below.
        const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
        channel.frame(isBinary ? new Uint8Array(bytes) : bytes.toString('utf8'));
      });
      // With this listener set, ws leaves ending the request to it; rejecting before terminate
      // keeps the status code in the error the caller gets.
      socket.on('unexpected-response', (_request, response) => {
        reject(new Error(`WebSocket to ${redacted(uri)} refused with ${response.statusCode}`));
        socket.terminate();
      });
      socket.on('error', (error) => {
        if (open) channel.error(error);
        else reject(error);
      });
      socket.on('close', () => {
        if (open) channel.done();
        else reject(new Error(`WebSocket to ${redacted(uri)} closed before it opened`));
      });
    }),
};
