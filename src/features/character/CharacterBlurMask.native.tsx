import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

/** Devices blur what lies beneath with the platform's blur view. */
export function CharacterBlurMask({ testID }: { readonly testID?: string }) {
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <BlurView intensity={60} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </View>
  );
}

const styles = StyleSheet.create({ veil: { backgroundColor: 'rgba(0,0,0,0.25)' } });
