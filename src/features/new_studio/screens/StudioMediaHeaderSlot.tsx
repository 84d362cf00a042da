import { StyleSheet, View } from 'react-native';

/**
 * Where the editor shows the card's media header (cover, pictures or video) above its tabs.
 * The media header fills this slot; until then it is a strip of space, as the collapsing header
 * needs a height to settle.
 */
export function StudioMediaHeaderSlot() {
  return <View style={styles.strip} testID="studio-media-header-slot" />;
}

const styles = StyleSheet.create({ strip: { height: 12 } });
