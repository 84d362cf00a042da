import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from '@/platform/motion/motion';

import { paddingOf, type EdgeInsetsValue } from './edgeInsets';
import { useLoopProgress } from './useLoopProgress';

const size = 30;
const dot = size * 0.45;
const travel = size - dot;
const leftDotColor = '#F9EDA6';
const rightDotColor = '#7C4DFF';
const cycleMs = 1000;

export interface OrvekLoadingAnimationProps {
  /** With padding the indicator sits at the top, pushed down by it; without, it is centred. */
  readonly padding?: EdgeInsetsValue;
}

/** The app's standard loading indicator: two dots that swap places, one passing over the other. */
export function OrvekLoadingAnimation({ padding }: OrvekLoadingAnimationProps) {
  if (padding === undefined) {
    return (
      <View style={styles.centred}>
        <FlickerDots />
      </View>
    );
  }
  return (
    <View style={styles.column}>
      <View style={[styles.padded, paddingOf(padding)]}>
        <FlickerDots />
      </View>
    </View>
  );
}

function FlickerDots() {
  const progress = useLoopProgress(cycleMs);
  return (
    <View
      style={styles.dots}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      testID="orvek-loading-animation"
    >
      <Dot progress={progress} color={leftDotColor} fromLeft />
      <Dot progress={progress} color={rightDotColor} fromLeft={false} />
    </View>
  );
}

function Dot({
  progress,
  color,
  fromLeft,
}: {
  progress: SharedValue<number>;
  color: string;
  fromLeft: boolean;
}) {
  const style = useAnimatedStyle(() => {
    const p = progress.value;
    // 0 → 1 → 0 over a cycle, slow at the turns.
    const along = (1 - Math.cos(2 * Math.PI * p)) / 2;
    const x = fromLeft ? along * travel : (1 - along) * travel;
    // Each dot passes in front on its way out and behind on its way back.
    const inFront = fromLeft ? p < 0.5 : p >= 0.5;
    return {
      transform: [{ translateX: x }, { scale: inFront ? 1 : 0.85 }],
      zIndex: inFront ? 1 : 0,
    };
  });
  return <Animated.View style={[styles.dot, { backgroundColor: color }, style]} />;
}

const styles = StyleSheet.create({
  centred: {
    flexGrow: 1,
    alignSelf: 'stretch',
    minHeight: size,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { alignSelf: 'stretch' },
  padded: { alignItems: 'center' },
  dots: { width: size, height: size, justifyContent: 'center' },
  dot: {
    position: 'absolute',
    left: 0,
    top: (size - dot) / 2,
    width: dot,
    height: dot,
    borderRadius: dot / 2,
  },
});
