import type { Ref } from '@/core/state';
import { ApiFailure, DataParseFailure, Result, UnknownErrorFailure } from '@/failures';
import { ApiLoadingEvent } from '@/core/ui_event/uiEvent';
import { uiEventProvider } from '@/core/ui_event/uiEventProvider';
import type { StorageService } from '@/services/storage_service/StorageService';
import { debugPrint } from '@/utils/debugPrint';
import { isJsonObject } from '@/utils/jsonUtils';

import { GuestAlreadyUpgradedFailure } from './authFailures';
import type { AuthRepository } from './AuthRepository';
import { lastLoginIdentityProvider } from './lastLoginIdentityProvider';
import { tokenProvider } from './tokenProvider';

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
  if (typeof token !== 'string' || token === '') {
    return Result.failure(new DataParseFailure('guest sign-in: "token" is not a non-empty text'));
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

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The sign-in operations. Every successful sign-in ends in `updateToken`, which stores who
 * signed in and then the tokens; the new token is what reloads the user and moves the auth
 * state. Nothing here logs a token, a guest code or a fingerprint.
 */
export class AuthService {
  constructor(
    private readonly ref: Pick<Ref, 'read'>,
    private readonly repository: AuthRepository,
    private readonly storage: StorageService,
  ) {}

  /**
   * Signs in as the guest of this device. A reply that says the guest was upgraded clears the
   * tokens; a reply that does not read stores nothing. Never throws.
   */
  async guestLogin(fingerprint: string, guestCode: string | null): Promise<Result<void>> {
    const reply = await this.repository.guestLogin(fingerprint, guestCode);
    if (!reply.isSuccess) return Result.failure(reply.failure ?? new ApiFailure(reply.message));

    const read = readGuestLoginReply(reply.data);
    if (read.isFailure) {
      debugPrint(`[Auth] ${read.failure.message}`);
      return Result.failure(read.failure);
    }
    const outcome = read.value;
    if (outcome.kind === 'upgraded') {
      await this.ref.read(tokenProvider.notifier).clearToken();
      return Result.failure(new GuestAlreadyUpgradedFailure());
    }

    try {
      if (outcome.guestCode !== null) {
        const stored = await this.storage.setString(guestCodeStorageKey, outcome.guestCode);
        if (!stored) debugPrint('[Auth] the guest code could not be stored');
      }
      await this.updateToken(outcome.token, outcome.refreshToken, true);
    } catch (error) {
      debugPrint(`[Auth] storing the guest sign-in failed: ${textOf(error)}`);
      return Result.failure(new UnknownErrorFailure(textOf(error)));
    }
    return Result.success();
  }

  /**
   * Stores the identity of a sign-in (guest or not) and then its tokens, under the loading
   * overlay. The flag goes first, so everything that reacts to the new token sees it. A write
   * that fails rises to the caller; the overlay is hidden in every case.
   */
  async updateToken(token: string, refreshToken: string | null, isGuest: boolean): Promise<void> {
    const events = this.ref.read(uiEventProvider.notifier);
    events.send(new ApiLoadingEvent(true));
    try {
      await this.ref.read(lastLoginIdentityProvider.notifier).setLastLoginIsGuest(isGuest);
      await this.ref.read(tokenProvider.notifier).setToken(token, refreshToken);
    } finally {
      events.send(new ApiLoadingEvent(false));
    }
  }
}
