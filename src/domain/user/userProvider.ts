import { AsyncNotifier, AsyncValue, asyncNotifierProvider, provider, type Ref } from '@/core/state';
import type { MoneyLike } from '@/utils/money';
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';
import { tokenProvider } from '@/domain/credentials/tokenProvider';
import { ScoreType } from '@/enums/score';
import { Result, UnconfirmedWriteFailure, type Failure } from '@/failures';
import { debugPrint } from '@/utils/debugPrint';

import type { User } from './User';
import { UserRepository, type UserFields } from './UserRepository';
import { UserService } from './UserService';

export { User } from './User';
export type { ShortFilmMembership } from './userRecords';

/** The one `UserService` (the provider keeps the name the rest of the app knows it by). */
export const [userRepositoryProvider, userInfoServiceProvider] = apiServiceProviders(
  ['userRepositoryProvider', 'userInfoServiceProvider'],
  UserRepository,
  UserService,
);

/**
 * The user's load that a sign-in starts with its new token while that token is being stored, so
 * the round trip does not wait for the write. The user provider's next load for that token takes
 * it instead of asking again; it reads the reply only once the token is stored, since only then
 * does the token change. The sign-in drops it when the write fails or the token stays the same.
 */
export class EarlyUserLoad {
  private pending: { readonly token: string; readonly load: Promise<Result<User>> } | null = null;

  /** Starts `load` for `token` (replacing an earlier one); the result drops it. */
  start(token: string, load: () => Promise<Result<User>>): () => void {
    // A load that cannot start fails as a promise: the sign-in it speeds up goes on.
    const entry = { token, load: new Promise<Result<User>>((resolve) => resolve(load())) };
    // Heard by the user provider when it takes the load; a dropped load fails unheard.
    entry.load.catch(() => {});
    this.pending = entry;
    return () => {
      if (this.pending === entry) this.pending = null;
    };
  }

  /** The load started for `token`, once; a load for another token is dropped. */
  take(token: string): Promise<Result<User>> | null {
    const entry = this.pending;
    this.pending = null;
    return entry !== null && entry.token === token ? entry.load : null;
  }
}

export const earlyUserLoadProvider = provider(() => new EarlyUserLoad(), {
  name: 'earlyUserLoadProvider',
  keepAlive: true,
});

/**
 * A change the service accepted. The user is reloaded after it; when that reload fails the
 * change still stands, and `reloadFailure` says why the user shown is not up to date yet.
 */
export interface AccountChange {
  readonly reloadFailure: Failure | null;
}

/**
 * The current user, null when nobody has signed in yet. It loads "/users/me" whenever the token
 * changes to a non-empty one (or takes the load its sign-in started); without a token it keeps
 * the user it held, so a logout does not clear it. Account changes go to the service first and show once the user is reloaded.
 */
export class UserNotifier extends AsyncNotifier<User | null> {
  build(ref: Ref): Promise<User | null> | User | null {
    const token = ref.watch(tokenProvider);
    if (!token) return this.state.valueOrNull;
    const service = ref.watch(userInfoServiceProvider);
    const load = ref.read(earlyUserLoadProvider).take(token) ?? service.getUserInfo(true);
    return load.then((result) => {
      if (result.isFailure) throw result.failure;
      return result.value;
    });
  }

  /** Reloads the user; a failure keeps the user held before (no loading or error state). */
  async refresh(showLoading = true): Promise<Result<void>> {
    const result = await this.ref.read(userInfoServiceProvider).getUserInfo(showLoading);
    if (result.isFailure) return Result.failure(result.failure);
    if (this.mounted) this.state = AsyncValue.data(result.value);
    return Result.success();
  }

  updateField(key: string, value: unknown, isShowLoading = true): Promise<Result<AccountChange>> {
    return this.updateFields({ [key]: value }, isShowLoading);
  }

  /** A partial update of the account, then a reload; nothing changes locally before that. */
  async updateFields(fields: UserFields, isShowLoading = true): Promise<Result<AccountChange>> {
    const service = this.ref.read(userInfoServiceProvider);
    const result = await service.updateUser(fields, isShowLoading);
    if (result.isFailure) return Result.failure(result.failure);
    return Result.success(await this.reloadAfterChange(isShowLoading));
  }

