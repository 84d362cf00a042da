/*
 * Runs the guest sign-in and the token storing against a real container, with in-memory stores
 * below it and a canned reply in place of the network. `setup` seeds the stores, opens the storage
 * over them, then overrides just the storage and repository providers, so the token, the guest
 * flag and the UI events pass through their real providers. Tests call the service and then
 * compare what the stores hold, what the providers read and which events were sent. Overlay events
 * are compared after `flush`, so that one delivered late is still counted.
 */
import { createContainer } from '@/core/state';
import { ApiResponse } from '@/domain/api/ApiResponse';
import { ApiFailure, DataParseFailure } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';
import { isEvent, ApiLoadingEvent, type UiEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import { StorageService } from '@/services/storage_service/StorageService';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';

import { GuestAlreadyUpgradedFailure } from './authFailures';
import type { AuthRepository } from './AuthRepository';
import { AuthService, readGuestLoginReply } from './AuthService';
import { authRepositoryProvider, authServiceProvider } from './authServiceProvider';
import { lastLoginIdentityProvider } from '@/domain/credentials/lastLoginIdentityProvider';
import { tokenProvider } from '@/domain/credentials/tokenProvider';
import { flush } from '@/utils/testing/waits';

// Gives `console.log` back after each test, since `setup` replaces it globally. The store spies
// need no care of their own: each `setup` builds new stores.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds one isolated sign-in world per test. `reply` is what the repository answers to a guest
 * sign-in, whatever the arguments; `credentials` is what the protected store holds before the
 * storage is opened over it.
 */
async function setup(reply: ApiResponse<unknown>, credentials: Record<string, string> = {}) {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const ports = {
    preferences: new MemoryPreferenceStore(),
    credentials: new MemoryCredentialStore(credentials),
  };
  const storage = await StorageService.open(ports);
  const calls: [string, string | null][] = [];
  // Only `guestLogin` is faked, hence the cast through `unknown`. A test of another sign-in method
  // has to add that method here first, or the service would call undefined.
  const repository = {
    guestLogin: async (fingerprint: string, guestCode: string | null) => {
      calls.push([fingerprint, guestCode]);
      return reply;
    },
  } as unknown as AuthRepository;
  const container = createContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(storage),
      authRepositoryProvider.overrideWithValue(repository),
    ],
  });
  // The listener is attached before a test can call the service, so the first overlay event is not
  // missed.
  const events: UiEvent[] = [];
  container.read(uiEventProvider).listen((event) => events.push(event));
  const service: AuthService = container.read(authServiceProvider);
  return { container, service, ports, calls, events };
}

/**
 * Code 0 makes a reply a success; the refused reply further down uses 1002 and comes out as an
 * `ApiFailure`.
 */
const success = (data: unknown) => new ApiResponse(0, 'ok', data);

describe('readGuestLoginReply', () => {
  it.each([
    ['no data object', null, 'the reply has no "data" object'],
    ['a list for data', [], 'the reply has no "data" object'],
    ['a missing token', { isGuest: true }, '"token" is not a non-empty text'],
    ['a numeric token', { token: 12345 }, '"token" is not a non-empty text'],
    ['an empty token', { token: '' }, '"token" is not a non-empty text'],
    ['a numeric refresh token', { token: 't', refreshToken: 9 }, '"refreshToken" is not a text'],
  ])('refuses %s', (_name, data, reason) => {
    const result = readGuestLoginReply(data);
    expect(result.isFailure && result.failure).toBeInstanceOf(DataParseFailure);
    // The reason is matched as a part of the message, which also names the guest sign-in and, for
    // the token, goes on to ask for visible ASCII.
    expect(result.failureOrNull?.message).toContain(reason);
  });

  // The upgrade is decided before the token is looked at, so `{ isGuest: false }` reads without
  // one. The comparison is strict: the text 'false' still means a guest. A guest code of the wrong
  // type, such as 5, becomes null, whereas a refresh token of the wrong type refuses the whole
  // reply.
  it.each([
    ['an upgraded guest, token or not', { isGuest: false }, { kind: 'upgraded' }],
    [
      'a guest with every key',
      { isGuest: true, token: 't', refreshToken: 'r', guestCode: 'g' },
      { kind: 'guest', token: 't', refreshToken: 'r', guestCode: 'g' },
    ],
    [
      'a missing "isGuest" as a guest, and an empty code as none',
      { token: 't', guestCode: '' },
      { kind: 'guest', token: 't', refreshToken: null, guestCode: null },
    ],
    [
      'a guest flag that is not exactly false as a guest',
      { isGuest: 'false', token: 't', guestCode: 5 },
      { kind: 'guest', token: 't', refreshToken: null, guestCode: null },
    ],
  ])('reads %s', (_name, data, expected) => {
    expect(readGuestLoginReply(data).dataOrNull).toEqual(expected);
  });
});

