import { StyleSheet, Switch, View } from 'react-native';

/** The compact switch of the list rows. */
export function ListTileSwitch({
  value,
  onChanged,
  testID,
}: {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly testID?: string;
}) {
  return (
    <View style={styles.box}>
      <Switch testID={testID} value={value} onValueChange={onChanged} style={styles.switch} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-end' },
  switch: { transform: [{ scale: 0.85 }, { translateX: 12 }] },
});
