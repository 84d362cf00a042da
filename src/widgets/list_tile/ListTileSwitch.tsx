import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useThemeData } from '@/domain/theme/useAppTheme';

/** The compact switch of the list rows. */
export function ListTileSwitch({
  value,
  onChanged,
  label,
  testID,
}: {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** What the switch turns on, for readers. */
  readonly label?: string;
  readonly testID?: string;
}) {
  return (
    // The switch keeps its taps: a row it sits in has a tap of its own, which a tap on the
    // switch would run too on the web (the click reaches the row).
    <Pressable style={styles.box} accessible={false} onPress={ignoreTap}>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onChanged}
        style={styles.switch}
      />
    </Pressable>
  );
}

const ignoreTap = () => {};

export interface SwitchRowProps {
  readonly title: string | ReactNode;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** The switch's name for readers; a text title is its own. */
  readonly label?: string;
  /** The switch's. */
  readonly testID?: string;
}

/** A row's title, one line when it is text, and its switch at the end. */
export function SwitchRow({ title, value, onChanged, label, testID }: SwitchRowProps) {
  const theme = useThemeData();
  return (
    <View style={styles.row}>
      <View style={styles.fill}>
        {typeof title === 'string' ? (
          <Text numberOfLines={1} style={theme.text.bodyMedium}>
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      <View style={styles.gap} />
      <ListTileSwitch
        testID={testID}
        label={label ?? (typeof title === 'string' ? title : undefined)}
        value={value}
        onChanged={onChanged}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-end' },
  switch: { transform: [{ scale: 0.85 }, { translateX: 12 }] },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fill: { flex: 1 },
  gap: { width: 6 },
});
