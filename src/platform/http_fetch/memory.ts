/*
 * Plays the HTTP peer in memory: a handler turns each request into a `MemoryReply`, which is then
 * filled out into a full response. The reply's body becomes a stream that `body` and `bytes()`
 * share. The request's signal is watched both while the handler works and while each chunk is
 * awaited, so an abort ends the exchange at either stage.
 */
import {
  HttpFetchError,
  type ByteStream,
  type HttpFetch,
  type HttpFetchRequest,
  type HttpFetchResponse,
} from './index';

export interface MemoryReply {
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
  /** A JSON value is sent as its text; chunks are sent one by one in this order. */
  body?: unknown;
  /**
   * Takes precedence over `body` when both are given.
   */
  chunks?: Iterable<Uint8Array | string> | AsyncIterable<Uint8Array | string>;
}

export type MemoryHandler = (request: HttpFetchRequest) => MemoryReply | Promise<MemoryReply>;

const encoder = new TextEncoder();

/** Rejects as an abort as soon as the signal fires, so stalled replies can time out. */
function abortable<T>(promise: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return promise;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new HttpFetchError('aborted', 'aborted'));
    // A signal that has already aborted does not fire again, so a listener alone would wait
    // forever.
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(
      (value) => {
        // One signal serves every chunk of a reply; without the removal, each chunk would leave a
        // listener behind.
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}
const bytesOf = (chunk: Uint8Array | string) =>
  typeof chunk === 'string' ? encoder.encode(chunk) : chunk;

function streamOf(reply: MemoryReply, signal: AbortSignal | undefined): ByteStream {
  let cancelled = false;
  // A text body is sent as it stands and not quoted as JSON; `null` is a value and goes as "null",
  // while `undefined` gives an empty body.
  const source: Iterable<Uint8Array | string> | AsyncIterable<Uint8Array | string> =
    reply.chunks ??
    (reply.body === undefined
      ? []
      : [typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)]);
  return {
    async *[Symbol.asyncIterator]() {
      const chunks =
        Symbol.asyncIterator in source
          ? source[Symbol.asyncIterator]()
          : (source as Iterable<Uint8Array | string>)[Symbol.iterator]();
      while (!cancelled) {
        const next = await abortable(Promise.resolve(chunks.next()), signal);
        // Looked at again after the wait, since `cancel` may have been called meanwhile; the chunk
        // that then arrives is dropped.
        if (next.done || cancelled) return;
        yield bytesOf(next.value);
      }
    },
    async cancel() {
      cancelled = true;
    },
  };
}

/**
 * Collects first, so that the buffer can be made in its final size: chunks of 2 and 3 bytes give
 * 5, the second written at offset 2.
 */
async function joinChunks(stream: AsyncIterable<Uint8Array>): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  for await (const chunk of stream) chunks.push(chunk);
  const out = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return out;
}

/** An HTTP peer that a test scripts; every request is kept in `requests`. */
export class MemoryHttpFetch implements HttpFetch {
  readonly requests: HttpFetchRequest[] = [];

  /**
   * Public, so that a test can swap the handler between requests; without one, every request is
   * answered with 404.
   */
  constructor(public handler: MemoryHandler = () => ({ status: 404 })) {}

  async fetch(request: HttpFetchRequest): Promise<HttpFetchResponse> {
    this.requests.push(request);
    // A request aborted beforehand is still recorded, but does not reach the handler.
    if (request.signal?.aborted) throw new HttpFetchError('aborted', 'aborted');
    const reply = await abortable(Promise.resolve(this.handler(request)), request.signal);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.headers ?? {})) {
      headers[name.toLowerCase()] = value;
    }
    // JSON is named only for a `body` that is turned into JSON, and only if the test set no
    // content type; names are already lower-cased here, so "Content-Type" is found as well.
    if (reply.body !== undefined && typeof reply.body !== 'string' && !headers['content-type']) {
      headers['content-type'] = 'application/json; charset=utf-8';
    }
    const body = streamOf(reply, request.signal);
    return {
      status: reply.status ?? 200,
      statusText: reply.statusText ?? '',
      headers,
      body,
      bytes: () => joinChunks(body),
    };
  }
}
