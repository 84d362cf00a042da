/*
 * Two ready-made contents for `ListTileItem`: a label with an optional value and icon, and a title
 * with a switch. Both only fill the item's slots; editing, deleting and dragging stay with the
 * item and the list around it.
 */
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { useThemeData } from '@/domain/theme/useAppTheme';

import { OrvekIcon, type IconGlyph } from '../icon/OrvekIcon';
import { ListTileItem } from './ListTileItem';
import { SwitchRow, type SwitchRowProps } from './ListTileSwitch';
import { useListTileColors } from './listTileScope';

/** An interactive row of a label and an optional value, with a small trailing icon. */
export function ListTileLabelValue({
  label,
  value,
  icon,
  onIconTap,
  onTap,
  color,
  testID,
}: {
  readonly label: string;
  /**
   * Only null or undefined counts as no value; an empty string still gets its own text and the
   * layout of a row with a value.
   */
  readonly value?: string;
  readonly icon?: IconGlyph;
  /**
   * Without it the icon is still drawn, but its press area is disabled.
   */
  readonly onIconTap?: () => void;
  readonly onTap?: () => void;
  readonly color?: ColorValue;
  /**
   * The icon's id is derived from it: `lang` gives `lang-icon`.
   */
  readonly testID?: string;
}) {
  const theme = useThemeData();
  const colors = useListTileColors();
  // A label alone fills the row and is cut to one line. Beside a value it may wrap, while the
  // value takes the remaining width, right-aligned on one line.
  return (
    <ListTileItem
      testID={testID}
      onTap={onTap}
      color={color}
      trailing={
        icon ? (
          <Pressable
            testID={testID ? `${testID}-icon` : undefined}
            onPress={onIconTap}
            disabled={!onIconTap}
            style={styles.icon}
          >
            <OrvekIcon glyph={icon} size={12} color={colors.secondary} />
          </Pressable>
        ) : undefined
      }
      child={
        <View style={styles.row}>
          <Text
            numberOfLines={value == null ? 1 : undefined}
            style={[theme.text.bodyMedium, value == null && styles.fill]}
          >
            {label}
          </Text>
          {value != null ? (
            <Text
              numberOfLines={1}
              style={[theme.text.bodyMedium, styles.value, { color: colors.secondary }]}
            >
              {value}
            </Text>
          ) : null}
        </View>
      }
    />
  );
}

/** An interactive row of a title and a switch. */
export function ListTileSwitchItem({
  onTap,
  ...row
}: SwitchRowProps & { readonly onTap?: () => void }) {
  // `testID` travels with the other switch props and lands on the switch, so the row itself has
  // none.
  return <ListTileItem onTap={onTap} child={<SwitchRow {...row} />} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fill: { flex: 1 },
  value: { flex: 1, textAlign: 'right', paddingRight: 6 },
  icon: { alignItems: 'flex-end' },
});
