/*
 * Runs the user provider over an in-memory HTTP layer, so a test goes through the notifier,
 * service and repository down to the request body. `setup` builds the container and records two
 * views of the traffic: `http.requests` holds what was sent, and `options` holds what the
 * repository asked of the client, overlay and toast flags included. Change tests first await
 * `userProvider.future`, so entry 0 of `options` is the initial load and later entries belong to
 * the change and its reload. The last group checks `requireUser` on hand-made states and promises,
 * without a container.
 */
import { Money } from '@/utils/money';
import { AsyncValue } from '@/core/state';
import { apiClientProvider } from '@/domain/api/apiClientProvider';
import { testApiClient } from '@/domain/api/testing/testApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { ScoreType } from '@/enums/score';
import { ApiFailure, UnknownApiFailure } from '@/failures';
import type { HttpFetchRequest } from '@/platform/http_fetch';
import { MemoryHttpFetch, type MemoryReply } from '@/platform/http_fetch/memory';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';

import { User } from './User';
import { requireUser, userProvider } from './userProvider';

type Route = (request: HttpFetchRequest, body: unknown) => MemoryReply;

/**
 * Code 0 is the success default; a test passes another code, with a message, to have the service
 * refuse a request.
 */
const envelope = (data: unknown, code = 0, message = 'ok') => ({ body: { code, message, data } });

/** A service that answers by path; every exchange is kept with its request options. */
async function setup(routes: Record<string, Route | MemoryReply>, token: string | null = 'tk') {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const http = new MemoryHttpFetch((request) => {
    // Routes are keyed by the repository's own paths, so a leading "/api" is taken off:
    // "/api/users/me" is looked up as "/users/me".
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    const route = routes[path];
    // A path the test did not list gets a 404, so an unexpected request shows up as a failure
    // naming that path.
    if (!route) return { status: 404, body: { code: 404, message: `no ${path}` } };
    const body = typeof request.body === 'string' ? JSON.parse(request.body) : undefined;
    return typeof route === 'function' ? route(request, body) : route;
  });
  const { client } = testApiClient({
    http,
    accessToken: () => token,
    lastLoginIsGuest: () => false,
  });
  const options: { path: string; showLoading?: boolean; showError?: boolean; data?: unknown }[] =
    [];
  // The wrappers note the options and then call through. `original` has to be bound before `spyOn`
  // replaces the method, or the wrapper would call itself without end.
  for (const method of ['get', 'post'] as const) {
    const original = client[method].bind(client);
    jest.spyOn(client, method).mockImplementation((path: string, opts = {}) => {
      const { showLoading, showError, data } = opts as Record<string, never>;
      options.push({ path, showLoading, showError, ...(method === 'post' ? { data } : {}) });
      return original(path, opts as never);
    });
  }
  // The credential store and the client's `accessToken` get the same token; with null the store
  // starts empty, which is the signed-out case.
  const { container } = await testContainer({
    credentials: new MemoryCredentialStore(token ? { token } : {}),
    overrides: [apiClientProvider.overrideWithValue(client)],
  });
  container.listen(userProvider, () => {});
  const notifier = () => container.read(userProvider.notifier);
  return { container, notifier, options, http };
}

afterEach(() => jest.restoreAllMocks());

/** "/users/me" answering each call with the next record (the last one repeats). */
function me(...records: Record<string, unknown>[]): Route {
  let call = 0;
  // The index stops at the last record: with two records, calls one, two and three get records 0,
  // 1 and 1. The counter belongs to one `me(...)` call, so tests do not share it.
  return () => envelope(records[Math.min(call++, records.length - 1)]);
}

