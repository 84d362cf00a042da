/*
 * Takes the details of a new account, checks them and has a verification mail sent to the address.
 * No account is created at this step: once the send succeeds, the address, nickname and password
 * are packed into a payload for the verify page. The fields live in this screen's state alone, and
 * a refused check or a failed send leaves them all filled in for another try.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { authServiceProvider } from '@/domain/auth/authServiceProvider';
import { OrvekAppBar } from '@/widgets/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/OrvekChildPageLayout';
import { OrvekTextFieldSuffixIcon } from '@/widgets/text_field/OrvekTextFieldSuffixIcon';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';

import { AuthEmailVerifyScreenRoute } from './authRoutes';
import {
  AuthField,
  AuthMainButton,
  authStyles,
  FooterProvision,
  PasswordField,
  useMounted,
} from './authViews';
import { checkAccountForm, nicknameMax } from './emailForms';
import { RegisterVerifyPayload } from './emailVerifyPayload';
import { useAuthTexts } from './useAuthTexts';

/** Collects a new account's nickname, address and password, then mails the code. */
export function EmailRegisterScreen() {
  const { l10n, t } = useAuthTexts();
  const container = useContainer();
  const mounted = useMounted();
  // Its `length` also feeds the counter beside the field, which counts UTF-16 units, so one emoji
  // can add 2 or more.
  const [nickname, setNickname] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Used only by the check; it is not part of the payload.
  const [confirmation, setConfirmation] = useState('');

  const handleRegister = async () => {
    // Called without the second argument that the binding form passes, as there is no existing
    // account whose nickname or password could be taken into account.
    const check = checkAccountForm({ nickname, email, password, confirmation });
    if (check !== null) {
      OrvekMessage.show(t(check));
      return;
    }
    // The mail comes before the navigation, so the verify page opens only when the send went
    // through.
    const result = await container.read(authServiceProvider).sendVerifyEmail(email);
    // Without this test, a slow send could open the verify page, or show a failure, after the user
    // has gone elsewhere.
    if (!mounted()) return;
    if (result.isFailure) {
      OrvekMessage.showFailure(result.failure, l10n);
      return;
    }
    // The values come from the render in which the button was tapped. An edit made while the mail
    // was being sent is not included, so the payload's address matches the one that was mailed.
    new AuthEmailVerifyScreenRoute(RegisterVerifyPayload(email, nickname, password)).push();
  };

  return (
    <OrvekChildPageLayout
      appBar={<OrvekAppBar title={t('signUp')} />}
      bottomNavigationBar={
        <View style={authStyles.bottom}>
          <AuthMainButton
            text={t('signUp')}
            onTap={() => void handleRegister()}
            testID="register-submit"
          />
          <FooterProvision />
        </View>
      }
    >
      <View style={authStyles.body}>
        <AuthField title={t('nickname')}>
          <TextFieldLine
            value={nickname}
            onChanged={setNickname}
            hintText={t('enterNickname')}
            maxLength={nicknameMax}
            suffixIcon={
              <OrvekTextFieldSuffixIcon
                current={String(nickname.length)}
                max={String(nicknameMax)}
              />
            }
            testID="register-nickname"
          />
        </AuthField>
        <AuthField title={t('email')}>
          <TextFieldLine
            value={email}
            onChanged={setEmail}
            hintText={t('enterEmail')}
            keyboardType="email-address"
            testID="register-email"
          />
        </AuthField>
        <AuthField title={t('password')}>
          <PasswordField
            value={password}
            onChanged={setPassword}
            hintText={t('enterPassword')}
            testID="register-password"
          />
        </AuthField>
        <AuthField title={t('confirmPassword')}>
          <PasswordField
            value={confirmation}
            onChanged={setConfirmation}
            hintText={t('enterConfirmPassword')}
            testID="register-confirm"
          />
        </AuthField>
      </View>
    </OrvekChildPageLayout>
  );
}
