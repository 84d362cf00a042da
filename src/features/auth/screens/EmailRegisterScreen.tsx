/*
 * Creates no account yet: the form has a code mailed to the address and hands the entered values
 * to the verify page, which registers the account once the code is typed.
 */
import { useContainer } from '@/core/state';
import { authServiceProvider } from '@/domain/auth/authServiceProvider';

import { AuthEmailVerifyScreenRoute } from '../authRoutes';
import { EmailForm } from '../EmailForm';
import { checkAccountForm } from '../emailForms';
import { RegisterVerifyPayload } from '../emailVerifyPayload';
import { useAuthTexts } from '../useAuthTexts';

/** Collects a new account's nickname, address and password, then mails the code. */
export function EmailRegisterScreen() {
  const { t } = useAuthTexts();
  const container = useContainer();

  // sendVerifyEmail gets just the address, so nickname and password reach the registration solely
  // through the payload.
  return (
    <EmailForm
      testIdPrefix="register"
      title={t('signUp')}
      submitText={t('signUp')}
      groups={[['nickname'], ['email'], ['password'], ['confirmation']]}
      check={(values) => checkAccountForm(values)}
      send={({ email }) => container.read(authServiceProvider).sendVerifyEmail(email)}
      onSent={({ email, nickname, password }) =>
        new AuthEmailVerifyScreenRoute(RegisterVerifyPayload(email, nickname, password)).push()
      }
    />
  );
}
