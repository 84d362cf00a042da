import type { Router } from '../router';
import { accountRoutes } from './accounts';
import { personaRoutes } from './personas';
import { pushRoutes } from './push';
import { signInRoutes } from './signIn';
import { userRoutes } from './users';

export { accountOf, isRefusal, signedIn, userAccounts } from './users';
export { avatarUpload } from './accounts';

/** Accounts and sign-in: guests and sessions, profiles, e-mail and outside sign-in, the account's personas and push tokens. */
export function accountsArea(router: Router): void {
  userRoutes(router);
  signInRoutes(router);
  accountRoutes(router);
  personaRoutes(router);
  pushRoutes(router);
}
