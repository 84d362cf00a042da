import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { animationDriver } from '@/platform/animation_driver/animationDriver';

import { paddingOf, type EdgeInsetsValue } from '../layout/edgeInsets';
import { useShown } from '../visibility/useShown';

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

// The splash and the first screen show this before the animation library is in: React Native's
// own animated values, run by the native driver, draw it.
const samples = Array.from({ length: 21 }, (_, i) => i / 20);
// 0 → 1 → 0 over a cycle, slow at the turns.
const along = samples.map((p) => (1 - Math.cos(2 * Math.PI * p)) / 2);
const justBefore = 0.5 - 1e-4;

function FlickerDots() {
  const [progress] = useState(() => new Animated.Value(0));
  // The dots are drawn while something loads; out of sight they hold still.
  const [shown, shownRef] = useShown();
  useEffect(() => {
    if (!shown) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: animationDriver.native,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, shown]);
  // Each dot passes in front on its way out and behind on its way back: it is drawn twice, a
  // smaller copy under the other dot and a full one over it, and shows the copy of the moment.
  const shownWhile = (firstHalf: boolean) =>
    progress.interpolate({
      inputRange: [0, justBefore, 0.5, 1],
      outputRange: firstHalf ? [1, 1, 0, 0] : [0, 0, 1, 1],
    });
  const leftX = progress.interpolate({
    inputRange: samples,
    outputRange: along.map((a) => a * travel),
  });
  const rightX = progress.interpolate({
    inputRange: samples,
    outputRange: along.map((a) => (1 - a) * travel),
  });
  const dot = (
    color: string,
    x: Animated.AnimatedInterpolation<number>,
    front: boolean,
    firstHalf: boolean,
  ) => (
    <Animated.View
      style={[
        styles.dot,
        {
          backgroundColor: color,
          opacity: shownWhile(firstHalf),
          transform: [{ translateX: x }, { scale: front ? 1 : 0.85 }],
        },
      ]}
    />
  );
  return (
    <View
      ref={shownRef}
      style={styles.dots}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      testID="orvek-loading-animation"
    >
      {/* The left dot is in front for the first half of the cycle, the right one after. */}
      {dot(leftDotColor, leftX, false, false)}
      {dot(rightDotColor, rightX, false, true)}
      {dot(leftDotColor, leftX, true, true)}
      {dot(rightDotColor, rightX, true, false)}
    </View>
  );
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
