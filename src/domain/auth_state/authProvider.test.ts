/*
 * Runs the auth notifier in a container whose start-up result, stored token and user answers are
 * scripted, and checks the state it derives and what a logout drops or keeps. `setup` builds the
 * container and records in `heard` the values the notifier settles on; `settled` then polls until
 * loading ends, and a test usually waits for it before it acts, so that later changes start from a
 * finished state. The load count of the fake user service shows whether a derivation got as far as
 * the user.
 */
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import {
  family,
  Notifier,
  notifierProvider,
  provider,
  type Override,
  type ProviderContainer,
  type Ref,
} from '@/core/state';
import { testContainer } from '@/domain/api/testing/testContainer';
import {
  AppStartupNotifier,
  appStartupProvider,
  AppStartupState,
} from '@/domain/app_startup/appStartupProvider';
import { User } from '@/domain/user/User';
import { UserNotifier, userInfoServiceProvider, userProvider } from '@/domain/user/userProvider';
import type { UserService } from '@/domain/user/UserService';
import { appShellIndexProvider } from '@/features/app_shell/appShellIndexProvider';
import { notificationTotalCountProvider } from '@/domain/notification/notificationCountProviders';
import {
  ApiFailure,
  ManualRetryOnlyFailure,
  NetworkUnreachableFailure,
  Result,
  type Failure,
} from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { authStateIndex, authStateText } from '@/domain/auth/AuthState';
import { tokenProvider } from '@/domain/credentials/tokenProvider';
import { deferred } from '@/utils/testing/deferred';
import { flush } from '@/utils/testing/waits';

import { authProvider, AuthState } from './authProvider';

/**
 * `json` is spread last, so a test can change another field, such as `dailyScore`, while the
 * handle and the guest flag stay equal.
 */
const guest = (handle = 'guest_1', json: Record<string, unknown> = {}) =>
  User.fromJson({ handle, isGuest: true, ...json });
const member = (handle = 'mira') => User.fromJson({ handle, isGuest: false });

/** A user service whose answers the test queues; it counts its loads. */
class FakeUserService {
  /**
   * Taken from the front, one for each load, so their order is the order of the loads.
   */
  readonly answers: Result<User>[] = [];
  loads = 0;

  async getUserInfo(): Promise<Result<User>> {
    // Counted before the queue is looked at, so a load without an answer still shows up in the
    // count.
    this.loads++;
    const next = this.answers.shift();
    if (!next) throw new Error('no answer queued');
    return next;
  }
}

interface Setup {
  /**
   * A promise here holds start-up open until the test resolves it.
   */
  startup?: AppStartupState | Promise<AppStartupState>;
  token?: string;
  answers?: Result<User>[];
  overrides?: Override[];
}

const containers: ProviderContainer[] = [];
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its containers, so none is disposed a
  // second time after a later test.
  for (const container of containers.splice(0)) container.dispose();
  jest.restoreAllMocks();
});

async function setup({
  startup = AppStartupState.initialized,
  token,
  answers = [],
  overrides = [],
}: Setup = {}) {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Only an undefined token leaves the store without an entry; an empty string is stored, which
  // keeps "no token" and "an empty stored token" two different cases.
  const credentials = new MemoryCredentialStore(token === undefined ? {} : { token });
  const service = new FakeUserService();
  service.answers.push(...answers);
  // Declared inside `setup` so that `build` can return this call's `startup`, be it a plain value
  // or a promise.
  class FixedStartup extends AppStartupNotifier {
    override build() {
      return startup;
    }
  }
  const { container, storage } = await testContainer({
    credentials,
    overrides: [
      appStartupProvider.overrideWith(() => new FixedStartup()),
      userInfoServiceProvider.overrideWithValue(service as unknown as UserService),
      ...overrides,
    ],
  });
  containers.push(container);
  const heard: AuthState[] = [];
  container.listen(authProvider, (_p, next) => {
    // A state that is still loading is skipped even when it holds a value, so a rebuild in
    // progress adds no entry of its own.
    if (next.hasValue && !next.isLoading) heard.push(next.value!);
  });
  return { container, service, credentials, heard, storage };
}

