import type { Override } from '@/core/state';
import { appStartupProvider } from '@/domain/app_startup/appStartupProvider';
import { guestSignInProvider } from '@/domain/credentials/guestSignInProvider';

/**
 * When the service ends a guest's session, the API client signs the guest in anew with the
 * start-up's own guest sign-in (the stored device id and guest code).
 */
export const guestSignInOverride: Override = guestSignInProvider.overrideWith(
  (ref) => async () =>
    !(await ref.read(appStartupProvider.notifier).lastLoginAuthentication()).isFailure,
);
