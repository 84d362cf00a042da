import { keptProvider } from '@/core/state';

/** Signs this installation's guest in anew; true once the new session is stored. */
export type GuestSignIn = () => Promise<boolean>;

/**
 * The guest sign-in the API client runs when the service has ended a guest's session. The sign-in
 * lives with the start-up, above the client, so the app's root puts it here; without it there is
 * none and the guest is offered the retry dialog.
 */
export const guestSignInProvider = keptProvider<GuestSignIn>(
  'guestSignInProvider',
  () => async () => false,
);
