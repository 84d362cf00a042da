import {
  HttpFetchError,
  type ByteStream,
  type HttpFetch,
  type HttpFetchErrorKind,
  type HttpFetchRequest,
  type HttpFetchResponse,
} from './index';

/** The parts of a WHATWG fetch that the port uses; browsers, Node and expo/fetch all fit it. */
export type FetchLike = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string | Uint8Array | FormData | Blob | null;
    signal?: AbortSignal;
    redirect: 'manual' | 'follow';
    keepalive?: boolean;
  },
) => Promise<{
  status: number;
  statusText: string;
  /** The address the reply came from, after any redirect followed. */
  url?: string;
  headers: { forEach(callback: (value: string, name: string) => void): void };
  body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

/** Tells apart the ways a platform's fetch fails; aborts are recognised before it is asked. */
export type FetchErrorClassifier = (error: unknown) => HttpFetchErrorKind;

/** By name: the error may come from another realm than this code's TypeError. */
export function isTypeError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Error).name === 'TypeError';
}

/** Browsers refuse a keep-alive request whose body passes 64 KiB. */
export const KEEPALIVE_BODY_LIMIT = 64 * 1024;

function bodyBytes(body: HttpFetchRequest['body']): number {
  if (body === undefined || body === null) return 0;
  if (typeof body === 'string') return new TextEncoder().encode(body).byteLength;
  if (body instanceof Uint8Array) return body.byteLength;
  return typeof Blob !== 'undefined' && body instanceof Blob ? body.size : Number.POSITIVE_INFINITY;
}

/** Whether the request goes as keep-alive: asked for, and with a body a browser takes so. */
export function keepsAlive(request: HttpFetchRequest): boolean {
  return request.keepalive === true && bodyBytes(request.body) <= KEEPALIVE_BODY_LIMIT;
}

function describe(error: unknown): string {
  const message = (error as Error | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

function toFetchError(
  error: unknown,
  signal: AbortSignal | undefined,
  classify: FetchErrorClassifier,
) {
  if (error instanceof HttpFetchError) return error;
  const kind = signal?.aborted ? 'aborted' : classify(error);
  return new HttpFetchError(kind, describe(error), error);
}

function streamOf(
  body: ReadableStream<Uint8Array> | null,
  signal: AbortSignal | undefined,
  classify: FetchErrorClassifier,
): ByteStream {
  // The reader is taken at the first read only: a body read whole must not be locked before.
  let reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  let done = !body;
  const ended: IteratorReturnResult<undefined> = { done: true, value: undefined };
  return {
    // A plain iterator rather than a generator: a token-sized chunk costs one read and no
    // generator steps on top of it.
    [Symbol.asyncIterator](): AsyncIterator<Uint8Array, undefined> {
      if (done || !body) return { next: async () => ended };
      const chunks = (reader ??= body.getReader());
      let finished = false;
      return {
        async next() {
          while (!done) {
            let chunk: ReadableStreamReadResult<Uint8Array>;
            try {
              chunk = await chunks.read();
            } catch (error) {
              finished = done = true;
              throw toFetchError(error, signal, classify);
            }
            if (chunk.done) {
              finished = done = true;
              break;
            }
            if (chunk.value.byteLength > 0) return { done: false, value: chunk.value };
          }
          return ended;
        },
        // A reader that stops early must not leave the connection streaming into nowhere.
        async return() {
          done = true;
          if (!finished) await chunks.cancel().catch(() => undefined);
          finished = true;
          return ended;
        },
      };
    },
    async cancel() {
      if (done || !body) return;
      done = true;
      await (reader ? reader.cancel() : body.cancel()).catch(() => undefined);
    },
  };
}

type PlatformReply = Awaited<ReturnType<FetchLike>>;

/** A platform reply as the port hands it over: the body stream is made on first use only. */
class FetchReply implements HttpFetchResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Record<string, string> = {};
  private stream: ByteStream | undefined;

  constructor(
    private readonly reply: PlatformReply,
    private readonly signal: AbortSignal | undefined,
    private readonly classify: FetchErrorClassifier,
  ) {
    this.status = reply.status;
    this.statusText = reply.statusText;
    reply.headers.forEach((value, name) => {
      this.headers[name.toLowerCase()] = value;
    });
  }

  // A reply read whole never needs it.
  get body(): ByteStream {
    return (this.stream ??= streamOf(this.reply.body, this.signal, this.classify));
  }

  async bytes(): Promise<Uint8Array> {
    try {
      return new Uint8Array(await this.reply.arrayBuffer());
    } catch (error) {
      throw toFetchError(error, this.signal, this.classify);
    }
  }
}

/** A followed redirect may only end on the web: no file, data or app address. */
function endsOnTheWeb(reply: PlatformReply): boolean {
  return !reply.url || /^https?:\/\//i.test(reply.url);
}

/**
 * The port over a platform fetch whose reply body is a readable stream. Unless a request asks
 * otherwise, redirects are not followed: the 3xx reply itself is the answer (a browser reports
 * it as an opaque status 0).
 */
export function fetchBasedHttp(fetchFn: FetchLike, classify: FetchErrorClassifier): HttpFetch {
  return {
    async fetch(request: HttpFetchRequest) {
      let reply: PlatformReply;
      try {
        reply = await fetchFn(request.url, {
          method: request.method,
          // The platform's fetch copies the headers into its own; the record itself is not kept.
          headers: request.headers as Record<string, string>,
          body: request.body ?? null,
          signal: request.signal,
          // A redirect would carry the request's secrets (a 307/308 its body too) to wherever
          // it points; unless the caller says it has none, the reply comes back as it is.
          redirect: request.redirect ?? 'manual',
          // A larger body goes as an ordinary request rather than be refused.
          ...(keepsAlive(request) ? { keepalive: true } : {}),
        });
      } catch (error) {
        throw toFetchError(error, request.signal, classify);
      }
      if (!endsOnTheWeb(reply)) {
        await reply.body?.cancel().catch(() => undefined);
        throw new HttpFetchError('unknown', `redirected away from the web: ${reply.url}`);
      }
      return new FetchReply(reply, request.signal, classify);
    },
  };
}
