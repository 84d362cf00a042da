import {
  AppLocalizedApiFailure,
  CancelledFailure,
  ConnectionTimeoutFailure,
  DefaultErrorMessageFailure,
  type Failure,
} from '@/failures';
import { apiFailureFromError } from '@/failures/apiFailures';
import { HttpFetchError } from '@/platform/http_fetch';
import { MemoryHttpFetch, type MemoryReply } from '@/platform/http_fetch/memory';
import {
  MemberOnlyModelEvent,
  NetworkUnreachableEvent,
  ShowMessageEvent,
} from '@/core/ui_event/uiEvent';

import { testApiClient, type TestApiClientDeps } from './testing/testApiClient';

const never = () => new Promise<MemoryReply>(() => {});

function setup(
  handler: ConstructorParameters<typeof MemoryHttpFetch>[0],
  deps: Omit<TestApiClientDeps, 'http'> = {},
) {
  const http = new MemoryHttpFetch(handler);
  const { client, lifecycle, events } = testApiClient({ http, ...deps });
  const toasts = () =>
    events
      .filter((e): e is ShowMessageEvent => e instanceof ShowMessageEvent)
      .map((e) => e.failure);
  return { client, http, lifecycle, events, toasts };
}

/** Settles the request while the fake clock runs forward. */
async function failureAfter(request: Promise<unknown>, ms: number): Promise<Failure> {
  const outcome = request.then(
    () => {
      throw new Error('the request did not fail');
    },
    (error: unknown) => apiFailureFromError(error),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return outcome;
}

beforeEach(() => {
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
    const post = client.post('/v1/slow', { data: { a: 1 } }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(toasts()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(apiFailureFromError(await post)).toBeInstanceOf(ConnectionTimeoutFailure);
    expect(toasts()).toEqual([new ConnectionTimeoutFailure(), new ConnectionTimeoutFailure()]);
  });

  it('lets a body fall silent for at most 180 s between chunks', async () => {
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
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    expect(await failureAfter(request, 1)).toBeInstanceOf(ConnectionTimeoutFailure);
  });

  it('counts quiet failures toward the unreachable prompt, once, after the first 5 s', async () => {
    const { client, events, lifecycle } = setup(() => {
      throw new HttpFetchError('connection', 'refused');
    });
    const fail3 = async () => {
      for (let i = 0; i < 3; i += 1)
        await failureAfter(client.get('/v1/a', { showError: false }), 0);
    };
    // The first seconds after start-up are a grace period.
    await jest.advanceTimersByTimeAsync(4_999);
    await fail3();
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await fail3();
    expect(events).toEqual([new NetworkUnreachableEvent()]);
    // Once prompted, only an answer of the server allows the next prompt.
    lifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(10_000);
    await fail3();
    expect(events).toEqual([new NetworkUnreachableEvent()]);
  });

  it('counts a time-out that is not shown', async () => {
    const { client, events } = setup(never);
    await jest.advanceTimersByTimeAsync(5_000);
    const three = [1, 2, 3].map(() => client.get('/v1/a', { showError: false }).catch(() => null));
    await jest.advanceTimersByTimeAsync(30_000);
    await Promise.all(three);
    expect(events).toEqual([new NetworkUnreachableEvent()]);
  });

  it('neither counts nor shows failures while the app is in the background', async () => {
    const { client, events, lifecycle } = setup(never);
    await jest.advanceTimersByTimeAsync(10_000);
    lifecycle.emit('paused');
    for (let i = 0; i < 3; i += 1)
      await failureAfter(client.get('/v1/a', { showError: false }), 30_000);
    expect(events).toEqual([]);
  });
});

describe('quiet paths and cancels', () => {
  it('shows gallery detail failures only when asked', async () => {
    const { client, toasts } = setup(() => ({ status: 500, body: { message: 'gone' } }));
    await failureAfter(client.get('/v1/gallery/detail'), 0);
    expect(toasts()).toEqual([]);
    await failureAfter(client.get('/v1/gallery/detail', { showError: true }), 0);
    expect(toasts()).toEqual([new AppLocalizedApiFailure('gone')]);
  });

  it('passes unread-count failures on untouched', async () => {
    const { client, events } = setup(never);
    await jest.advanceTimersByTimeAsync(10_000);
    for (let i = 0; i < 3; i += 1) {
      const failure = await failureAfter(client.get('/v1/message/user/unread/count'), 30_000);
      expect(failure).toBeInstanceOf(ConnectionTimeoutFailure);
    }
    expect(events).toEqual([]);
  });

  it('turns a cancel into a silent failure', async () => {
    const { client, events } = setup(never);
    const cancel = new AbortController();
    const request = client.get('/v1/a', { cancelToken: cancel.signal });
    await jest.advanceTimersByTimeAsync(10);
    cancel.abort();
    expect(await failureAfter(request, 0)).toBeInstanceOf(CancelledFailure);
    expect(events).toEqual([]);
  });
});

describe('streamed error bodies', () => {
  it.each([
    [
      'malformed UTF-8',
      [new Uint8Array([0x7b, 0xe4, 0xbd])],
      'Payment Required',
      'Payment Required',
    ],
    ['malformed UTF-8 without a status text', [new Uint8Array([0xff])], '', undefined],
  ])('toasts the status text for %s', async (_name, chunks, statusText, message) => {
    const { client, toasts } = setup(() => ({ status: 402, statusText, chunks }));
    const failure = await failureAfter(
      client.post('/backends/chat-completions/generate', { options: { responseType: 'stream' } }),
      0,
    );
    expect(toasts()).toEqual([
      message ? new AppLocalizedApiFailure(message) : new DefaultErrorMessageFailure(),
    ]);
    expect(failure).toEqual(new AppLocalizedApiFailure(message ?? 'Bad response'));
  });

  it('toasts the status text when the error body breaks off', async () => {
    async function* broken(): AsyncGenerator<string> {
      yield '{"error":';
      throw new Error('reset');
    }
    const { client, toasts } = setup(() => ({
      status: 429,
      statusText: 'Too Many',
      chunks: broken(),
    }));
    const failure = await failureAfter(
      client.post('/v1/s', { options: { responseType: 'stream' } }),
      0,
    );
    expect(toasts()).toEqual([new AppLocalizedApiFailure('Too Many')]);
    expect(failure).toEqual(new AppLocalizedApiFailure('Too Many'));
  });
});

describe('dispatchInBodyError', () => {
  it.each([
    [
      'an error code of the table',
      { error: { code: 'MEMBER_ONLY_MODEL' } },
      true,
      [new MemberOnlyModelEvent(false)],
    ],
    [
      'a message',
      { error: { message: 'Upstream says no' } },
      true,
      [new ShowMessageEvent(new AppLocalizedApiFailure('Upstream says no'))],
    ],
    ['an object without text', { error: { code: 'OTHER' } }, false, []],
    ['a text error', { error: 'text' }, false, []],
    ['no error', { data: 1 }, false, []],
  ])('reports %s', (_name, body, told, events) => {
    const setupResult = setup(never, { lastLoginIsGuest: () => false });
    expect(setupResult.client.dispatchInBodyError(body)).toBe(told);
    expect(setupResult.events).toEqual(events);
  });
});
