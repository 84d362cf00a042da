/*
 * Signs in through the shared e-mail form: the fields are checked and sent to the auth service,
 * and afterwards the page waits for the resulting sign-in state before it goes home.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { HomeScreenRoute } from '@/core/router/appRoutes';
import { useContainer } from '@/core/state';
import { authProvider, AuthState } from '@/domain/auth_state/authProvider';
import { authServiceProvider } from '@/domain/auth/authServiceProvider';
import { useAppTheme } from '@/domain/theme/useAppTheme';

import { AuthPasswordForgotScreenRoute } from '../authRoutes';
import { SocialLoginButtons } from '../authViews';
import { EmailForm } from '../EmailForm';
import { checkLoginForm } from '../emailForms';
import { useAuthTexts } from '../useAuthTexts';

/** Signs an existing account in with its e-mail address and password. */
export function EmailLoginScreen() {
  const { t } = useAuthTexts();
  const container = useContainer();
  const { data: theme } = useAppTheme();

  return (
    <EmailForm
      testIdPrefix="login"
      title={t('signIn')}
      submitText={t('signIn')}
      groups={[['email'], ['password']]}
      clearPasswordOnFailure
      check={({ email, password }) => checkLoginForm(email, password)}
      send={({ email, password }) =>
        container.read(authServiceProvider).emailLogin(email, password)
      }
      onSent={async (_values, mounted) => {
        // The values sent do not decide the move, the provider's state does, so this waits until
        // it has loaded.
        const state = await container.read(authProvider.future);
        // After the wait the form may be gone, and then nothing navigates. A state other than
        // loggedInUser also leaves the page where it is.
        if (mounted() && state === AuthState.loggedInUser) new HomeScreenRoute().go();
      }}
    >
      <Pressable
        style={styles.forgot}
        onPress={() => new AuthPasswordForgotScreenRoute().push()}
        testID="login-forgot"
      >
        <Text style={[theme.text.bodyMedium, styles.forgotText]}>{t('forgotPassword')}</Text>
      </Pressable>
      <SocialLoginButtons />
    </EmailForm>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end' },
  forgotText: { fontSize: 14 },
});
