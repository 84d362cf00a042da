/*
 * Runs the HTTP module behind real Node TCP servers and talks to it with fetch, Node's HTTP client
 * and bare sockets. The first group shares one server and checks ordinary requests and answers.
 * The second makes a server per test with its own limits, and checks which connections are closed
 * when clients stall or the limit is reached. The module's count of open connections tells these
 * tests when the server has really accepted a client, which comes later than the client's own
 * connect event.
 */
import http from 'node:http';
import net from 'node:net';

import {
  advanceFakeClock,
  ioTurns,
  untilOnFakeClock,
  untilTrue,
  useFakeClock,
} from '@/utils/testing/waits';

import { MAX_CONNECTIONS, serveConnection, wireConnections, type WireLimits } from './httpWire';
import type { LoopbackHandler, LoopbackResponse } from './index';

// The device server speaks HTTP through this module over raw TCP sockets; Node's sockets have
// the same shape, so real clients can talk to it here.
let server: net.Server;
let port: number;
/**
 * The pattern repeats every 251 bytes, which does not divide power-of-two buffer sizes, so a lost,
 * repeated or swapped chunk shows up in the comparison.
 */
const big = new Uint8Array(3 * 1024 * 1024).map((_, i) => i % 251);

/**
 * The body repeats the method and target, so a test can tell which request an answer belongs to.
 * Its last character takes three bytes in UTF-8, so a length counted in characters would cut the
 * body short.
 */
const handler: LoopbackHandler = async (request): Promise<LoopbackResponse> => {
  if (request.target === '/big.bin') {
    return { status: 200, headers: { 'Content-Type': 'application/octet-stream' }, body: big };
  }
  return {
    status: request.target.startsWith('/missing') ? 404 : 200,
    headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' },
    body: new TextEncoder().encode(`${request.method} ${request.target} 图`),
  };
};

beforeAll(async () => {
  server = net.createServer((socket) => serveConnection(socket, handler));
  // Port 0 lets the system choose a free port, which is read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as net.AddressInfo).port;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

/**
 * Collects the answer as raw bytes, which the large binary body needs to be compared exactly.
 */
function request(method: string, target: string, body?: string) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port, method, path: target }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      });
      req.on('error', reject);
      req.end(body);
    },
  );
}

describe('HTTP over a raw TCP socket', () => {
  it('answers fetch with status, headers and a UTF-8 body', async () => {
    const reply = await fetch(`http://127.0.0.1:${port}/chat/index.html?x=1`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(reply.headers.get('cache-control')).toBe('no-cache');
    expect(await reply.text()).toBe('GET /chat/index.html?x=1 图');
  });

  it('passes a 404 through', async () => {
    expect((await fetch(`http://127.0.0.1:${port}/missing.js`)).status).toBe(404);
  });

  it('reads a request body before answering', async () => {
    // 200,000 bytes are far more than one socket read usually brings, so the body has to be
    // gathered over several.
    const reply = await request('POST', '/form', 'x'.repeat(200_000));
    expect(reply.body.toString()).toBe('POST /form 图');
  });

  it('sends a large body whole', async () => {
    const reply = await request('GET', '/big.bin');
    expect(reply.headers['content-length']).toBe(String(big.byteLength));
    expect(Buffer.compare(reply.body, Buffer.from(big))).toBe(0);
  });

  it('answers HEAD with headers only', async () => {
    const reply = await request('HEAD', '/chat/index.html');
    expect(reply.status).toBe(200);
    expect(reply.body.byteLength).toBe(0);
  });

  it('serves many parallel requests, one per connection', async () => {
    // The target differs per request, so an answer sent to the wrong connection would show.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => fetch(`http://127.0.0.1:${port}/n/${i}`)),
    );
    expect(await Promise.all(replies.map((reply) => reply.text()))).toEqual(
      Array.from({ length: 20 }, (_, i) => `GET /n/${i} 图`),
    );
  });
});

