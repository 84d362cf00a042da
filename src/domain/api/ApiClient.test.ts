import { ConnectionTimeoutFailure } from '@/failures';
import { apiFailureFromError } from '@/failures/apiFailures';
import { HttpFetchError } from '@/platform/http_fetch';
import { NetworkUnreachableEvent } from '@/core/ui_event/uiEvent';

import { failureAfter, never, scriptedApiClient as setup } from './testing/scriptedApiClient';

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
