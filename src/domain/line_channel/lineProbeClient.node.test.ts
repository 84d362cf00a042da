/*
 * Checks the real probe client against a small local server: how it decodes bodies, which statuses
 * it takes as replies, whether it follows redirects, and how a request without a reply ends. One
 * server and one client serve all the tests, which is sound because the routes keep no state.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createLineProbeClient, probeGet, ProbeStatusError } from './lineProbeClient';

// A server of the few answers probes meet: documents, plain texts, statuses, a redirect and a
// reply that never comes.
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    switch (req.url) {
      case '/doc':
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"domains":["a.x"]}');
        return;
      case '/trace':
        res.writeHead(200, { 'content-type': 'text/plain' }).end('loc=CN\n');
        return;
      case '/empty':
        res.writeHead(204).end();
        return;
      case '/missing':
        res.writeHead(404).end('{"message":"no"}');
        return;
      case '/moved':
        res.writeHead(302, { location: '/doc' }).end();
        return;
      case '/hang':
        // Returning without ending the response leaves the request open, so only a time limit or
        // an abort can finish it.
        return;
      default:
        res.writeHead(500).end();
    }
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun; hence
  // the wait before `base` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, and those of `/hang` might still be among them, so they
  // are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('the line probe client over HTTP', () => {
  const http = createLineProbeClient();

  it.each([
    ['a JSON document decoded', '/doc', {}, 200, { domains: ['a.x'] }],
    ['a text that is no JSON kept as text', '/trace', {}, 200, 'loc=CN\n'],
    ['a document as raw text', '/doc', { asText: true }, 200, '{"domains":["a.x"]}'],
    ['an empty reply', '/empty', { anyStatus: true }, 204, ''],
    ['a 404 as a reply when any status is one', '/missing', { anyStatus: true }, 404, { message: 'no' }],
    ['a redirect followed', '/moved', {}, 200, { domains: ['a.x'] }],
    ['a redirect as the answer', '/moved', { anyStatus: true, noRedirect: true }, 302, ''],
  ])('answers %s', async (_name, path, options, status, data) => {
    expect(await probeGet(http, `${base}${path}`, options)).toEqual({ status, data });
  });

  it('refuses a status outside 2xx unless any status is a reply', async () => {
    await expect(probeGet(http, `${base}/missing`)).rejects.toEqual(new ProbeStatusError(404));
    // With redirects off the 302 itself is the answer, and being outside 2xx it is refused.
    await expect(probeGet(http, `${base}/moved`, { noRedirect: true })).rejects.toBeInstanceOf(
      ProbeStatusError,
    );
  });

  it('ends a request that gets no reply at its limit, or when the caller aborts', async () => {
    await expect(probeGet(http, `${base}/hang`, {}, 50)).rejects.toThrow();
    const caller = new AbortController();
    const request = probeGet(http, `${base}/hang`, { signal: caller.signal });
    caller.abort();
    await expect(request).rejects.toThrow();
    // A signal aborted beforehand fires no further event, so the client has to notice its state;
    // otherwise `/doc` would simply answer.
    const gone = new AbortController();
    gone.abort();
    await expect(probeGet(http, `${base}/doc`, { signal: gone.signal })).rejects.toThrow();
  });
});
