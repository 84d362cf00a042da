import type { LoopbackHandler, LoopbackRequest, LoopbackResponse } from './index';

/**
 * Just enough HTTP/1.1 to serve web views from a raw TCP socket: one request per connection,
 * bodies framed by Content-Length only, and every response closes the connection. Any local
 * process can connect, so a request that does not arrive in time is dropped and the number of
 * open connections is bounded; when full, the oldest connection still sending its head makes
 * room, so connections held open on purpose cannot keep the pages from loading.
 */

/** The byte stream of one accepted connection (a TCP-module socket or a Node socket). */
export interface WireSocket {
  on(event: 'data', listener: (chunk: Uint8Array | string) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  on(event: 'close', listener: (hadError: boolean) => void): unknown;
  write(bytes: Uint8Array): unknown;
  end(): unknown;
  destroy(): unknown;
}

export const MAX_HEAD_BYTES = 16 * 1024;
export const MAX_BODY_BYTES = 8 * 1024 * 1024;
/** How long a connection may take to deliver its whole request. */
export const REQUEST_TIMEOUT_MS = 5_000;
/** Open connections at most; a web view opens a handful per origin. */
export const MAX_CONNECTIONS = 32;

export interface WireLimits {
  requestTimeoutMs?: number;
  maxConnections?: number;
}

const REASONS: Record<number, string> = {
  200: 'OK',
  400: 'Bad Request',
  403: 'Forbidden',
  404: 'Not Found',
  411: 'Length Required',
  413: 'Content Too Large',
  431: 'Request Header Fields Too Large',
  500: 'Internal Server Error',
};

const encoder = new TextEncoder();

export type ParsedHead =
  | { kind: 'incomplete' }
  | { kind: 'invalid'; status: number }
  | { kind: 'request'; request: LoopbackRequest; headBytes: number; bodyBytes: number };

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i]);
  return text;
}

function indexOfHeadEnd(bytes: Uint8Array): number {
  for (let i = 0; i + 3 < bytes.length; i++) {
    if (bytes[i] === 13 && bytes[i + 1] === 10 && bytes[i + 2] === 13 && bytes[i + 3] === 10) {
      return i;
    }
  }
  return -1;
}

