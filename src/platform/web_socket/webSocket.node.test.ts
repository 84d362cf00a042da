/*
 * Runs the same tests against the ws connector and the standard one, each talking to a real HTTP
 * server on the loopback address. The server refuses upgrades whose path starts with /refuse and
 * hands the others to a WebSocketServer, which sends a text and a binary frame as soon as the
 * connection is accepted. Each test gets its own server and reaches the server's end of its
 * connection through serverSide().
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import WebSocket, { WebSocketServer } from 'ws';

import { untilTrue } from '@/utils/testing/waits';

import type { WebSocketConnector, WebSocketFrame } from './index';
import { standardWebSocketConnector } from './platformWebSocket';
import { webSocketConnector } from './webSocket.node';

let server: Server;
let wss: WebSocketServer;
let base: string;

beforeEach(async () => {
  server = createServer();
  // With noServer the upgrade is left to the handler below, which can answer 401 before any
  // WebSocket exists.
  wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    if (req.url?.startsWith('/refuse')) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      // Frames sent with the handshake reach the client before it listens.
      ws.send('hello');
      ws.send(Buffer.from([1, 2, 3]), { binary: true });
      ws.on('message', (data) => {
        if (String(data) === 'close') ws.close(1000);
        if (String(data) === 'kill') ws.terminate();
      });
    });
  });
  // Port 0 lets the system pick a free port, which address() gives once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // wss.close does not end open connections and its callback waits for them, so the clients are
  // terminated first.
  for (const client of wss.clients) client.terminate();
  await new Promise<void>((resolve) => wss.close(() => resolve()));
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// The standard class of devices and browsers, played here by the ws package's own.
const standard = standardWebSocketConnector(
  () => WebSocket as unknown as typeof globalThis.WebSocket,
);

const connectors: [string, WebSocketConnector][] = [
  ['the ws connector', webSocketConnector],
  ['the standard connector', standard],
];

/**
 * A test opens at most one connection, so the first client is its peer.
 */
const serverSide = () => [...wss.clients][0];

describe.each(connectors)('%s', (_name, connector) => {
  it('hands over the frames received before and after listening, text and bytes', async () => {
    const channel = await connector.connect(`${base}/api/realtime?ticket=t`);
    // The client answers a ping after it has read every frame sent before it.
    await new Promise((resolve) => {
      serverSide().once('pong', resolve);
      serverSide().ping();
    });
    const frames: WebSocketFrame[] = [];
    let done = 0;
    channel.listen({ onFrame: (f) => frames.push(f), onError: () => {}, onDone: () => done++ });
    // listen hands over the waiting frames before it returns, so nothing has to be awaited here.
    expect(frames).toEqual(['hello', new Uint8Array([1, 2, 3])]);
    serverSide().send('later');
    await untilTrue(() => frames.length > 2, { what: 'the later frame' });
    expect(frames[2]).toBe('later');
    expect(done).toBe(0);
    channel.close();
  });

  it.each(['close', 'kill'])('reports the end once when the server ends it (%s)', async (how) => {
    const channel = await connector.connect(`${base}/x`);
    const ended = new Promise<string>((resolve) =>
      channel.listen({
        onFrame: () => {},
        onError: () => resolve('error'),
        onDone: () => resolve('done'),
      }),
    );
    // The channel has no way to send, so the command is raised on the server's socket as if the
    // client had sent it.
    serverSide().emit('message', Buffer.from(how));
    expect(['done', 'error']).toContain(await ended);
  });

  it('rejects a refused handshake without the ticket in its message', async () => {
    const error = await connector.connect(`${base}/refuse?ticket=secret`).catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect(String((error as Error).message)).not.toContain('secret');
  });

  it('rejects an address it cannot use', async () => {
    await expect(connector.connect('nonsense')).rejects.toBeDefined();
  });

  it('closes the connection on close', async () => {
    const channel = await connector.connect(`${base}/x`);
    const closed = new Promise<number>((resolve) => serverSide().on('close', resolve));
    channel.close();
    // FrameChannel ignores the second call, and the server still sees one close with code 1000.
    channel.close();
    expect(await closed).toBe(1000);
  });
});