describe('UserNotifier', () => {
  it('loads "/users/me" with the loading overlay and no error toast', async () => {
    const { container, options } = await setup({ '/users/me': me({ handle: 'mira' }) });
    expect((await container.read(userProvider.future))?.handle).toBe('mira');
    expect(options).toEqual([{ path: '/users/me', showLoading: true, showError: false }]);
  });

  it('makes no request without a token and holds no user', async () => {
    const { container, http } = await setup({}, null);
    expect(await container.read(userProvider.future)).toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  // Three ways to have no user: a record that does not parse (a string where `dailyScore` needs a
  // number), code 0 with null data, which the service itself turns into a failure, and a non-zero
  // code whose message is carried through.
  it.each([
    ['a wrongly typed field', envelope({ dailyScore: '3' }), ApiFailure, /dailyScore/],
    ['a success without a user', envelope(null), UnknownApiFailure, /sent no user/],
    ['an error code', envelope(null, 1001, 'banned'), ApiFailure, /banned/],
  ])('fails its load on %s, with a failure value', async (_name, reply, type, message) => {
    const { container } = await setup({ '/users/me': reply });
    await expect(container.read(userProvider.future)).rejects.toBeInstanceOf(type);
    expect((container.read(userProvider).error as ApiFailure).message).toMatch(message);
  });

  it('updateField posts exactly the one member, then reloads, both under the overlay', async () => {
    let posted: unknown;
    const { container, notifier, options } = await setup({
      '/users/me': me({ signature: 'old' }, { signature: 'new bio' }),
      '/v1/user/update': (_r, body) => {
        posted = body;
        return envelope({});
      },
    });
    await container.read(userProvider.future);
    const result = await notifier().updateField('signature', 'new bio');
    expect(result.dataOrNull).toEqual({ reloadFailure: null });
    expect(posted).toEqual({ signature: 'new bio' });
    // `slice(1)` leaves out the initial load. `showError` is undefined for the update because the
    // repository does not set it, while the user load turns it off explicitly.
    expect(options.slice(1)).toEqual([
      {
        path: '/v1/user/update',
        showLoading: true,
        showError: undefined,
        data: { signature: 'new bio' },
      },
      { path: '/users/me', showLoading: true, showError: false },
    ]);
    // The new signature comes from the second "/users/me" record, not from the posted field, since
    // the notifier writes nothing locally before the reload.
    expect(container.read(userProvider).value?.signature).toBe('new bio');
  });

  it('updateFields without the overlay posts and reloads without it', async () => {
    const { container, notifier, options } = await setup({
      '/users/me': me({}),
      '/v1/user/update': envelope({}),
    });
    await container.read(userProvider.future);
    // A nested record is sent whole, so the changed flag is set on a copy of the loaded settings
    // and the full JSON is posted.
    const chatSettings = container
      .read(userProvider)
      .value!.chatSettings.copyWith({ stream: false });
    await notifier().updateFields({ chatSettings: chatSettings.toJson() }, false);
    expect(options.slice(1).map((o) => [o.path, o.showLoading])).toEqual([
      ['/v1/user/update', false],
      ['/users/me', false],
    ]);
    expect((options[1].data as { chatSettings: { stream: boolean } }).chatSettings.stream).toBe(
      false,
    );
  });

  it('a refused update leaves the user as it was and does not reload', async () => {
    const { container, notifier, options } = await setup({
      '/users/me': me({ name: 'Mira' }),
      '/v1/user/update': envelope(null, 400, 'name taken'),
    });
    const before = await container.read(userProvider.future);
    const result = await notifier().updateField('name', 'Taken');
    expect(result.failureOrNull?.message).toBe('name taken');
    expect(options.filter((o) => o.path === '/users/me')).toHaveLength(1);
    // `toBe` compares identity: the very same user object must still be held, not an equal one
    // from another load.
    expect(container.read(userProvider).value).toBe(before);
  });

  // The last row tells exact amounts from doubles: 0.1 + 0.2 as doubles is 0.30000000000000004,
  // while `Money` sends 0.3.
  it.each([
    ['a whole amount goes out as an integer', 10.0, ScoreType.P, '{"amount":10,"scoreType":"p"}'],
    ['a fraction as a decimal', 2.5, ScoreType.F, '{"amount":2.5,"scoreType":"f"}'],
    [
      'an exact sum, not its double',
      Money.of('0.1').plus('0.2'),
      ScoreType.F,
      '{"amount":0.3,"scoreType":"f"}',
    ],
  ])('convertDiamondScore: %s', async (_name, amount, scoreType, sent) => {
    const { container, notifier, http, options } = await setup({
      '/users/me': me({}),
      '/v1/user/convert-diamond-score': envelope(null),
    });
    await container.read(userProvider.future);
    await notifier().convertDiamondScore(Money.of(amount), scoreType);
    const request = http.requests.find((r) => r.url.includes('convert-diamond-score'))!;
    // The raw body text is compared, because parsing it first would hide the difference between 10
    // and 10.0.
    expect(request.body).toBe(sent);
    // Only the conversion shows the overlay; the reload that follows runs without it.
    expect(options.slice(1).map((o) => [o.path, o.showLoading])).toEqual([
      ['/v1/user/convert-diamond-score', true],
      ['/users/me', false],
    ]);
  });

  // The change was made on the service: a failed reload must not read as a failed conversion.
  it.each([
    [
      'an update',
      '/v1/user/update',
      (n: ReturnType<Awaited<ReturnType<typeof setup>>['notifier']>) =>
        n.updateField('preset', 'P'),
    ],
    [
      'a conversion',
      '/v1/user/convert-diamond-score',
      (n: ReturnType<Awaited<ReturnType<typeof setup>>['notifier']>) =>
        n.convertDiamondScore(Money.of(5)),
    ],
    [
      'an activation',
      '/v1/user/activate-pending-diamond-score',
      (n: ReturnType<Awaited<ReturnType<typeof setup>>['notifier']>) =>
        n.activatePendingDiamondScore(Money.of(3)),
    ],
  ])('reports %s that went through apart from its failed reload', async (_name, path, act) => {
    // The first load succeeds and every later one gets a 503, so the change goes through and only
    // its reload fails. The result must then be a success carrying `reloadFailure`, with the
    // earlier user still held.
    let loads = 0;
    const { container, notifier } = await setup({
      '/users/me': () =>
        loads++ === 0 ? envelope({ handle: 'a' }) : { status: 503, body: 'down' },
      [path]: envelope(null),
    });
    const before = await container.read(userProvider.future);
    const result = await act(notifier());
    expect(result.isSuccess).toBe(true);
    expect(result.dataOrNull?.reloadFailure).toBeInstanceOf(ApiFailure);
    expect(container.read(userProvider).value).toBe(before);
  });

  it('activatePendingDiamondScore sends a whole amount', async () => {
    const { container, notifier, http } = await setup({
      '/users/me': me({}),
      '/v1/user/activate-pending-diamond-score': envelope(null),
    });
    await container.read(userProvider.future);
    expect((await notifier().activatePendingDiamondScore(Money.of('30.99'))).isSuccess).toBe(true);
    // The last request is the reload, so the activation is the one before it. 30.99 goes out as
    // 30: the fraction is cut, where rounding to the nearest would give 31.
    expect(http.requests.at(-2)?.body).toBe('{"amount":30}');
  });

  it('refresh that fails keeps the previous user, in neither a loading nor an error state', async () => {
    let loads = 0;
    const { container, notifier } = await setup({
      '/users/me': () => (loads++ === 0 ? envelope({ handle: 'a' }) : envelope(null, 500, 'x')),
    });
    const before = await container.read(userProvider.future);
    const result = await notifier().refresh(false);
    expect(result.isFailure).toBe(true);
    const state = container.read(userProvider);
    // `refresh` sets the state only on success, so a failure reaches the caller through the result
    // and leaves the provider's state untouched.
    expect([state.isLoading, state.hasError, state.value]).toEqual([false, false, before]);
  });
});

describe('requireUser', () => {
  const user = User.fromJson({ handle: 'h' });

  // `copyWithPrevious` lays a loading or error state over the earlier data, and the user must
  // still be readable through both.
  it.each([
    ['data', AsyncValue.data<User | null>(user)],
    [
      'a reload keeping the user',
      AsyncValue.loading<User | null>().copyWithPrevious(AsyncValue.data(user)),
    ],
    [
      'a failed reload keeping the user',
      AsyncValue.error<User | null>(new Error('x')).copyWithPrevious(AsyncValue.data(user)),
    ],
  ])('gives the user of %s', (_name, state) => {
    expect(requireUser(state)).toBe(user);
  });

  it('raises when there is no user to give', async () => {
    expect(() => requireUser(AsyncValue.data<User | null>(null))).toThrow(
      'Expected user but found null',
    );
    // The error is caught by hand so that its identity can be checked: the load's own failure must
    // come out, not a wrapper around it.
    const failure = new ApiFailure('load failed');
    let thrown: unknown;
    try {
      requireUser(AsyncValue.error<User | null>(failure));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBe(failure);
    expect(() => requireUser(AsyncValue.loading<User | null>())).toThrow();
    // Given a promise, `requireUser` reports a missing user by rejecting instead of throwing at
    // the call, and with a different message from the one for a state.
    await expect(requireUser(Promise.resolve(null))).rejects.toThrow(
      'Expected authenticated user but found null in async operation',
    );
    await expect(requireUser(Promise.resolve(user))).resolves.toBe(user);
  });
});
