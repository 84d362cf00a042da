/*
 * Draws a short text in a thin rounded border, coloured from the current theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useColorRoles } from '@/domain/theme/useAppTheme';

export interface ModelTagChipProps {
  readonly text: string;
  /** Drawn in the highlight colour. */
  readonly highlighted?: boolean;
  readonly testID?: string;
}

/** A small rounded tag of a model or vendor card. */
export function ModelTagChip({ text, highlighted = false, testID }: ModelTagChipProps) {
  const roles = useColorRoles();
  // Chosen once for both border and text, so the two match; a chip that does not set highlighted
  // takes the quieter secondary colour.
  const color = highlighted ? roles.accent : roles.secondaryText;
  return (
    <View testID={testID} style={[styles.chip, { borderColor: color }]}>
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  text: { fontSize: 11, lineHeight: 15 },
});
