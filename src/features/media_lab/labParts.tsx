import { Pressable, StyleSheet, Text } from 'react-native';

/** A lab page's action: a plain filled button the walks press by its id. */
export function LabButton({
  testID,
  label,
  onPress,
}: {
  readonly testID: string;
  readonly label: string;
  readonly onPress: () => void;
}) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.button}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export const labStyles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16 },
});

const styles = StyleSheet.create({
  button: { backgroundColor: '#5B4B8A', borderRadius: 8, padding: 14 },
  label: { color: '#FFFFFF', fontWeight: '600' },
});