/** Reads the request line and headers from the bytes received so far. */
export function parseHead(bytes: Uint8Array): ParsedHead {
  const end = indexOfHeadEnd(bytes);
  if (end < 0) {
    return bytes.length > MAX_HEAD_BYTES
      ? { kind: 'invalid', status: 431 }
      : { kind: 'incomplete' };
  }
  if (end > MAX_HEAD_BYTES) return { kind: 'invalid', status: 431 };
  const [requestLine, ...headerLines] = latin1(bytes.subarray(0, end)).split('\r\n');
  const match = /^([!#$%&'*+.^_`|~0-9A-Za-z-]+) (\S+) HTTP\/1\.[01]$/.exec(requestLine);
  if (!match) return { kind: 'invalid', status: 400 };

  let bodyBytes = 0;
  for (const line of headerLines) {
    const colon = line.indexOf(':');
    if (colon <= 0) return { kind: 'invalid', status: 400 };
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (name === 'transfer-encoding') return { kind: 'invalid', status: 411 };
    if (name === 'content-length') {
      if (!/^\d+$/.test(value)) return { kind: 'invalid', status: 400 };
      bodyBytes = Number(value);
      if (bodyBytes > MAX_BODY_BYTES) return { kind: 'invalid', status: 413 };
    }
  }
  return {
    kind: 'request',
    request: { method: match[1], target: match[2] },
    headBytes: end + 4,
    bodyBytes,
  };
}

/** The bytes of a complete response that ends the connection. */
export function encodeResponse(method: string, response: LoopbackResponse): Uint8Array {
  const omitBody = method.toUpperCase() === 'HEAD';
  let head = `HTTP/1.1 ${response.status} ${REASONS[response.status] ?? ''}\r\n`;
  for (const [name, value] of Object.entries(response.headers)) head += `${name}: ${value}\r\n`;
  head += `Content-Length: ${response.body.byteLength}\r\nConnection: close\r\n\r\n`;
  const headBytes = encoder.encode(head);
  if (omitBody) return headBytes;
  const out = new Uint8Array(headBytes.byteLength + response.body.byteLength);
  out.set(headBytes, 0);
  out.set(response.body, headBytes.byteLength);
  return out;
}

function toBytes(chunk: Uint8Array | string): Uint8Array {
  return typeof chunk === 'string' ? encoder.encode(chunk) : chunk;
}

function errorResponse(status: number): LoopbackResponse {
  return { status, headers: {}, body: encoder.encode(REASONS[status] ?? '') };
}

/**
 * Reads one request from the socket, answers it through the handler and closes the socket. A
 * connection whose request (head and body) is not in within the time-out is dropped unanswered.
 * `onHead` is told once the request's head has arrived whole.
 */
export function serveConnection(
  socket: WireSocket,
  handler: LoopbackHandler,
  requestTimeoutMs: number = REQUEST_TIMEOUT_MS,
  onHead?: () => void,
): void {
  let headSeen = false;
  let received = new Uint8Array(0);
  let answered = false;
  let closed = false;
  let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
    timer = null;
    if (!answered) socket.destroy();
  }, requestTimeoutMs);
  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const answer = (method: string, response: LoopbackResponse) => {
    answered = true;
    stopTimer();
    if (closed) return;
    socket.write(encodeResponse(method, response));
    socket.end();
  };

  socket.on('data', (chunk: Uint8Array | string) => {
    if (answered) return;
    const bytes = toBytes(chunk);
    const joined = new Uint8Array(received.byteLength + bytes.byteLength);
    joined.set(received, 0);
    joined.set(bytes, received.byteLength);
    received = joined;

    const head = parseHead(received);
    if (head.kind === 'incomplete') return;
    if (!headSeen) {
      headSeen = true;
      onHead?.();
    }
    if (head.kind === 'invalid') {
      answer('GET', errorResponse(head.status));
      return;
    }
    // Wait for the whole body: closing with unread bytes makes the peer see a reset
    // instead of the response.
    if (received.byteLength < head.headBytes + head.bodyBytes) return;
    answered = true;
    stopTimer();
    handler(head.request)
      .catch(() => errorResponse(500))
      .then((response) => answer(head.request.method, response));
  });
  socket.on('error', () => socket.destroy());
  socket.on('close', () => {
    closed = true;
    stopTimer();
  });
}

/** The accepting side of a server: serves each connection it admits, within the limits. */
export interface WireConnections {
  /**
   * Serves the new connection. At the limit it closes the oldest connection whose head has not
   * arrived to make room, or drops the new one when every open connection is being answered.
   */
  accept(socket: WireSocket): void;
  /** Drops every open connection. */
  closeAll(): void;
  readonly openCount: number;
}

export function wireConnections(
  handler: LoopbackHandler,
  limits: WireLimits = {},
): WireConnections {
  const { requestTimeoutMs = REQUEST_TIMEOUT_MS, maxConnections = MAX_CONNECTIONS } = limits;
  // In the order they were accepted; the value says whether the request's head has arrived.
  const open = new Map<WireSocket, { headRead: boolean }>();
  const oldestWithoutHead = (): WireSocket | null => {
    for (const [socket, state] of open) if (!state.headRead) return socket;
    return null;
  };
  return {
    accept(socket) {
      if (open.size >= maxConnections) {
        const victim = oldestWithoutHead();
        if (victim === null) {
          socket.destroy();
          return;
        }
        open.delete(victim);
        victim.destroy();
      }
      const state = { headRead: false };
      open.set(socket, state);
      socket.on('close', () => {
        if (open.get(socket) === state) open.delete(socket);
      });
      serveConnection(socket, handler, requestTimeoutMs, () => (state.headRead = true));
    },
    closeAll() {
      for (const socket of open.keys()) socket.destroy();
      open.clear();
    },
    get openCount() {
      return open.size;
    },
  };
}
