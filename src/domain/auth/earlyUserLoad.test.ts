/*
 * Checks the user load that a sign-in starts while its tokens are still being written. The
 * credential store holds its writes back, the user service answers from a queue and notes the
 * token of each request, and the real providers run between them. Comparing the noted tokens with
 * the handle that the user state ends up with shows whether an early load was taken or dropped.
 */
import { ApiResponse } from '@/domain/api/ApiResponse';
import { testContainer } from '@/domain/api/testing/testContainer';
import { User } from '@/domain/user/User';
import { userInfoServiceProvider, userProvider } from '@/domain/user/userProvider';
import type { UserService } from '@/domain/user/UserService';
import { Result } from '@/failures';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { deferred } from '@/utils/testing/deferred';
import { flush } from '@/utils/testing/waits';

import type { AuthRepository } from './AuthRepository';
import { authRepositoryProvider, authServiceProvider } from './authServiceProvider';
import { tokenProvider } from '@/domain/credentials/tokenProvider';

/** A credential store whose writes wait until the test lets them through. */
class HeldCredentialStore extends MemoryCredentialStore {
  /**
   * Resolved once and not renewed: after the first release, later writes pass straight through.
   */
  private held = deferred<void>();
  writesStarted = 0;

  release(): void {
    this.held.resolve();
  }

  override async setItems(entries: readonly (readonly [string, string])[]): Promise<void> {
    // Counted before the wait, so a test can see that a write has begun while nothing is stored
    // yet.
    this.writesStarted++;
    await this.held.promise;
    return super.setItems(entries);
  }
}

/** Answers the user's loads in order; records the token each was asked for. */
class FakeUserService {
  readonly asked: (string | undefined)[] = [];
  constructor(private readonly answers: Result<User>[]) {}

  async getUserInfo(_showLoading: boolean, token?: string): Promise<Result<User>> {
    this.asked.push(token);
    const next = this.answers.shift();
    // One load more than the test queued fails here instead of quietly getting a repeated answer.
    if (!next) throw new Error('no answer queued');
    return next;
  }
}

const guest = (handle: string) => Result.success(User.fromJson({ handle, isGuest: true }));
const signedIn = (token: string) =>
  new ApiResponse(0, 'ok', { token, refreshToken: 'r', guestCode: 'g' });

async function setup(answers: Result<User>[], stored: Record<string, string> = {}) {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const credentials = new HeldCredentialStore(stored);
  const users = new FakeUserService(answers);
  const replies: ApiResponse<unknown>[] = [];
  const repository = { guestLogin: async () => replies.shift() } as unknown as AuthRepository;
  const { container } = await testContainer({
    credentials,
    overrides: [
      authRepositoryProvider.overrideWithValue(repository),
      userInfoServiceProvider.overrideWithValue(users as unknown as UserService),
    ],
  });
  // The reply is queued before the call because the fake repository takes it off the list when
  // guestLogin runs.
  const signIn = (token: string) => {
    replies.push(signedIn(token));
    return container.read(authServiceProvider).guestLogin('fp', null);
  };
  return { container, credentials, users, signIn };
}

afterEach(() => jest.restoreAllMocks());

describe("a sign-in's user load", () => {
  it('travels with the new token while the tokens are written, and is read once they are stored', async () => {
    const { container, credentials, users, signIn } = await setup([guest('guest_1')]);
    const result = signIn('tk-1');
    // Lets the sign-in run up to the held write; awaiting its result here would never finish, as
    // the release comes later.
    await flush();
    // The write has not finished: the user is asked for, but nobody is signed in yet.
    expect(credentials.writesStarted).toBe(1);
    expect(users.asked).toEqual(['tk-1']);
    expect(container.read(tokenProvider)).toBeNull();
    expect(credentials.entries.size).toBe(0);

    credentials.release();
    expect((await result).isSuccess).toBe(true);
    expect((await container.read(userProvider.future))?.handle).toBe('guest_1');
    // Taken, not asked for again.
    expect(users.asked).toEqual(['tk-1']);
  });

  it('is dropped when the write fails: nothing is stored and no later load takes it', async () => {
    const { container, credentials, users, signIn } = await setup([
      guest('discarded'),
      guest('guest_2'),
    ]);
    // Released at once, so the write runs into the failure instead of waiting.
    credentials.failWrites = true;
    credentials.release();
    const failed = await signIn('tk-1');
    expect(failed.isFailure).toBe(true);
    expect(Object.fromEntries(credentials.entries)).toEqual({});
    expect(container.read(tokenProvider)).toBeNull();
    // No token is stored, so there is no user, although the early load had already used up the
    // "discarded" answer.
    expect(await container.read(userProvider.future)).toBeNull();

    // The same token signed in again loads its user anew.
    credentials.failWrites = false;
    // The same token on purpose: a leftover load kept under "tk-1" would show up here as
    // "discarded".
    expect((await signIn('tk-1')).isSuccess).toBe(true);
    expect((await container.read(userProvider.future))?.handle).toBe('guest_2');
    expect(users.asked).toEqual(['tk-1', 'tk-1']);
  });

  it('is dropped when the token stays the same: the held user stays, and a reload asks anew', async () => {
    // Three answers for three loads: the one at start from the stored token, the early one of the
    // sign-in, and the reload.
    const { container, credentials, users, signIn } = await setup(
      [guest('held'), guest('early'), guest('reloaded')],
      { token: 'tk-1' },
    );
    credentials.release();
    expect((await container.read(userProvider.future))?.handle).toBe('held');

    expect((await signIn('tk-1')).isSuccess).toBe(true);
    expect(container.read(userProvider).valueOrNull?.handle).toBe('held');

    container.invalidate(userProvider);
    expect((await container.read(userProvider.future))?.handle).toBe('reloaded');
    // Loads without a token argument are noted as undefined. The early load took "early" and
    // nobody read it; had it been kept, the reload would have shown "early" and the third entry
    // would be missing.
    expect(users.asked).toEqual([undefined, 'tk-1', undefined]);
  });
});
