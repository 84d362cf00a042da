import http from 'node:http';
import net from 'node:net';

import { serveConnection } from './httpWire';
import type { LoopbackHandler, LoopbackResponse } from './index';

// The device server speaks HTTP through this module over raw TCP sockets; Node's sockets have
// the same shape, so real clients can talk to it here.
let server: net.Server;
let port: number;
const big = new Uint8Array(3 * 1024 * 1024).map((_, i) => i % 251);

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
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as net.AddressInfo).port;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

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
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => fetch(`http://127.0.0.1:${port}/n/${i}`)),
    );
    expect(await Promise.all(replies.map((reply) => reply.text()))).toEqual(
      Array.from({ length: 20 }, (_, i) => `GET /n/${i} 图`),
    );
  });
});
