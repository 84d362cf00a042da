import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/domain/theme/useAppTheme';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { TextFieldLine } from '@/widgets/text_field/TextFieldLine';
import { OrvekTips } from '@/widgets/tips/OrvekTips';
import { useMounted as useMountedRef } from '@/widgets/layout/useMounted';

export { SocialLoginButtons } from './SocialLoginButtons';
export { FooterProvision } from './FooterProvision';

/** A form field under its heading. */
export function AuthField({
  title,
  description,
  children,
}: {
  readonly title?: string;
  readonly description?: string;
  readonly children: ReactNode;
}) {
  return (
    <View style={styles.field}>
      {title !== undefined ? <OrvekTips title={title} description={description} /> : null}
      {children}
    </View>
  );
}

/** The eye button of a password field. */
export function PasswordEye({
  hidden,
  onToggle,
  testID,
}: {
  readonly hidden: boolean;
  readonly onToggle: () => void;
  readonly testID?: string;
}) {
  const { data: theme } = useAppTheme();
  return (
    <Pressable onPress={onToggle} testID={testID} hitSlop={8} style={styles.eye}>
      <OrvekIcon
        glyph={hidden ? IconGlyphs.eyeSlash : IconGlyphs.eye}
        size={16}
        color={theme.roles.secondaryText}
      />
    </Pressable>
  );
}

/** A password line that starts hidden, with the eye that shows and hides it. */
export function PasswordField({
  value,
  onChanged,
  hintText,
  testID,
}: {
  readonly value: string;
  readonly onChanged: (text: string) => void;
  readonly hintText: string;
  readonly testID?: string;
}) {
  const [hidden, setHidden] = useState(true);
  return (
    <TextFieldLine
      value={value}
      onChanged={onChanged}
      hintText={hintText}
      obscureText={hidden}
      suffixIcon={
        <PasswordEye
          hidden={hidden}
          onToggle={() => setHidden((h) => !h)}
          testID={testID !== undefined ? `${testID}-eye` : undefined}
        />
      }
      testID={testID}
    />
  );
}

/** The full-width main button of a sign-in form. */
export function AuthMainButton({
  text,
  onTap,
  enabled = true,
  testID,
}: {
  readonly text: string;
  readonly onTap: () => void;
  readonly enabled?: boolean;
  readonly testID?: string;
}) {
  return (
    <OrvekButton
      text={text}
      enabled={enabled}
      onTap={onTap}
      testID={testID}
      style={styles.button}
    />
  );
}

/** Whether the screen is still shown; handlers look before they act after an await. */
export function useMounted(): () => boolean {
  const mounted = useMountedRef();
  return () => mounted.current;
}

export const authStyles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  bottom: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
});

const styles = StyleSheet.create({
  field: { gap: 8 },
  eye: { paddingHorizontal: 12, justifyContent: 'center' },
  button: { alignSelf: 'stretch' },
});
