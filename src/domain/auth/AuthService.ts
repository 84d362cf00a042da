import { messageOnly, outcomeOf, resultOf, type ApiResponse } from '@/domain/api/ApiResponse';
import { isBearerToken } from '@/domain/api/bearerToken';
import { DataParseFailure, Result, UnknownErrorFailure } from '@/failures';
import { ApiLoadingEvent } from '@/core/ui_event/uiEvent';
import type { UiEventNotifier } from '@/core/ui_event/uiEventProvider';
import type { AccountChange } from '@/domain/user/userProvider';
import { debugPrint } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';

import { GuestAlreadyUpgradedFailure, SignInReplyFailure } from './authFailures';
import {
  ExternalAuthMode,
  parseDiscordDeepLinkParams,
  parseTelegramDeepLinkParams,
  type CallbackParams,
} from './externalSignInParams';
import type { AuthRepository } from './AuthRepository';
import { AuthAppleMode, AuthGoogleMode } from './authModes';
import type { AppleService } from './AppleService';
import type { GoogleService } from './GoogleService';
import type { LastLoginIdentityNotifier } from '@/domain/credentials/lastLoginIdentityProvider';
import type { TokenNotifier } from '@/domain/credentials/tokenProvider';

/** Protected-store key of the guest account's code. */
export const guestCodeStorageKey = 'guestCode';

/** What a successful guest sign-in reply says, once it has been checked whole. */
export type GuestLoginReply =
  | { readonly kind: 'upgraded' }
  | {
      readonly kind: 'guest';
      readonly token: string;
      readonly refreshToken: string | null;
      /** None when the reply carried no non-empty code. */
      readonly guestCode: string | null;
    };

/**
 * Checks the data of a successful guest sign-in before anything is stored. An "isGuest" of
 * exactly false means the guest account was upgraded; otherwise the reply must carry a token.
 * The failure never holds the reply's values.
 */
export function readGuestLoginReply(data: unknown): Result<GuestLoginReply> {
  if (!isJsonObject(data)) {
    return Result.failure(new DataParseFailure('guest sign-in: the reply has no "data" object'));
  }
  if (data.isGuest === false) return Result.success({ kind: 'upgraded' });
  const { token, refreshToken, guestCode } = data;
  if (!isBearerToken(token)) {
    return Result.failure(
      new DataParseFailure('guest sign-in: "token" is not a non-empty text of visible ASCII'),
    );
  }
  if (refreshToken != null && typeof refreshToken !== 'string') {
    return Result.failure(new DataParseFailure('guest sign-in: "refreshToken" is not a text'));
  }
  return Result.success({
    kind: 'guest',
    token,
    refreshToken: refreshToken ?? null,
    guestCode: typeof guestCode === 'string' && guestCode !== '' ? guestCode : null,
  });
}

/**
 * The tokens of a successful sign-in reply. A success without a token text signs nobody in:
 * it fails with the reply's message and nothing is stored.
 */
export function readSignInReply(
  data: unknown,
  message: string,
): Result<{ token: string; refreshToken: string | null }> {
  if (!isJsonObject(data) || !isBearerToken(data.token)) {
    return Result.failure(new SignInReplyFailure(message));
  }
  const refreshToken = typeof data.refreshToken === 'string' ? data.refreshToken : null;
  return Result.success({ token: data.token, refreshToken });
}

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What the sign-in operations write through. */
export interface AuthServiceDeps {
  readonly repository: AuthRepository;
  readonly tokens: Pick<TokenNotifier, 'setToken' | 'clearToken'>;
  readonly lastLoginIdentity: Pick<LastLoginIdentityNotifier, 'setLastLoginIsGuest'>;
  readonly uiEvents: Pick<UiEventNotifier, 'send'>;
  /** The installed app's version name. */
  readonly appVersion: () => Promise<string>;
  /** Reloads the current user with the loading overlay. */
  readonly refreshUser: () => Promise<unknown>;
  readonly google: Pick<GoogleService, 'handleGoogleAuth'>;
  readonly apple: Pick<AppleService, 'handleAppleAuth'>;
  /** Reloads the user after an account change; a failed reload keeps the user held before. */
  readonly reloadAfterChange: (showLoading: boolean) => Promise<AccountChange>;
  /**
   * Starts loading the user of a token that is about to be stored (`EarlyUserLoad`); the result
   * drops that load.
   */
  readonly loadUserEarly: (token: string) => () => void;
}

