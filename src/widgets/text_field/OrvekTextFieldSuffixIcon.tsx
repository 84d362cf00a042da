import { StyleSheet, Text, View } from 'react-native';

import { useComponentPalette } from '../palette/componentPalette';

export const overLimitRed = '#C45656';

/** A text that is not a whole number counts as 0. */
function countOf(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** Whether a counter of `current` over `max` is over its limit. */
export function isOverLimit(current: string, max: string): boolean {
  return countOf(max) < countOf(current);
}

/** The "current/max" counter at the end of a text field, red once over the limit. */
export function OrvekTextFieldSuffixIcon({
  current,
  max,
}: {
  readonly current: string;
  readonly max: string;
}) {
  const palette = useComponentPalette();
  const color = isOverLimit(current, max) ? overLimitRed : palette.mutedText;
  return (
    <View style={styles.box}>
      <Text testID="text-field-counter" style={[styles.text, { color }]}>
        {`${current}/${max}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', paddingRight: 6 },
  text: { fontSize: 12, textAlign: 'right' },
});
