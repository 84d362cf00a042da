/*
 * Checks which failures the reporter shows, marks or keeps quiet, using a client whose handler
 * function plays the server. `setup` returns that client with the events it sent, and
 * `failureAfter` takes a request and the milliseconds until it is due to fail. Time is faked, so a
 * 30 s timeout costs no real waiting. The last group skips requests and calls
 * `dispatchInBodyError` directly.
 */
import {
  AppLocalizedApiFailure,
  CancelledFailure,
  ConnectionTimeoutFailure,
  DefaultErrorMessageFailure,
} from '@/failures';
import { isEvent, MemberOnlyModelEvent, ShowMessageEvent } from '@/core/ui_event/uiEvent';
import { HttpFetchError } from '@/platform/http_fetch';
import type { MemoryHandler } from '@/platform/http_fetch/memory';

import { failureAfter, never, scriptedApiClient as setup } from './testing/scriptedApiClient';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Undoes both halves of the setup, so neither the fake clock nor the muted `console.log`
  // outlives a test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('quiet paths and cancels', () => {
  it('shows gallery detail failures only when asked', async () => {
    const { client, toasts } = setup(() => ({ status: 500, body: { message: 'gone' } }));
    await failureAfter(client.get('/v1/gallery/detail'), 0);
    expect(toasts()).toEqual([]);
    // The same path and reply as before: only the explicit `showError` differs, so the single
    // toast below must come from it.
    await failureAfter(client.get('/v1/gallery/detail', { showError: true }), 0);
    expect(toasts()).toEqual([new AppLocalizedApiFailure('gone')]);
  });

  it('passes unread-count failures on untouched', async () => {
    const { client, events } = setup(never);
    await jest.advanceTimersByTimeAsync(10_000);
    // Three timeouts in a row would raise the unreachable prompt on another path. Here `onError`
    // rethrows before it counts or toasts, so the event list stays empty.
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
    // Lets the request get under way, so the abort meets one that is waiting for its reply.
    await jest.advanceTimersByTimeAsync(10);
    cancel.abort();
    expect(await failureAfter(request, 0)).toBeInstanceOf(CancelledFailure);
    expect(events).toEqual([]);
  });
});

describe('toasts the network prompt repeats', () => {
  const json = { 'content-type': 'application/json; charset=utf-8' };
  // Columns are the name, the expected mark, the handler and the wait in milliseconds. Only
  // `never` needs the 30 s, as it fails by timeout; the others fail at once. The cut-off JSON is
  // marked because a reply the app can't read counts as lost to the network.
  it.each<[string, boolean, MemoryHandler, number]>([
    ['a timeout', true, never, 30_000],
    [
      'a refused connection',
      true,
      () => {
        throw new HttpFetchError('connection', 'refused');
      },
      0,
    ],
    ['a reply cut short', true, () => ({ headers: json, body: '{"code":0,"data":' }), 0],
    // Marked by what failed, never by the words, which the service may share.
    [
      "the service's own refusal",
      false,
      () => ({ status: 500, body: { message: 'Network error, please try again later' } }),
      0,
    ],
  ])('marks the toast of %s as a network failure: %p', async (_name, marked, handler, ms) => {
    const { client, events } = setup(handler);
    await jest.advanceTimersByTimeAsync(10_000);
    await failureAfter(client.get('/v1/a'), ms);
    // Other events are left out, so the check covers the toasts alone.
    const toasts = events.filter((e) => isEvent<ShowMessageEvent>(e, 'showMessage'));
    // One entry also proves there was one toast. The 500 reply becomes an
    // `AppLocalizedApiFailure`, which is not among the types `isNetworkFailure` accepts, so its
    // network-like wording changes nothing.
    expect(toasts.map((e) => e.networkFailure)).toEqual([marked]);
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
    // Without a status text the two sides differ: the user sees the default failure, while the
    // caller gets one that says "Bad response".
    expect(toasts()).toEqual([
      message ? new AppLocalizedApiFailure(message) : new DefaultErrorMessageFailure(),
    ]);
    expect(failure).toEqual(new AppLocalizedApiFailure(message ?? 'Bad response'));
  });

  it('toasts the status text when the error body breaks off', async () => {
    // Breaks after the first chunk, so `collectBytes` rejects and the body never reaches the JSON
    // parser.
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
    // The stream's own error text, "reset", reaches neither the toast nor the caller; it is only
    // logged.
    expect(failure).toEqual(new AppLocalizedApiFailure('Too Many'));
  });
});

describe('dispatchInBodyError', () => {
  // Columns are the name, the body, whether the user was told, and the events sent.
  it.each([
    [
      'an error code of the table',
      { error: { code: 'MEMBER_ONLY_MODEL' } },
      true,
      [MemberOnlyModelEvent(false)],
    ],
    [
      'a message',
      { error: { message: 'Upstream says no' } },
      true,
      [ShowMessageEvent(new AppLocalizedApiFailure('Upstream says no'))],
    ],
    ['an object without text', { error: { code: 'OTHER' } }, false, []],
    ['a text error', { error: 'text' }, false, []],
    ['no error', { data: 1 }, false, []],
  ])('reports %s', (_name, body, told, events) => {
    // The handler is never needed, as no request is made. The sign-in answer is what puts `false`
    // in the expected `MemberOnlyModelEvent`.
    const setupResult = setup(never, { lastLoginIsGuest: () => false });
    // A `false` must go with an empty event list, since it tells the caller that nothing was
    // reported. `{ code: 'OTHER' }` gets there by having neither a dialog nor a message, and the
    // text error by not being an object.
    expect(setupResult.client.dispatchInBodyError(body)).toBe(told);
    expect(setupResult.events).toEqual(events);
  });
});