/**
 * The sign-in operations. Every successful sign-in ends in `updateToken`, which stores who
 * signed in and then the tokens; the new token is what reloads the user and moves the auth
 * state. Nothing here logs a token, a guest code or a fingerprint.
 */
export class AuthService {
  constructor(private readonly deps: AuthServiceDeps) {}

  /**
   * Signs in as the guest of this device. A reply that says the guest was upgraded clears the
   * tokens; a reply that does not read stores nothing. Never throws.
   */
  async guestLogin(fingerprint: string, guestCode: string | null): Promise<Result<void>> {
    const reply = resultOf(await this.deps.repository.guestLogin(fingerprint, guestCode));
    if (reply.isFailure) return Result.failure(reply.failure);

    const read = readGuestLoginReply(reply.value);
    if (read.isFailure) {
      debugPrint(`[Auth] ${read.failure.message}`);
      return Result.failure(read.failure);
    }
    const outcome = read.value;
    if (outcome.kind === 'upgraded') {
      await this.deps.tokens.clearToken();
      return Result.failure(new GuestAlreadyUpgradedFailure());
    }

    try {
      // The code is written with the tokens, in one step: the session is stored whole or not.
      const code = outcome.guestCode;
      await this.updateToken(
        outcome.token,
        outcome.refreshToken,
        true,
        code === null ? [] : [[guestCodeStorageKey, code]],
      );
    } catch (error) {
      debugPrint(`[Auth] storing the guest sign-in failed: ${textOf(error)}`);
      return Result.failure(new UnknownErrorFailure(textOf(error)));
    }
    return Result.success();
  }

  /**
   * Stores the identity of a sign-in (guest or not) and then its tokens with the other secrets
   * of the sign-in (`alongside`), under the loading overlay. The flag goes first, so everything
   * that reacts to the new token sees it. The user's load with the new token travels while the
   * tokens are written; it is read once they are stored and dropped when the write fails. A
   * write that fails rises to the caller; the overlay is hidden in every case.
   */
  async updateToken(
    token: string,
    refreshToken: string | null,
    isGuest: boolean,
    alongside: readonly (readonly [string, string])[] = [],
  ): Promise<void> {
    const { uiEvents, lastLoginIdentity, tokens, loadUserEarly } = this.deps;
    uiEvents.send(ApiLoadingEvent(true));
    try {
      await lastLoginIdentity.setLastLoginIsGuest(isGuest);
      const dropUserLoad = loadUserEarly(token);
      let changed = false;
      try {
        changed = await tokens.setToken(token, refreshToken, alongside);
      } finally {
        // An unchanged token loads no user, and a failed write must leave none to take.
        if (!changed) dropUserLoad();
      }
    } finally {
      uiEvents.send(ApiLoadingEvent(false));
    }
  }

  /** The e-mail sign-in: a success stores the reply's tokens as a user's. */
  async emailLogin(email: string, password: string): Promise<Result<void>> {
    const version = await this.deps.appVersion();
    return this.signIn(await this.deps.repository.emailLogin(email, password, version));
  }

  /** Asks the service to mail a verification code to the address. */
  async sendVerifyEmail(email: string): Promise<Result<void>> {
    return this.plain(await this.deps.repository.sendVerifyEmail(email));
  }

  /** Creates the account with its mailed code and signs it in. */
  async emailRegister(
    code: string,
    email: string,
    name: string,
    password: string,
  ): Promise<Result<void>> {
    const appVersion = await this.deps.appVersion();
    return this.signIn(
      await this.deps.repository.emailRegister({ email, password, name, code, appVersion }),
    );
  }

  /** Binds the address to the signed-in account, then reloads the user. */
  async bindEmail(
    code: string,
    email: string,
    name: string,
    password: string,
  ): Promise<Result<void>> {
    const reply = await this.deps.repository.bindEmail(code, email, name, password);
    const result = this.plain(reply);
    if (result.isSuccess) await this.deps.refreshUser();
    return result;
  }

