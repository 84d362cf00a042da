/*
 * Holds two edit pages of the profile, one for the bio and one for the password. The bio page
 * copies the stored signature into local state, compares the two to decide whether leaving is
 * guarded and saving enabled, and writes through the user notifier. The password page keeps both
 * entries locally, checks them before any request, and reports each outcome as a toast. Both leave
 * on success and stay open with the typed text on failure.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appNavigation } from '@/core/router/appNavigation';
import { useContainer, useWatch } from '@/core/state';
import { OrvekMessage } from '@/core/ui_event/OrvekMessage';
import { authServiceProvider } from '@/domain/auth/authServiceProvider';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { userProvider } from '@/domain/user/userProvider';
import { useMounted } from '@/widgets/layout/useMounted';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { OrvekChildPageLayout } from '@/widgets/page/OrvekChildPageLayout';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';
import { TextFieldParagraph } from '@/widgets/text_field/TextFieldParagraph';
import { OrvekTips } from '@/widgets/tips/OrvekTips';

import { ProfileEditPage, useCloseAfterSave } from '../../profile/ProfileEditPage';
import { bioMaxLength, bioMaxLines, limitBioLines, passwordProblem } from '../../profile/bioRules';

/** Edits the bio: at most five lines; the counter warns past 100 characters but does not stop. */
export function BioScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  // Null until a user is available; the field then starts blank and is filled by the block below.
  const user = useWatch(userProvider).valueOrNull ?? null;
  const currentBio = user?.signature ?? '';
  const [text, setText] = useState(currentBio);
  // Starts true when the user is already there at mount, because `text` was then initialised from
  // the real bio.
  const [filled, setFilled] = useState(user !== null);
  const [closing, close] = useCloseAfterSave();

  // Filled once from the user; later reloads never overwrite what is being typed.
  if (!filled && user !== null) {
    // Setting state during render makes React render again at once, before the children are drawn.
    // `setFilled` has to accompany `setText`: without it the condition would stay true and the
    // render would loop.
    setText(user.signature);
    setFilled(true);
  }

  // Compared untrimmed with the live stored bio, so a trailing space counts as a change: 'hi '
  // against 'hi' enables saving.
  const modified = text !== currentBio;
  // The guard drops once closing has begun. After saving 'hi ' the stored bio is 'hi' and
  // `modified` is still true, so without `closing` the page would go on guarding text that is
  // already saved.
  const guarded = modified && !closing;

  // A null from `limitBioLines` means the typed text is kept as it is; any other result replaces
  // it, and this also covers pasted text because the whole new value passes through here.
  const onChanged = (next: string) => setText(limitBioLines(next) ?? next);

  const updateBio = async () => {
    const result = await container
      .read(userProvider.notifier)
      .updateField('signature', text.trim());
    // A failed update leaves the page open with the text untouched, so the user can try again.
    if (result.isSuccess) close();
  };

  return (
    <ProfileEditPage
      name="bio"
      title={l10n.t('userCenter.editBio')}
      isModified={guarded}
      saveEnabled={modified}
      onSave={() => void updateBio()}
    >
      <TextFieldParagraph
        testID="bio-field"
        value={text}
        hintText={l10n.t('userCenter.writeBio')}
        minLines={bioMaxLines}
        maxLines={bioMaxLines}
        maxLength={bioMaxLength}
        onChanged={onChanged}
      />
    </ProfileEditPage>
  );
}

/**
 * A controlled field: the text lives in the parent, while the visibility flag lives here. Each of
 * the two password fields can therefore be revealed without revealing the other.
 */
function PasswordField({
  testID,
  value,
  hint,
  onChanged,
}: {
  readonly testID: string;
  readonly value: string;
  readonly hint: string;
  readonly onChanged: (text: string) => void;
}) {
  const [hidden, setHidden] = useState(true);
  return (
    <TextFieldLine
      testID={testID}
      value={value}
      hintText={hint}
      obscureText={hidden}
      onChanged={onChanged}
      suffixIcon={
        <Pressable
          testID={`${testID}-eye`}
          accessibilityRole="button"
          onPress={() => setHidden((h) => !h)}
          style={styles.eye}
        >
          <OrvekIcon
            glyph={hidden ? IconGlyphs.eyeSlash : IconGlyphs.eye}
            size={16}
            color="#888888"
          />
        </Pressable>
      }
    />
  );
}

/** Sets a new password, entered twice; the sign-in token authorises the change. */
export function PasswordChangeScreen() {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const mounted = useMounted();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // Runs the local check first, then the request. Failures arrive in two ways, as a failed result
  // or as a thrown error, and both end in a toast.
  const changePassword = async () => {
    const problem = passwordProblem(password, confirmation);
    if (problem !== null) {
      // Maps each problem to its translation key; `as const` keeps the keys as literal types, so
      // `l10n.t` receives a known key and not a plain string.
      const key = {
        empty: 'userCenter.enterPassword',
        length: 'userCenter.passwordLength',
        mismatch: 'userCenter.passwordMismatch',
      } as const;
      OrvekMessage.show(l10n.t(key[problem]));
      return;
    }
    try {
      const result = await container.read(authServiceProvider).changePassword(password);
      // The user may have left during the request. Without this check the `pop` below could close
      // whatever page is on top by then.
      if (!mounted.current) return;
      if (result.isSuccess) {
        OrvekMessage.show(l10n.t('userCenter.passwordUpdated'));
        appNavigation.pop();
      } else {
        OrvekMessage.show(result.failure.toMessage(l10n));
      }
    } catch (error) {
      // The same rule for thrown errors: a page that is gone shows no message.
      if (!mounted.current) return;
      // JavaScript can throw any value, so a non-Error is turned into text before it goes into the
      // message.
      const text = error instanceof Error ? error.message : String(error);
      OrvekMessage.show(l10n.t('userCenter.passwordFailed', { error: text }));
    }
  };

  return (
    <OrvekChildPageLayout
      testID="password-screen"
      appBar={<OrvekAppBar title={l10n.t('userCenter.changePassword')} />}
      bottomNavigationBar={
        <OrvekButton
          testID="password-save"
          text={l10n.t('userCenter.changePassword')}
          size="large"
          width={Infinity}
          highlighted
          onTap={() => void changePassword()}
        />
      }
    >
      <OrvekTips title={l10n.t('userCenter.password')} />
      <PasswordField
        testID="password-field"
        value={password}
        hint={l10n.t('userCenter.enterPassword')}
        onChanged={setPassword}
      />
      <View style={styles.gap} />
      <OrvekTips title={l10n.t('userCenter.confirmPassword')} />
      <PasswordField
        testID="password-confirm"
        value={confirmation}
        hint={l10n.t('userCenter.pleaseConfirmPassword')}
        onChanged={setConfirmation}
      />
    </OrvekChildPageLayout>
  );
}

const styles = StyleSheet.create({
  gap: { height: 24 },
  eye: { padding: 8 },
});