/** The auth state once it holds a value or an error. */
async function settled(container: ProviderContainer): Promise<unknown> {
  // At most 50 reads with a flush after each, so a state that hangs fails with a clear error. A
  // failure is returned, not thrown, which lets the table below inspect it like a value.
  for (let i = 0; i < 50; i++) {
    const state = container.read(authProvider);
    if (!state.isLoading) return state.hasError ? state.error : state.value;
    await flush();
  }
  throw new Error('the auth state never settled');
}

describe('AuthState', () => {
  it('keeps its declaration order and text form', () => {
    expect(
      [
        AuthState.initializing,
        AuthState.loggedInUser,
        AuthState.loggedInGuest,
        AuthState.loggedOut,
      ].map(authStateIndex),
    ).toEqual([0, 1, 2, 3]);
    expect(authStateText(AuthState.loggedOut)).toBe('AuthState.loggedOut');
  });
});

describe('authProvider derivation', () => {
  const loadFailure = new ApiFailure('user service down');

  // Each row gives a name, the setup, the expected state or a function that checks the outcome,
  // and the number of user loads. Zero loads means `build` ended before it watched the user: an
  // empty token, for example, is falsy and gives `loggedOut` at once.
  it.each<[string, Setup, AuthState | ((value: unknown) => void), number]>([
    ['no token', {}, AuthState.loggedOut, 0],
    ['an empty stored token', { token: '' }, AuthState.loggedOut, 0],
    [
      'a token and a guest',
      { token: 't', answers: [Result.success(guest())] },
      AuthState.loggedInGuest,
      1,
    ],
    [
      'a token and a registered user',
      { token: 't', answers: [Result.success(member())] },
      AuthState.loggedInUser,
      1,
    ],
    [
      'an unusable line',
      { token: 't', startup: AppStartupState.networkUnreachable },
      (error) => {
        expect(error).toBeInstanceOf(NetworkUnreachableFailure);
        expect((error as Failure).toMessage()).toBe('主线路不可达');
      },
      0,
    ],
    [
      'a failed user load',
      { token: 't', answers: [Result.failure(loadFailure)] },
      (error) => {
        expect(error).toBeInstanceOf(ManualRetryOnlyFailure);
        // The wrapper must carry the very failure of the load, not a copy, and show its message.
        expect((error as ManualRetryOnlyFailure).cause).toBe(loadFailure);
        expect((error as Failure).toMessage()).toBe('user service down');
      },
      1,
    ],
  ])('%s', async (_name, options, expected, loads) => {
    const { container, service } = await setup(options);
    const outcome = await settled(container);
    if (typeof expected === 'function') expected(outcome);
    else expect(outcome).toBe(expected);
    expect(service.loads).toBe(loads);
  });

  it('stays loading until start-up ends', async () => {
    const startup = deferred<AppStartupState>();
    const { container } = await setup({ startup: startup.promise });
    // Gives the build time to run as far as it can; it still waits for the start-up future, so no
    // state may have come out yet.
    await flush();
    expect(container.read(authProvider).isLoading).toBe(true);
    startup.resolve(AppStartupState.initialized);
    expect(await settled(container)).toBe(AuthState.loggedOut);
  });

  it('clears a token that brings no user, then signs out', async () => {
    // A null user becomes the pair of a null handle and false, the one path on which `build`
    // clears the token itself.
    class NoUser extends UserNotifier {
      override build() {
        return null;
      }
    }
    const { container, credentials } = await setup({
      token: 't',
      overrides: [userProvider.overrideWith(() => new NoUser())],
    });
    expect(await settled(container)).toBe(AuthState.loggedOut);
    expect(credentials.entries.has('token')).toBe(false);
    expect(container.read(tokenProvider)).toBeNull();
  });

  it('ignores a reload that changes neither the handle nor the guest flag', async () => {
    const { container, service, heard } = await setup({
      token: 't',
      answers: [Result.success(guest()), Result.success(guest('guest_1', { dailyScore: 99 }))],
    });
    expect(await settled(container)).toBe(AuthState.loggedInGuest);
    // The second answer gives the same pair, `guest_1` and true, so the auth state must not be
    // derived anew. The two loads and the score of 99 prove that the reload did happen, and
    // `heard` keeps its single entry.
    await container.read(userProvider.notifier).refresh(false);
    await flush();
    expect(service.loads).toBe(2);
    expect(container.read(userProvider).value?.dailyScore).toBe(99);
    expect(heard).toEqual([AuthState.loggedInGuest]);
  });

  it('moves from guest to user when a reload says the guest was upgraded', async () => {
    // The handle stays `h` and only the flag goes from true to false, which is enough to change
    // the watched pair.
    const { container, heard } = await setup({
      token: 't',
      answers: [Result.success(guest('h')), Result.success(member('h'))],
    });
    expect(await settled(container)).toBe(AuthState.loggedInGuest);
    await container.read(userProvider.notifier).refresh(false);
    expect(await settled(container)).toBe(AuthState.loggedInUser);
    expect(heard).toEqual([AuthState.loggedInGuest, AuthState.loggedInUser]);
  });

  it('follows a new token: a sign-in reloads the user and moves the state', async () => {
    // The queued answer is untouched while there is no token; the single load counted at the end
    // belongs to the sign-in.
    const { container, service } = await setup({ answers: [Result.success(member())] });
    expect(await settled(container)).toBe(AuthState.loggedOut);
    await container.read(tokenProvider.notifier).setToken('fresh', 'r');
    expect(await settled(container)).toBe(AuthState.loggedInUser);
    expect(service.loads).toBe(1);
  });
});