  /** Asks the service to mail a temporary password. */
  async forgotPassword(email: string): Promise<Result<void>> {
    return this.plain(await this.deps.repository.forgotPassword(email));
  }

  /** Turns the code of a Discord callback into the account's tokens. */
  async discordAuth(
    params: CallbackParams,
    mode: ExternalAuthMode,
    languageCode: string,
  ): Promise<Result<void>> {
    const code = parseDiscordDeepLinkParams(params, mode, languageCode);
    if (code.isFailure) return Result.failure(code.failure);
    return this.signIn(await this.deps.repository.handleDiscordCallback(code.value));
  }

  /** Turns the code and state of a Telegram callback into the account's tokens. */
  async telegramAuth(
    params: CallbackParams,
    mode: ExternalAuthMode,
    languageCode: string,
  ): Promise<Result<void>> {
    const parsed = parseTelegramDeepLinkParams(params, mode, languageCode);
    if (parsed.isFailure) return Result.failure(parsed.failure);
    const { code, state } = parsed.value;
    return this.signIn(await this.deps.repository.handleTelegramCallback(code, state));
  }

  /**
   * Google's chooser, then the service. A bind stores the reply's tokens just as a sign-in does:
   * a guest who binds goes on as the registered account. The overlay covers both steps.
   */
  async googleAuth(mode: AuthGoogleMode): Promise<Result<void>> {
    const { uiEvents, google, repository } = this.deps;
    uiEvents.send(ApiLoadingEvent(true));
    try {
      const token = await google.handleGoogleAuth(mode);
      if (token.isFailure) return Result.failure(token.failure);
      return await this.signIn(
        await repository.handleGoogleSignIn(token.value, mode === AuthGoogleMode.bind),
      );
    } finally {
      uiEvents.send(ApiLoadingEvent(false));
    }
  }

  /** Apple's sheet, then the service; no overlay around Apple's own sheet. */
  async appleAuth(mode: AuthAppleMode): Promise<Result<void>> {
    const pair = await this.deps.apple.handleAppleAuth(mode);
    if (pair.isFailure) return Result.failure(pair.failure);
    const { code, fullName } = pair.value;
    return this.signIn(
      await this.deps.repository.handleAppleSignIn(code, fullName, mode === AuthAppleMode.bind),
    );
  }

  /** The new password, then a reload of the user; a refusal carries the reply's message. */
  async changePassword(password: string): Promise<Result<AccountChange>> {
    // The password screen shows the failure's own text, which has always been the reply's message.
    return this.changeThenReload(messageOnly(await this.deps.repository.changePassword(password)));
  }

  /** Unlinks a sign-in method by its lower-case name, then reloads the user. */
  async unbindAccount(type: string): Promise<Result<AccountChange>> {
    return this.changeThenReload(await this.deps.repository.unbindAccount(type));
  }

  private async changeThenReload(reply: ApiResponse<unknown>): Promise<Result<AccountChange>> {
    const result = outcomeOf(reply);
    if (result.isFailure) return Result.failure(result.failure);
    return Result.success(await this.deps.reloadAfterChange(true));
  }

  private plain(reply: ApiResponse<unknown>): Result<void> {
    const result = resultOf(reply);
    return result.isFailure ? Result.failure(result.failure) : Result.success();
  }

  private async signIn(reply: ApiResponse<unknown>): Promise<Result<void>> {
    const data = resultOf(reply);
    if (data.isFailure) return Result.failure(data.failure);
    const tokens = readSignInReply(data.value, reply.message);
    if (tokens.isFailure) {
      debugPrint('[Auth] a sign-in reply without a token was refused');
      return Result.failure(tokens.failure);
    }
    try {
      await this.updateToken(tokens.value.token, tokens.value.refreshToken, false);
    } catch (error) {
      debugPrint(`[Auth] storing the sign-in failed: ${textOf(error)}`);
      return Result.failure(new UnknownErrorFailure(textOf(error)));
    }
    return Result.success();
  }
}
