import {
  apiClientCases,
  expireAccessTokens,
  issueSession,
  releaseStreams,
  type RefreshMode,
} from '../../../emulator/src/routes/apiClient';
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';

import {
  AppLocalizedApiFailure,
  NetworkConnectionFailedFailure,
  TokenRefreshFailure,
  UnknownApiFailure,
} from '@/failures';
import { apiFailureFromError } from '@/failures/apiFailures';
import {
  ApiLoadingEvent,
  CustomApiAccessRequiredEvent,
  GuestTokenExpiredEvent,
  InsufficientDiamondEvent,
  InsufficientScoreEvent,
  MemberOnlyModelEvent,
  NetworkUnreachableEvent,
  ShowMessageEvent,
  type UiEvent,
} from '@/core/ui_event/uiEvent';

import type { ApiClient } from './ApiClient';
import { utf8Chunks } from './byteStreams';
import { emulatorApiClient } from './testing/emulatorApiClient';
import type { TestApiClientDeps } from './testing/testApiClient';

let emu: RunningEmulator;

beforeAll(async () => {
  emu = await startEmulator({ log: null });
});
afterAll(() => emu.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const cases = apiClientCases(emu.state);
  cases.refreshMode = 'rotate';
  cases.refreshCalls = 0;
  cases.protectedHits.clear();
});
afterEach(() => jest.restoreAllMocks());

interface Harness {
  client: ApiClient;
  events: UiEvent[];
  toasts: () => string[];
  store: { token: string | null; refreshToken: string | null };
  setToken: jest.Mock;
  logout: jest.Mock;
}

function harness(
  options: {
    session?: { token: string; refreshToken: string | null };
    language?: string;
    guest?: boolean | null;
    baseUrl?: string;
    deps?: Partial<TestApiClientDeps>;
  } = {},
): Harness {
  const store = {
    token: options.session?.token ?? null,
    refreshToken: options.session?.refreshToken ?? null,
  };
  const setToken = jest.fn(async (token: string, refreshToken?: string) => {
    store.token = token;
    if (refreshToken !== undefined) store.refreshToken = refreshToken;
  });
  const logout = jest.fn(async () => {
    store.token = null;
    store.refreshToken = null;
  });
  const { baseUrl } = options;
  const { client, events } = emulatorApiClient(emu, {
    ...(baseUrl !== undefined ? { apiBaseUrl: () => baseUrl } : {}),
    appVersion: async () => '2.4.0',
    languageCode: () => options.language ?? 'en',
    accessToken: () => store.token,
    lastLoginIsGuest: () => options.guest ?? false,
    refreshToken: async () => store.refreshToken,
    setToken,
    logout,
    ...options.deps,
  });
  const toasts = () =>
    events
      .filter((e): e is ShowMessageEvent => e instanceof ShowMessageEvent)
      .map((e) => e.failure.toMessage());
  return { client, events, toasts, store, setToken, logout };
}

/** A session whose access token the emulator now calls expired. */
function expiredSession() {
  const session = issueSession(emu.state);
  expireAccessTokens(emu.state);
  return session;
}

const setRefreshMode = (mode: RefreshMode) => {
  apiClientCases(emu.state).refreshMode = mode;
};

async function failureOf(request: Promise<unknown>) {
  try {
    await request;
  } catch (error) {
    return { error, failure: apiFailureFromError(error) };
  }
  throw new Error('the request did not fail');
}

describe('request headers and query', () => {
  it.each([
    ['GET', false, 'en'],
    ['POST', true, 'zh'],
  ])(
    '%s carries platform, version, locale, token and the guest marker',
    async (method, guest, language) => {
      const { client } = harness({
        session: { token: 'tok', refreshToken: null },
        guest,
        language,
      });
      const reply =
        method === 'GET'
          ? await client.get('/__emulator/echo', { queryParameters: { q: 'x' } })
          : await client.post('/__emulator/echo', { data: { a: 1 } });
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
    const { client } = harness({
      deps: { appVersion: () => Promise.reject(new Error('no info')) },
    });
    const reply = await client.get('/__emulator/echo');
    expect((reply.data as { data: unknown }).data).toMatchObject({
      authorization: null,
      version: null,
    });
  });

  it('reads the base URL at every request', async () => {
    let base = 'http://127.0.0.1:1/api';
    const { client } = harness({ deps: { apiBaseUrl: () => base } });
    await expect(client.get('/__emulator/echo', { showError: false })).rejects.toThrow();
    base = `${emu.url}/api`;
    await expect(client.get('/__emulator/echo')).resolves.toMatchObject({ status: 200 });
  });
});

