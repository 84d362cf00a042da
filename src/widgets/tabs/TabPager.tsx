import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useFirstScreenPending } from '@/core/first_screen/firstScreen';
import { Gesture, GestureDetector } from '@/platform/gestures/gestures';
import Animated, { useAnimatedStyle, withTiming } from '@/platform/motion/motion';
import { clipStyle } from '@/platform/view_clip/viewClip';

import { useDistinctState } from '@/widgets/layout/useDistinctState';

import type { TabController } from '../controllers/TabController';

export interface TabPagerProps {
  readonly controller: TabController;
  readonly renderPage: (index: number) => ReactNode;
  /** A finger went down on the pages / came up (the nested view's swipe bookkeeping). */
  readonly onPointerDown?: () => void;
  readonly onPointerUp?: () => void;
  /** A released swipe has come to rest. */
  readonly onSwipeEnd?: () => void;
}

const settleMs = 250;
const flingVelocity = 500;

/** Where a released swipe settles: a fling goes on in its direction, a slow release rounds. */
export function swipeTarget(
  index: number,
  animationValue: number,
  velocityX: number,
  length: number,
): number {
  let target = Math.round(animationValue);
  if (velocityX <= -flingVelocity) target = Math.floor(animationValue) + 1;
  else if (velocityX >= flingVelocity) target = Math.ceil(animationValue) - 1;
  // A swipe moves one page at most.
  target = Math.min(Math.max(target, index - 1), index + 1);
  return Math.min(Math.max(target, 0), length - 1);
}

// An object, not a number: the gesture's callbacks capture what they read when they are built.
const swipeHolds = { count: 0 };
const holdListeners = new Set<() => void>();
const notifyHolds = () => holdListeners.forEach((listener) => listener());
const subscribeHolds = (listener: () => void) => {
  holdListeners.add(listener);
  return () => void holdListeners.delete(listener);
};
const isHeld = () => swipeHolds.count > 0;

/**
 * Holds every pager still until the returned release runs: a drag that a page handles itself
 * (a tile moved across a grid) must not also turn the page.
 */
export function holdTabSwipes(): () => void {
  swipeHolds.count += 1;
  notifyHolds();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    swipeHolds.count -= 1;
    notifyHolds();
  };
}

/**
 * The pages of a tab controller side by side; a horizontal drag moves the controller's
 * animation, and the release settles on a page.
 */
export function TabPager(props: TabPagerProps) {
  const [width, setWidth] = useDistinctState(0);
  // A screen drawn while the app's first page is on its way holds its pages until the gesture
  // and animation layer is in: the swipeable row then mounts them once, and none moves.
  const pending = useFirstScreenPending();
  // A screen hidden under a pushed route measures 0 wide; its pages (and their state) stay.
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  if (pending) {
    return <View style={[styles.viewport, clipStyle]} onLayout={onLayout} testID="tab-pager" />;
  }
  return <SwipeablePages {...props} width={width} onLayout={onLayout} />;
}

function SwipeablePages({
  controller,
  renderPage,
  onPointerDown,
  onPointerUp,
  onSwipeEnd,
  width,
  onLayout,
}: TabPagerProps & { width: number; onLayout: (event: LayoutChangeEvent) => void }) {
  const animation = controller.animation;
  const rowStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: -animation.value * width }],
  }));

  // A held pager is off: its pan must not take over, and so cancel, the page's own drag.
  const held = useSyncExternalStore(subscribeHolds, isHeld, isHeld);
  const pan = Gesture.Pan()
    .withTestId('tab-pager-pan')
    .enabled(!held)
    .runOnJS(true)
    .activeOffsetX([-12, 12])
    .failOffsetY([-10, 10])
    .onBegin(() => onPointerDown?.())
    .onUpdate((e) => {
      if (swipeHolds.count > 0) return;
      if (width > 0) controller.setAnimationValue(controller.index - e.translationX / width);
    })
    .onEnd((e) => {
      onPointerUp?.();
      const target =
        swipeHolds.count > 0
          ? controller.index
          : swipeTarget(
              controller.index,
              controller.animationValue,
              e.velocityX,
              controller.length,
            );
      animation.set(withTiming(target, { duration: settleMs }));
      setTimeout(() => {
        controller.settle(target);
        onSwipeEnd?.();
      }, settleMs);
    });

  return (
    <GestureDetector gesture={pan}>
      <View style={[styles.viewport, clipStyle]} onLayout={onLayout} testID="tab-pager">
        <Animated.View style={[styles.row, { width: width * controller.length }, rowStyle]}>
          {Array.from({ length: controller.length }, (_, i) => (
            <View key={i} style={[styles.page, { width }]}>
              {width > 0 ? renderPage(i) : null}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
