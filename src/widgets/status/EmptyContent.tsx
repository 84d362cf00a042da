/*
 * Draws a faded icon over a muted line of text for places with no content. Callers may replace the
 * text, icon, size, padding and vertical placement; what they leave out falls back to a default,
 * and the default text is looked up in the current language at render.
 */
import { StyleSheet, Text, View, type FlexStyle } from 'react-native';

import { useAppLocalizations } from '@/domain/locale/useAppLocalizations';
import { useThemeData } from '@/domain/theme/useAppTheme';

import { colorWithAlpha, useComponentPalette } from '../palette/componentPalette';
import { paddingOf, type EdgeInsetsValue } from '../layout/edgeInsets';
import { IconGlyphs, OrvekIcon, type IconGlyph } from '../icon/OrvekIcon';

export interface EmptyContentProps {
  /** Default "Nothing here" in the current language. */
  readonly text?: string;
  /** Vertical placement in the available height. */
  readonly mainAxisAlignment?: FlexStyle['justifyContent'];
  readonly padding?: EdgeInsetsValue;
  readonly icon?: IconGlyph;
  readonly iconSize?: number;
}

/** The empty state of lists and tab pages. */
export function EmptyContent({
  text,
  mainAxisAlignment = 'center',
  padding,
  icon = IconGlyphs.inboxOutline,
  iconSize = 48,
}: EmptyContentProps) {
  // Needed for the fallback text, which stands in when `text` is null or undefined; an empty
  // string is kept as given.
  const l10n = useAppLocalizations();
  const theme = useThemeData();
  const palette = useComponentPalette();
  return (
    <View style={[styles.column, { justifyContent: mainAxisAlignment }, paddingOf(padding)]}>
      <OrvekIcon glyph={icon} size={iconSize} color={colorWithAlpha(palette.mutedText, 128)} />
      <Text style={[theme.text.bodyMedium, styles.text, { color: palette.mutedText }]}>
        {text ?? l10n.t('widgets.nothingHere')}
      </Text>
    </View>
  );
}

/**
 * The column grows into its parent's free height, which gives the vertical placement room to act.
 * `justifyContent` is absent here because it comes from the prop.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center' },
  text: { marginTop: 16, textAlign: 'center' },
});