describe('envelope and error toasts', () => {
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
    const { client, toasts } = harness({ language });
    await client.get(`/__emulator/reply/${name}`);
    expect(toasts()).toEqual(expected);
  });

  it.each([
    ['success200', true, { ok: true }],
    ['plainText', true, null],
    ['noCode', true, { id: 5, name: 'x' }],
    ['errorText', false, null],
    ['errorObject', false, null],
    ['errorTrue', false, null],
  ])('send reads %s as success %p', async (name, success, data) => {
    const { client } = harness();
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
    const { client, events } = harness();
    await client.get('/__emulator/reply/errorText', { showError: false });
    await failureOf(client.get('/__emulator/reply/httpJson', { showError: false }));
    expect(events).toEqual([]);
  });

  it("lets the caller's own extra flag win over the argument", async () => {
    const { client, toasts } = harness();
    await client.get('/__emulator/reply/errorText', {
      options: { extra: { showError: false } },
      showError: true,
    });
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['httpJson', ['Rule broken'], new AppLocalizedApiFailure('Rule broken', 'SOME_RULE')],
    ['httpText', [new UnknownApiFailure().toMessage()], new AppLocalizedApiFailure('Bad response')],
  ])('an HTTP error with %s toasts and fails', async (name, expectedToasts, expected) => {
    const { client, toasts } = harness();
    const { failure } = await failureOf(client.get(`/__emulator/reply/${name}`));
    expect(toasts()).toEqual(expectedToasts);
    expect(failure).toEqual(expected);
  });
});

describe('error codes that open dialogs', () => {
  it.each([
    ['INSUFFICIENT_SHRIMP', InsufficientScoreEvent],
    ['INSUFFICIENT_DIAMONDS', InsufficientDiamondEvent],
    ['MEMBER_ONLY_MODEL', MemberOnlyModelEvent],
    ['CUSTOM_API_ACCESS_REQUIRED', CustomApiAccessRequiredEvent],
  ])('%s sends its event without a toast', async (code, event) => {
    const { client, events } = harness({ guest: true });
    const { failure } = await failureOf(client.post(`/__emulator/reply/${code}`));
    expect(events).toEqual([new event(true)]);
    expect(failure).toBeInstanceOf(AppLocalizedApiFailure);
    expect((failure as AppLocalizedApiFailure).code).toBe(code);
  });
});

describe('token renewal', () => {
  it('renews an expired token once, stores both tokens and repeats the request', async () => {
    const session = expiredSession();
    const h = harness({ session });
    const reply = await h.client.get('/__emulator/protected');
    const cases = apiClientCases(emu.state);
    expect(cases.refreshCalls).toBe(1);
    expect(h.setToken).toHaveBeenCalledTimes(1);
    expect(h.store.token).not.toBe(session.token);
    expect(h.store.refreshToken).not.toBe(session.refreshToken);
    expect((reply.data as { data: unknown }).data).toEqual({ token: h.store.token });
    expect(h.events.filter((e) => e instanceof ShowMessageEvent)).toEqual([]);
  });

  it('runs one renewal for requests that meet the expired token together', async () => {
    const session = expiredSession();
    const h = harness({ session });
    const replies = await Promise.all([1, 2, 3].map(() => h.client.get('/__emulator/protected')));
    expect(apiClientCases(emu.state).refreshCalls).toBe(1);
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200]);
    expect(apiClientCases(emu.state).protectedHits.get(h.store.token!)).toBe(3);
    expect(h.toasts()).toEqual([]);
  });

  it.each<[RefreshMode, number]>([
    ['emptyToken', 1],
    ['errorCode', 1],
    ['serverError', 1],
    // A renewal answered by another expiry is not renewed again.
    ['expired', 1],
  ])('treats a %s renewal as refused', async (mode, calls) => {
    setRefreshMode(mode);
    const session = expiredSession();
    const h = harness({ session });
    const { failure } = await failureOf(h.client.get('/__emulator/protected'));
    expect(apiClientCases(emu.state).refreshCalls).toBe(calls);
    expect(h.setToken).not.toHaveBeenCalled();
    expect(h.store.token).toBe(session.token);
    expect(h.toasts()).toEqual([new TokenRefreshFailure().toMessage(), 'token expired']);
    expect(failure).toEqual(new AppLocalizedApiFailure('token expired'));
  });

  it('does not renew without a refresh token', async () => {
    const session = expiredSession();
    const h = harness({ session: { token: session.token, refreshToken: null } });
    await failureOf(h.client.get('/__emulator/protected'));
    expect(apiClientCases(emu.state).refreshCalls).toBe(0);
    expect(h.events).toEqual([
      new ShowMessageEvent(new TokenRefreshFailure()),
      new ShowMessageEvent(new AppLocalizedApiFailure('token expired')),
    ]);
  });

  it('does not renew on a 403 without the expiry header', async () => {
    const h = harness({ session: issueSession(emu.state) });
    await failureOf(h.client.get('/__emulator/reply/forbidden'));
    expect(apiClientCases(emu.state).refreshCalls).toBe(0);
    expect(h.toasts()).toEqual(['Forbidden']);
  });

  it.each([
    [true, [new GuestTokenExpiredEvent()], 0],
    [false, [], 1],
  ])(
    'ends the session quietly when the renewal is refused with 401 (guest %p)',
    async (guest, events, logouts) => {
      setRefreshMode('unauthorized');
      const h = harness({ session: expiredSession(), guest });
      await failureOf(h.client.get('/__emulator/protected'));
      expect(h.events.filter((e) => !(e instanceof ApiLoadingEvent))).toEqual(events);
      expect(h.logout).toHaveBeenCalledTimes(logouts);
    },
  );

  it('takes a "new-token" header without touching the refresh token', async () => {
    const h = harness({ session: { token: 'old', refreshToken: 'keep' } });
    await h.client.get('/__emulator/new-token');
    expect(h.setToken).toHaveBeenCalledWith(expect.stringMatching(/^at/));
    expect(h.setToken.mock.calls[0]).toHaveLength(1);
    expect(h.store).toEqual({ token: expect.stringMatching(/^at/), refreshToken: 'keep' });
  });

  it('signs out when the service says the guest account is gone', async () => {
    const h = harness({ session: { token: 't', refreshToken: 'r' }, guest: true });
    await failureOf(h.client.get('/__emulator/reply/guestInvalid'));
    expect(h.logout).toHaveBeenCalledTimes(1);
    expect(h.toasts()).toEqual(['游客账号已失效']);
  });
});

