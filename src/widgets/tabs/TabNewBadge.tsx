import { StyleSheet, Text, View } from 'react-native';

/** The red "NEW" mark over a tab label: 6 above its top, 12 beyond its right edge. */
export function TabNewBadge() {
  return (
    <View style={styles.box} pointerEvents="none" testID="tab-new-badge">
      <Text style={styles.text}>NEW</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: -6,
    right: -12,
    backgroundColor: '#E04A4A',
    borderRadius: 3,
    paddingHorizontal: 3.5,
    paddingVertical: 1,
  },
  text: { color: '#FFFFFF', fontSize: 7.5, fontWeight: '800', lineHeight: 9 },
});