describe('connections that hold the server', () => {
  const servers: net.Server[] = [];
  afterAll(() => Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve)))));

  // Hands back the connection tracker along with the port, so that a test can follow `openCount`.
  async function limitedServer(limits: WireLimits) {
    const wire = wireConnections(handler, limits);
    const limited = net.createServer((socket) => wire.accept(socket));
    servers.push(limited);
    await new Promise<void>((resolve) => limited.listen(0, '127.0.0.1', resolve));
    return { wire, port: (limited.address() as net.AddressInfo).port };
  }

  /** A raw connection that sends the given bytes, if any, and then stays silent. */
  async function connect(port: number, send?: string) {
    const socket = net.connect({ host: '127.0.0.1', port });
    await new Promise((resolve) => socket.once('connect', resolve));
    if (send) socket.write(send);
    let received = '';
    // Latin-1 maps each byte to one character, so a chunk boundary inside a multi-byte character
    // does no harm.
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    // A socket error without a listener would be thrown and end the test; the outcome is read from
    // the close event instead.
    socket.on('error', () => {});
    let isClosed = false;
    const closed = new Promise<void>((resolve) =>
      socket.once('close', () => {
        isClosed = true;
        resolve();
      }),
    );
    // Closed state and received text are functions because both change after this returns.
    return { socket, closed, isClosed: () => isClosed, received: () => received };
  }

  /** The request time-out runs on the fake clock; sockets still answer in real time. */
  describe('on a fake clock', () => {
    beforeEach(useFakeClock);
    afterEach(() => jest.useRealTimers());

    it.each([
      ['sends nothing', undefined],
      ['stops inside the head', 'GET /chat/index.html HTTP/1.1\r\nHost: x\r\n'],
      ['stops inside the body', 'POST /form HTTP/1.1\r\nContent-Length: 10\r\n\r\nabc'],
    ])('closes a connection that %s once the time-out has passed', async (_name, send) => {
      const { port, wire } = await limitedServer({ requestTimeoutMs: 150 });
      const idle = await connect(port, send);
      // The fake clock must not move before the server holds the connection, or the advance could
      // pass before its time-out has started.
      await untilOnFakeClock(() => wire.openCount === 1, { what: 'the connection accepted' });
      // 149 ms is one short of the limit and the next single step reaches 150, which pins the
      // time-out to its exact value.
      await advanceFakeClock(149);
      expect(idle.isClosed()).toBe(false);
      await advanceFakeClock(1);
      await untilOnFakeClock(idle.isClosed, { what: 'the connection closed' });
      // A timed-out client gets no error answer, just the close.
      expect(idle.received()).toBe('');
      // The server's side closes right after the client's.
      await untilOnFakeClock(() => wire.openCount === 0, { what: 'the server side closed' });
    });

    it('answers a request that arrives in pieces within the time-out', async () => {
      const { port, wire } = await limitedServer({ requestTimeoutMs: 1_000 });
      const slow = await connect(port, 'GET /slow HTTP/1.1\r\n');
      await untilOnFakeClock(() => wire.openCount === 1, { what: 'the connection accepted' });
      // The head is completed 1 ms before the limit of 1,000, and must still be answered.
      await advanceFakeClock(999);
      slow.socket.write('Host: x\r\n\r\n');
      await untilOnFakeClock(slow.isClosed, { what: 'the answer' });
      expect(slow.received()).toMatch(/^HTTP\/1\.1 200 OK\r\n[\s\S]*GET \/slow/);
    });
  });

  it('closes the oldest connection still without its head to admit a new one', async () => {
    const { port, wire } = await limitedServer({ requestTimeoutMs: 10_000, maxConnections: 3 });
    const held = [];
    // Both silent connections and one that has begun its head count as being without a head;
    // together they fill the limit of 3.
    for (const send of [undefined, 'GET /half HTTP/1.1\r\n', undefined]) {
      held.push(await connect(port, send));
      // Accepted in this order: the first is the oldest.
      await untilTrue(() => wire.openCount === held.length, { what: 'the connection accepted' });
    }
    // This is the fourth connection, so it can only be served once a held one gives way.
    expect(await (await fetch(`http://127.0.0.1:${port}/new`)).text()).toBe('GET /new 图');
    await held[0].closed;
    expect(held[0].received()).toBe('');
    // Gives any further close time to arrive; without it the two `false` values below could merely
    // be early.
    await ioTurns();
    expect(held.map((connection) => connection.isClosed())).toEqual([true, false, false]);
    expect(wire.openCount).toBeLessThanOrEqual(3);
    for (const connection of held) connection.socket.destroy();
  });

  it('drops a new connection while every open one is being answered', async () => {
    // A gate for the handler: requests reach it and stay unanswered until `release` is called.
    let release = () => {};
    const answered = new Promise<void>((resolve) => (release = resolve));
    let answering = 0;
    const wait: LoopbackHandler = async (request) => {
      answering += 1;
      await answered;
      return handler(request);
    };
    const wire = wireConnections(wait, {
      requestTimeoutMs: 10_000,
      maxConnections: 2,
    });
    const busy = net.createServer((socket) => wire.accept(socket));
    servers.push(busy);
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    const busyPort = (busy.address() as net.AddressInfo).port;
    const waiting = [1, 2].map(() => fetch(`http://127.0.0.1:${busyPort}/wait`));
    // Once both handlers have started, both heads are complete, so neither connection may be
    // closed to make room.
    await untilTrue(() => answering === 2, { what: 'both requests being answered' });
    // A complete request, so the empty reply comes from the full server and not from an unfinished
    // head.
    const extra = await connect(busyPort, 'GET /extra HTTP/1.1\r\n\r\n');
    await extra.closed;
    expect(extra.received()).toBe('');
    // The two waiting requests must still get their answers after the extra one was turned away.
    release();
    const texts = await Promise.all(waiting.map(async (reply) => (await reply).text()));
    expect(texts).toEqual(['GET /wait 图', 'GET /wait 图']);
  });

  // Any app on the phone can open sockets to the server; holding them must not starve the pages.
  it('serves pages while 300 slow clients trickle their heads and reconnect', async () => {
    // Empty limits leave the module's own defaults in force, `MAX_CONNECTIONS` among them.
    const { port, wire } = await limitedServer({});
    let running = true;
    let stop = () => {};
    const stopped = new Promise<void>((resolve) => (stop = resolve));
    // One slow client: it sends the request line, then a single character every 100 ms and never
    // the blank line that ends a head. Once the server closes it, it connects again.
    const trickler = async () => {
      // Bounded: each client reconnects at most 20 times, and only while the test runs.
      for (let round = 0; round < 20 && running; round++) {
        const slow = await connect(port, 'GET /slow HTTP/1.1\r\n');
        const drip = setInterval(() => slow.socket.write('X'), 100);
        // Racing against `stopped` lets a client leave even when the server never closed its
        // connection.
        await Promise.race([slow.closed, stopped]);
        clearInterval(drip);
        slow.socket.destroy();
      }
    };
    const clients = Array.from({ length: 300 }, trickler);
    try {
      // The pages are requested only once the limit is reached, so that they really compete with
      // the slow clients.
      await untilTrue(() => wire.openCount === MAX_CONNECTIONS, {
        what: 'the slow clients holding every connection',
      });
      // Ten requests in a row, since the slow clients keep coming back to take the places that
      // were freed.
      for (let i = 0; i < 10; i++) {
        const reply = await fetch(`http://127.0.0.1:${port}/chat/index.html`);
        expect(await reply.text()).toBe('GET /chat/index.html 图');
      }
    } finally {
      // The flag is cleared before the clients are woken; in the other order a woken client might
      // start another round. Waiting for them all keeps sockets and timers from outliving the
      // test.
      running = false;
      stop();
      await Promise.all(clients);
    }
  });
});
