/*
 * Runs the API client against the emulator over HTTP, so that headers, envelopes, errors and
 * streamed bytes are checked as they cross a connection. The tests share one emulator through env,
 * while harness builds a client with the session, language and dependencies a test needs. The echo
 * route tells what the server received, the reply routes answer with a named body, and the stream
 * route can hold chunks back until the test releases them.
 */
import { releaseStreams } from '../../../emulator/src/connection/apiClient';

import { AppLocalizedApiFailure, UnknownApiFailure } from '@/failures';
import { isEvent, ApiLoadingEvent } from '@/core/ui_event/uiEvent';

import { utf8Chunks } from './byteStreams';
import { emulatorHarness, failureOf } from './testing/emulatorHarness';

const env = emulatorHarness();

describe('request headers and query', () => {
  it.each([
    ['GET', false, 'en'],
    ['POST', true, 'zh'],
  ])(
    '%s carries platform, version, locale, token and the guest marker',
    async (method, guest, language) => {
      const { client } = env.harness({
        session: { token: 'tok', refreshToken: null },
        guest,
        language,
      });
      const reply =
        method === 'GET'
          ? await client.get('/__emulator/echo', { queryParameters: { q: 'x' } })
          : await client.post('/__emulator/echo', { data: { a: 1 } });
      // The match is exact, so any further parameter would fail the test. A GET's own q is merged
      // with the locale the client adds, and a POST carries locale and isguest in its query too,
      // not in its body.
      expect((reply.data as { data: unknown }).data).toEqual({
        query: {
          ...(method === 'GET' ? { q: 'x' } : {}),
          locale: language,
          ...(guest ? { isguest: '1' } : {}),
        },
        authorization: 'Bearer tok',
        platform: 'apk',
        version: '2.4.0',
        acceptLanguage: language,
      });
    },
  );

  it('sends no token when there is none, and goes on without a version it cannot read', async () => {
    const { client } = env.harness({
      deps: { appVersion: () => Promise.reject(new Error('no info')) },
    });
    const reply = await client.get('/__emulator/echo');
    expect((reply.data as { data: unknown }).data).toMatchObject({
      authorization: null,
      version: null,
    });
  });

  it('reads the base URL at every request', async () => {
    // The same client fails at the first address and succeeds at the second, which it could not do
    // if it kept the base from its construction.
    let base = 'http://127.0.0.1:1/api';
    const { client } = env.harness({ deps: { apiBaseUrl: () => base } });
    await expect(client.get('/__emulator/echo', { showError: false })).rejects.toThrow();
    base = `${env.emu.url}/api`;
    await expect(client.get('/__emulator/echo')).resolves.toMatchObject({ status: 200 });
  });
});