// Stand-ins for the areas' own per-user state: a keep-alive cache and a family of drafts.
const likeCacheProvider = provider(
  (ref) => {
    // Watching the session scope is what ties this kept-alive map to a session: a logout makes the
    // provider build a new one. Without it the old entries would live on.
    ref.watch(sessionScopeProvider);
    return new Map<string, boolean>();
  },
  { keepAlive: true, name: 'likeCacheProvider' },
);

class DraftNotifier extends Notifier<string> {
  build(ref: Ref): string {
    ref.watch(sessionScopeProvider);
    return '';
  }

  write(text: string): void {
    this.state = text;
  }
}

/**
 * The argument is not read, but it keys the family, so each chat has its own draft.
 */
const draftProvider = family((_chat: string) =>
  notifierProvider(() => new DraftNotifier(), { keepAlive: true }),
);

describe('AuthNotifier.logout', () => {
  it('empties what belongs to the session and keeps the user, guest code and sign-in facts', async () => {
    const { container, credentials, storage } = await setup({
      token: 't',
      answers: [Result.success(guest())],
    });
    expect(await settled(container)).toBe(AuthState.loggedInGuest);
    // Written next to the token in the same store, to show that logout removes chosen keys and
    // does not wipe the store.
    await credentials.setItem('guestCode', 'g-123');
    await storage.setBool('lastLoginIsGuest', true);
    await storage.setString('androidFingerprint', 'device-1');
    container.read(likeCacheProvider).set('character-7', true);
    // Two members of the family are filled, so a logout that reset just one of them would be
    // noticed.
    container.read(draftProvider('chat-1').notifier).write('half a line');
    container.read(draftProvider('chat-2').notifier).write('another');
    container.read(appShellIndexProvider.notifier).setIndex(2);
    // Kept to compare by identity after the logout.
    const user = container.read(userProvider).value;

    await container.read(authProvider.notifier).logout();

    expect(await settled(container)).toBe(AuthState.loggedOut);
    expect(container.read(likeCacheProvider).size).toBe(0);
    expect([
      container.read(draftProvider('chat-1')),
      container.read(draftProvider('chat-2')),
    ]).toEqual(['', '']);
    expect(container.read(appShellIndexProvider)).toBe(0);
    expect(await container.read(notificationTotalCountProvider.future)).toBe(0);
    // The token is gone and the guest code is the only entry left.
    expect([...credentials.entries.keys()]).toEqual(['guestCode']);
    expect([storage.getBool('lastLoginIsGuest'), storage.getString('androidFingerprint')]).toEqual([
      true,
      'device-1',
    ]);
    // The current user's value stays until the next sign-in replaces it.
    expect(container.read(userProvider).value).toBe(user);
  });

  it('starts the next session with fresh state that the old one cannot reach', async () => {
    const { container } = await setup({ token: 't', answers: [Result.success(guest())] });
    expect(await settled(container)).toBe(AuthState.loggedInGuest);
    // Holds on to the old session's map, as code that outlives a logout might.
    const before = container.read(likeCacheProvider);

    await container.read(authProvider.notifier).logout();
    container.read(likeCacheProvider).set('character-1', false);
    // Written to the old map after the new one is in use; if both were the same object, two keys
    // would be found below.
    before.set('character-2', true);

    expect([...container.read(likeCacheProvider).keys()]).toEqual(['character-1']);
  });
});
