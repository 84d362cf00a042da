/*
 * Exercises the API client against a scripted transport and a fake clock, so that waits of many
 * minutes take no real time. A test hands setup a reply function and then reads the outcome from
 * the toasts, events or recorded requests. Time moves only when a test advances it, so a stalled
 * request is started first, the clock moved next and the result awaited last; awaiting it earlier
 * would hang. The last group feeds utf8Chunks directly, without a client, to see when it closes
 * its source.
 */
import { ConnectionTimeoutFailure } from '@/failures';
import { apiFailureFromError } from '@/failures/apiFailures';
import { HttpFetchError } from '@/platform/http_fetch';
import type { MemoryReply } from '@/platform/http_fetch/memory';
import { NetworkUnreachableEvent } from '@/core/ui_event/uiEvent';

import { utf8Chunks } from './byteStreams';
import { failureAfter, never, scriptedApiClient as setup } from './testing/scriptedApiClient';

beforeEach(() => {
  // Installed before a test builds its client, so that the client's start and all its waits are
  // measured on the fake clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('time-outs', () => {
  it('gives up on a reply head after 30 s, and after 90 s when a body is sent', async () => {
    const { client, toasts } = setup(never);
    expect(await failureAfter(client.get('/v1/slow'), 30_000)).toBeInstanceOf(
      ConnectionTimeoutFailure,
    );
    // The catch is attached at once, because the request rejects while the clock is being advanced
    // and would otherwise count as an unhandled rejection.
    const post = client.post('/v1/slow', { data: { a: 1 } }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(30_000);
    // Only the GET's toast so far: a request with a body gets the 30 s to connect plus 60 s to
    // send, so the POST fails at 90 s.
    expect(toasts()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(apiFailureFromError(await post)).toBeInstanceOf(ConnectionTimeoutFailure);
    expect(toasts()).toEqual([new ConnectionTimeoutFailure(), new ConnectionTimeoutFailure()]);
  });

  it('lets a body fall silent for at most 180 s between chunks', async () => {
    // Sends the start of a JSON body and then neither ends nor yields again, which leaves the
    // silence limit as the only way out.
    async function* stalled() {
      yield '{"code":0,';
      await new Promise(() => {});
    }
    const { client } = setup(() => ({
      headers: { 'content-type': 'application/json' },
      chunks: stalled(),
    }));
    const request = client.get('/v1/slow');
    await jest.advanceTimersByTimeAsync(179_999);
    let settled = false;
    request.then(
      () => (settled = true),
      () => (settled = true),
    );
    // Moves no time but lets pending promise callbacks run, so settled would be true by now if the
    // request had ended at 179,999 ms. The one millisecond below then reaches 180,000.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    expect(await failureAfter(request, 1)).toBeInstanceOf(ConnectionTimeoutFailure);
  });

  it('counts quiet failures toward the unreachable prompt, once, after the first 5 s', async () => {
    const { client, events, lifecycle } = setup(() => {
      throw new HttpFetchError('connection', 'refused');
    });
    // Three failures in a row are what brings up the prompt. They run one after the other, and
    // showError: false keeps toasts out of the events.
    const fail3 = async () => {
      for (let i = 0; i < 3; i += 1)
        await failureAfter(client.get('/v1/a', { showError: false }), 0);
    };
    // The first seconds after start-up are a grace period.
    await jest.advanceTimersByTimeAsync(4_999);
    await fail3();
    expect(events).toEqual([]);
    // Reaches exactly 5,000 ms, the first moment at which failures count.
    await jest.advanceTimersByTimeAsync(1);
    await fail3();
    expect(events).toEqual([NetworkUnreachableEvent()]);
    // Once prompted, only an answer of the server allows the next prompt.
    lifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(10_000);
    await fail3();
    expect(events).toEqual([NetworkUnreachableEvent()]);
  });

  it('counts a time-out that is not shown', async () => {
    const { client, events } = setup(never);
    // Passes the grace period first, so the three time-outs that fall together 30 s later all
    // count.
    await jest.advanceTimersByTimeAsync(5_000);
    const three = [1, 2, 3].map(() => client.get('/v1/a', { showError: false }).catch(() => null));
    await jest.advanceTimersByTimeAsync(30_000);
    await Promise.all(three);
    expect(events).toEqual([NetworkUnreachableEvent()]);
  });

  it('neither counts nor shows failures while the app is in the background', async () => {
    const { client, events, lifecycle } = setup(never);
    // Well past the grace period, so the silence below comes from the paused state and not from
    // the early seconds.
    await jest.advanceTimersByTimeAsync(10_000);
    lifecycle.emit('paused');
    for (let i = 0; i < 3; i += 1)
      await failureAfter(client.get('/v1/a', { showError: false }), 30_000);
    expect(events).toEqual([]);
  });
});

const ok = (): MemoryReply => ({ body: { code: 0, data: null } });
/**
 * Finds a header whatever its case. Only the stored key is lowered, so the name passed in must be
 * lower case already.
 */
const header = (headers: Readonly<Record<string, string>>, name: string) =>
  Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1];

describe('the request path', () => {
  it.each([
    ['a GET', 'get', undefined],
    ['a POST without a body', 'post', undefined],
    ['a POST with a body', 'post', 'application/json'],
  ] as const)('%s carries the content type only with a body', async (name, method, type) => {
    const { client, http } = setup(ok);
    if (method === 'get') await client.get('/v1/a');
    else await client.post('/v1/a', type ? { data: { a: 1 } } : {});
    expect(header(http.requests[0].headers, 'content-type')).toBe(type);
  });

  it('reads the app version once; a failed read is tried again by the next request', async () => {
    // One entry per expected read, used up in order. The client's constructor makes the first
    // read, which fails.
    const reads: (() => Promise<string>)[] = [
      () => Promise.reject(new Error('no package info')),
      () => Promise.resolve('2.3.4'),
    ];
    const appVersion = jest.fn(() => reads.shift()!());
    const { client, http } = setup(ok, { appVersion });
    const versions = () => http.requests.map((r) => header(r.headers, 'x-app-version'));

    // This request waits for the read begun by the constructor and, once that has failed, goes
    // without the header.
    await client.get('/v1/first');
    expect(versions()).toEqual([undefined]);
    // This request starts the second read and goes without the header.
    await client.get('/v1/second');
    await client.get('/v1/third');
    await client.post('/v1/fourth', { data: {} });
    expect(versions()).toEqual([undefined, undefined, '2.3.4', '2.3.4']);
    // The version is kept once read, so the third and fourth requests cause no further read.
    expect(appVersion).toHaveBeenCalledTimes(2);
    expect(http.requests.every((r) => header(r.headers, 'x-app-platform') === 'apk')).toBe(true);
  });

  it('requests that start while the version is read wait for it and carry it', async () => {
    // Set as soon as setup builds the client, since the constructor calls appVersion at once; the
    // test can therefore answer the read later.
    let give!: (version: string) => void;
    const { client, http } = setup(ok, {
      appVersion: () => new Promise<string>((resolve) => (give = resolve)),
    });
    const both = Promise.all([client.get('/v1/a'), client.get('/v1/b')]);
    // Gives both requests the chance to go out, so that the empty list shows they are really
    // waiting.
    await jest.advanceTimersByTimeAsync(0);
    expect(http.requests).toHaveLength(0);
    give('1.2.3');
    await both;
    expect(http.requests.map((r) => header(r.headers, 'x-app-version'))).toEqual([
      '1.2.3',
      '1.2.3',
    ]);
  });
});

describe('the debug log', () => {
  it.each([
    ['a reply', ok, '[API] GET /v1/a 200'],
    [
      'an error reply',
      (): MemoryReply => ({ status: 500, body: { code: 500, message: 'down' } }),
      'error: 500 {"code":500,"message":"down"} /v1/a',
    ],
  ])('writes a line for %s while it is on', async (_name, reply, line) => {
    const { client } = setup(reply);
    await client.get('/v1/a', { showError: false }).catch(() => null);
    // Each recorded call is its list of arguments, so the line must have been logged whole and as
    // the only argument.
    expect(jest.mocked(console.log).mock.calls).toContainEqual([line]);
  });
});

describe('streamed bodies', () => {
  async function readAll(reply: { data: unknown }): Promise<string> {
    let text = '';
    for await (const piece of utf8Chunks(reply.data as AsyncIterable<Uint8Array>)) text += piece;
    return text;
  }

  it('spends no timer per chunk: a thousand chunks are guarded by one', async () => {
    const chunks = Array.from({ length: 1000 }, (_, i) => `${i % 10}`);
    const { client } = setup(() => ({ chunks }));
    const reply = await client.post('/v1/stream', { options: { responseType: 'stream' } });
    // The spy starts after the reply's head has arrived, so the timers of connecting and sending
    // are not counted, only those of reading the body.
    const setTimeoutCalls = jest.spyOn(globalThis, 'setTimeout');
    expect(await readAll(reply)).toBe(chunks.join(''));
    expect(setTimeoutCalls.mock.calls.length).toBeLessThanOrEqual(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The columns after the chunks are fatal, the number of pieces after which the reader stops, the
  // pieces and the outcome. Nine is more than any row yields, so those rows read on to the end or
  // an error. In the first row the second chunk, bd, completes no character and yields no piece;
  // a0 in the third then completes "你".
  it.each([
    // "你" is e4 bd a0, "😀" f0 9f 98 80: both cut between chunks.
    [
      'characters cut between chunks',
      [[0x61, 0xe4], [0xbd], [0xa0, 0xf0, 0x9f], [0x98, 0x80]],
      false,
      9,
      ['a', '你', '😀'],
      'ended',
    ],
    ['malformed input under fatal', [[0x61], [0xff], [0x62]], true, 9, ['a'], 'refused'],
    ['a half character at the end', [[0x61, 0xe4, 0xbd]], false, 9, ['a', '\uFFFD'], 'ended'],
    ['a half character at the end under fatal', [[0x61, 0xe4, 0xbd]], true, 9, ['a'], 'refused'],
    ['a reader that stops after one piece', [[0x61], [0x62], [0x63]], false, 1, ['a'], 'ended'],
  ])('decodes its own text: %s', async (_name, chunks, fatal, wanted, pieces, outcome) => {
    const { client } = setup(() => ({ chunks: chunks.map((bytes) => new Uint8Array(bytes)) }));
    const reply = await client.post('/v1/stream', { options: { responseType: 'stream' } });
    const seen: string[] = [];
    let end = 'ended';
    try {
      for await (const piece of utf8Chunks(reply.data as AsyncIterable<Uint8Array>, { fatal })) {
        seen.push(piece);
        // Leaving the loop early closes the iterator, and that must also clear the idle guard's
        // timer, as the count at the end checks.
        if (seen.length === wanted) break;
      }
    } catch (error) {
      // A fatal decoder throws a TypeError on bad bytes. Any other error keeps its own text and so
      // fails the comparison visibly.
      end = error instanceof TypeError ? 'refused' : String(error);
    }
    expect(seen).toEqual(pieces);
    expect(end).toBe(outcome);
    // Ended either way: the idle guard holds no timer any more.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads a body longer than the idle limit while no silence reaches it', async () => {
    async function* trickle() {
      // Ten chunks 100 s apart: 1000 s in all, each silence under the 180 s limit.
      for (let i = 0; i < 10; i++) {
        // eslint-disable-next-line no-restricted-syntax -- a slow source's pause on the fake clock
        await new Promise((resolve) => setTimeout(resolve, 100_000));
        yield `${i}`;
      }
    }
    const { client } = setup(() => ({ chunks: trickle() }));
    const reply = await client.post('/v1/stream', { options: { responseType: 'stream' } });
    // Reading starts before the clock moves and is awaited only afterwards, since the source's
    // pauses end only when time is advanced.
    const text = readAll(reply);
    await jest.advanceTimersByTimeAsync(1_000_000);
    expect(await text).toBe('0123456789');
  });

  it('gives up once the body has been silent for 180 s after a chunk', async () => {
    async function* stalls() {
      yield 'data: 1\n\n';
      // eslint-disable-next-line no-restricted-syntax -- a slow source's pause on the fake clock
      await new Promise((resolve) => setTimeout(resolve, 150_000));
      yield 'data: 2\n\n';
      await new Promise(() => {});
    }
    const { client } = setup(() => ({ chunks: stalls() }));
    const reply = await client.post('/v1/stream', { options: { responseType: 'stream' } });
    let outcome: unknown = 'reading';
    // Both outcomes are handled here, so the failure is caught while the clock is still being
    // advanced.
    const read = readAll(reply).then(
      () => (outcome = 'ended'),
      (error: unknown) => (outcome = apiFailureFromError(error)),
    );
    // The second chunk at 150 s starts the limit anew, so the reader gives up at 150 + 180 = 330 s
    // and not at 180 s.
    await jest.advanceTimersByTimeAsync(150_000 + 179_999);
    expect(outcome).toBe('reading');
    await jest.advanceTimersByTimeAsync(1);
    await read;
    expect(outcome).toBeInstanceOf(ConnectionTimeoutFailure);
  });
});

describe('the text of a streamed body', () => {
  // A hand-written iterator, because its return method can be counted: a for await loop calls it
  // on leaving early, but not after next has reported done.
  function source(chunks: readonly number[][]) {
    const closed = jest.fn();
    let i = 0;
    const iterable: AsyncIterable<Uint8Array> = {
      [Symbol.asyncIterator]: () => ({
        next: async () =>
          i < chunks.length
            ? { done: false, value: new Uint8Array(chunks[i++]) }
            : { done: true, value: undefined },
        return: async () => {
          closed();
          return { done: true, value: undefined };
        },
      }),
    };
    return { iterable, closed };
  }

  // The last column is how often the source must be closed: once when reading stops early or fails
  // on bad bytes, and not at all when the source ended by itself.
  it.each([
    ['a reader that stops early', [[0x61], [0x62]], false, ['a'], 1],
    ['malformed input under fatal', [[0x61], [0xff], [0x62]], true, ['a'], 1],
    ['a body read to its end', [[0xe4, 0xbd], [0xa0]], false, ['你'], 0],
  ])('%s: pieces and closing of the source', async (_n, chunks, fatal, pieces, closes) => {
    const { iterable, closed } = source(chunks);
    const seen: string[] = [];
    try {
      for await (const piece of utf8Chunks(iterable, { fatal })) {
        seen.push(piece);
        // True for the first row only: the fatal row has to reach its bad byte, and the last row,
        // with no close expected, has to read to the end.
        if (!fatal && closes) break;
      }
    } catch {
      // malformed input ends the loop
    }
    expect(seen).toEqual(pieces);
    expect(closed).toHaveBeenCalledTimes(closes);
  });
});
