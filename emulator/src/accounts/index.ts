import type { Router } from '../router';
import { accountRoutes, accountControls } from './accounts';
import { personaRoutes, personaControls } from './personas';
import { pushRoutes } from './push';
import { signInRoutes, signInControls } from './signIn';
import { userRoutes, userControls } from './users';
import { userSettingsControls } from './userSettingsSaves';

export {
  accountNameOf,
  accountOf,
  isRefusal,
  isSeededAccount,
  keepRecordCounts,
  signedIn,
  signInRefusal,
  userAccounts,
} from './users';
export { accountDesk, avatarUpload } from './accounts';

/**
 * Accounts and sign-in: guests and sessions, profiles, e-mail and outside sign-in, the account's
 * personas and push tokens.
 */
export function accountsArea(router: Router): void {
  userRoutes(router);
  signInRoutes(router);
  accountRoutes(router);
  personaRoutes(router);
  pushRoutes(router);
}

/** The area's test controls. */
export function accountsControls(router: Router): void {
  signInControls(router);
  userControls(router);
  userSettingsControls(router);
  accountControls(router);
  personaControls(router);
}