  /** Uploads the avatar picture, then sets it on the account and reloads the user. */
  async uploadAvatar(png: Uint8Array): Promise<Result<AccountChange>> {
    const upload = await this.ref.read(userInfoServiceProvider).uploadAvatar(png);
    if (upload.isFailure) return Result.failure(upload.failure);
    return this.updateField('avatar', upload.value, false);
  }

  /**
   * Asks for the account's deletion, then reloads the user, who stays signed in with the
   * deletion pending. The service is asked each time: the settings screen asks only while no
   * deletion is pending.
   */
  async deleteUser(): Promise<Result<AccountChange>> {
    const result = await this.ref.read(userInfoServiceProvider).deleteUser();
    if (result.isFailure) return Result.failure(result.failure);
    return Result.success(await this.reloadAfterChange(false));
  }

  async cancelDelete(): Promise<Result<AccountChange>> {
    const result = await this.ref.read(userInfoServiceProvider).cancelDelete();
    if (result.isFailure) return Result.failure(result.failure);
    return Result.success(await this.reloadAfterChange(true));
  }

  /** Converts an amount of a currency on the service, then reloads the balances. */
  async convertDiamondScore(
    amount: MoneyLike,
    scoreType: ScoreType = ScoreType.P,
  ): Promise<Result<AccountChange>> {
    const service = this.ref.read(userInfoServiceProvider);
    const result = await service.convertDiamondScore(scoreType, amount);
    if (result.isFailure) return this.failedChange(result.failure);
    return Result.success(await this.reloadAfterChange(false));
  }

  /** Activates a whole amount of the pending Diamonds, then reloads the balances. */
  async activatePendingDiamondScore(amount: MoneyLike): Promise<Result<AccountChange>> {
    const service = this.ref.read(userInfoServiceProvider);
    const result = await service.activatePendingDiamondScore(amount);
    if (result.isFailure) return this.failedChange(result.failure);
    return Result.success(await this.reloadAfterChange(false));
  }

  /** A change the service left unconfirmed may have been made: the balances are reloaded. */
  private async failedChange(failure: Failure): Promise<Result<AccountChange>> {
    if (failure instanceof UnconfirmedWriteFailure) await this.reloadAfterChange(false);
    return Result.failure(failure);
  }

  // The change is made on the service whatever the reload brings; reporting a failed reload as
  // a failed change would invite the user to convert or pay twice.
  async reloadAfterChange(showLoading: boolean): Promise<AccountChange> {
    const reload = await this.refresh(showLoading);
    if (reload.isFailure) {
      debugPrint(`[User] reload after a change failed: ${reload.failure.message}`);
      return { reloadFailure: reload.failure };
    }
    return { reloadFailure: null };
  }
}

export const userProvider = asyncNotifierProvider(() => new UserNotifier(), {
  name: 'userProvider',
  keepAlive: true,
});

/**
 * The loaded user, for screens where a signed-in user is certain. On the provider's state: its
 * value also while a reload runs or after a failed one; its error, or a state error during the
 * first load, when it holds none; "Expected user but found null" when nobody is signed in. On a
 * pending load: awaits it, and fails with "Expected authenticated user but found null in async
 * operation" when it ends without a user.
 */
export function requireUser(state: AsyncValue<User | null>): User;
export function requireUser(load: Promise<User | null>): Promise<User>;
export function requireUser(
  source: AsyncValue<User | null> | Promise<User | null>,
): User | Promise<User> {
  if (source instanceof AsyncValue) {
    const user = source.requireValue;
    if (user === null || user === undefined) throw new Error('Expected user but found null');
    return user;
  }
  return source.then((user) => {
    if (user === null || user === undefined) {
      throw new Error('Expected authenticated user but found null in async operation');
    }
    return user;
  });
}

/** A lifetime short-film pass. */
export function isShortFilmLifetimeMember(user: User): boolean {
  return user.isShortFilmLifetimeMember;
}
