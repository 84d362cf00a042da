/*
 * Turns the current theme into the frame, text style and hint colour used by the one-line and
 * paragraph fields, so both follow a theme change together. A borderless field gets a transparent
 * frame without a border.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { useThemeData } from '@/domain/theme/useAppTheme';
import { argb, withAlpha } from '@/theme/color';

/** The colours and frame the text fields share. */
export function useFieldLook(borderless: boolean) {
  const theme = useThemeData();
  const dark = theme.brightness === 'dark';
  const text = dark ? '#D3D3D3' : '#41464B';
  const disabled = argb(withAlpha(dark ? 0xffaaaaaa : 0x8041464b, 128));
  const frame: ViewStyle = borderless
    ? { backgroundColor: 'transparent', borderWidth: 0 }
    : {
        backgroundColor: theme.input.fillColor,
        borderWidth: theme.input.border.width,
        borderColor: theme.input.border.color,
        borderRadius: theme.input.border.radius,
      };
  // The colour comes after the spread so that it overrides any colour in the theme's body style.
  const textStyle = (enabled: boolean): TextStyle => ({
    ...theme.text.bodyMedium,
    color: enabled ? text : disabled,
  });
  return { frame, textStyle, hintColor: theme.input.hint.color as string, disabled };
}
