/*
 * Fills its parent with a single view that carries both the dark veil and the blur style, so one
 * element dims and blurs the cover.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

// Browsers blur what lies beneath through the backdrop filter.
const backdrop = {
  backdropFilter: 'blur(16px)',
  WebkitBackdropFilter: 'blur(16px)',
} as unknown as ViewStyle;

export function CharacterBlurMask({ testID }: { readonly testID?: string }) {
  return <View style={[StyleSheet.absoluteFill, styles.veil, backdrop]} testID={testID} />;
}

const styles = StyleSheet.create({ veil: { backgroundColor: 'rgba(0,0,0,0.25)' } });
