/*
 * Drives outside sign-in, account binding and account operations through the real repositories and
 * HTTP against an emulator started for each test. `app` builds a container around a token, and a
 * test then compares up to three views: the bodies the emulator received, the emulator's own
 * records, and the user and token the app holds. Emulator switches such as `bindTokenReply` must
 * be set before the call they affect. Tests that compare before and after take their first reading
 * once `app` has loaded the user.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { accountDesk } from '../../../emulator/src/accounts/accounts';
import { signInDesk } from '../../../emulator/src/accounts/signIn';
import { userAccounts } from '../../../emulator/src/accounts/users';

import { Env } from '@/config/Env';
import { LocalConfig } from '@/config/LocalConfig';
import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { userProvider, userRepositoryProvider } from '@/domain/user/userProvider';
import { UserRepository } from '@/domain/user/UserRepository';
import { ApiFailure } from '@/failures';
import { MemoryAppleSignIn } from '@/platform/apple_sign_in/memory';
import { MemoryAppLink } from '@/platform/app_link/memory';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { EmulatorGoogleSignIn } from '@/platform/google_sign_in/emulatorGoogleSignIn';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';

import { AuthAppleMode, AuthGoogleMode, AuthTelegramMode } from './authModes';
import { AuthRepository } from './AuthRepository';
import { authRepositoryProvider, authServiceProvider } from './authServiceProvider';
import { lastLoginIsGuestStorageKey } from '@/domain/credentials/lastLoginIdentityProvider';
import {
  appLinkProvider,
  appleSignInPortProvider,
  discordServiceProvider,
  googleSignInPortProvider,
  telegramServiceProvider,
} from './signInServiceProviders';
import { tokenProvider } from '@/domain/credentials/tokenProvider';

// Gives code that asks for the app version a fixed answer. Jest's transform lifts this call above
// the imports, so the modules loaded there already get the mock.
jest.mock('@/config/OrvekConfig', () => ({ OrvekConfig: { getVersion: async () => '3.2.1' } }));

let emu: RunningEmulator;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
  // The emulator's address is known only once it runs, so the configuration follows the start. The
  // Apple service reads its package source from `Env.config`, which must therefore be set before
  // an Apple call.
  Env.configure(new LocalConfig(emu.url, { channelName: 'appleStore' }));
});
afterEach(async () => {
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * Belongs to the emulator's user record 1, which the tests below read and change directly.
 */
const miraToken = 'seed-user-token-mira';

/**
 * Signs a guest in with a bare fetch, before any app exists, so that `app` can start from a stored
 * guest token. The user id is looked up in the emulator's state by the guest code from the reply.
 */
