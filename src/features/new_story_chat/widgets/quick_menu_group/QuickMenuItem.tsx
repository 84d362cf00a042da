/*
 * Draws one dark, rounded pill, holding either a child the caller supplies or the default icon,
 * gap and label. For the default content, colours given as props win over those from the theme and
 * the current brightness.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useByBrightness, useThemeData } from '@/domain/theme/useAppTheme';
import { OrvekIcon, type IconGlyph } from '@/widgets/icon/OrvekIcon';

/** One pill of the row. */
export function QuickMenuItem({
  onTap,
  label = '',
  icon,
  textColor,
  iconColor,
  child,
  testID,
}: {
  /**
   * Without a handler the pill is disabled, so it can also serve as a plain display that ignores
   * taps.
   */
  readonly onTap?: () => void;
  readonly label?: string;
  readonly icon?: IconGlyph;
  readonly textColor?: string;
  readonly iconColor?: string;
  /**
   * Takes the place of the whole default content unless it is null or undefined; the icon, the
   * label and both colours then have no effect.
   */
  readonly child?: ReactNode;
  readonly testID?: string;
}) {
  const theme = useThemeData();
  const pick = useByBrightness();
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!onTap}
      onPress={onTap}
      testID={testID}
      style={styles.pill}
    >
      {child ?? (
        <>
          {icon ? (
            <OrvekIcon glyph={icon} size={14} color={iconColor ?? pick('#AAAAAA', '#2E3A59')} />
          ) : null}
          <View style={styles.iconGap} />
          <Text
            style={[theme.text.bodySmall, styles.pillText, textColor ? { color: textColor } : null]}
          >
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The radius is half the height, which makes the ends full half circles; change the two together.
 */
const styles = StyleSheet.create({
  pill: {
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.784)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  iconGap: { width: 6 },
  pillText: { fontSize: 12 },
});
