// The face of src/domain/credentials: what other areas, higher floors and app/ import from it.
export {
  authLogoutProvider,
  legacyLoginKeys,
  pendingExternalSignInKey,
} from './authLogoutProvider';
export { guestSignInProvider, type GuestSignIn } from './guestSignInProvider';
export { lastLoginIdentityProvider } from './lastLoginIdentityProvider';
export type { LastLoginIdentityNotifier } from './lastLoginIdentityProvider';
export { refreshTokenStorageKey, sessionOpenProvider, tokenProvider } from './tokenProvider';
export type { TokenNotifier } from './tokenProvider';
