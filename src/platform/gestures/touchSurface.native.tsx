/*
 * Passes the view's pointer events by finger id to the tracker, which turns them into raw touch
 * and pinch calls.
 */
import { View, type PointerEvent } from 'react-native';

import type { TouchSurfaceProps } from './touchSurface';
import { useTracker } from './touchTracker';

const pointOf = (event: PointerEvent) => ({
  x: event.nativeEvent.offsetX,
  y: event.nativeEvent.offsetY,
});

export function TouchSurface({ style, testID, children, ...handlers }: TouchSurfaceProps) {
  // Each render gathers a new `handlers` object, but the tracker stays the same and reads the
  // latest one, so fingers already down keep their state.
  const tracker = useTracker(handlers);
  return (
    <View
      testID={testID}
      style={style}
      // The surface itself takes every touch, so offsets are within it.
      pointerEvents="box-only"
      onPointerDown={(e) => tracker().down(e.nativeEvent.pointerId, pointOf(e))}
      onPointerMove={(e) => tracker().move(e.nativeEvent.pointerId, pointOf(e))}
      onPointerUp={(e) => tracker().up(e.nativeEvent.pointerId, pointOf(e))}
      onPointerCancel={(e) => tracker().cancel(e.nativeEvent.pointerId)}
    >
      {children}
    </View>
  );
}
