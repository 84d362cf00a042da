import type { AsyncValue } from '@/core/state';
import { AuthState } from '@/domain/auth/AuthState';
import { homePath, splashPath } from '@/core/router/appRoutes';
import { NetworkUnreachableFailure } from '@/failures';

export { homePath, splashPath };

export const lineChannelPath = '/line-channel';
export const authPath = '/auth';

/** Pages that only show while the sign-in state is unsettled. */
export const entryPages: readonly string[] = [splashPath, '/guide'];
/** Sign-in pages a logged-out visitor is held on. */
export const authPages: readonly string[] = [
  authPath,
  '/auth/email/login',
  '/auth/email/register',
  '/auth/password/forgot',
];
export const guestUpgradePath = '/guest/upgrade';
export const emailVerifyPath = '/auth/email/verify';
/** The deep-link answers of the outside sign-ins; a redirect would lose them. */
export const signInCallbackPages: readonly string[] = [
  '/auth/deeplink/discord/callback',
  '/auth/deeplink/telegram/callback',
];

/** The most redirects in a row before the router gives up on the error page. */
export const redirectLimit = 5;

export interface RedirectInput {
  /** The auth state as the router last read it. */
  readonly auth: AsyncValue<AuthState>;
  /** The matched location: the path without its query. */
  readonly location: string;
  /** The "re-run-startup" query parameter of the location, when it has one. */
  readonly reRunStartup?: string;
}

/** Whether the auth state is known (a value or an error): the moment the native splash goes. */
export function isAuthSettled(auth: AsyncValue<AuthState>): boolean {
  return auth.hasError || auth.hasValue;
}

/**
 * Where the router goes for a location in the current auth state; null stays. Logged-out
 * visitors are held on the sign-in pages, users and guests leave the entry pages for the shell,
 * an unreachable main line goes to the line channel screen.
 */
export function appRedirect({ auth, location, reRunStartup }: RedirectInput): string | null {
  if (auth.hasError) {
    if (auth.error instanceof NetworkUnreachableFailure && location !== lineChannelPath) {
      // No back arrow and start-up re-run on: the route's defaults, so no query.
      return lineChannelPath;
    }
    // Any other failure shows on the splash page with Retry.
    return null;
  }
  if (auth.isLoading || !auth.hasValue) return null;
  const state = auth.value!;

  if (signInCallbackPages.includes(location)) return null;

  const signedIn = state === AuthState.loggedInUser || state === AuthState.loggedInGuest;
  if (location === lineChannelPath) {
    // Opened from settings or a prompt: a line switch there does not restart the app.
    if (reRunStartup === 'false') return null;
    if (signedIn) return homePath;
  }

  switch (state) {
    case AuthState.initializing:
      return null;
    case AuthState.loggedInUser:
      return entryPages.includes(location) ||
        location === guestUpgradePath ||
        authPages.includes(location)
        ? homePath
        : null;
    case AuthState.loggedInGuest:
      return entryPages.includes(location) ? homePath : null;
    case AuthState.loggedOut:
      return authPages.includes(location) || location === emailVerifyPath ? null : authPath;
  }
}

/** The developer log of one redirect run. */
export function redirectLogLines(
  input: RedirectInput & { readonly fullPath: string; readonly uri: string },
): string[] {
  return [
    '完整路由状态:',
    ` - authState: ${input.auth.toString()}`,
    ` - matchedLocation: ${input.location}`,
    ` - fullPath: ${input.fullPath}`,
    ` - uri: ${input.uri}`,
  ];
}
