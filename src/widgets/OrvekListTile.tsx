/*
 * Lays out a list of row descriptions as pressable rows on one clipped surface. Colors the caller
 * leaves out come from the component palette, and within a row the parts run from leading through
 * title and trailing to the icon.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { useComponentPalette } from './componentPalette';
import { paddingOf, type EdgeInsetsValue } from './edgeInsets';
import { OrvekIcon, type IconGlyph } from './OrvekIcon';

/** One row of an `OrvekListTile`. */
export interface OrvekListTileItem {
  readonly leading?: ReactNode;
  readonly title?: ReactNode;
  /**
   * Without it the row is disabled and has no button role, but looks the same.
   */
  readonly onTap?: () => void;
  /** A solid glyph at the row's end (e.g. a chevron). */
  readonly icon?: IconGlyph;
  readonly trailing?: readonly ReactNode[];
  readonly testID?: string;
}

export interface OrvekListTileProps {
  /**
   * Rows are keyed by their index, so state inside a row's nodes stays with the position, not the
   * item, when the order changes. A divider precedes each row but the first: three items give two
   * dividers.
   */
  readonly items: readonly OrvekListTileItem[];
  readonly backgroundColor?: ColorValue;
  readonly dividerColor?: ColorValue;
  /** Padding of every row; 16 by 14 when none is given. */
  readonly padding?: EdgeInsetsValue;
}

/** A group of tappable rows on one rounded surface, separated by hairlines. */
export function OrvekListTile({
  items,
  backgroundColor,
  dividerColor,
  padding,
}: OrvekListTileProps) {
  const palette = useComponentPalette();
  const rowPadding = paddingOf(padding ?? { horizontal: 16, vertical: 14 });
  return (
    <View style={[styles.group, { backgroundColor: backgroundColor ?? palette.surface }]}>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: dividerColor ?? palette.hairline }]} />
          ) : null}
          <Pressable
            testID={item.testID}
            accessibilityRole={item.onTap ? 'button' : undefined}
            disabled={!item.onTap}
            onPress={item.onTap}
            style={[styles.row, rowPadding]}
          >
            {item.leading}
            <View style={styles.title}>{item.title}</View>
            {item.trailing?.map((part, i) => (
              <Fragment key={i}>{part}</Fragment>
            ))}
            {item.icon ? <OrvekIcon glyph={item.icon} size={14} color={palette.mutedText} /> : null}
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The group's hidden overflow clips the rows to its rounded corners. The title takes the free
 * width, which pushes trailing parts and icon to the end. The divider's inset is fixed and does
 * not follow a custom `padding`.
 */
const styles = StyleSheet.create({
  group: { borderRadius: 8, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
});
