/*
 * Draws a row with an absolutely placed accent bar and, beside it, a column holding the title
 * line, a small gap and the description. The title and the help control decide whether that column
 * exists; the trailing node and the description are drawn only inside it. Text styles come from
 * the theme, the description's colour from the component palette.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useThemeData } from '@/domain/theme/useAppTheme';

import { useComponentPalette } from '../palette/componentPalette';

export interface OrvekTipsProps {
  readonly title?: string;
  readonly titleStyle?: TextStyle;
  /** The help icon that opens a Markdown sheet (a `BottomSheetMarkdown`). */
  readonly help?: ReactNode;
  readonly description?: string;
  /** At the end of the title line, e.g. a switch. */
  readonly trailing?: ReactNode;
  readonly testID?: string;
}

/** The labelled tip above a field or a group of settings, with its accent bar. */
export function OrvekTips({
  title,
  titleStyle,
  help,
  description,
  trailing,
  testID = 'orvek-tips',
}: OrvekTipsProps) {
  const theme = useThemeData();
  const palette = useComponentPalette();
  const hasTitle = title != null && title !== '';
  // A description or a trailing node doesn't count here: without a title and help neither is
  // drawn, and the box keeps its height through minHeight.
  const empty = !hasTitle && help == null;
  // With the fallback of 14 the description's line height is 14 * 1.45 = 20.3.
  const small = theme.text.bodySmall.fontSize ?? 14;
  return (
    <View testID={testID} style={styles.box}>
      <View style={styles.bar} />
      {empty ? null : (
        <View style={styles.content}>
          <View style={styles.line}>
            {help != null ? <View style={styles.help}>{help}</View> : null}
            {hasTitle ? (
              <Text
                style={[
                  styles.title,
                  theme.text.bodyMedium,
                  { lineHeight: (theme.text.bodyMedium.fontSize ?? 16) * 1 },
                  titleStyle,
                ]}
              >
                {title}
              </Text>
            ) : (
              <View style={styles.title} />
            )}
            {trailing}
          </View>
          <View style={styles.gap} />
          {description != null && description !== '' ? (
            <Text
              testID={`${testID}-description`}
              style={[theme.text.bodySmall, { color: palette.mutedText, lineHeight: small * 1.45 }]}
            >
              {description}
            </Text>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The bar is out of the flow and spans 2 to 5 from the left. The content starts at padding 2 plus
 * margin 9 = 11, which leaves 6 between them.
 */
const styles = StyleSheet.create({
  box: { minHeight: 20, paddingHorizontal: 2, marginBottom: 6, flexDirection: 'row' },
  bar: {
    position: 'absolute',
    left: 2,
    top: 0,
    bottom: 3,
    width: 3,
    borderRadius: 4,
    backgroundColor: '#2E314D',
  },
  content: { flex: 1, marginLeft: 9 },
  line: { flexDirection: 'row', alignItems: 'center' },
  help: { marginRight: 6 },
  title: { flex: 1 },
  gap: { height: 3 },
});
