import { Children, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useThemeData } from '@/domain/theme/useAppTheme';
import { argb, withAlpha } from '@/theme/color';

import { BottomSheetLayoutAdaptive, ContentLayoutMode } from './BottomSheetLayoutAdaptive';
import { useSheetRoute, type SheetRoute } from './sheetRoute';
import { ShowBottomSheet } from './ShowBottomSheet';

function MenuBody({ items }: { readonly items: readonly ReactNode[] }) {
  const dark = useThemeData().brightness === 'dark';
  const separator = dark ? '#22253F' : argb(0x1841464b);
  const rows = Children.toArray(items);
  return (
    <View>
      {rows.map((item, i) => (
        <Fragment key={i}>
          <View
            testID={`bottom-sheet-menu-row-${i}`}
            style={[
              styles.row,
              i < rows.length - 1 && { borderBottomWidth: 1, borderBottomColor: separator },
            ]}
          >
            {item}
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/** Opens the action menu and returns at once. */
function showItems(items: readonly ReactNode[]): void {
  void ShowBottomSheet.call(
    <BottomSheetLayoutAdaptive
      layoutMode={ContentLayoutMode.autoHeight}
      showTopGap={false}
      contentPadding={0}
      footerPadding={0}
      body={<MenuBody items={items} />}
    />,
  );
}

/** Any view that opens an action menu sheet when tapped. */
function BottomSheetMenuTrigger({
  child,
  items,
  accessibilityLabel,
  testID,
}: {
  readonly child: ReactNode;
  readonly items: readonly ReactNode[];
  /** What a screen reader says for a trigger that is only an icon. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => showItems(items)}
    >
      {child}
    </Pressable>
  );
}

export const BottomSheetMenu = Object.assign(BottomSheetMenuTrigger, { showItems });

/** A text row of the menu; its tap gets the sheet it sits in, to close it before acting. */
export function BottomSheetMenuTextItem({
  label,
  onTap,
  enabled = true,
  testID,
  labelStyle,
}: {
  readonly label: string;
  readonly onTap: (sheet: SheetRoute | null) => void;
  readonly enabled?: boolean;
  readonly testID?: string;
  /** A highlighted row (the current choice) draws its label so. */
  readonly labelStyle?: StyleProp<TextStyle>;
}) {
  const route = useSheetRoute();
  const dark = useThemeData().brightness === 'dark';
  const base = dark ? 0xffd3d3d3 : 0xff41464b;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => onTap(route)}
      style={styles.item}
    >
      <Text
        style={[
          styles.label,
          { color: argb(enabled ? base : withAlpha(base, 100)) },
          enabled && labelStyle,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 16, alignItems: 'stretch' },
  item: { alignItems: 'center' },
  label: { fontSize: 16, textAlign: 'center' },
});
