import type { InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders } from '@/utils/axiosParts';

import { HttpFetchError, type HttpFetch, type HttpFetchResponse } from '@/platform/http_fetch';

import { createFetchAdapter, type Timeouts } from './fetchAdapter';

const TIMEOUTS: Timeouts = { connectMs: 1_000, sendMs: 2_000, receiveMs: 5_000 };

/** A deferred step of the scripted exchange; it fails as an abort once the signal fires. */
function step<T>(signal: AbortSignal | undefined) {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res, reject) => {
    resolve = res;
    signal?.addEventListener('abort', () => reject(new HttpFetchError('aborted', 'aborted')));
  });
  return { promise, resolve };
}

/** An exchange whose head and body arrive when the test says so. */
function scripted() {
  const control: { head?: () => void; body?: () => void; signal?: AbortSignal } = {};
  const http: HttpFetch = {
    fetch: (request) => {
      control.signal = request.signal;
      const head = step<HttpFetchResponse>(request.signal);
      const body = step<Uint8Array>(request.signal);
      // A body never asked for fails unseen when the exchange is aborted before its head.
      body.promise.catch(() => undefined);
      control.body = () => body.resolve(new TextEncoder().encode('{"code":0}'));
      control.head = () =>
        head.resolve({
          status: 200,
          statusText: 'OK',
          headers: { 'content-type': 'application/json' },
          body: null as never,
          bytes: () => body.promise,
        });
      return head.promise;
    },
  };
  return { http, control };
}

const config = (data?: string): InternalAxiosRequestConfig => ({
  baseURL: 'https://api.test',
  url: '/ping',
  method: data === undefined ? 'get' : 'post',
  data,
  headers: new AxiosHeaders(),
});

/** What the exchange ended with: the body's code, or the error's code and message. */
async function outcome(reply: Promise<{ data: unknown }>) {
  try {
    return (await reply).data;
  } catch (error) {
    return error instanceof AxiosError ? `${error.code}: ${error.message}` : error;
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('exchange time-outs', () => {
  it.each<[string, string | undefined, number | null, number | null, unknown]>([
    // [case, body, head after ms, body after ms (from the head), outcome]
    ['no head in time', undefined, null, null, 'ETIMEDOUT: connect timeout'],
    ['a head just in time, then the body', undefined, 999, 10, { code: 0 }],
    // The receive wait starts with the head, not with the request.
    ['a body long after a late head', undefined, 999, 4_999, { code: 0 }],
    ['a body that stays away', undefined, 999, null, 'ETIMEDOUT: receive timeout'],
    ['an upload past the connect time', 'x', 2_500, 10, { code: 0 }],
    ['an upload past connect and send', 'x', null, null, 'ETIMEDOUT: send timeout'],
  ])('%s', async (_name, data, headAfter, bodyAfter, expected) => {
    const { http, control } = scripted();
    const reply = outcome(createFetchAdapter(http, TIMEOUTS)(config(data)));
    if (headAfter !== null) {
      await jest.advanceTimersByTimeAsync(headAfter);
      control.head!();
      if (bodyAfter !== null) {
        await jest.advanceTimersByTimeAsync(bodyAfter);
        control.body!();
      }
    }
    await jest.advanceTimersByTimeAsync(20_000);
    expect(await reply).toEqual(expected);
    // Nothing is left waiting: no timer fires later and the exchange is not aborted after a reply.
    expect(jest.getTimerCount()).toBe(0);
    expect(control.signal?.aborted).toBe(typeof expected === 'string');
  });

  it.each<[string, number, unknown]>([
    ['a head after the client wait but within its own', 9_000, { code: 0 }],
    ['no head within its own wait', 10_001, 'ETIMEDOUT: send timeout'],
  ])('a request with its own head wait of 10 s: %s', async (_name, headAfter, expected) => {
    const { http, control } = scripted();
    const reply = outcome(createFetchAdapter(http, TIMEOUTS)({ ...config('x'), timeout: 10_000 }));
    await jest.advanceTimersByTimeAsync(Math.min(headAfter, 10_000) - 1);
    expect(control.signal?.aborted).toBe(false);
    if (headAfter <= 10_000) control.head!();
    await jest.advanceTimersByTimeAsync(10);
    if (headAfter <= 10_000) control.body!();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(await reply).toEqual(expected);
  });

  it('ends with a shorter receive time than what is left of the connect time', async () => {
    const { http, control } = scripted();
    const adapter = createFetchAdapter(http, { connectMs: 10_000, sendMs: 0, receiveMs: 100 });
    const reply = outcome(adapter(config()));
    control.head!();
    await jest.advanceTimersByTimeAsync(101);
    expect(control.signal?.aborted).toBe(true);
    expect(await reply).toBe('ETIMEDOUT: receive timeout');
  });
});
