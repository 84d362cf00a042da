/*
 * Checks the Google, Apple and Discord services one by one, with memory ports or a stub in place
 * of the platform and the server, then the wording of the failures. The services take what they
 * need through their constructors, so no container or network is involved. Besides the results,
 * the tests read the calls recorded by the ports, which shows the order of calls and that a
 * refused sign-in never reaches Apple.
 */
import { PackageSource } from '@/config/PackageSource';
import { UnknownErrorFailure } from '@/failures';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { MemoryAppleSignIn } from '@/platform/apple_sign_in/memory';
import { GoogleSignInError } from '@/platform/google_sign_in';
import { MemoryGoogleSignIn } from '@/platform/google_sign_in/memory';
import { ApiResponse } from '@/domain/api/ApiResponse';

import { AppleService } from './AppleService';
import {
  AppleBindFailure,
  AppleLoginFailure,
  GoogleBindFailure,
  GoogleCancelledFailure,
  GoogleLoginFailure,
  NotIOSDeviceFailure,
} from './authFailures';
import { AuthAppleMode, AuthGoogleMode } from './authModes';
import { DiscordService } from './DiscordService';
import { GoogleService } from './GoogleService';

describe('the Google service', () => {
  it('signs out before every chooser, so the account is picked each time', async () => {
    const port = new MemoryGoogleSignIn();
    const result = await new GoogleService(port).handleGoogleAuth(AuthGoogleMode.login);
    expect(result.dataOrNull).toBe('memory-id-token');
    // The exact list fixes the order: a sign-out after `signIn`, or none at all, would let an
    // earlier session decide the account.
    expect(port.calls).toEqual(['configure', 'signOut', 'signIn']);
  });

  // The mode matters only for a GoogleSignInError, which becomes the login or the bind failure. A
  // closed chooser and any other error give the same class in both modes.
  it.each([
    ['a closed chooser', 'cancel', AuthGoogleMode.bind, GoogleCancelledFailure, 'Cancelled'],
    ['a sign-in error', 'E12', AuthGoogleMode.login, GoogleLoginFailure, 'boom'],
    ['a sign-in error in a bind', 'E12', AuthGoogleMode.bind, GoogleBindFailure, 'boom'],
    ['any other error', 'plain', AuthGoogleMode.bind, UnknownErrorFailure, 'boom'],
  ] as const)('%s gives its failure', async (_n, kind, mode, failure, message) => {
    const port = new MemoryGoogleSignIn();
    // `kind` does two jobs: 'cancel' and 'plain' select the set-up, and any other value, such as
    // 'E12', is passed on as the error's code.
    if (kind === 'cancel') port.cancelNext();
    else port.next = kind === 'plain' ? new Error('boom') : new GoogleSignInError(kind, 'boom');
    const result = await new GoogleService(port).handleGoogleAuth(mode);
    expect(result.failureOrNull).toBeInstanceOf(failure);
    expect(result.failureOrNull?.message).toBe(message);
  });
});

describe('the Apple service', () => {
  // Two conditions must hold together. The first two rows have an available port but the wrong
  // package source; the last has the right source but no available port.
  it.each([
    ['a Play build', PackageSource.googlePlay, true],
    ['a direct download', PackageSource.apk, true],
    ['an App Store build on the web', PackageSource.appleStore, false],
  ])('%s is refused without asking Apple', async (_n, source, available) => {
    const port = new MemoryAppleSignIn();
    port.available = available;
    const service = new AppleService(port, () => source);
    expect(service.isOffered).toBe(false);
    // `handleAppleAuth` makes the check itself, so a caller that ignores `isOffered` is still
    // refused and the port sees 0 calls.
    const result = await service.handleAppleAuth(AuthAppleMode.bind);
    expect(result.failureOrNull).toBeInstanceOf(NotIOSDeviceFailure);
    expect(port.calls).toBe(0);
  });

  // Each part is trimmed, empty parts are dropped and the rest is joined with one space: ' Ada '
  // and null give 'Ada'. When nothing is left, as with '' and '  ', the name is null and not an
  // empty string.
  it.each([
    ['Ada', 'Lovelace', 'Ada Lovelace'],
    [' Ada ', null, 'Ada'],
    [null, 'Lovelace', 'Lovelace'],
    ['', '  ', null],
    [null, null, null],
  ])('joins %p and %p into %p', async (given, family, fullName) => {
    const port = new MemoryAppleSignIn();
    port.next = { authorizationCode: 'c', givenName: given, familyName: family };
    const result = await new AppleService(port, () => PackageSource.appleStore).handleAppleAuth(
      AuthAppleMode.login,
    );
    expect(result.dataOrNull).toEqual({ code: 'c', fullName });
  });

  // A plain Error gives the failure of the mode here, whereas the Google service turns one into
  // UnknownErrorFailure. A cancelled attempt has no class of its own for Apple, only its text.
  it.each([
    [AuthAppleMode.login, AppleLoginFailure],
    [AuthAppleMode.bind, AppleBindFailure],
  ])('an error of Apple in %s mode gives %p with its text', async (mode, failure) => {
    const port = new MemoryAppleSignIn();
    port.next = new Error('The user canceled the authorization attempt');
    const result = await new AppleService(port, () => PackageSource.appleStore).handleAppleAuth(
      mode,
    );
    expect(result.failureOrNull).toBeInstanceOf(failure);
    expect(result.failureOrNull?.message).toBe('The user canceled the authorization attempt');
  });
});

