import { AsyncNotifier, asyncNotifierProvider } from '@/core/state';

/** The short-film pass of a user. */
export interface ShortFilmMembership {
  readonly active: boolean;
  readonly isLifetime: boolean;
}

/** The parts of the signed-in user's record that the app frame reads. */
export interface User {
  readonly isGuest: boolean;
  readonly membership: { readonly hasMembership: boolean };
  readonly shortFilmMembership: ShortFilmMembership;
}

export function isShortFilmLifetimeMember(user: User): boolean {
  return user.shortFilmMembership.active && user.shortFilmMembership.isLifetime;
}

/**
 * The current user, null when nobody is signed in. Loading it needs the sign-in and user
 * services, which this build lacks, so nobody is signed in and `refresh` has nothing to load.
 */
export class UserNotifier extends AsyncNotifier<User | null> {
  build(): User | null {
    return null;
  }

  /** Reloads the user from the service, under the loading overlay when asked. */
  async refresh(_showLoading = true): Promise<void> {}
}

export const userProvider = asyncNotifierProvider(() => new UserNotifier(), {
  name: 'userProvider',
  keepAlive: true,
});
