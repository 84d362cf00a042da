import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from '@/platform/motion/motion';

function Dot({ index, size, color }: { index: number; size: number; color: string }) {
  const opacity = useSharedValue(0.25);
  useEffect(() => {
    opacity.value = withDelay(
      index * 160,
      withRepeat(
        withSequence(withTiming(1, { duration: 320 }), withTiming(0.25, { duration: 320 })),
        -1,
      ),
    );
  }, [index, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const d = Math.max(3, Math.round(size / 4));
  return (
    <Animated.View
      style={[{ width: d, height: d, borderRadius: d / 2, backgroundColor: color }, style]}
    />
  );
}

/** Three dots lighting up in turn: a value on its way. */
export function ProgressiveDots({
  size,
  color,
}: {
  readonly size: number;
  readonly color: string;
}) {
  return (
    <View style={[styles.row, { width: size, height: size }]} accessibilityRole="progressbar">
      {[0, 1, 2].map((i) => (
        <Dot key={i} index={i} size={size} color={color} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
