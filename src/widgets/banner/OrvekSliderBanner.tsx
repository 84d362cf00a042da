/*
 * Shows one banner from a list and moves through it by countdown, swipe or indicator tap, wrapping
 * at both ends. A SliderClock holds the true countdown, and the shared value progress only mirrors
 * it to widen the current indicator, so the two are started, paused and reset together. The
 * clock's callback outlives single renders, which is why it reads the list size and visibility
 * from mutable objects filled in by effects. Swipes and hiding pause the countdown with its
 * elapsed part kept, while a switch to another banner starts a full interval.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from '@/platform/gestures/gestures';
import Animated, {
  cancelAnimation,
  Easing,
  FadeIn,
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '@/platform/motion/motion';

import { useShown } from '../visibility/useShown';
import { dragDecision, SliderClock, SliderDrag } from './sliderClock';

export interface OrvekSliderBannerProps {
  readonly items: readonly ReactNode[];
  readonly height: number;
  /** Seconds each banner stays; default 5. */
  readonly autoPlayInterval?: number;
  /** The cross-fade in ms; default 800. */
  readonly transitionDuration?: number;
  readonly autoPlay?: boolean;
  /** Distance of the indicator row from the bottom edge; default 8. */
  readonly indicatorBottom?: number;
  readonly testID?: string;
}

const pillWidth = 50;

/** One banner at a time, cross-fading to the next one; swipes and indicator taps switch. */
export function OrvekSliderBanner({
  items,
  height,
  autoPlayInterval = 5,
  transitionDuration = 800,
  autoPlay = true,
  indicatorBottom = 8,
  testID = 'slider-banner',
}: OrvekSliderBannerProps) {
  const count = items.length;
  const [currentIndex, setCurrentIndex] = useState(0);
  const progress = useSharedValue(0);
  // What the gesture and the clock share between frames.
  const [live] = useState(() => new SliderDrag());
  // The countdown runs only while the banner is seen; out of sight it keeps what has passed.
  const [seen, seenRef] = useShown();
  // Mirrors seen in a ref, because run is also called from the clock's callback, which would
  // otherwise keep the value of an old render.
  const seenNow = useRef(false);

  // Rebuilt when the interval changes; the effects below depend on the clock, so they reset the
  // old one and start the new one.
  const clock = useMemo(
    () =>
      new SliderClock(autoPlayInterval * 1000, () => {
        // An index past a shrunken list counts as 0 first: index 2 with two items left gives (0 +
        // 1) % 2 = 1. The Math.max avoids a remainder by zero, which would be NaN.
        setCurrentIndex((i) => ((i < live.count ? i : 0) + 1) % Math.max(live.count, 1));
        progress.value = 0;
        run();
      }),
    // `run` reads only the shared object and the clock itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [autoPlayInterval],
  );

  function run() {
    if (!autoPlay || live.count < 2 || !seenNow.current) return;
    // The bar starts at the clock's fraction and takes exactly the time left: paused at 2000 of
    // 5000 ms, it grows from 0.4 to 1 in 3000 ms.
    const from = clock.fraction;
    clock.start();
    progress.value = from;
    progress.value = withTiming(1, { duration: clock.remainingMs, easing: Easing.linear });
  }

  const pause = () => {
    // The clock stops first, so the fraction written to the bar below is final. Calling this when
    // already stopped changes nothing in the clock.
    clock.stop();
    cancelAnimation(progress);
    progress.value = clock.fraction;
  };

  const restart = () => {
    clock.reset();
    cancelAnimation(progress);
    progress.value = 0;
    run();
  };

  const resume = () => {
    // Becoming visible in the middle of a drag must not restart the countdown, and a clock that
    // already runs keeps its bar animation undisturbed.
    if (live.count >= 2 && !live.dragging && !clock.running) run();
  };

  // A shorter list shows the first banner again.
  const shown = currentIndex < count ? currentIndex : 0;

  // The count must be stored before restart, since run reads it. On mount nothing starts here
  // because seenNow is still false; the visibility effect below does that. The cleanup clears the
  // timer on unmount.
  useEffect(() => {
    live.setCount(count);
    restart();
    return () => clock.reset();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, clock]);

  useEffect(() => {
    // Set before resume, because run refuses to start while this is false.
    seenNow.current = seen;
    if (seen) resume();
    else pause();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seen, clock]);

  const switchTo = (index: number) => {
    // Tapping the current indicator leaves its countdown running.
    if (index === shown || index < 0 || index >= count) return;
    setCurrentIndex(index);
    restart();
  };

  // Activation takes 10 px of sideways movement, which leaves small movements to the indicator
  // taps. The callbacks run on the JS thread because they touch React state and plain objects.
  const pan = Gesture.Pan()
    .withTestId(`${testID}-pan`)
    .runOnJS(true)
    .activeOffsetX([-10, 10])
    .onStart((e) => {
      live.begin(e.absoluteX);
      pause();
    })
    .onEnd((e) => {
      // live.end also clears the dragging flag, which has to happen before resume checks it. With
      // three banners and the first shown, previous gives index 2 and next gives 1.
      const decision = dragDecision(e.velocityX ?? 0, live.end(e.absoluteX));
      if (decision === 'stay') resume();
      else if (decision === 'previous') switchTo((shown + count - 1) % count);
      else switchTo((shown + 1) % count);
    })
    .onFinalize((_, success) => {
      // A completed drag was already handled in onEnd.
      if (success) return;
      // A cancelled drag resumes the countdown where it froze.
      live.cancel();
      resume();
    });

  const fill = useAnimatedStyle(() => ({ width: progress.value * pillWidth }));

  // These early returns come after all the hooks, whose order must stay the same when the count
  // changes.
  if (count === 0) return <View testID={testID} style={{ height }} />;
  if (count === 1) {
    return (
      <View testID={testID} style={{ height }}>
        {items[0]}
      </View>
    );
  }
  // Changing the key replaces the page view, which is what triggers the exit and entry fades; the
  // absolute fill lets the old and new pages overlap meanwhile.
  return (
    <GestureDetector gesture={pan}>
      <View ref={seenRef} testID={testID} style={{ height }}>
        <Animated.View
          key={shown}
          testID={`${testID}-page-${shown}`}
          entering={FadeIn.duration(transitionDuration)}
          exiting={FadeOut.duration(transitionDuration)}
          style={StyleSheet.absoluteFill}
        >
          {items[shown]}
        </Animated.View>
        <View style={[styles.indicators, { bottom: indicatorBottom }]} pointerEvents="box-none">
          {items.map((_, i) => (
            <Pressable
              key={i}
              testID={`${testID}-indicator-${i}`}
              onPress={() => switchTo(i)}
              style={[styles.capsule, { width: i === shown ? pillWidth : 6 }]}
            >
              {i === shown ? <Animated.View style={[styles.fill, fill]} /> : null}
            </Pressable>
          ))}
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  indicators: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  capsule: {
    height: 6,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 4, backgroundColor: '#FFFFFF' },
});
