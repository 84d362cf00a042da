/*
 * Runs the sign-in service against a real HTTP emulator, from the service call down to the request
 * body and back to storage. Each test drives the service, then compares three things: the requests
 * the emulator's sign-in desk received, the credentials left in memory and, for some, the
 * emulator's own account records. Codes that a user would get by mail or from an outside provider
 * are read from the emulator.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';
import { signInDesk } from '../../../emulator/src/accounts/signIn';
import { userAccounts } from '../../../emulator/src/accounts/users';

import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { testContainer } from '@/domain/api/testing/testContainer';
import { ApiFailure } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';

import { userRepositoryProvider } from '@/domain/user/userProvider';
import { UserRepository } from '@/domain/user/UserRepository';

import { AuthRepository } from './AuthRepository';
import { authRepositoryProvider, authServiceProvider } from './authServiceProvider';
import { SignInReplyFailure } from './authFailures';
import { ExternalAuthMode } from './externalSignInParams';
import { lastLoginIsGuestStorageKey } from '@/domain/credentials/lastLoginIdentityProvider';

// A fixed version makes the "appVersion" field of the request bodies comparable.
jest.mock('@/config/OrvekConfig', () => ({ OrvekConfig: { getVersion: async () => '3.2.1' } }));

let emu: RunningEmulator;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A fresh emulator for each test, so accounts, mailed codes and received requests start anew and
  // whole request lists can be compared.
  emu = await startEmulator({ log: null });
});
afterEach(async () => {
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * The client sends the token given here, not the one a sign-in stores; only tests that act as a
 * signed-in account pass one. Both repositories share this client, so user loads after a sign-in
 * also reach the emulator.
 */
async function service(accessToken: string | null = null) {
  const { client } = emulatorApiClient(emu, {
    accessToken: () => accessToken,
    lastLoginIsGuest: () => false,
  });
  const credentials = new MemoryCredentialStore();
  const preferences = new MemoryPreferenceStore();
  const { container } = await testContainer({
    credentials,
    preferences,
    overrides: [
      authRepositoryProvider.overrideWithValue(new AuthRepository(client)),
      userRepositoryProvider.overrideWithValue(new UserRepository(client)),
    ],
  });
  return {
    auth: container.read(authServiceProvider),
    stored: () => Object.fromEntries(credentials.entries),
    // Null means the flag was never written, which is different from a stored "false".
    guestFlag: () => preferences.entries.get(lastLoginIsGuestStorageKey) ?? null,
  };
}

const desk = () => signInDesk(emu.state);
/**
 * Path and body of the requests in order of arrival, refused ones included.
 */
const sent = () => desk().received.map(({ path, body }) => [path, body]);

describe('e-mail sign-in over HTTP', () => {
  it('sends the e-mail and password as typed with the version, and stores a user sign-in', async () => {
    const { auth, stored, guestFlag } = await service();
    const result = await auth.emailLogin('mira@example.test', 'mira-pass-1');
    expect(result.isSuccess).toBe(true);
    expect(sent()).toEqual([
      [
        '/api/users/app/login',
        { email: 'mira@example.test', password: 'mira-pass-1', appVersion: '3.2.1' },
      ],
    ]);
    // An exact match: a user sign-in leaves these two entries and no guest code.
    expect(stored()).toEqual({ token: expect.any(String), refreshToken: expect.any(String) });
    expect(guestFlag()).toBe('false');
  });

  // Two ways to end without a session: the service refuses the password, or it reports success but
  // sends no token. The failure classes differ, yet neither may leave a trace in storage.
  it.each([
    ['a wrong password', 'normal', 'wrong-pass', ApiFailure],
    ['a success without "token"', 'noToken', 'mira-pass-1', SignInReplyFailure],
  ] as const)('stores nothing after %s', async (_name, replyMode, password, failure) => {
    desk().replyMode = replyMode;
    const { auth, stored, guestFlag } = await service();
    const result = await auth.emailLogin('mira@example.test', password);
    expect(result.failureOrNull).toBeInstanceOf(failure);
    expect(stored()).toEqual({});
    // The flag stays unwritten too, so a failed attempt does not change what is known about the
    // last login.
    expect(guestFlag()).toBeNull();
  });
});

