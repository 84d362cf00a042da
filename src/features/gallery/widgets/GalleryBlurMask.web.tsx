/*
 * Covers its parent with a single view that both blurs and darkens.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

/** Browsers blur what lies beneath through the backdrop filter. */
export function GalleryBlurMask({
  sigma,
  testID,
}: {
  readonly sigma: number;
  readonly testID?: string;
}) {
  // The prefixed name serves WebKit browsers; the cast is needed because React Native's style type
  // has neither property.
  const backdrop = {
    backdropFilter: `blur(${sigma}px)`,
    WebkitBackdropFilter: `blur(${sigma}px)`,
  } as unknown as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, styles.veil, backdrop]} testID={testID} />;
}

const styles = StyleSheet.create({ veil: { backgroundColor: 'rgba(0,0,0,0.3)' } });