async function guestToken(): Promise<{ token: string; userId: number }> {
  const reply = await fetch(`${emu.url}/api/users/guest-login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ guestCode: null, androidFingerprint: 'fp', iosUuid: null }),
  });
  const { data } = (await reply.json()) as { data: { token: string; guestCode: string } };
  return { token: data.token, userId: emu.state.guests.get(data.guestCode)!.userId };
}

/** A signed-in app over real HTTP: `token` is stored as the app would have it. */
async function app(token: string | null) {
  // The client is needed to build the container, but the current token lives in the container. The
  // getter breaks that circle: it gives the starting token until it is swapped below.
  let readToken: () => string | null = () => token;
  const { client } = emulatorApiClient(emu, {
    accessToken: () => readToken(),
    lastLoginIsGuest: () => false,
  });
  // Without a token the store has no entry at all, so `stored()` gives null until a sign-in writes
  // one.
  const credentials = new MemoryCredentialStore(token ? { token } : {});
  const preferences = new MemoryPreferenceStore();
  const apple = new MemoryAppleSignIn();
  const { container } = await testContainer({
    credentials,
    preferences,
    overrides: [
      authRepositoryProvider.overrideWithValue(new AuthRepository(client)),
      userRepositoryProvider.overrideWithValue(new UserRepository(client)),
      googleSignInPortProvider.overrideWithValue(new EmulatorGoogleSignIn(emu.url)),
      appleSignInPortProvider.overrideWithValue(apple),
      appLinkProvider.overrideWithValue(new MemoryAppLink()),
    ],
  });
  // From here on requests carry the token the container holds at that moment. A guest who binds an
  // account gets a new token, and the reload that follows must use it, not the one passed in.
  readToken = () => container.read(tokenProvider);
  // The empty callback only keeps a subscription open, so userProvider has a listener while the
  // test works.
  const keep = container.listen(userProvider, () => {});
  // Waits for the first load, so that `user()` has a value and later counts of user requests do
  // not include this one.
  if (token) await container.read(userProvider.future);
  // `user`, `stored` and `guestFlag` are functions because the tests read them before and after an
  // operation; plain values would freeze the state at this point.
  return {
    container,
    apple,
    keep,
    auth: container.read(authServiceProvider),
    user: () => container.read(userProvider).valueOrNull,
    stored: () => credentials.entries.get('token') ?? null,
    guestFlag: () => preferences.entries.get(lastLoginIsGuestStorageKey) ?? null,
  };
}

/**
 * Gives the bodies received at one path, in order of arrival. Comparing the whole list therefore
 * also checks how many requests were made.
 */
const sent = (path: string) =>
  accountDesk(emu.state)
    .received.filter((r) => r.path === path)
    .map((r) => r.body);

/**
 * Obtains a code the emulator knows and will accept, in contrast to the 'never-issued' one used
 * for the refusal.
 */
async function appleCode(): Promise<string> {
  const reply = await fetch(`${emu.url}/api/__emulator/apple/code`, { method: 'POST' });
  return ((await reply.json()) as { data: { code: string } }).data.code;
}

describe('Google and Apple over HTTP', () => {
  it('a guest binding Google stores the full account through the token update and reloads', async () => {
    const guest = await guestToken();
    const { auth, user, stored, guestFlag, container } = await app(guest.token);
    expect(user()?.isGuest).toBe(true);

    const result = await auth.googleAuth(AuthGoogleMode.bind);

    expect(result.isSuccess).toBe(true);
    // The emulator makes up the ID token, so only its type can be checked; the exact list still
    // proves a single request with `isBinding` set.
    expect(sent('/api/v1/sign_in_with_google')).toEqual([
      { isBinding: true, idToken: expect.any(String) },
    ]);
    expect(stored()).not.toBe(guest.token);
    expect(guestFlag()).toBe('false');
    // The changed token makes the user load again, and the fields below can be read only when that
    // load has finished.
    await container.read(userProvider.future);
    // The handle still carries the guest's user id: binding turned the same account into a full
    // one and did not create another.
    expect(user()).toMatchObject({
      isGuest: false,
      isGoogleBound: true,
      handle: `guest_${guest.userId}`,
    });
    expect(user()?.googleName).toMatch(/^Google Tester/);
  });

  it.each([
    ['login', AuthAppleMode.login, null, false],
    ['bind', AuthAppleMode.bind, miraToken, true],
  ] as const)(
    'Apple %s sends the code, the full name and the mode',
    async (_n, mode, token, binding) => {
      const { auth, apple, user, stored, container } = await app(token);
      const code = await appleCode();
      // The spaces around the family name must go: 'Ada' and ' Lovelace ' reach the server as 'Ada
      // Lovelace'.
      apple.next = { authorizationCode: code, givenName: 'Ada', familyName: ' Lovelace ' };

      expect((await auth.appleAuth(mode)).isSuccess).toBe(true);

      expect(sent('/api/v1/sign_in_with_apple')).toEqual([
        { code, fullName: 'Ada Lovelace', isBinding: binding },
      ]);
      // In the login row the store started empty, so a string here comes from the sign-in; in the
      // bind row a token was there from the start.
      expect(stored()).toEqual(expect.any(String));
      await container.read(userProvider.future);
      expect(user()).toMatchObject({ isAppleBound: true, appleName: 'Ada Lovelace' });
    },
  );

  it.each([
    ['an unknown Google credential', 'google'],
    ['an unknown Apple code', 'apple'],
  ] as const)('%s is refused with the reply and stores nothing', async (_n, which) => {
    const { auth, apple, stored, user } = await app(miraToken);
    const before = user();
    apple.next = { authorizationCode: 'never-issued', givenName: null, familyName: null };
    // The two providers need different set-ups: Apple's bad code is already queued in the memory
    // port, while Google's port is mocked to return a token the emulator did not issue.
    if (which === 'google') {
      accountDesk(emu.state).googleTokens.clear();
      jest
        .spyOn(EmulatorGoogleSignIn.prototype, 'signIn')
        .mockResolvedValue('never-issued-google-token');
    }
    const result =
      which === 'google'
        ? await auth.googleAuth(AuthGoogleMode.login)
        : await auth.appleAuth(AuthAppleMode.login);
    expect(result.failureOrNull).toBeInstanceOf(ApiFailure);
    expect(result.failureOrNull?.message).toMatch(/^Invalid (Google|Apple) credential$/);
    expect(stored()).toBe(miraToken);
    // Compares identity, not content: the very same user object shows that no reload replaced it.
    expect(user()).toBe(before);
  });

  it('a Google account linked to someone else is refused', async () => {
    // The first app links a Google account to record 1, so that the second has a taken account to
    // ask for.
    const first = await app(miraToken);
    expect((await first.auth.googleAuth(AuthGoogleMode.bind)).isSuccess).toBe(true);
    // Owner keys have the form 'google:' plus the account's subject. The prefix is sliced off
    // below to choose that same account again.
    const owner = [...accountDesk(emu.state).owners.keys()].find((k) => k.startsWith('google:'))!;
    const guest = await guestToken();
    const second = await app(guest.token);
    // The spy sits on the prototype, so it also reaches the port already made for `second`. It
    // fetches a token the emulator really issued, which leaves the existing link as the cause of
    // the refusal.
    jest.spyOn(EmulatorGoogleSignIn.prototype, 'signIn').mockImplementation(async () => {
      const reply = await fetch(`${emu.url}/api/__emulator/google/choose`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ sub: owner.slice('google:'.length), name: 'Mira G' }),
      });
      return ((await reply.json()) as { data: { idToken: string } }).data.idToken;
    });
    const result = await second.auth.googleAuth(AuthGoogleMode.bind);
    expect(result.failureOrNull).toBeInstanceOf(ApiFailure);
    expect(second.stored()).toBe(guest.token);
    // The emulator's record is checked too, since a guest token left in the store would not show
    // whether the server had upgraded the account.
    expect(userAccounts(emu.state).records.get(guest.userId)?.isGuest).toBe(true);
  });
});

describe('the Telegram start and the Discord bind token over HTTP', () => {
  it.each([
    ['with "authUrl"', 'normal', true],
    ['without "authUrl"', 'noAuthUrl', false],
  ] as const)('a start reply %s', async (_n, mode, ok) => {
    accountDesk(emu.state).telegramStartReply = mode;
    // Starting Telegram needs no stored token, even for type 'bind'.
    const { container } = await app(null);
    const result = await container
      .read(telegramServiceProvider)
      .getTelegramAuthUrl({ mode: AuthTelegramMode.bind });
    expect(sent('/api/v1/telegram-login/start')).toEqual([{ type: 'bind' }]);
    if (ok) {
      expect(result.dataOrNull).toMatch(/\/telegram\/auth\?state=tgs/);
    } else {
      expect(result.failureOrNull).toBeInstanceOf(ApiFailure);
    }
  });

  it.each([
    ['a token', 'normal', true],
    ['a success without data', 'noData', false],
  ] as const)('a bind-token reply with %s', async (_n, mode, ok) => {
    accountDesk(emu.state).bindTokenReply = mode;
    const { container } = await app(miraToken);
    const result = await container.read(discordServiceProvider).getTokenAndgenerateDiscordAuthUrl();
    if (!ok) {
      expect(result.failureOrNull).toBeInstanceOf(ApiFailure);
      // The reply's code means success and only its data is missing, so the failure carries the
      // odd-looking text 'success'. A reply code alone is not enough for this call to succeed.
      expect(result.failureOrNull?.message).toBe('success');
      return;
    }
    // `searchParams.get` undoes the percent-encoding, which leaves the JSON text to parse.
    const state = JSON.parse(new URL(result.dataOrNull!).searchParams.get('state')!) as {
      token: string;
    };
    // The emulator maps a bind token to the user it was issued for, so 1 ties the token in the
    // address to the signed-in account.
    expect(accountDesk(emu.state).bindTokens.get(state.token)).toBe(1);
  });
});

describe('account operations over HTTP', () => {
  type Op = 'password' | 'unbind' | 'delete' | 'cancel';
  // Password and unbind go through the auth service, delete and cancel through the user notifier.
  // All four results carry `reloadFailure`, which lets the tables below treat them alike.
  const run = async (ctx: Awaited<ReturnType<typeof app>>, op: Op) => {
    const notifier = ctx.container.read(userProvider.notifier);
    switch (op) {
      case 'password':
        return ctx.auth.changePassword('new-pass-9');
      case 'unbind':
        return ctx.auth.unbindAccount('google');
      case 'delete':
        return notifier.deleteUser();
      case 'cancel':
        return notifier.cancelDelete();
    }
  };
  // Sets up the record so that the false expected afterwards is a real change. It must run before
  // `app`, whose first load then shows the linked or pending state.
  const prepare = async (op: Op) => {
    const record = userAccounts(emu.state).records.get(1)!;
    if (op === 'unbind') Object.assign(record, { isGoogleBound: true, googleName: 'Mira G' });
    if (op === 'cancel')
      Object.assign(record, { pendingDelete: true, deletedAt: '2030-01-01T00:00:00Z' });
  };

  // A null body means the emulator received none. The password row expects `{}`, which matches any
  // user object, so there the request count alone proves the reload.
  it.each<[Op, string, unknown, Record<string, unknown>]>([
    ['password', '/api/v1/change-password', { password: 'new-pass-9' }, {}],
    ['unbind', '/api/v1/unbind-login', { type: 'google' }, { isGoogleBound: false }],
    ['delete', '/api/v1/user/delete', null, { pendingDelete: true }],
    ['cancel', '/api/v1/user/cancel-delete', null, { pendingDelete: false }],
  ])('%s sends %s and reloads the user', async (op, path, body, shown) => {
    await prepare(op);
    const ctx = await app(miraToken);
    // Read after the first load, so exactly one more call is the reload caused by the operation.
    const calls = userAccounts(emu.state).userInfoCalls;
    const result = await run(ctx, op);
    expect(result.isSuccess).toBe(true);
    expect(result.dataOrNull?.reloadFailure).toBeNull();
    expect(sent(path)).toEqual([body]);
    expect(userAccounts(emu.state).userInfoCalls).toBe(calls + 1);
    expect(ctx.user()).toMatchObject(shown);
  });

  it.each<Op>(['password', 'unbind', 'delete', 'cancel'])(
    '%s keeps the user held before when the reload fails, and says so',
    async (op) => {
      await prepare(op);
      const ctx = await app(miraToken);
      const before = ctx.user();
      // Set only after `app` has loaded its user; earlier, the failure would hit that first load
      // instead of the reload.
      userAccounts(emu.state).failUserInfo = 1;
      const result = await run(ctx, op);
      expect(result.isSuccess).toBe(true);
      // The server has already carried out the change, so the result stays a success and reports
      // the failed reload beside it. A caller that looks at `isSuccess` alone would miss that the
      // user shown is out of date.
      expect(result.dataOrNull?.reloadFailure).not.toBeNull();
      expect(ctx.user()).toBe(before);
    },
  );

  it('a refused change reloads nothing and fails with the reply message', async () => {
    const ctx = await app(miraToken);
    const calls = userAccounts(emu.state).userInfoCalls;
    // Neither request can pass: Telegram is not linked to this account and 'abc' is too short.
    // Both texts come from the replies.
    const unbind = await ctx.auth.unbindAccount('telegram');
    const password = await ctx.auth.changePassword('abc');
    expect([unbind.failureOrNull?.message, password.failureOrNull?.message]).toEqual([
      'This sign-in method is not linked',
      'Password is too short',
    ]);
    expect(userAccounts(emu.state).userInfoCalls).toBe(calls);
  });

  // The second request goes out although the user is already marked as pending deletion: nothing
  // on the way holds back a repeat.
  it('a deletion request is sent each time it is asked for', async () => {
    const ctx = await app(miraToken);
    const notifier = ctx.container.read(userProvider.notifier);
    await notifier.deleteUser();
    await notifier.deleteUser();
    expect(sent('/api/v1/user/delete')).toHaveLength(2);
    expect(ctx.user()?.pendingDelete).toBe(true);
  });

  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

  it('uploads the avatar as a checked form, then sets exactly "avatar" and reloads', async () => {
    const ctx = await app(miraToken);
    const result = await ctx.container.read(userProvider.notifier).uploadAvatar(png);
    expect(result.failureOrNull).toBeNull();
    // `size` is the byte count, 11 for this array. Width and height are strings because the fields
    // of a multipart form are text.
    expect(sent('/upload/character/upload')).toEqual([
      {
        avatar: { filename: 'avatar.png', type: 'image/png', size: png.length },
        width: '256',
        height: '256',
        type: 'user',
      },
    ]);
    // The server picks the path, so the test reads it from the record and then expects the
    // reloaded user to show the same one.
    const path = userAccounts(emu.state).records.get(1)!.avatar as string;
    expect(path).toMatch(/^avatars\/1-av/);
    expect(ctx.user()?.avatar).toBe(path);
  });

  it('an upload reply without "path" fails and leaves the avatar as it was', async () => {
    accountDesk(emu.state).avatarReply = 'noPath';
    const ctx = await app(miraToken);
    const before = ctx.user()?.avatar;
    // Counted before the upload, because setting the avatar is a second request after it. An
    // unchanged count at the end shows that the missing path stopped the sequence there.
    const updates = signInDesk(emu.state).received.length;
    const result = await ctx.container.read(userProvider.notifier).uploadAvatar(png);
    expect(result.failureOrNull).toBeInstanceOf(ApiFailure);
    expect(userAccounts(emu.state).records.get(1)!.avatar).toBe(before);
    expect(ctx.user()?.avatar).toBe(before);
    expect(signInDesk(emu.state).received.length).toBe(updates);
  });
});
