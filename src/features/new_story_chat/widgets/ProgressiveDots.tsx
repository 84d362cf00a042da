import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from '@/platform/motion/motion';
import { useLoopProgress } from '@/widgets/animation/useLoopProgress';
import { useShown } from '@/widgets/visibility/useShown';

const cycleMs = 640;
// Each dot lights up a quarter of a cycle after the one before it.
const dotLag = 0.25;

function Dot({
  index,
  size,
  color,
  progress,
}: {
  index: number;
  size: number;
  color: string;
  progress: SharedValue<number>;
}) {
  const style = useAnimatedStyle(() => {
    const phase = (((progress.value - index * dotLag) % 1) + 1) % 1;
    // Up to full in the first half of its cycle and back in the second, eased at both ends.
    const x = phase < 0.5 ? phase * 2 : 2 - phase * 2;
    const eased = x < 0.5 ? 2 * x * x : 1 - 2 * (1 - x) * (1 - x);
    return { opacity: 0.25 + 0.75 * eased };
  });
  const d = Math.max(3, Math.round(size / 4));
  return (
    <Animated.View
      style={[{ width: d, height: d, borderRadius: d / 2, backgroundColor: color }, style]}
    />
  );
}

/** Three dots lighting up in turn while a value is on its way; they rest while out of sight. */
export function ProgressiveDots({
  size,
  color,
}: {
  readonly size: number;
  readonly color: string;
}) {
  const [shown, shownRef] = useShown();
  const progress = useLoopProgress(cycleMs, shown);
  return (
    <View
      ref={shownRef}
      style={[styles.row, { width: size, height: size }]}
      accessibilityRole="progressbar"
    >
      {[0, 1, 2].map((i) => (
        <Dot key={i} index={i} size={size} color={color} progress={progress} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
