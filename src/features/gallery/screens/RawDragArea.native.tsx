/*
 * Reports page coordinates from the plain touch events, which do not take part in React Native's
 * responder negotiation, so pressables and scrollers inside keep their gestures.
 */
import { View } from 'react-native';

import type { RawDragAreaProps } from './RawDragArea';

export function RawDragArea({
  onDown,
  onMove,
  style,
  testID,
  onLayout,
  children,
}: RawDragAreaProps) {
  return (
    <View
      style={style}
      testID={testID}
      onLayout={(e) => onLayout?.(e.nativeEvent.layout.height)}
      onTouchStart={(e) => onDown(e.nativeEvent.pageX, e.nativeEvent.pageY)}
      onTouchMove={(e) => onMove(e.nativeEvent.pageX, e.nativeEvent.pageY)}
    >
      {children}
    </View>
  );
}
