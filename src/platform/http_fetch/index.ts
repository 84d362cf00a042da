/**
 * One HTTP exchange whose reply body is read chunk by chunk as it arrives. The API client's
 * adapter runs every request through it, so streamed replies (the chat generation) and ordinary
 * JSON replies take the same path on every platform.
 */

export interface HttpFetchRequest {
  url: string;
  method: string;
  headers: Readonly<Record<string, string>>;
  /** A JSON text, raw bytes or a multipart form (a Blob is sent with its own type); none for GET. */
  body?: string | Uint8Array | FormData | Blob | null;
  /** Aborting it ends the exchange, also while the body is being read. */
  signal?: AbortSignal;
  /**
   * Sent on even if the page that sent it goes away (a reload) while it is out, where the
   * platform can: browsers carry such a request only with a small body.
   */
  keepalive?: boolean;
  /**
   * "manual", the default, hands back a 3xx reply as the answer. "follow" goes on to the address
   * it names, which must again be http or https; only for requests that carry no secret, since
   * the headers and body go along to wherever the redirect points.
   */
  redirect?: 'manual' | 'follow';
}

/** The reply body: every chunk in arrival order. Read it once; `cancel` drops the rest. */
export interface ByteStream extends AsyncIterable<Uint8Array> {
  cancel(): Promise<void>;
}

export interface HttpFetchResponse {
  status: number;
  statusText: string;
  /** Header names lower-cased. */
  headers: Readonly<Record<string, string>>;
  /** The body chunk by chunk, for replies that are read as they arrive. */
  body: ByteStream;
  /**
   * The whole body in one buffer, for replies that are only used once complete: the platform
   * joins it without a step per chunk. Read the body either this way or through `body`, once.
   */
  bytes(): Promise<Uint8Array>;
}

/**
 * Why an exchange failed: the peer could not be reached or dropped the connection, the
 * platform's own connect time-out ran out, its certificate was refused, the request's signal
 * aborted it, or something else.
 */
export type HttpFetchErrorKind =
  'connection' | 'timeout' | 'badCertificate' | 'aborted' | 'unknown';

export class HttpFetchError extends Error {
  constructor(
    readonly kind: HttpFetchErrorKind,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'HttpFetchError';
  }
}

export interface HttpFetch {
  /**
   * Resolves once the status and headers are in, whatever the status; rejects with an
   * `HttpFetchError`. Reading the body may also reject with one. A redirect is not followed:
   * its 3xx reply is the answer (status 0 where the platform hides it, as browsers do), unless the
   * request asks for it to be followed.
   */
  fetch(request: HttpFetchRequest): Promise<HttpFetchResponse>;
}

export function isByteStream(value: unknown): value is ByteStream {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ByteStream).cancel === 'function' &&
    typeof (value as ByteStream)[Symbol.asyncIterator] === 'function'
  );
}
