/*
 * Draws a translucent pill button with an icon before its label; the caller supplies the text, the
 * action and the test id.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';

/** A pill with the circular-arrow icon: the error face's Retry and the end panel's Replay. */
export function RoundPillButton({
  label,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.pill}>
      <OrvekIcon glyph={IconGlyphs.arrowsRotate} size={14} color="#FFFFFF" />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * The oversized radius keeps the ends fully round at any height the text and padding produce.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  text: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