describe('envelope and error toasts', () => {
  // An error inside the body only toasts, so get still resolves here. The language picks the text:
  // code1001 gives Japanese for ja, Chinese for zh, and falls back to English for fr.
  it.each([
    ['success200', 'x', []],
    ['plainText', 'x', []],
    ['noCode', 'x', []],
    ['errorText', 'en', ['bad']],
    ['errorObject', 'ja', ['壊れました']],
    ['errorTrue', 'ja', ['M']],
    ['code1001', 'ja', ['壊れました']],
    ['code1001', 'zh', ['出错了']],
    ['code1001', 'fr', ['Something broke']],
    ['code500', 'en', ['Internal trouble']],
  ])('%s in %s toasts %j', async (name, language, expected) => {
    const { client, toasts } = env.harness({ language });
    await client.get(`/__emulator/reply/${name}`);
    expect(toasts()).toEqual(expected);
  });

  // The bodies are read through send, which turns an error envelope into a failed response instead
  // of throwing. Plain text counts as a success with no data, and a body without a code is its own
  // data.
  it.each([
    ['success200', true, { ok: true }],
    ['plainText', true, null],
    ['noCode', true, { id: 5, name: 'x' }],
    ['errorText', false, null],
    ['errorObject', false, null],
    ['errorTrue', false, null],
  ])('send reads %s as success %p', async (name, success, data) => {
    const { client } = env.harness();
    const reply = await client.send(
      () => client.get(`/__emulator/reply/${name}`, { showError: false }),
      (json) => json,
      'case',
    );
    expect(reply.isSuccess).toBe(success);
    expect(reply.failure === undefined).toBe(success);
    expect(reply.data).toEqual(data);
  });

  it('keeps quiet when the request asks for it', async () => {
    const { client, events } = env.harness();
    await client.get('/__emulator/reply/errorText', { showError: false });
    await failureOf(client.get('/__emulator/reply/httpJson', { showError: false }));
    expect(events).toEqual([]);
  });

  // requestConfig takes the showError argument only when the extra map has none, so false stands
  // here despite the argument's true.
  it("lets the caller's own extra flag win over the argument", async () => {
    const { client, toasts } = env.harness();
    await client.get('/__emulator/reply/errorText', {
      options: { extra: { showError: false } },
      showError: true,
    });
    expect(toasts()).toEqual([]);
  });

  // The toast and the thrown failure can differ: for httpText the user sees the general
  // unknown-error text, while the failure keeps "Bad response".
  it.each([
    ['httpJson', ['Rule broken'], new AppLocalizedApiFailure('Rule broken', 'SOME_RULE')],
    ['httpText', [new UnknownApiFailure().toMessage()], new AppLocalizedApiFailure('Bad response')],
  ])('an HTTP error with %s toasts and fails', async (name, expectedToasts, expected) => {
    const { client, toasts } = env.harness();
    const { failure } = await failureOf(client.get(`/__emulator/reply/${name}`));
    expect(toasts()).toEqual(expectedToasts);
    expect(failure).toEqual(expected);
  });
});

describe('loading overlay', () => {
  it('shows one overlay for overlapping requests and hides it after the last', async () => {
    // The listed functions stay real because the HTTP exchange needs them to finish, while the
    // overlay's delayed hide waits for the clock to be moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const h = env.harness();
      // Two of the three ask for the overlay and one of those fails; a failed request must give it
      // up as well, or it would never hide.
      await Promise.all([
        h.client.get('/__emulator/echo', { showLoading: true }),
        h.client.get('/__emulator/reply/httpText', { showLoading: true }).catch(() => null),
        h.client.get('/__emulator/echo'),
      ]);
      const loading = () => h.events.filter((e) => isEvent<ApiLoadingEvent>(e, 'apiLoading'));
      expect(loading()).toEqual([ApiLoadingEvent(true)]);
      jest.advanceTimersByTime(500);
      expect(loading()).toEqual([ApiLoadingEvent(true), ApiLoadingEvent(false)]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('streamed bodies', () => {
  // One, two, three and four bytes per character, cut inside each of the longer ones.
  const text = 'data: {"t":"a¢€😀"}\n\ndata: {"t":"你好"}\n\ndata: [DONE]\n\n';
  const splits = [13, 15, 17, 19, 34, 36];

  it('reads the body piece by piece as it arrives', async () => {
    const h = env.harness();
    const reply = await h.client.post('/__emulator/stream', {
      data: { text, splits, hold: true },
      options: { responseType: 'stream' },
    });
    const pieces = utf8Chunks(reply.data as AsyncIterable<Uint8Array>);
    // The first piece is in while the emulator still holds the rest back.
    const first = await pieces.next();
    expect(first.value).toBe('data: {"t":"a');
    // The loop below would wait for ever without this release. It goes on with the same iterator,
    // so it starts after the first piece.
    releaseStreams(env.emu.state);
    let rest = '';
    for await (const piece of pieces) rest += piece;
    expect(first.value + rest).toBe(text);
    expect(h.events).toEqual([]);
  });
});
