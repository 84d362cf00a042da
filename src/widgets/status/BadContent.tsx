/*
 * Shows a failure as an icon over its message. The failure words itself in the current language,
 * and the text then loses any exception type name before it is drawn in the theme's style and the
 * muted colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Failure } from '@/failures/Failure';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';

import { useComponentPalette } from '../palette/componentPalette';
import { IconGlyphs, OrvekIcon } from '../icon/OrvekIcon';

/** A message without a leading exception type name ("FormatException: bad" reads "bad"). */
export function withoutExceptionPrefix(message: string): string {
  // Both lazy parts stop as early as they can: at the first "Exception", then at the first colon
  // after it, plus any spaces. "HttpException (404): gone: really" becomes "gone: really". Without
  // a match, replace returns the message unchanged.
  return message.replace(/^.*?Exception.*?:\s*/, '');
}

export interface BadContentProps {
  readonly failure: Failure;
}

/** A compact error column: a warning sign over the failure's message. */
export function BadContent({ failure }: BadContentProps) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const palette = useComponentPalette();
  return (
    <View style={styles.column}>
      <OrvekIcon glyph={IconGlyphs.triangleExclamation} size={32} color={theme.icon.color} />
      <Text style={[theme.text.bodyMedium, styles.message, { color: palette.mutedText }]}>
        {withoutExceptionPrefix(failure.toMessage(l10n))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 16, textAlign: 'center' },
});
