/*
 * Drives the HTTP wire layer without any network: parseHead and encodeResponse run on literal
 * bytes, and serveConnection runs on a fake socket whose events the tests emit by hand. Data goes
 * in through emit('data') and comes back out through the recorded writes. Handlers answer through
 * promises, so the tests await flush() before looking at the output. One mock handler is shared by
 * most of the connection tests, and its recorded calls are cleared before each test.
 */
import {
  encodeResponse,
  MAX_HEAD_BYTES,
  parseHead,
  serveConnection,
  type WireSocket,
} from './httpWire';
import type { LoopbackHandler } from './index';
import { flush } from '@/utils/testing/waits';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

type Listener = (arg: never) => void;

class FakeSocket implements WireSocket {
  private listeners: Record<string, Listener[]> = {};
  written: Uint8Array[] = [];
  ended = false;
  destroyed = false;

  on(event: string, listener: Listener) {
    (this.listeners[event] ??= []).push(listener);
    return this;
  }
  /**
   * Runs the listeners synchronously in the order they were added, so whatever serveConnection
   * does before its first promise step has happened when emit returns.
   */
  emit(event: string, arg?: unknown) {
    for (const listener of this.listeners[event] ?? []) (listener as (a: unknown) => void)(arg);
  }
  write(bytes: Uint8Array) {
    this.written.push(bytes);
  }
  /**
   * Only records the call and emits no 'close'; a test that needs the peer to go away emits that
   * event itself.
   */
  end() {
    this.ended = true;
  }
  destroy() {
    this.destroyed = true;
  }
  get output() {
    return this.written.map((bytes) => decoder.decode(bytes)).join('');
  }
}

describe('parseHead', () => {
  it.each([
    ['GET /chat/index.html HTTP/1.1\r\nHost: x\r\n\r\n', 'GET', '/chat/index.html', 0],
    ['POST /a?b=1 HTTP/1.0\r\nContent-Length: 5\r\n\r\nhello', 'POST', '/a?b=1', 5],
    ['GET / HTTP/1.1\r\n\r\n', 'GET', '/', 0],
  ])('reads %j', (raw, method, target, bodyBytes) => {
    const head = parseHead(encoder.encode(raw));
    // bodyBytes is the length the header declares, not a count of what followed the head: the
    // second row gives 5 because of Content-Length, and rows without that header give 0.
    expect(head).toMatchObject({ kind: 'request', request: { method, target }, bodyBytes });
  });

  // The last row has no blank line either, yet it is 431 and not incomplete: its 16400 bytes
  // exceed the 16384 allowed, so waiting for more input could not make it valid.
  it.each([
    ['a head without its blank line', 'GET / HTTP/1.1\r\nHost: x\r\n', 'incomplete'],
    ['a request line without version', 'GET /\r\n\r\n', 400],
    ['another protocol version', 'GET / HTTP/2\r\n\r\n', 400],
    ['a header without colon', 'GET / HTTP/1.1\r\nno colon\r\n\r\n', 400],
    ['a negative length', 'POST / HTTP/1.1\r\nContent-Length: -1\r\n\r\n', 400],
    ['a chunked body', 'POST / HTTP/1.1\r\nTransfer-Encoding: chunked\r\n\r\n', 411],
    ['a body over the limit', 'POST / HTTP/1.1\r\nContent-Length: 99999999\r\n\r\n', 413],
    ['a head over the limit', `GET /${'a'.repeat(MAX_HEAD_BYTES)} HTTP/1.1\r\n`, 431],
  ])('handles %s', (_label, raw, outcome) => {
    const head = parseHead(encoder.encode(raw));
    if (outcome === 'incomplete') expect(head).toEqual({ kind: 'incomplete' });
    else expect(head).toEqual({ kind: 'invalid', status: outcome });
  });
});