describe("Discord's authorisation address", () => {
  // The service calls a single repository method here, so an object with just that method stands
  // in for it. The default reply serves the test that asks for no token.
  const service = (reply: ApiResponse<string> = ApiResponse.success('t')) =>
    new DiscordService(
      { oldUserBindDiscordToken: async () => reply },
      {
        clientId: () => '1234',
        authorizeUrl: () => 'https://discord.example/oauth2/authorize',
        relayUrl: () => 'https://relay.example/discord/auth',
        appLinkBase: () => 'orvek://app',
      },
    );

  it('carries its parameters in order, the state as one encoded JSON text', () => {
    // Called without a token, so the state carries an empty one. The address is compared as one
    // string, which makes the order of the parameters and of the keys in the JSON count, as well
    // as a space written as %20 and not as '+'.
    const url = service().generateDiscordAuthUrl();
    expect(url).toBe(
      'https://discord.example/oauth2/authorize?client_id=1234' +
        '&redirect_uri=https%3A%2F%2Frelay.example%2Fdiscord%2Fauth&response_type=code' +
        '&scope=identify%20email&state=' +
        encodeURIComponent(
          '{"url":"orvek://app/auth/deeplink/discord/callback","token":""}',
        ),
    );
  });

  // A null in the last column marks a reply that must fail. The empty token is among them: a
  // success code with '' is handled like one without data.
  it.each([
    ['a token', ApiResponse.success('bind-1'), 'bind-1'],
    ['a success without data', new ApiResponse<string>(0, 'ok', null), null],
    ['an empty token', ApiResponse.success(''), null],
    ['a refusal', new ApiResponse<string>(4010, 'no', null), null],
  ])('a bind-token reply with %s', async (_n, reply, token) => {
    const result = await service(reply).getTokenAndgenerateDiscordAuthUrl();
    if (token === null) {
      // The failure repeats the message of the reply, even where the reply itself was a success.
      expect(result.failureOrNull?.message).toBe(reply.message);
      return;
    }
    const state = new URL(result.dataOrNull!).searchParams.get('state');
    expect(JSON.parse(state!)).toEqual({
      url: 'orvek://app/auth/deeplink/discord/callback',
      token,
    });
  });
});

describe('the texts of the sign-in failures', () => {
  // Gives the texts in the order en, zh, zh_Hant, ja, which the tables below must follow.
  // Traditional Chinese is a language plus a script, so 'zh_Hant' is split into 'zh' and 'Hant'
  // before the lookup.
  const texts = (failure: { toMessage(l: ReturnType<typeof lookupAppLocalizations>): string }) =>
    ['en', 'zh', 'zh_Hant', 'ja'].map((code) =>
      failure.toMessage(
        lookupAppLocalizations(
          code === 'zh_Hant' ? { languageCode: 'zh', scriptCode: 'Hant' } : { languageCode: code },
        ),
      ),
    );

  // The 'x' passed to a constructor must appear after the colon in all four languages. The
  // failures built without an argument have a fixed text and no such ending.
  it.each([
    [
      new GoogleLoginFailure('x'),
      [
        'Google sign-in failed: x',
        '谷歌账号登录失败: x',
        'Google 帳號登入失敗: x',
        'Googleアカウントのログインに失敗しました: x',
      ],
    ],
    [
      new GoogleBindFailure('x'),
      [
        'Failed to link Google account: x',
        'Google 账号绑定失败: x',
        'Google 帳號綁定失敗: x',
        'Googleアカウントとの連携に失敗しました: x',
      ],
    ],
    [new GoogleCancelledFailure(), ['Cancelled', '已取消', '已取消', 'キャンセル済']],
    [
      new NotIOSDeviceFailure(),
      [
        'Apple Sign-In is not available on this device',
        '当前设备不支持 Apple 登录',
        '當前裝置不支持 Apple 登入',
        'このデバイスではAppleログインは利用できません',
      ],
    ],
    [
      new AppleLoginFailure('x'),
      [
        'Apple account login failed: x',
        'Apple 账号登录失败: x',
        'Apple 帳號登入失敗: x',
        'Appleアカウントのログインに失敗しました: x',
      ],
    ],
  ])('%p reads in the four languages', (failure, expected) => {
    expect(texts(failure)).toEqual(expected);
  });
});
