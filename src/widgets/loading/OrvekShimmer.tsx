import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from '@/platform/motion/motion';

import { useComponentPalette } from '../palette/componentPalette';
import { useLoopProgress } from '../animation/useLoopProgress';
import { useShown } from '../visibility/useShown';

const highlight = '#31344F';
const sweepMs = 1500;

export interface OrvekShimmerProps {
  /** The skeleton; the shimmer takes its box. */
  readonly children?: ReactNode;
  readonly baseColor?: ColorValue;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A skeleton under a highlight that sweeps from left to right every 1.5 s while it is seen. The
 * shimmer paints over the child's whole box in the base colour, so children are box-shaped
 * skeletons. It stands for content that loads: it goes when the content is there.
 */
export function OrvekShimmer({ children, baseColor, style }: OrvekShimmerProps) {
  const palette = useComponentPalette();
  const base = baseColor ?? palette.surface;
  const [width, setWidth] = useState(0);
  const [shown, shownRef] = useShown();
  const progress = useLoopProgress(sweepMs, shown);

  // The gradient spans the box and slides from one box width left of it to one width right.
  const sweep = useAnimatedStyle(() => ({
    transform: [{ translateX: (progress.value * 2 - 1) * width }],
  }));

  return (
    <View
      ref={shownRef}
      style={[styles.box, style]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="orvek-shimmer"
    >
      {children}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: base }]}>
        <Animated.View style={[StyleSheet.absoluteFill, sweep]}>
          <LinearGradient
            style={StyleSheet.absoluteFill}
            colors={[base, base, highlight, base, base]}
            locations={[0, 0.35, 0.5, 0.65, 1]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0.5 }}
          />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
