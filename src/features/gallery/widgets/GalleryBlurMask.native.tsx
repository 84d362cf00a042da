/*
 * Fills its parent with a dark-tinted blur and a translucent black veil above it.
 */
import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

/** Devices blur what lies beneath with the platform's blur view. */
export function GalleryBlurMask({
  sigma,
  testID,
}: {
  readonly sigma: number;
  readonly testID?: string;
}) {
  // Intensity is four times sigma, capped at 100: 24 gives 96, and from 25 up it stays at 100.
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <BlurView intensity={Math.min(100, sigma * 4)} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </View>
  );
}

const styles = StyleSheet.create({ veil: { backgroundColor: 'rgba(0,0,0,0.3)' } });
