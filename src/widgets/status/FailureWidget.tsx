/*
 * Turns whatever error it is given into an icon, a message and, where trying again makes sense, a
 * button. The error's class picks the glyph, and a separate check decides whether it can word its
 * own message. The retry itself is left to the caller's callback; this component keeps no state of
 * its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ApiFailure, SourceDeletedFailure } from '@/failures/failures';
import { isFailure } from '@/failures/Failure';
import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';

import { useComponentPalette } from '../palette/componentPalette';
import { paddingOf, type EdgeInsetsValue } from '../layout/edgeInsets';
import { OrvekButton } from '../button/OrvekButton';
import { IconGlyphs, OrvekIcon } from '../icon/OrvekIcon';

export interface FailureWidgetProps {
  /** Any error object; normally a `Failure`. */
  readonly failure: unknown;
  /**
   * Without it no button is drawn; for deleted content it is ignored.
   */
  readonly onRetry?: () => void;
  readonly padding?: EdgeInsetsValue;
}

/** The standard error view of a provider in its error state, with a retry button. */
export function FailureWidget({ failure, onRetry, padding }: FailureWidgetProps) {
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const palette = useComponentPalette();

  // Decides both the glyph and the button. It is tested ahead of `ApiFailure` below, so deleted
  // content gets its own glyph even if it counts as both.
  const deleted = failure instanceof SourceDeletedFailure;
  const glyph = deleted
    ? IconGlyphs.magnifyingGlass
    : failure instanceof ApiFailure
      ? IconGlyphs.triangleExclamation
      : IconGlyphs.campground;
  // Values that are not a `Failure` get a generic text in place of their own: an Error saying
  // "socket hang up" reads "Something went wrong. Please try again" in English.
  const message = isFailure(failure)
    ? failure.toMessage(l10n)
    : l10n.t('widgets.somethingWentWrong');

  return (
    <View style={[styles.column, paddingOf(padding)]}>
      <OrvekIcon glyph={glyph} size={32} color={theme.icon.color} />
      <Text style={[theme.text.bodyMedium, styles.message, { color: palette.mutedText }]}>
        {message}
      </Text>
      {/* Removed content cannot come back by trying again. */}
      {onRetry && !deleted ? (
        <OrvekButton
          text={l10n.t('widgets.retry')}
          size="normal"
          fontSize={14}
          borderRadius={4}
          padding={{ horizontal: 30, vertical: 4 }}
          onTap={onRetry}
          style={styles.retry}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 24, textAlign: 'center' },
  retry: { marginTop: 24 },
});