describe('encodeResponse', () => {
  const response = {
    status: 404,
    headers: { 'Content-Type': 'text/plain' },
    body: encoder.encode('Asset not found: x'),
  };

  it('frames the body by its byte length and closes the connection', () => {
    expect(decoder.decode(encodeResponse('GET', response))).toBe(
      'HTTP/1.1 404 Not Found\r\nContent-Type: text/plain\r\nContent-Length: 18\r\n' +
        'Connection: close\r\n\r\nAsset not found: x',
    );
  });

  it('counts bytes, not characters', () => {
    // The single character encodes to three bytes in UTF-8; a length of 1 would make the peer cut
    // the body short.
    const text = decoder.decode(encodeResponse('GET', { ...response, body: encoder.encode('图') }));
    expect(text).toContain('Content-Length: 3\r\n');
  });

  it('sends no body for HEAD', () => {
    // The lower-case method shows that the comparison ignores case. The text must end at the blank
    // line, although Content-Length still states the 18 bytes of the omitted body.
    expect(decoder.decode(encodeResponse('head', response))).toMatch(/\r\n\r\n$/);
  });
});

describe('serveConnection', () => {
  // Echoes method and target into the body, so the output shows what was parsed from the request.
  const handler: jest.MockedFunction<LoopbackHandler> = jest.fn(async (request) => ({
    status: 200,
    headers: {},
    body: encoder.encode(`${request.method} ${request.target}`),
  }));

  beforeEach(() => handler.mockClear());

  it('answers a request that arrives in pieces, split inside a line', async () => {
    const socket = new FakeSocket();
    serveConnection(socket, handler);
    socket.emit('data', encoder.encode('GET /chat/ind'));
    // This piece is a string, which the socket may also deliver, and it ends between the \r and \n
    // of one line break. The end of the head can therefore only be found in the joined bytes, not
    // in a single chunk.
    socket.emit('data', 'ex.html HTTP/1.1\r');
    await flush();
    expect(handler).not.toHaveBeenCalled();
    socket.emit('data', encoder.encode('\nHost: 127.0.0.1\r\n\r\n'));
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(socket.output).toMatch(/^HTTP\/1\.1 200 OK\r\n[\s\S]*\r\n\r\nGET \/chat\/index\.html$/);
    expect(socket.ended).toBe(true);
  });

  it('waits for the whole body before answering', async () => {
    const socket = new FakeSocket();
    serveConnection(socket, handler);
    // The head takes 39 bytes and declares 4 more, so the request is complete at 43. This chunk
    // brings 41, and the next one supplies the missing two.
    socket.emit('data', encoder.encode('POST /x HTTP/1.1\r\nContent-Length: 4\r\n\r\nab'));
    await flush();
    expect(socket.written).toHaveLength(0);
    socket.emit('data', encoder.encode('cd'));
    await flush();
    expect(socket.output).toContain('POST /x');
  });

  it('answers a malformed request with its status and never calls the handler', async () => {
    const socket = new FakeSocket();
    serveConnection(socket, handler);
    socket.emit('data', encoder.encode('garbage\r\n\r\n'));
    await flush();
    expect(socket.output).toMatch(/^HTTP\/1\.1 400 Bad Request\r\n/);
    expect(handler).not.toHaveBeenCalled();
  });

  it('answers 500 when the handler fails', async () => {
    const socket = new FakeSocket();
    serveConnection(socket, async () => {
      // The rejected promise is turned into a 500 response, so the peer gets an answer instead of
      // a silent connection.
      throw new Error('boom');
    });
    socket.emit('data', encoder.encode('GET / HTTP/1.1\r\n\r\n'));
    await flush();
    expect(socket.output).toMatch(/^HTTP\/1\.1 500 /);
  });

  it('writes nothing to a socket the peer closed while the handler ran', async () => {
    const socket = new FakeSocket();
    let release: () => void = () => {};
    serveConnection(socket, async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return { status: 200, headers: {}, body: new Uint8Array() };
    });
    // The handler starts within this emit and runs up to its await, so release already holds the
    // real resolver when it is called below. The close has to come before it, because the closed
    // flag is checked only when the response is ready.
    socket.emit('data', encoder.encode('GET / HTTP/1.1\r\n\r\n'));
    socket.emit('close');
    release();
    await flush();
    expect(socket.written).toHaveLength(0);
  });
});