describe('registration with a mailed code over HTTP', () => {
  it('mails a code, refuses a wrong one, then creates and signs in the account once', async () => {
    const { auth, stored } = await service();
    expect((await auth.sendVerifyEmail('new@example.test')).isSuccess).toBe(true);
    const code = desk().mailedCodes.get('new@example.test')!;
    // Picks a code that is certain to differ from the mailed one: "000000", or "111111" if the
    // mail happened to hold "000000".
    const wrong = code === '000000' ? '111111' : '000000';

    const refused = await auth.emailRegister(wrong, 'new@example.test', 'Neo', 'pass1');
    expect(refused.failureOrNull).toBeInstanceOf(ApiFailure);
    // The refused attempt stores nothing and leaves the code usable, as the next call succeeds
    // with it.
    expect(stored()).toEqual({});

    expect((await auth.emailRegister(code, 'new@example.test', 'Neo', 'pass1')).isSuccess).toBe(
      true,
    );
    expect(stored().token).toEqual(expect.any(String));
    // The code is used up.
    const again = await auth.emailRegister(code, 'new2@example.test', 'Neo', 'pass1');
    expect(again.isFailure).toBe(true);
    expect(sent()).toEqual([
      ['/api/v1/send-email-verification', { email: 'new@example.test' }],
      [
        '/api/users/app/register',
        {
          email: 'new@example.test',
          password: 'pass1',
          name: 'Neo',
          code: wrong,
          appVersion: '3.2.1',
        },
      ],
      [
        '/api/users/app/register',
        { email: 'new@example.test', password: 'pass1', name: 'Neo', code, appVersion: '3.2.1' },
      ],
      [
        '/api/users/app/register',
        { email: 'new2@example.test', password: 'pass1', name: 'Neo', code, appVersion: '3.2.1' },
      ],
    ]);
  });

  it('asks for a temporary password with the address alone; an unknown one is refused', async () => {
    const { auth } = await service();
    expect((await auth.forgotPassword('mira@example.test')).isSuccess).toBe(true);
    expect((await auth.forgotPassword('nobody@example.test')).failureOrNull).toBeInstanceOf(
      ApiFailure,
    );
    // Both requests went out with the same shape, so the refusal comes from the service and not
    // from a check in the app.
    expect(sent()).toEqual([
      ['/api/v1/user/forgot-password', { email: 'mira@example.test' }],
      ['/api/v1/user/forgot-password', { email: 'nobody@example.test' }],
    ]);
  });
});

describe('binding an e-mail address over HTTP', () => {
  // Makes the guest with a plain request, outside the client under test, because the token must
  // exist before the service is built with it. The user id comes from the emulator's token table.
  async function guestToken(): Promise<{ token: string; userId: number }> {
    const reply = await fetch(`${emu.url}/api/users/guest-login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ androidFingerprint: 'fp-bind' }),
    });
    const { data } = (await reply.json()) as { data: { token: string } };
    return { token: data.token, userId: emu.state.tokens.get(data.token)!.userId };
  }

  // An empty nickname or password is left out of the body altogether, not sent as an empty string.
  it.each([
    ['nickname and password', 'Nia', 'secret1', { name: 'Nia', password: 'secret1' }],
    ['neither', '', '', {}],
  ])(
    'sends "email", "code" and %s when set; the guest becomes a full account',
    async (_n, name, password, extra) => {
      const { token, userId } = await guestToken();
      const { auth } = await service(token);
      await auth.sendVerifyEmail('bind@example.test');
      const code = desk().mailedCodes.get('bind@example.test')!;
      expect((await auth.bindEmail(code, 'bind@example.test', name, password)).isSuccess).toBe(
        true,
      );
      // Index 1 is the update, after the verification mail at 0; the guest login is not among the
      // desk's received requests.
      expect(sent()[1]).toEqual([
        '/api/v1/user/update',
        { email: 'bind@example.test', code, ...extra },
      ]);
      // The same record id as before the binding: the guest's account is upgraded in place, not
      // replaced by a new one.
      expect(userAccounts(emu.state).records.get(userId)).toMatchObject({
        isGuest: false,
        email: 'bind@example.test',
      });
    },
  );
});

describe('the outside sign-ins over HTTP', () => {
  // Asks the emulator's control route for a code, standing in for the provider's page in the
  // browser.
  const issue = async (body: object) => {
    const reply = await fetch(`${emu.url}/api/__emulator/sign-in`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return ((await reply.json()) as { data: Record<string, string> }).data;
  };

  it('posts the Discord code with "source" "app" and stores the tokens', async () => {
    const { discordCode } = await issue({ issueDiscordCode: true });
    const { auth, stored } = await service();
    const result = await auth.discordAuth({ code: discordCode }, ExternalAuthMode.login, 'en');
    expect(result.isSuccess).toBe(true);
    expect(sent()).toEqual([['/api/v1/discord-login', { code: discordCode, source: 'app' }]]);
    expect(stored().token).toEqual(expect.any(String));
  });

  it('posts the Telegram code with its state, "" when the link had none', async () => {
    const { telegramCode } = await issue({ issueTelegramCode: true });
    const { auth, stored } = await service();
    const result = await auth.telegramAuth({ code: telegramCode }, ExternalAuthMode.login, 'en');
    // The emulator answers only a state it issued.
    expect(result.failureOrNull).toBeInstanceOf(ApiFailure);
    // The missing state still goes out as an empty string, so the field is present and the service
    // makes the decision.
    expect(sent()).toEqual([['/api/v1/telegram-login', { code: telegramCode, state: '' }]]);
    expect(stored()).toEqual({});
  });
});