describe('loading overlay', () => {
  it('shows one overlay for overlapping requests and hides it after the last', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const h = harness();
      await Promise.all([
        h.client.get('/__emulator/echo', { showLoading: true }),
        h.client.get('/__emulator/reply/httpText', { showLoading: true }).catch(() => null),
        h.client.get('/__emulator/echo'),
      ]);
      const loading = () => h.events.filter((e) => e instanceof ApiLoadingEvent);
      expect(loading()).toEqual([new ApiLoadingEvent(true)]);
      jest.advanceTimersByTime(500);
      expect(loading()).toEqual([new ApiLoadingEvent(true), new ApiLoadingEvent(false)]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('connection errors', () => {
  it('toasts a connection error and prompts at the third in a row', async () => {
    let now = Date.now();
    const h = harness({ baseUrl: 'http://127.0.0.1:1/api', deps: { now: () => now } });
    now += 6_000;
    for (let i = 0; i < 3; i += 1) {
      const { failure } = await failureOf(h.client.get('/__emulator/echo'));
      expect(failure).toBeInstanceOf(NetworkConnectionFailedFailure);
    }
    expect(h.events).toEqual([
      new ShowMessageEvent(new NetworkConnectionFailedFailure()),
      new ShowMessageEvent(new NetworkConnectionFailedFailure()),
      new NetworkUnreachableEvent(),
      new ShowMessageEvent(new NetworkConnectionFailedFailure()),
    ]);
  });
});

describe('streamed bodies', () => {
  // One, two, three and four bytes per character, cut inside each of the longer ones.
  const text = 'data: {"t":"a¢€😀"}\n\ndata: {"t":"你好"}\n\ndata: [DONE]\n\n';
  const splits = [13, 15, 17, 19, 34, 36];

  it('reads the body piece by piece as it arrives', async () => {
    const h = harness();
    const reply = await h.client.post('/__emulator/stream', {
      data: { text, splits, hold: true },
      options: { responseType: 'stream' },
    });
    const pieces = utf8Chunks(reply.data as AsyncIterable<Uint8Array>);
    // The first piece is in while the emulator still holds the rest back.
    const first = await pieces.next();
    expect(first.value).toBe('data: {"t":"a');
    releaseStreams(emu.state);
    let rest = '';
    for await (const piece of pieces) rest += piece;
    expect(first.value + rest).toBe(text);
    expect(h.events).toEqual([]);
  });

  it.each([
    [
      { error: { i18nMessage: { en: 'Queue is full — 满了' } } },
      [],
      ['Queue is full — 满了'],
      'Queue is full — 满了',
    ],
    [
      { error: { code: 'INSUFFICIENT_DIAMONDS' } },
      [new InsufficientDiamondEvent(false)],
      [],
      'Request failed with status code 402',
    ],
    ['not json', [], ['Payment Required'], 'Payment Required'],
  ])(
    'reads an error body %j as bytes, even when showError is off',
    async (body, events, toasts, message) => {
      const h = harness();
      const bodyText = typeof body === 'string' ? body : JSON.stringify(body);
      const { failure } = await failureOf(
        h.client.post('/__emulator/stream', {
          data: { text: bodyText, splits: [3, bodyText.length - 4], status: 402 },
          options: { responseType: 'stream' },
          showError: false,
        }),
      );
      expect(h.events.filter((e) => !(e instanceof ShowMessageEvent))).toEqual(events);
      expect(h.toasts()).toEqual(toasts);
      expect(failure).toEqual(new AppLocalizedApiFailure(message));
    },
  );
});
