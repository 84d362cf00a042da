/*
 * Collects what an account still lacks, has a verification mail sent to the address, and hands the
 * values on to the verify page. The outer component holds the form back until the user's first
 * load is over; the inner one takes a snapshot of the user that decides which fields show, what
 * they start with and how the next page is opened. Submitting keeps a fixed order: trim, check,
 * send, navigate. A refusal at the check or the send shows a message and leaves the typed values
 * alone.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { authServiceProvider } from '@/domain/auth/authServiceProvider';
import { userProvider, type User } from '@/domain/user/userProvider';
import { OrvekAppBar } from '@/widgets/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/OrvekChildPageLayout';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';

import { AuthEmailVerifyScreenRoute } from './authRoutes';
import { AuthField, AuthMainButton, authStyles, PasswordField, useMounted } from './authViews';
import { checkAccountForm, nicknameMax } from './emailForms';
import { BindVerifyPayload } from './emailVerifyPayload';
import { useAuthTexts } from './useAuthTexts';

/**
 * What the form keeps of the user, with the gaps already filled so that later code needs no null
 * checks.
 */
interface UserFacts {
  readonly isGuest: boolean;
  readonly hasNickname: boolean;
  readonly hasPassword: boolean;
  readonly name: string;
  readonly email: string;
}

/**
 * Links an e-mail address to the signed-in account; a guest becomes a full account. Opened with
 * no user loaded, it treats the account as a guest without a nickname or password, so every
 * field is asked for.
 */
export function EmailBindScreen() {
  // The form is a component of its own because its state is seeded on its first render: mounted
  // before the user is there, it would keep the guest defaults. A reload that still holds a value
  // passes the test below, so the form and its typed text stay.
  const user = useWatch(userProvider);
  // Opened from its address, the page waits for the user's first load.
  if (user.isLoading && !user.hasValue) return <OrvekChildPageLayout />;
  return <EmailBindForm user={user.value ?? null} />;
}

function EmailBindForm({ user }: { readonly user: User | null }) {
  const { l10n, t } = useAuthTexts();
  const container = useContainer();
  const mounted = useMounted();
  // Read once when the form starts: a later change of the user does not reshape it.
  const [facts] = useState<UserFacts>(() => {
    // A missing name and an empty one both count as no nickname. With `user` null this gives
    // `isGuest` true, both `has` flags false and two empty strings.
    return {
      isGuest: user?.isGuest ?? true,
      hasNickname: (user?.name ?? '') !== '',
      hasPassword: user?.password ?? false,
      name: user?.name ?? '',
      email: user?.email ?? '',
    };
  });
  const [nickname, setNickname] = useState(facts.name);
  const [email, setEmail] = useState(facts.email);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // A guest is asked for both even when they are already set: a guest named "Ann" sees the
  // nickname field filled with "Ann", while a full account named "Ann" does not see it at all.
  const nicknameWanted = !facts.hasNickname || facts.isGuest;
  const passwordWanted = !facts.hasPassword || facts.isGuest;

  const onRegister = async () => {
    // These are the values of the render that was tapped, so the address that gets the mail is
    // also the one in the payload, even if the field is edited during the send.
    const trimmedName = nickname.trim();
    const trimmedEmail = email.trim();
    const check = checkAccountForm(
      { nickname: trimmedName, email: trimmedEmail, password, confirmation },
      { nickname: facts.hasNickname, password: facts.hasPassword },
    );
    if (check !== null) {
      OrvekMessage.show(t(check));
      return;
    }
    const result = await container.read(authServiceProvider).sendVerifyEmail(trimmedEmail);
    if (!mounted()) return;
    if (result.isFailure) {
      OrvekMessage.showFailure(result.failure, l10n);
      return;
    }
    // A field that was not shown goes on as an empty string. This matters for the nickname, whose
    // state still holds the seeded name: a full account named "Ann" sends '' and not "Ann".
    const route = new AuthEmailVerifyScreenRoute(
      BindVerifyPayload(
        trimmedEmail,
        nicknameWanted ? trimmedName : '',
        passwordWanted ? password : '',
        facts.isGuest,
      ),
    );
    if (facts.isGuest) route.push();
    else route.pushReplacement();
  };

  return (
    <OrvekChildPageLayout
      appBar={<OrvekAppBar title={t('linkEmail')} />}
      bottomNavigationBar={
        <View style={authStyles.bottom}>
          <AuthMainButton text={t('submit')} onTap={() => void onRegister()} testID="bind-submit" />
        </View>
      }
    >
      <View style={authStyles.body}>
        {nicknameWanted ? (
          <AuthField title={t('nickname')}>
            <TextFieldLine
              value={nickname}
              onChanged={setNickname}
              hintText={t('enterNickname')}
              maxLength={nicknameMax}
              testID="bind-nickname"
            />
          </AuthField>
        ) : null}
        <AuthField title={t('email')}>
          <TextFieldLine
            value={email}
            onChanged={setEmail}
            hintText={t('enterEmail')}
            keyboardType="email-address"
            testID="bind-email"
          />
        </AuthField>
        {passwordWanted ? (
          <AuthField title={t('password')}>
            <PasswordField
              value={password}
              onChanged={setPassword}
              hintText={t('enterPassword')}
              testID="bind-password"
            />
            <PasswordField
              value={confirmation}
              onChanged={setConfirmation}
              hintText={t('enterConfirmPassword')}
              testID="bind-confirm"
            />
          </AuthField>
        ) : null}
      </View>
    </OrvekChildPageLayout>
  );
}
