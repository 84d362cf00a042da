import { useState } from 'react';

import { useContainer, useWatch } from '@/core/state';
import { authServiceProvider } from '@/domain/auth/authServiceProvider';
import { userProvider } from '@/domain/user/userProvider';
import { type User } from '@/domain/user/User';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';

import { AuthEmailVerifyScreenRoute } from '../authRoutes';
import { EmailForm, type EmailFormField } from '../EmailForm';
import { checkAccountForm } from '../emailForms';
import { BindVerifyPayload } from '../emailVerifyPayload';
import { useAuthTexts } from '../useAuthTexts';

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
  const user = useWatch(userProvider);
  // Opened from its address, the page waits for the user's first load.
  if (user.isLoading && !user.hasValue) return <OrvekChildPageLayout />;
  return <EmailBindForm user={user.value ?? null} />;
}

function EmailBindForm({ user }: { readonly user: User | null }) {
  const { t } = useAuthTexts();
  const container = useContainer();
  // Read once when the form starts: a later change of the user does not reshape it.
  const [facts] = useState<UserFacts>(() => {
    return {
      isGuest: user?.isGuest ?? true,
      hasNickname: (user?.name ?? '') !== '',
      hasPassword: user?.password ?? false,
      name: user?.name ?? '',
      email: user?.email ?? '',
    };
  });
  const nicknameWanted = !facts.hasNickname || facts.isGuest;
  const passwordWanted = !facts.hasPassword || facts.isGuest;
  const groups: EmailFormField[][] = [
    ...(nicknameWanted ? [['nickname' as const]] : []),
    ['email'],
    ...(passwordWanted ? [['password' as const, 'confirmation' as const]] : []),
  ];

  return (
    <EmailForm
      testIdPrefix="bind"
      title={t('linkEmail')}
      submitText={t('submit')}
      groups={groups}
      initial={{ nickname: facts.name, email: facts.email }}
      withProvision={false}
      trimmed
      check={(values) =>
        checkAccountForm(values, { nickname: facts.hasNickname, password: facts.hasPassword })
      }
      send={({ email }) => container.read(authServiceProvider).sendVerifyEmail(email)}
      onSent={({ email, nickname, password }) => {
        const route = new AuthEmailVerifyScreenRoute(
          BindVerifyPayload(
            email,
            nicknameWanted ? nickname : '',
            passwordWanted ? password : '',
            facts.isGuest,
          ),
        );
        if (facts.isGuest) route.push();
        else route.pushReplacement();
      }}
    />
  );
}
