/*
 * Checks the fetch-based port from three sides: how a reply body is read, when a request goes as
 * keep-alive, and where a redirect may lead. Most cases put a scripted fetch under
 * `fetchBasedHttp`, so that body, final address and failure are chosen by the test. Two redirect
 * cases instead run the Node variant against a local server, which shows what a real fetch hands
 * back.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchBasedHttp, KEEPALIVE_BODY_LIMIT, type FetchLike } from './fetchBased';
import { httpFetch } from './httpFetch.node';
import { HttpFetchError } from './index';

/**
 * Erroring the controller also drops the chunk queued before it, so the first read already
 * rejects.
 */
function breaksOff(): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"a":'));
      controller.error(new TypeError('terminated'));
    },
  });
}

/**
 * Takes a function because a body can be read only once: each fetch builds a fresh `Response`. The
 * classifier answers "connection" to everything, so an "aborted" result can only come from the
 * port's own look at the signal.
 */
const port = (body: () => BodyInit) =>
  fetchBasedHttp((async () => new Response(body())) as FetchLike, () => 'connection');

const request = (signal?: AbortSignal) => ({
  url: 'http://x/',
  method: 'GET',
  headers: {},
  signal,
});

describe('the whole-body read', () => {
  it('gives the body in one buffer, multi-byte characters intact', async () => {
    const reply = await port(() => '{"a":"你好"}').fetch(request());
    expect(new TextDecoder().decode(await reply.bytes())).toBe('{"a":"你好"}');
  });

  // Both rows read the same broken body and differ only in the signal. The scripted fetch ignores
  // it, so even the aborted request gets its reply and fails in `bytes()`, where an aborted signal
  // takes precedence over the classifier.
  it.each([
    ['a body that breaks off', undefined, 'connection'],
    ['a request aborted by its signal', AbortSignal.abort(), 'aborted'],
  ])('reports %s as the port error', async (_name, signal, kind) => {
    const reply = await port(breaksOff).fetch(request(signal));
    const error = await reply.bytes().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpFetchError);
    expect((error as HttpFetchError).kind).toBe(kind);
  });

  it('still streams a body that was not read whole', async () => {
    const reply = await port(() => 'chunked').fetch(request());
    let text = '';
    // Decoding chunk by chunk is fine for ASCII text, wherever it is cut; a multi-byte character
    // split over two chunks would need a streaming decoder.
    for await (const chunk of reply.body) text += new TextDecoder().decode(chunk);
    expect(text).toBe('chunked');
  });

  it('cancels the rest of a streamed body when its reader stops early', async () => {
    const cancelled = jest.fn();
    let sent = 0;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Counts through the alphabet: 0x61 + 0, 1 and 2 give "a", "b" and "c". The stream never
        // closes, so only a cancel can end it.
        controller.enqueue(new Uint8Array([0x61 + (sent++ % 26)]));
      },
      cancel: cancelled,
    });
    const reply = await port(() => endless).fetch(request());
    let text = '';
    for await (const chunk of reply.body) {
      text += new TextDecoder().decode(chunk);
      // Leaving the loop calls the iterator's `return()`, which cancels the reader and so reaches
      // the source's `cancel`.
      if (text.length === 3) break;
    }
    expect(text).toBe('abc');
    expect(cancelled).toHaveBeenCalledTimes(1);
  });
});

describe('a request that is to outlive its page', () => {
  // `big` is 65,537 ASCII characters, one byte too many. For `wide`, 65,536 / 3 + 1 is 21,845.33 +
  // 1, and `repeat` drops the fraction: 21,846 characters, but 65,538 bytes.
  const big = 'x'.repeat(KEEPALIVE_BODY_LIMIT + 1);
  // Three-byte characters: short as a string, past the limit as the bytes that are sent.
  const wide = '图'.repeat(KEEPALIVE_BODY_LIMIT / 3 + 1);
  // The last column is what reaches the platform's fetch: `undefined` rather than `false`, because
  // the port leaves the option out. A form's size cannot be told beforehand, so it counts as past
  // the limit even when empty.
  it.each([
    ['goes as keep-alive with a small body', true, '{"a":1}', true],
    ['goes as keep-alive without a body', true, undefined, true],
    ['goes as an ordinary request with a body past the limit', true, big, undefined],
    ['goes as an ordinary request with a body past the limit in bytes only', true, wide, undefined],
    ['goes as an ordinary request with a multipart form', true, new FormData(), undefined],
    ['goes as an ordinary request unless asked', undefined, '{"a":1}', undefined],
  ])('%s', async (_name, keepalive, body, sent) => {
    const fetchFn = jest.fn(async () => new Response('ok'));
    const http = fetchBasedHttp(fetchFn as unknown as FetchLike, () => 'connection');
    await http.fetch({ ...request(), method: 'POST', body, keepalive });
    const init = (fetchFn.mock.calls[0] as unknown as [string, { keepalive?: boolean }])[1];
    expect(init.keepalive).toBe(sent);
  });
});

describe('redirects', () => {
  let server: http.Server;
  let base: string;

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      if (request.url === '/moved') response.writeHead(302, { location: '/there' }).end();
      else response.writeHead(200).end(`at ${request.url}`);
    });
    // Port 0 lets the system choose a free one; the number is known only once the server listens,
    // hence the wait before `address()`.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('hands back the 3xx reply itself unless asked to follow', async () => {
    const reply = await httpFetch.fetch({ ...request(), url: `${base}/moved` });
    expect(reply.status).toBe(302);
    expect(reply.headers.location).toBe('/there');
    // The body was not read, so it is dropped to let go of the connection: `server.close` calls
    // back only after open connections have ended.
    await reply.body.cancel();
  });

  it('follows a redirect when asked', async () => {
    const reply = await httpFetch.fetch({ ...request(), url: `${base}/moved`, redirect: 'follow' });
    expect(reply.status).toBe(200);
    expect(new TextDecoder().decode(await reply.bytes())).toBe('at /there');
  });

  it.each([
    ['a file', 'file:///data/user/secret.db', false],
    ['a data address', 'data:video/mp4;base64,AAAA', false],
    ['an app address', 'lumora://open', false],
    ['https', 'https://cdn.example/v.mp4', true],
    ['HTTP in capitals', 'HTTP://cdn.example/v.mp4', true],
  ])('a followed redirect ending on %s (%s) is taken: %p', async (_name, finalUrl, taken) => {
    const cancelled = jest.fn();
    const body = new ReadableStream<Uint8Array>({ cancel: cancelled });
    // No redirect takes place: the port judges only the `url` that the reply reports, so setting
    // it is enough.
    const fetchFn: FetchLike = async () => ({
      status: 200,
      statusText: 'OK',
      url: finalUrl,
      headers: new Headers(),
      body,
      arrayBuffer: async () => new ArrayBuffer(0),
    });
    const reply = fetchBasedHttp(fetchFn, () => 'connection').fetch({
      ...request(),
      redirect: 'follow',
    });
    if (taken) {
      await expect(reply).resolves.toMatchObject({ status: 200 });
    } else {
      // A refused reply must not keep its body open: the port cancels the stream first and rejects
      // afterwards.
      await expect(reply).rejects.toBeInstanceOf(HttpFetchError);
      expect(cancelled).toHaveBeenCalledTimes(1);
    }
  });
});
