import type { AnimatableNumericValue } from 'react-native';
import { Easing, useSharedValue, withTiming } from 'react-native-reanimated';

/**
 * The lift of a reorderable list's dragged cell: its scale grows by `scaleBy` and its elevation
 * rises by 4 from `restElevation`, easing out over 200 ms, and both settle back on the drop.
 */
export function useDragLift(scaleBy: number, restElevation: number) {
  const scale = useSharedValue<AnimatableNumericValue>(1);
  const elevation = useSharedValue<number | undefined>(restElevation);
  const liftTo = (lifted: number) => {
    'worklet';
    const timing = { duration: 200, easing: Easing.out(Easing.ease) };
    scale.value = withTiming(1 + scaleBy * lifted, timing);
    elevation.value = withTiming(restElevation + 4 * lifted, timing);
  };
  return {
    onDragStart: () => {
      'worklet';
      liftTo(1);
    },
    onDragEnd: () => {
      'worklet';
      liftTo(0);
    },
    cellAnimations: { transform: [{ scale }], opacity: 1, elevation },
  };
}
