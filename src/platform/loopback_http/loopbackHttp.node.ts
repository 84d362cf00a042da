/*
 * Implements the loopback server on Node's own http and net modules. bind passes each request's
 * method and target to the handler, copies the reply to the response and resolves once the server
 * is listening; probe only tests whether a TCP connection opens.
 */
import http from 'node:http';
import net from 'node:net';

import type { LoopbackHandler, LoopbackHttp, LoopbackServer } from './index';

/**
 * Settles on whichever event comes first and removes the listener for the other.
 */
function listen(server: http.Server, host: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen({ host, port, ipv6Only: false });
  });
}

async function bind(host: string, port: number, handler: LoopbackHandler): Promise<LoopbackServer> {
  const server = http.createServer((req, res) => {
    handler({ method: req.method ?? 'GET', target: req.url ?? '/' })
      .then((reply) => {
        res.writeHead(reply.status, reply.headers);
        // Wraps exactly the body's bytes without copying. The offset and length matter when the
        // body is a view into a larger buffer, which would otherwise be sent whole.
        res.end(Buffer.from(reply.body.buffer, reply.body.byteOffset, reply.body.byteLength));
      })
      .catch(() => {
        // The handler answers its own errors; this only guards against a broken handler.
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
  });
  await listen(server, host, port);
  // Read back from the server, because a requested port of 0 is replaced by the system's choice.
  const bound = (server.address() as net.AddressInfo).port;
  return {
    port: bound,
    origin: `http://${host}:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close calls back only after the connections have ended, so open ones are dropped
        // instead of waited for.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function probe(host: string, port: number, timeoutMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    const finish = (alive: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolve(alive);
    };
    // Socket events arrive after this function body has run, so finish never reads timer before it
    // is set.
    const timer = setTimeout(() => finish(false), timeoutMs);
    socket.once('connect', () => finish(true));
    socket.once('error', () => finish(false));
  });
}

export const loopbackHttp: LoopbackHttp = { bind, probe };
