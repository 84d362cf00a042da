import { Pressable, StyleSheet, Switch } from 'react-native';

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
    // The switch keeps its taps: a row it sits in has a tap of its own, which a tap on the
    // switch would run too on the web (the click reaches the row).
    <Pressable style={styles.box} accessible={false} onPress={ignoreTap}>
      <Switch testID={testID} value={value} onValueChange={onChanged} style={styles.switch} />
    </Pressable>
  );
}

const ignoreTap = () => {};

const styles = StyleSheet.create({
  box: { alignItems: 'flex-end' },
  switch: { transform: [{ scale: 0.85 }, { translateX: 12 }] },
});
