import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders, axiosUri, CanceledError } from '@/utils/axiosParts';

import { ERR_BAD_CERTIFICATE } from '@/failures/apiFailures';
import { HttpFetchError, type ByteStream, type HttpFetch } from '@/platform/http_fetch';
import { isJsonObject } from '@/utils/jsonUtils';

import { decodeUtf8, type SelfDecodingStream } from './byteStreams';

export interface Timeouts {
  /** Until the reply's head arrives. */
  connectMs: number;
  /** Added to the wait for the head when the request has a body to upload. */
  sendMs: number;
  /** Longest silence between two chunks of the reply body. */
  receiveMs: number;
}

type Phase = 'connect' | 'send' | 'receive';

/** A query value as axios writes it: percent-encoded, keeping ":", "$", "," and spaces as "+". */
function encodeQuery(value: string): string {
  // Letters, digits and these marks come out of the encoding as they went in.
  if (/^[\w.~-]*$/.test(value)) return value;
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isJsonObject(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * The request URL. The common case, a path under an http(s) base with flat query values, is
 * written here; anything else (absolute URLs, nested or custom-serialised parameters, a query
 * or fragment in the path) is left to axios, whose rules both follow.
 */
export function urlOf(config: InternalAxiosRequestConfig): string {
  const { baseURL, url = '', params, paramsSerializer, allowAbsoluteUrls } = config;
  const common =
    typeof baseURL === 'string' &&
    /^https?:\/\//i.test(baseURL) &&
    url.startsWith('/') &&
    !url.startsWith('//') &&
    !/[?#\\]/.test(url) &&
    !paramsSerializer &&
    (params === undefined || isPlainObject(params));
  if (!common) {
    return axiosUri({ baseURL, url, params, paramsSerializer, allowAbsoluteUrls });
  }
  const pairs: string[] = [];
  for (const key of Object.keys(params ?? {})) {
    const value: unknown = params[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
      return axiosUri({ baseURL, url, params, paramsSerializer, allowAbsoluteUrls });
    }
    pairs.push(`${encodeQuery(key)}=${encodeQuery(String(value))}`);
  }
  const path = `${baseURL.replace(/\/+$/, '')}${url}`;
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}

function headersOf(
  config: InternalAxiosRequestConfig,
  body: ReturnType<typeof bodyOf>,
): Record<string, string> {
  // Without a body there is nothing to type; a multipart body needs the boundary that only the
  // platform's fetch knows, or that a Blob's own type names.
  const untyped = body === null || typesItself(body);
  const headers = AxiosHeaders.from(config.headers);
  const out: Record<string, string> = {};
  // The header names and values as `toJSON` gives them, in one pass: unset and false values
  // are left out, lists joined.
  for (const name of Object.keys(headers)) {
    const value: unknown = headers[name];
    if (value == null || value === false) continue;
    if (untyped && name.toLowerCase() === 'content-type') continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

// A value that axios's header sanitising would leave as it is: no control characters and no
// blanks at either end.
const CLEAN_HEADER_VALUE = /^(?![\t ])[^\u0000-\u0008\u000a-\u001f\u007f]*(?<![\t ])$/;

/**
 * The reply's headers as axios holds them. The port's names are lower-case and unique, so each
 * one that needs no sanitising is stored as it is; the rest go through axios's own `set`.
 */
export function replyHeaders(raw: Readonly<Record<string, string>>): AxiosHeaders {
  const headers = new AxiosHeaders();
  // After a name axios had to fold, a later one may fold onto it: from there on, `set` decides.
  let folding = false;
  for (const name of Object.keys(raw)) {
    const value = raw[name];
    if (
      !folding &&
      name !== '__proto__' &&
      name !== '' &&
      name === name.trim().toLowerCase() &&
      CLEAN_HEADER_VALUE.test(value)
    ) {
      headers[name] = value;
    } else {
      folding = true;
      // As an object, as `from` passes them: a lone name would be trimmed first.
      headers.set({ [name]: value });
    }
  }
  return headers;
}

function typesItself(data: unknown): data is FormData | Blob {
  return (
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob)
  );
}

function bodyOf(data: unknown): string | Uint8Array | FormData | Blob | null {
  if (data == null) return null;
  if (typeof data === 'string' || data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (typesItself(data)) return data;
  return String(data);
}

function decodeBody(bytes: Uint8Array, contentType: string | undefined): unknown {
  const text = decodeUtf8(bytes);
  if (!contentType || !/json/i.test(contentType)) return text;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) || Array.isArray(value) ? value : text;
  } catch {
    return text;
  }
}

/**
 * Runs axios requests over the HTTP port: the reply's head is waited for within the connect (and
 * send) time-out, its body may fall silent for at most the receive time-out between chunks. A
 * request with responseType "stream" gets the body as a `ByteStream` as soon as the head is in;
 * one with "arraybuffer" gets a successful body as its bytes.
 */
export function createFetchAdapter(http: HttpFetch, timeouts: Timeouts): AxiosAdapter {
  return (config) => new Exchange(config, timeouts).run(http);
}

const defaultValidateStatus = (status: number) => status >= 200 && status < 300;

const check = (exchange: Exchange) => exchange.checkDeadline();

/**
 * One request over the port. Its state lives in fields and its steps are methods, so a request
 * makes no closure of its own beyond a caller's abort listener.
 */
class Exchange {
  private readonly request: { url: string; method: string };
  private readonly userSignal: AbortSignal | undefined;
  private readonly controller = new AbortController();
  private expired: Phase | null = null;
  // One timer serves the phases of a request: a later deadline is looked at when the running
  // timer fires, so moving from the head to the body costs no timer of its own.
  private phase: Phase = 'connect';
  private deadline = 0;
  private firesAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private abortByUser: (() => void) | null = null;

  constructor(
    private readonly config: InternalAxiosRequestConfig,
    private readonly timeouts: Timeouts,
  ) {
    this.request = { url: urlOf(config), method: (config.method ?? 'get').toUpperCase() };
    this.userSignal = config.signal as AbortSignal | undefined;
  }

  async run(http: HttpFetch): Promise<AxiosResponse> {
    const { config, request, userSignal, timeouts } = this;
    if (userSignal?.aborted) throw new CanceledError(undefined, config, request);
    if (userSignal) {
      const controller = this.controller;
      this.abortByUser = () => controller.abort();
      userSignal.addEventListener('abort', this.abortByUser);
    }

    const body = bodyOf(config.data);
    // A request may set its own wait for the head (a large upload outlasts the client's).
    const own = typeof config.timeout === 'number' && config.timeout > 0 ? config.timeout : 0;
    this.arm(
      body === null ? 'connect' : 'send',
      own || timeouts.connectMs + (body === null ? 0 : timeouts.sendMs),
    );
    let head: Awaited<ReturnType<HttpFetch['fetch']>>;
    try {
      head = await http.fetch({
        url: request.url,
        method: request.method,
        headers: headersOf(config, body),
        body,
        signal: this.controller.signal,
        ...(config.extra?.outlivesPage === true ? { keepalive: true } : {}),
      });
    } catch (error) {
      this.finish();
      throw this.toAxiosError(error);
    }

    let data: unknown;
    if (config.responseType === 'stream') {
      // The stream keeps its own watch on the silences between chunks.
      this.disarm();
      data = guardStream(head.body, timeouts.receiveMs, {
        expire: () => {
          this.expired = 'receive';
          this.controller.abort();
        },
        mapError: (error) => this.toAxiosError(error),
        onEnd: () => this.finish(),
      });
    } else {
      // A plain reply is used only once complete: the platform reads it whole, within the
      // receive time-out.
      this.arm('receive', timeouts.receiveMs);
      try {
        const bytes = await head.bytes();
        // Raw bytes are for a reply that came through; an error's body is read as usual.
        data =
          config.responseType === 'arraybuffer' &&
          (config.validateStatus ?? defaultValidateStatus)(head.status)
            ? bytes
            : decodeBody(bytes, head.headers['content-type']);
      } catch (error) {
        throw this.toAxiosError(error);
      } finally {
        this.finish();
      }
    }

    const response: AxiosResponse = {
      data,
      status: head.status,
      statusText: head.statusText,
      headers: replyHeaders(head.headers),
      config,
      request,
    };
    const validate = config.validateStatus ?? defaultValidateStatus;
    if (validate(head.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${head.status}`,
      head.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      request,
      response,
    );
  }

  private schedule(ms: number): void {
    this.firesAt = Date.now() + ms;
    // The exchange rides along as the timer's argument: no closure per request.
    this.timer = setTimeout(check, ms, this);
  }

  /** The timer fired: the exchange expires, or sleeps until its later deadline. */
  checkDeadline(): void {
    this.timer = null;
    const left = this.deadline - Date.now();
    if (left > 0) {
      this.schedule(left);
      return;
    }
    this.expired = this.phase;
    this.controller.abort();
  }

  private arm(phase: Phase, ms: number): void {
    this.phase = phase;
    this.deadline = Date.now() + ms;
    if (this.timer !== null) {
      if (this.firesAt <= this.deadline) return;
      clearTimeout(this.timer);
    }
    this.schedule(ms);
  }

  private disarm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private finish(): void {
    this.disarm();
    if (this.abortByUser) this.userSignal?.removeEventListener('abort', this.abortByUser);
  }

  private toAxiosError(error: unknown): AxiosError {
    const { config, request } = this;
    if (error instanceof AxiosError) return error;
    if (this.expired) {
      return new AxiosError(`${this.expired} timeout`, AxiosError.ETIMEDOUT, config, request);
    }
    if (this.userSignal?.aborted) return new CanceledError(undefined, config, request);
    if (error instanceof HttpFetchError) {
      switch (error.kind) {
        case 'connection':
          return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request);
        case 'timeout':
          return new AxiosError('connect timeout', AxiosError.ETIMEDOUT, config, request);
        case 'badCertificate':
          return new AxiosError(error.message, ERR_BAD_CERTIFICATE, config, request);
        case 'aborted':
          return new CanceledError(undefined, config, request);
        case 'unknown':
          break;
      }
    }
    return AxiosError.from(error, undefined, config, request);
  }
}

/**
 * The body with a limit on its silences: `expire` runs once the reader has waited `idleMs` for a
 * chunk. One timer serves the whole body; when it fires it looks at how long the reader has been
 * waiting and sleeps for the rest, so a chunk costs no timer of its own. Its text is decoded in
 * the same step that takes each chunk (`utf8Chunks` asks for it), so a token-sized chunk costs
 * the port's read and one step here, nothing more.
 */
function guardStream(
  body: ByteStream,
  idleMs: number,
  hooks: { expire: () => void; mapError: (error: unknown) => AxiosError; onEnd: () => void },
): ByteStream & SelfDecodingStream {
  let ended = false;
  let waitingSince: number | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    timer = undefined;
    // Not waiting: the next wait starts the timer again.
    if (ended || waitingSince === null) return;
    const left = waitingSince + idleMs - Date.now();
    if (left <= 0) hooks.expire();
    else timer = setTimeout(check, left);
  };
  const end = () => {
    if (ended) return;
    ended = true;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    hooks.onEnd();
  };

  /**
   * Reads the body through `take`, which turns each chunk (null at the end) into what the reader
   * gets, or into undefined when there is nothing to hand over yet.
   */
  function reading<T>(take: (chunk: Uint8Array | null) => T | undefined) {
    const chunks = body[Symbol.asyncIterator]();
    let finished = false;
    const close = async () => {
      finished = true;
      await chunks.return?.();
      end();
    };
    const failed = async (error: unknown): Promise<never> => {
      waitingSince = null;
      await close();
      throw hooks.mapError(error);
    };
    const arrived = (
      chunk: IteratorResult<Uint8Array>,
    ): IteratorResult<T, undefined> | Promise<IteratorResult<T, undefined>> => {
      waitingSince = null;
      let value: T | undefined;
      try {
        value = take(chunk.done ? null : chunk.value);
      } catch (error) {
        // The reader refused what came (malformed text): the rest is not wanted.
        return close().then(() => Promise.reject(error));
      }
      if (chunk.done) {
        return close().then(() => (value === undefined ? done : { done: false, value }));
      }
      return value === undefined ? pull() : { done: false, value };
    };
    // No async function: each chunk costs one reaction to the port's read.
    const pull = (): Promise<IteratorResult<T, undefined>> => {
      if (ended || finished) return Promise.resolve(done);
      waitingSince = Date.now();
      timer ??= setTimeout(check, idleMs);
      return chunks.next().then(arrived, failed);
    };
    const iterator: AsyncIterableIterator<T, undefined> = {
      next: pull,
      async return() {
        if (!finished) await close();
        return done;
      },
      [Symbol.asyncIterator]: () => iterator,
    };
    return iterator;
  }

  const done: IteratorReturnResult<undefined> = { done: true, value: undefined };
  return {
    [Symbol.asyncIterator]: () => reading((chunk) => chunk ?? undefined),
    utf8Chunks({ fatal = false } = {}) {
      const decoder = new TextDecoder('utf-8', { fatal });
      return reading((chunk) => {
        const text = chunk ? decoder.decode(chunk, { stream: true }) : decoder.decode();
        return text === '' ? undefined : text;
      });
    },
    async cancel() {
      await body.cancel();
      end();
    },
  };
}