describe('AuthService.guestLogin', () => {
  it('stores the guest flag, then the guest code and the tokens in one write', async () => {
    const { service, ports, container } = await setup(
      success({ isGuest: true, token: 'tk', refreshToken: 'rf', guestCode: 'code-2' }),
    );
    const order: string[] = [];
    // The real method is taken, bound to its store, before the spy replaces it. Looked up inside
    // the mock instead, it would be the mock itself and call itself without end.
    const flagWrite = ports.preferences.setItem.bind(ports.preferences);
    jest.spyOn(ports.preferences, 'setItem').mockImplementation(async (key, value) => {
      order.push(key);
      return flagWrite(key, value);
    });
    const batch = ports.credentials.setItems.bind(ports.credentials);
    // A plain spy that lets calls through; it is there to prove at the end that no secret was
    // written singly.
    jest.spyOn(ports.credentials, 'setItem');
    jest.spyOn(ports.credentials, 'setItems').mockImplementation(async (entries) => {
      // One batch gives one entry with its keys joined, so a session split over two writes would
      // show as two entries.
      order.push(entries.map(([key]) => key).join('+'));
      return batch(entries);
    });
    // Reads the flag at the very moment the token change is announced. Were the flag stored after
    // the tokens, a listener reacting to the token would still see the previous identity.
    container.listen(tokenProvider, () =>
      order.push(`token seen, guest flag ${container.read(lastLoginIdentityProvider)}`),
    );

    const result = await service.guestLogin('fp', 'code-1');

    expect(result.isSuccess).toBe(true);
    // The guest code leads the batch because `alongside` entries precede the tokens. The reply's
    // 'code-2' is stored, not the 'code-1' that was sent.
    expect(order).toEqual([
      'lastLoginIsGuest',
      'guestCode+token+refreshToken',
      'token seen, guest flag true',
    ]);
    expect(ports.credentials.setItem).not.toHaveBeenCalled();
    expect(Object.fromEntries(ports.credentials.entries)).toEqual({
      guestCode: 'code-2',
      token: 'tk',
      refreshToken: 'rf',
    });
  });

  it('stores none of the session when its write fails, and reads the old values', async () => {
    const { service, ports, container } = await setup(
      success({ isGuest: true, token: 'tk', refreshToken: 'rf', guestCode: 'code-2' }),
      { guestCode: 'old-code' },
    );
    // Only the protected store fails, so the flag write before it passes and the error rises from
    // `setToken`.
    ports.credentials.failWrites = true;
    const result = await service.guestLogin('fp', 'old-code');
    expect(result.isFailure).toBe(true);
    expect(Object.fromEntries(ports.credentials.entries)).toEqual({ guestCode: 'old-code' });
    const storage = container.read(storageServiceProvider);
    // The storage is asked as well as the store below it: its own view must not run ahead of a
    // write that failed.
    expect([storage.getString('token'), storage.getString('guestCode')]).toEqual([
      null,
      'old-code',
    ]);
    expect(container.read(tokenProvider)).toBeNull();
  });

  // A null refresh token and an empty `alongside` mean "leave as it is", not "remove".
  it('keeps the stored guest code and refresh token when the reply brings none', async () => {
    const { service, ports } = await setup(success({ token: 'tk' }), {
      guestCode: 'old-code',
      refreshToken: 'old-refresh',
    });
    expect((await service.guestLogin('fp', 'old-code')).isSuccess).toBe(true);
    expect(Object.fromEntries(ports.credentials.entries)).toEqual({
      guestCode: 'old-code',
      refreshToken: 'old-refresh',
      token: 'tk',
    });
  });

  it.each([
    ['without a "data" object', null],
    ['with a non-text token', { isGuest: true, token: 12345, guestCode: 'new-code' }],
  ])('stores nothing from a success reply %s and returns a failure', async (_name, data) => {
    const { service, ports, container, events } = await setup(success(data), {
      guestCode: 'old-code',
    });
    const result = await service.guestLogin('fp', 'old-code');
    expect(result.failureOrNull).toBeInstanceOf(DataParseFailure);
    expect(Object.fromEntries(ports.credentials.entries)).toEqual({ guestCode: 'old-code' });
    // Not even the guest flag is written, because the reply is checked before `updateToken`
    // starts. For the same reason no overlay event is sent.
    expect(ports.preferences.entries.size).toBe(0);
    expect(container.read(tokenProvider)).toBeNull();
    await flush();
    expect(events).toEqual([]);
  });

  // The 'new' token in the reply is ignored: an upgraded account ends in a failure with both
  // tokens gone.
  it('clears both tokens when the guest account was upgraded, keeping the guest code', async () => {
    const { service, ports } = await setup(success({ isGuest: false, token: 'new' }), {
      token: 'old',
      refreshToken: 'old-r',
      guestCode: 'code',
    });
    const result = await service.guestLogin('fp', 'code');
    expect(result.failureOrNull).toBeInstanceOf(GuestAlreadyUpgradedFailure);
    expect(result.failureOrNull?.toMessage()).toBe('Guest already upgraded to official user');
    expect(Object.fromEntries(ports.credentials.entries)).toEqual({ guestCode: 'code' });
  });

  it('passes an error reply on as its failure and stores nothing', async () => {
    const refused = new ApiResponse(1002, 'guest sign-in closed');
    const { service, ports } = await setup(refused);
    const result = await service.guestLogin('fp', null);
    expect(result.failureOrNull).toBeInstanceOf(ApiFailure);
    expect(result.failureOrNull?.message).toBe('guest sign-in closed');
    expect(ports.credentials.entries.size).toBe(0);
  });

  it('turns a failing write into a failure and hides the loading overlay again', async () => {
    const { service, ports, events } = await setup(success({ token: 'tk', refreshToken: 'rf' }));
    ports.credentials.failWrites = true;
    const result = await service.guestLogin('fp', null);
    expect(result.isFailure).toBe(true);
    await flush();
    // Show, then hide, exactly once each. An event of another kind would add a further false and
    // break the match.
    expect(events.map((e) => isEvent<ApiLoadingEvent>(e, 'apiLoading') && e.isLoading)).toEqual([
      true,
      false,
    ]);
  });
});

