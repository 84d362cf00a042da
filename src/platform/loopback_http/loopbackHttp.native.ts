import type TcpSocketModule from 'react-native-tcp-socket';

import { wireConnections } from './httpWire';
import type { LoopbackHandler, LoopbackHttp, LoopbackServer } from './index';

// Loaded on first use: the module wires its native event emitter at import time, which would
// tie every importer of the server's provider (and every test of one) to the native side.
function tcp(): typeof TcpSocketModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-tcp-socket').default;
}

function bind(host: string, port: number, handler: LoopbackHandler): Promise<LoopbackServer> {
  const { createServer } = tcp();
  return new Promise((resolve, reject) => {
    const connections = wireConnections(handler);
    const server = createServer((socket) => connections.accept(socket));
    // The module closes the server itself when listening fails.
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen({ host, port, reuseAddress: true }, () => {
      server.off('error', onError);
      const bound = server.address()?.port ?? port;
      resolve({
        port: bound,
        origin: `http://${host}:${bound}`,
        close: () =>
          new Promise<void>((done) => {
            connections.closeAll();
            server.close(() => done());
          }),
      });
    });
  });
}

function probe(host: string, port: number, timeoutMs: number): Promise<boolean> {
  const { createConnection } = tcp();
  return new Promise((resolve) => {
    let settled = false;
    const finish = (alive: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.destroy();
      resolve(alive);
    };
    const timer = setTimeout(() => finish(false), timeoutMs);
    const socket = createConnection({ host, port }, () => finish(true));
    socket.on('error', () => finish(false));
  });
}

export const loopbackHttp: LoopbackHttp = { bind, probe };
