/*
 * Signs in with an address and a password and opens the home route once the app's auth state
 * agrees. The typed values are checked locally first, so a refused form makes no request. After a
 * successful request the screen still waits for the auth provider, and that provider's state, not
 * the request's result, decides whether to leave. The forgotten-password link and the social
 * buttons are separate ways out that do not use this form's values.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HomeScreenRoute } from '@/core/router/appRoutes';
import { useContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { authProvider, AuthState } from '@/domain/auth/authProvider';
import { authServiceProvider } from '@/domain/auth/authServiceProvider';
import { useAppTheme } from '@/domain/theme/useAppTheme';
import { OrvekAppBar } from '@/widgets/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/OrvekChildPageLayout';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';

import { AuthPasswordForgotScreenRoute } from './authRoutes';
import {
  AuthField,
  AuthMainButton,
  authStyles,
  FooterProvision,
  PasswordField,
  SocialLoginButtons,
  useMounted,
} from './authViews';
import { checkLoginForm } from './emailForms';
import { useAuthTexts } from './useAuthTexts';

/** Signs an existing account in with its e-mail address and password. */
export function EmailLoginScreen() {
  const { l10n, t } = useAuthTexts();
  const container = useContainer();
  const { data: theme } = useAppTheme();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  // Both values are passed on exactly as typed, with no trimming.
  const handleLogin = async () => {
    const check = checkLoginForm(email, password);
    if (check !== null) {
      OrvekMessage.show(t(check));
      return;
    }
    const result = await container.read(authServiceProvider).emailLogin(email, password);
    // Leaving the screen during the request drops the result: no message is shown and no field is
    // changed.
    if (!mounted()) return;
    if (result.isFailure) {
      // Only the password is emptied, so a retry needs just that; the address stays. A refused
      // check above clears neither.
      setPassword('');
      OrvekMessage.showFailure(result.failure, l10n);
      return;
    }
    // A second wait, so `mounted` is asked again after it: without that, someone who had gone back
    // meanwhile would be pulled to the home page. With any state other than `loggedInUser` the
    // form simply stays.
    const state = await container.read(authProvider.future);
    if (mounted() && state === AuthState.loggedInUser) new HomeScreenRoute().go();
  };

  return (
    <OrvekChildPageLayout
      appBar={<OrvekAppBar title={t('signIn')} />}
      bottomNavigationBar={
        <View style={authStyles.bottom}>
          <AuthMainButton
            text={t('signIn')}
            onTap={() => void handleLogin()}
            testID="login-submit"
          />
          <FooterProvision />
        </View>
      }
    >
      <View style={authStyles.body}>
        <AuthField title={t('email')}>
          <TextFieldLine
            value={email}
            onChanged={setEmail}
            hintText={t('enterEmail')}
            keyboardType="email-address"
            testID="login-email"
          />
        </AuthField>
        <AuthField title={t('password')}>
          <PasswordField
            value={password}
            onChanged={setPassword}
            hintText={t('enterPassword')}
            testID="login-password"
          />
        </AuthField>
        <Pressable
          style={styles.forgot}
          onPress={() => new AuthPasswordForgotScreenRoute().push()}
          testID="login-forgot"
        >
          <Text style={[theme.text.bodyMedium, styles.forgotText]}>{t('forgotPassword')}</Text>
        </Pressable>
        <SocialLoginButtons />
      </View>
    </OrvekChildPageLayout>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end' },
  forgotText: { fontSize: 14 },
});