describe('AuthService.updateToken', () => {
  it('stores an e-mail sign-in as a user, under the loading overlay', async () => {
    // `updateToken` is called directly, so the reply given here is never asked for.
    const { service, container, events } = await setup(success(null));
    await service.updateToken('tk', null, false);
    expect(container.read(lastLoginIdentityProvider)).toBe(false);
    expect(container.read(tokenProvider)).toBe('tk');
    await flush();
    expect(events.map((e) => isEvent<ApiLoadingEvent>(e, 'apiLoading') && e.isLoading)).toEqual([
      true,
      false,
    ]);
  });

  it('lets a failing write rise, after hiding the overlay', async () => {
    const { service, ports, events } = await setup(success(null));
    ports.preferences.failWrites = true;
    // The flag is written first, so its failure stops the run before `setToken` and the protected
    // store stays empty. Unlike `guestLogin`, which turns the error into a `Result`, `updateToken`
    // rejects, and its callers must catch.
    await expect(service.updateToken('tk', 'rf', true)).rejects.toThrow('lastLoginIsGuest');
    expect(ports.credentials.entries.size).toBe(0);
    await flush();
    expect(events.map((e) => isEvent<ApiLoadingEvent>(e, 'apiLoading') && e.isLoading)).toEqual([
      true,
      false,
    ]);
  });
});
