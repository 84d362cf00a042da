import { Fragment, isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { useThemeData } from '@/domain/theme/useAppTheme';

import { useComponentPalette } from '../palette/componentPalette';
import { paddingOf, type EdgeInsetsValue } from '../layout/edgeInsets';
import { OrvekIcon, type IconGlyph } from '../icon/OrvekIcon';
import { pressedState } from '../button/pressedState';

const chevronRight: IconGlyph = { codePoint: 0xf054, family: 'solid' };

/** One row of an `OrvekListTile`. */
export interface OrvekListTileItem {
  /** A text (drawn in the body style) or a view. */
  readonly leading?: ReactNode;
  readonly title?: ReactNode;
  readonly onTap?: () => void;
  /** The arrow's glyph; a row with an icon always shows its arrow. */
  readonly icon?: IconGlyph;
  /** Overrides the list's `showArrow` for this row. */
  readonly showArrow?: boolean;
  readonly trailing?: readonly ReactNode[];
  /** Whether a tappable row's choice is on (the language in use); unset for a plain row. */
  readonly pressed?: boolean;
  readonly testID?: string;
}

export interface OrvekListTileProps {
  readonly items: readonly OrvekListTileItem[];
  /** Arrows on every row unless a row says otherwise. */
  readonly showArrow?: boolean;
  /** The box's fill; default the surface colour. */
  readonly color?: ColorValue;
  readonly dividerColor?: ColorValue;
  /** Padding of every row; default 6 on the left and right. */
  readonly padding?: EdgeInsetsValue;
}

/** Whether a row shows its trailing arrow. */
export function showsArrow(listShowArrow: boolean, item: OrvekListTileItem): boolean {
  return (
    (listShowArrow && item.showArrow !== false) || item.showArrow === true || item.icon != null
  );
}

/** A group of dense tappable rows in one bordered box, separated by hairlines. */
export function OrvekListTile({
  items,
  showArrow = false,
  color,
  dividerColor,
  padding,
}: OrvekListTileProps) {
  const palette = useComponentPalette();
  const theme = useThemeData();
  const primary = theme.brightness === 'dark' ? '#D3D3D3' : '#41464B';
  const rowPadding = paddingOf(padding ?? { horizontal: 6 });
  return (
    <View
      style={[
        styles.group,
        { backgroundColor: color ?? palette.surface, borderColor: palette.hairline },
      ]}
    >
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: dividerColor ?? palette.hairline }]} />
          ) : null}
          <Pressable
            testID={item.testID}
            accessibilityRole={item.onTap ? 'button' : undefined}
            {...(item.onTap && item.pressed != null ? pressedState(item.pressed) : null)}
            disabled={!item.onTap}
            onPress={item.onTap}
            style={[styles.row, rowPadding]}
          >
            {item.leading != null ? (
              <View style={styles.leading}>
                {isValidElement(item.leading) ? (
                  item.leading
                ) : (
                  <Text style={[theme.text.bodyMedium, { color: primary }]}>{item.leading}</Text>
                )}
              </View>
            ) : null}
            <View style={styles.title}>{item.title}</View>
            {item.trailing?.map((part, i) => (
              <Fragment key={i}>{part}</Fragment>
            ))}
            {showsArrow(showArrow, item) ? (
              <Pressable
                testID={item.testID && `${item.testID}-arrow`}
                onPress={item.onTap}
                style={styles.arrow}
              >
                <OrvekIcon
                  glyph={item.icon ?? chevronRight}
                  size={12}
                  color="rgba(255, 255, 255, 0.54)"
                />
              </Pressable>
            ) : null}
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { borderRadius: 4, borderWidth: 1, overflow: 'hidden' },
  divider: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 30 },
  leading: { minWidth: 10 },
  title: { flex: 1 },
  arrow: { width: 20, alignItems: 'center', justifyContent: 'center' },
});
