/*
 * Takes the code for an address and trades it, with the payload's data, for a registration or a
 * binding. A completed input goes to submitCode, which calls the service, shows the outcome and
 * passes on to navigateAfterVerify, where the payload's kind picks the way out. Beside that runs
 * the resend countdown: one interval, held in a ref, lowers the number, and at 0 the button opens
 * a dialog that mails a new code and restarts the count. Replies that arrive after the page has
 * closed touch neither state nor navigation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { HomeScreenRoute } from '@/core/router/appRoutes';
import { useContainer } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { authProvider } from '@/domain/auth_state/authProvider';
import { authServiceProvider } from '@/domain/auth/authServiceProvider';
import { lastLoginIdentityProvider } from '@/domain/credentials/lastLoginIdentityProvider';
import { useAppTheme } from '@/domain/theme/useAppTheme';
import { OrvekAlertDialog } from '@/widgets/dialog/OrvekAlertDialog';
import { OrvekDialogAction } from '@/widgets/dialog/dialogTypes';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { OrvekCodeInput } from '@/widgets/text_field/OrvekCodeInput';

import { AuthMainButton, authStyles, useMounted } from '../authViews';
import type { EmailVerifyPayload } from '../emailVerifyPayload';
import { useAuthTexts } from '../useAuthTexts';

export const resendSeconds = 60;

/**
 * Takes the mailed six-digit code and finishes the registration or the binding its payload
 * describes. Without a payload (opened from its address alone) the body is empty.
 */
export function EmailVerifyScreen({ payload }: { readonly payload: EmailVerifyPayload | null }) {
  const { l10n, t } = useAuthTexts();
  const { data: theme } = useAppTheme();
  const container = useContainer();
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState(false);
  const [countdown, setCountdown] = useState(resendSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // One submission at a time: the code input may complete again while a request runs.
  const submitting = useRef(false);

  // Works on the ref, so the copy kept as the effect's cleanup still stops whichever interval runs
  // when the page closes.
  const stopCountdown = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Only one ticker runs at a time.
  const startTicker = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = setInterval(() => {
      // The interval ends itself: from 60, the first 59 ticks lead to 1, and the 60th clears the
      // timer and returns 0.
      setCountdown((left) => {
        if (left > 1) return left - 1;
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
        return 0;
      });
    }, 1000);
  }, []);

  const startCountdown = () => {
    setCountdown(resendSeconds);
    startTicker();
  };

  // The opening form has just sent the first mail: the countdown starts at once.
  useEffect(() => {
    startTicker();
    return stopCountdown;
  }, [startTicker]);

  const resendEmail = async (): Promise<boolean> => {
    if (payload === null) return false;
    const result = await container.read(authServiceProvider).sendVerifyEmail(payload.email);
    if (!mounted()) return false;
    if (result.isFailure) {
      OrvekMessage.showFailure(result.failure, l10n);
      return false;
    }
    // Reached after a sent mail; a failure leaves the count at 0, so the button stays enabled.
    startCountdown();
    return true;
  };

  const confirmResend = () => {
    void OrvekAlertDialog.showConfirm({
      content: t('resendConfirm'),
      confirmText: t('send'),
      cancelText: t('cancel'),
      barrierDismissible: true,
      // The dialog closes after a sent mail and stays open after a failure, for another try.
      confirmTap: async () =>
        (await resendEmail()) ? OrvekDialogAction.close : OrvekDialogAction.keep,
    });
  };

  const navigateAfterVerify = async (done: EmailVerifyPayload) => {
    if (done.kind === 'register') {
      // Home opens after the sign-in state has settled, not while it is still loading.
      await container.read(authProvider.future);
      if (mounted()) new HomeScreenRoute().go();
      return;
    }
    // A binding of either kind ends with a full account, so the last login is recorded as not a
    // guest before the page leaves.
    await container.read(lastLoginIdentityProvider.notifier).setLastLoginIsGuest(false);
    if (!mounted()) return;
    if (done.wasGuest) {
      await container.read(authProvider.future);
      if (mounted()) new HomeScreenRoute().go();
    } else if (appNavigation.canPop()) {
      // For a full account the bind form was replaced by this page, so one pop goes back to the
      // page before the form.
      appNavigation.pop();
    } else {
      new HomeScreenRoute().go();
    }
  };

  const submitCode = async (entered: string) => {
    // The ref changes at once, whereas state would still read false for an input that completes
    // before the next render.
    if (payload === null || submitting.current) return;
    submitting.current = true;
    try {
      // For a binding, nickname and password are empty strings where the form did not ask for
      // them.
      const service = container.read(authServiceProvider);
      const result =
        payload.kind === 'register'
          ? await service.emailRegister(entered, payload.email, payload.nickname, payload.password)
          : await service.bindEmail(entered, payload.email, payload.nickname, payload.password);
      if (!mounted()) return;
      if (result.isFailure) {
        setCodeError(true);
        // Emptied for a fresh entry. The error colour stays, since onChanged clears it on text
        // that is not empty.
        setCode('');
        OrvekMessage.showFailure(result.failure, l10n);
        return;
      }
      stopCountdown();
      OrvekMessage.show(t('verifySuccess'));
      await navigateAfterVerify(payload);
    } finally {
      // Also reached by the early returns and by a throw, so a refused code can be followed by
      // another.
      submitting.current = false;
    }
  };

  const onChanged = (text: string) => {
    setCode(text);
    if (codeError && text !== '') setCodeError(false);
  };

  return (
    <OrvekChildPageLayout
      appBar={<OrvekAppBar title={t('emailVerification')} />}
      bottomNavigationBar={
        <View style={authStyles.bottom}>
          <AuthMainButton
            text={countdown > 0 ? `${t('resendCounting')}${countdown})` : t('resend')}
            enabled={countdown === 0}
            onTap={confirmResend}
            testID="verify-resend"
          />
        </View>
      }
    >
      {payload === null ? null : (
        <View style={styles.body}>
          <Text style={[theme.text.bodyLarge, styles.email]} testID="verify-email">
            {payload.email}
          </Text>
          <OrvekCodeInput
            value={code}
            length={6}
            hasError={codeError}
            onChanged={onChanged}
            onCompleted={(text) => void submitCode(text)}
            testID="verify-code"
          />
        </View>
      )}
    </OrvekChildPageLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 24 },
  email: { fontWeight: 'bold', textAlign: 'center' },
});
