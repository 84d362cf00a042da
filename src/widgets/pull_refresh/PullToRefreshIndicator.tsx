import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '@/platform/motion/motion';

import { useByBrightness } from '@/domain/theme/useAppTheme';
import { nameEnum, type EnumMember } from '@/utils/nameEnum';
import { debugPrint } from '@/utils/debugPrint';

import { DiscreteCircleSpinner, ProgressRing } from './RefreshGlyphs';

/**
 * The phases of a pull-to-refresh that a screen drives itself: `drag` at rest or being pulled,
 * `refresh`, and `done`, finished while the done animation plays.
 */
export const PullRefreshState = nameEnum('drag', 'refresh', 'done');
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and the type of its members
export type PullRefreshState = EnumMember<typeof PullRefreshState>;

export interface PullToRefreshIndicatorProps {
  readonly state: PullRefreshState;
  /** How far the list is pulled beyond the screen's dead zone. */
  readonly pullOffset: number;
  /** The done animation has finished. */
  readonly onDone: () => void;
  readonly triggerDistance?: number;
  readonly maxHeight?: number;
  readonly indicatorSize?: number;
  readonly minOpacity?: number;
  readonly minScale?: number;
}

export const doneAnimationMs = 500;

/** The ring while pulling: nothing at no pull, full at the trigger distance. */
export function pullRingLook(
  pullOffset: number,
  { triggerDistance = 50, minOpacity = 0.5, minScale = 0.1 } = {},
): { progress: number; scale: number; opacity: number; visible: boolean } {
  const progress = Math.min(Math.max(Math.abs(pullOffset) / triggerDistance, 0), 1);
  return {
    progress,
    scale: progress * (1 - minScale) + minScale,
    opacity: progress * (1 - minOpacity) + minOpacity,
    visible: progress > 0,
  };
}

/**
 * The visual part of a screen's own pull-to-refresh: a ring that fills while pulling, a spinner
 * while refreshing, a fade-and-shrink when done, after which `onDone` runs.
 */
export function PullToRefreshIndicator({
  state,
  pullOffset,
  onDone,
  triggerDistance = 50,
  maxHeight = 50,
  indicatorSize = 24,
  minOpacity = 0.5,
  minScale = 0.1,
}: PullToRefreshIndicatorProps) {
  const pick = useByBrightness();
  const fade = useSharedValue(state === PullRefreshState.done ? 0 : 1);
  const latest = useRef({ state, onDone });
  useLayoutEffect(() => {
    latest.current = { state, onDone };
  });
  const previous = useRef<PullRefreshState | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    const complete = () => {
      timer.current = null;
      if (latest.current.state === PullRefreshState.done) {
        debugPrint('Indicator: Done animation completed. Calling callback.');
        latest.current.onDone();
      } else {
        debugPrint(
          'Indicator: Done animation completed, but state is no longer Done. Ignoring callback.',
        );
      }
    };
    if (before === null && state === PullRefreshState.done) {
      // Created in `done`: the animation is already at its end.
      complete();
      return;
    }
    if (state === PullRefreshState.done && before !== PullRefreshState.done) {
      fade.set(1);
      fade.set(withTiming(0, { duration: doneAnimationMs, easing: Easing.out(Easing.ease) }));
      timer.current = setTimeout(complete, doneAnimationMs);
    } else if (state !== PullRefreshState.done && before === PullRefreshState.done) {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      fade.set(1);
    }
  }, [state, fade]);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const doneStyle = useAnimatedStyle(() => ({
    opacity: fade.value,
    transform: [{ scale: fade.value }],
  }));

  const ringColor = pick('#D3D3D3', '#41464B');
  let content = null;
  if (state === PullRefreshState.drag) {
    const look = pullRingLook(pullOffset, { triggerDistance, minOpacity, minScale });
    if (look.visible) {
      content = (
        <View style={{ opacity: look.opacity, transform: [{ scale: look.scale }] }}>
          <ProgressRing size={indicatorSize} progress={look.progress} color={ringColor} />
        </View>
      );
    }
  } else {
    content = (
      <Animated.View style={state === PullRefreshState.done ? doneStyle : null}>
        <DiscreteCircleSpinner
          size={indicatorSize}
          ringColors={[ringColor, ringColor, pick('#5D607E', '#FFD43B')]}
        />
      </Animated.View>
    );
  }
  return (
    <View style={styles.holder} pointerEvents="none">
      <View style={[styles.box, { maxHeight }]}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { height: 0.1, overflow: 'visible', alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
});
