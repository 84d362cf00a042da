// The face of src/domain/auth: what other areas, higher floors and app/ import from it.
export type { AuthRepository } from './AuthRepository';
export { guestCodeStorageKey } from './AuthService';
export type { AuthService } from './AuthService';
export { AuthState } from './AuthState';
export { GoogleCancelledFailure } from './authFailures';
export { AuthAppleMode, AuthGoogleMode } from './authModes';
export { authRepositoryProvider } from './authRepositoryProvider';
export { authServiceProvider } from './authServiceProvider';
export { externalSignInProvider, telegramStateOf } from './externalSignIn';
export type { ExternalSignInProvider, ExternalSignInRecord } from './externalSignIn';
export { ExternalAuthMode, errorMessagesOf } from './externalSignInParams';
export type { CallbackParams } from './externalSignInParams';
export {
  appleServiceProvider,
  discordServiceProvider,
  telegramServiceProvider,
} from './signInServiceProviders';
export { ensureThirdPartyNetwork } from './thirdPartyNetwork';
