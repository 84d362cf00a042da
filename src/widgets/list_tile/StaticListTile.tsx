/*
 * Builds lists of rows without editing, deleting or dragging. `StaticListTile` draws the box and
 * the separators and hands its style and minimum width down through a context;
 * `StaticListTileItem` reads them to choose its fill and whether its content stretches. The label,
 * icon and switch rows below are contents for that item, so a change to its layout reaches all of
 * them.
 */
import { createContext, Fragment, useContext, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { useThemeData } from '@/domain/theme/useAppTheme';

import { OrvekIcon, type IconGlyph } from '../icon/OrvekIcon';
import { SwitchRow, type SwitchRowProps } from './ListTileSwitch';
import {
  ListTileBoxStyle,
  rowFill,
  RowOverlays,
  useListTileColors,
  type ListTileRowProps,
} from './listTileScope';

interface StaticConfig {
  readonly boxStyle: ListTileBoxStyle;
  /**
   * Its presence also switches the rows to their compact layout, not just its size.
   */
  readonly minWidth?: number;
}

/**
 * Null means that no list is around the row.
 */
const StaticConfigContext = createContext<StaticConfig | null>(null);
const chevronRight = { codePoint: 0xf054, family: 'solid' } as const;

/** A settings-style list of rows that only show and react to taps. */
export function StaticListTile({
  children,
  boxStyle = ListTileBoxStyle.independent,
  minWidth,
  testID,
}: {
  /**
   * Every entry counts as a row, even a null one, which still gets its separator.
   */
  readonly children: readonly ReactNode[];
  readonly boxStyle?: ListTileBoxStyle;
  readonly minWidth?: number;
  readonly testID?: string;
}) {
  const colors = useListTileColors();
  // Keeps the context value the same object until a setting changes, so a render of the list alone
  // does not make each row that reads it render again.
  const config = useMemo(() => ({ boxStyle, minWidth }), [boxStyle, minWidth]);
  const grouped = boxStyle === ListTileBoxStyle.grouped;
  // Separators go between rows only: three rows get two, as dividers when grouped and as 10-high
  // gaps otherwise. Keys are positions, so a row's state stays with its place, not its content, if
  // the order changes.
  const rows = children.map((row, i) => (
    <Fragment key={i}>
      {row}
      {i < children.length - 1 ? (
        grouped ? (
          <View
            testID="static-list-divider"
            style={[styles.divider, { backgroundColor: colors.border }]}
          />
        ) : (
          <View testID="static-list-gap" style={styles.gap} />
        )
      ) : null}
    </Fragment>
  ));
  // With a minimum width the box stops stretching to its parent and hugs its content from that
  // width up. The border and fill belong to the grouped style alone.
  return (
    <StaticConfigContext.Provider value={config}>
      <View
        testID={testID}
        style={[
          minWidth != null && { minWidth, alignSelf: 'flex-start' },
          grouped && [styles.groupBox, { backgroundColor: colors.box, borderColor: colors.border }],
        ]}
      >
        {rows}
      </View>
    </StaticConfigContext.Provider>
  );
}

export interface StaticListTileItemProps extends ListTileRowProps {
  readonly leading?: ReactNode;
}

/** One static row; outside a list it takes the grouped look (no box of its own). */
export function StaticListTileItem({
  child,
  leading,
  trailing,
  onTap,
  color,
  overlays,
  testID,
}: StaticListTileItemProps) {
  const config = useContext(StaticConfigContext);
  const colors = useListTileColors();
  const independent =
    (config?.boxStyle ?? ListTileBoxStyle.grouped) === ListTileBoxStyle.independent;
  // In a box that hugs its content the child must keep its natural width to count towards the
  // box's, so it does not get `flex: 1`.
  const compact = config?.minWidth != null;
  // The leading slot is 22 wide, or 0 without a leading view, so labels line up among rows that
  // have one. A trailing view adds a 12 gap and a 14 wide slot.
  return (
    <Pressable
      testID={testID}
      disabled={!onTap}
      onPress={onTap}
      style={[styles.item, rowFill(independent, color, colors)]}
    >
      <View style={styles.itemRow}>
        <View style={{ width: leading != null ? 22 : 0 }}>{leading}</View>
        <View style={compact ? null : styles.fill}>{child}</View>
        {trailing != null ? (
          <>
            <View style={styles.trailingGap} />
            <View style={styles.trailing}>{trailing}</View>
          </>
        ) : null}
      </View>
      <RowOverlays overlays={overlays} />
    </Pressable>
  );
}

/** A static row of a label and a value (text or view) with an optional arrow. */
export function StaticListTileLabelValue({
  label,
  value,
  valueWidget,
  icon = chevronRight,
  onTap,
  wrapLabel = false,
  showArrow = true,
  testID,
}: {
  readonly label: string;
  readonly value?: string;
  /**
   * Wins over `value` when both are given.
   */
  readonly valueWidget?: ReactNode;
  readonly icon?: IconGlyph;
  readonly onTap?: () => void;
  /**
   * Matters only for a label without a value; beside a value the label has no line limit anyway.
   */
  readonly wrapLabel?: boolean;
  /**
   * Hides the trailing glyph whatever `icon` is; the row can still be tapped.
   */
  readonly showArrow?: boolean;
  readonly testID?: string;
}) {
  const theme = useThemeData();
  const colors = useListTileColors();
  // An empty string is a value too, so such a row is not alone and keeps the gap and the value's
  // column.
  const alone = value == null && valueWidget == null;
  // A lone label fills the row and is cut after two lines unless `wrapLabel` is set. Otherwise the
  // value's side takes the width the label leaves, with a text value held to one line.
  return (
    <StaticListTileItem
      testID={testID}
      onTap={onTap}
      trailing={
        showArrow ? <OrvekIcon glyph={icon} size={12} color={colors.secondary} /> : undefined
      }
      child={
        <View style={styles.spread}>
          <Text
            numberOfLines={alone && !wrapLabel ? 2 : undefined}
            style={[theme.text.bodyMedium, alone && styles.fill]}
          >
            {label}
          </Text>
          {!alone ? <View style={styles.valueGap} /> : null}
          {valueWidget != null ? (
            <View style={[styles.fill, styles.end]}>{valueWidget}</View>
          ) : value != null ? (
            <Text
              numberOfLines={1}
              style={[
                theme.text.bodyMedium,
                styles.fill,
                styles.right,
                { color: colors.secondary },
              ]}
            >
              {value}
            </Text>
          ) : null}
        </View>
      }
    />
  );
}

/** A static row of an icon and a label. */
export function StaticListTileIconLabel({
  icon,
  label,
  onTap,
  labelColor,
  showArrow = false,
  testID,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap?: () => void;
  readonly labelColor?: ColorValue;
  /**
   * Off by default here, unlike in the label and value row.
   */
  readonly showArrow?: boolean;
  readonly testID?: string;
}) {
  const theme = useThemeData();
  const colors = useListTileColors();
  // The icon sits in the leading slot at the left while the label is aligned to the right edge of
  // the space that remains.
  return (
    <StaticListTileItem
      testID={testID}
      leading={icon}
      onTap={onTap}
      trailing={
        showArrow ? (
          <OrvekIcon glyph={chevronRight} size={12} color={colors.secondary} />
        ) : undefined
      }
      child={
        <Text
          numberOfLines={1}
          style={[theme.text.bodyMedium, styles.right, labelColor != null && { color: labelColor }]}
        >
          {label}
        </Text>
      }
    />
  );
}

/** A static row of a title and a switch; the row itself takes no taps. */
export function StaticListTileSwitchItem(row: SwitchRowProps) {
  // The props, `testID` included, go to the switch row, so a test id finds the switch and not the
  // row.
  return <StaticListTileItem child={<SwitchRow {...row} />} />;
}

const styles = StyleSheet.create({
  divider: { height: 1 },
  gap: { height: 10 },
  groupBox: { borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  item: { paddingHorizontal: 12, paddingVertical: 8, minHeight: 50, justifyContent: 'center' },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  trailingGap: { width: 12 },
  trailing: { width: 14, alignItems: 'flex-end' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  valueGap: { width: 6 },
  end: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
});
