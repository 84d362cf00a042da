/*
 * Asks for an address and has the auth service mail a temporary password to it. The field's text
 * lives in state; the button runs one handler that checks it, sends it and then either shows the
 * failure and stays, or confirms and goes back a page.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { useContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { authServiceProvider } from '@/domain/auth/authServiceProvider';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';

import { AuthField, AuthMainButton, authStyles, useMounted } from '../authViews';
import { checkForgotForm } from '../emailForms';
import { useAuthTexts } from '../useAuthTexts';

/** Asks the service to mail a temporary password, then returns to the login screen. */
export function PasswordForgotScreen() {
  const { l10n, t } = useAuthTexts();
  const container = useContainer();
  const mounted = useMounted();
  const [email, setEmail] = useState('');

  const handleForgotPassword = async () => {
    // The check returns the key of the message to show, or null when the address may be sent, so a
    // refused entry costs no request.
    const check = checkForgotForm(email);
    if (check !== null) {
      OrvekMessage.show(t(check));
      return;
    }
    const result = await container.read(authServiceProvider).forgotPassword(email);
    // If the user left during the request, the pop below would close a different page, so the
    // handler ends here.
    if (!mounted()) return;
    // After a failure the page and the typed address stay, ready to be sent again.
    if (result.isFailure) {
      OrvekMessage.showFailure(result.failure, l10n);
      return;
    }
    OrvekMessage.show(t('temporarySent'));
    appNavigation.pop();
  };

  return (
    <OrvekChildPageLayout
      appBar={<OrvekAppBar title={t('forgotPassword')} />}
      bottomNavigationBar={
        <View style={authStyles.bottom}>
          <AuthMainButton
            text={t('submit')}
            onTap={() => void handleForgotPassword()}
            testID="forgot-submit"
          />
        </View>
      }
    >
      <View style={authStyles.body}>
        <AuthField title={t('email')} description={t('forgotDescription')}>
          <TextFieldLine
            value={email}
            onChanged={setEmail}
            hintText={t('enterEmail')}
            keyboardType="email-address"
            testID="forgot-email"
          />
        </AuthField>
      </View>
    </OrvekChildPageLayout>
  );
}
