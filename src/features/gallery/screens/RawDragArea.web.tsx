/*
 * Turns browser pointer events into the down and move calls of a drag. A press must begin on the
 * element, but moves and releases are heard on the window, so a drag goes on when the pointer
 * leaves the element.
 */
import { useEffect, useRef } from 'react';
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
  const ref = useRef<View>(null);
  const down = useRef(false);
  const handlers = useRef({ onDown, onMove });
  // Runs after every render, so the listeners below, which are attached once, call the latest
  // callbacks and not those of the first render.
  useEffect(() => {
    handlers.current = { onDown, onMove };
  });

  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const start = (e: PointerEvent) => {
      down.current = true;
      handlers.current.onDown(e.clientX, e.clientY);
    };
    // The window also reports plain hovering; `down` lets through only moves that follow a press
    // here.
    const move = (e: PointerEvent) => {
      if (down.current) handlers.current.onMove(e.clientX, e.clientY);
    };
    const end = () => {
      down.current = false;
    };
    // A mouse drag over a picture would start the browser's own drag and its moves would stop.
    const noNativeDrag = (e: DragEvent) => e.preventDefault();
    element.addEventListener('pointerdown', start);
    window.addEventListener('pointermove', move);
    // Heard on the window because a release outside the element must also clear `down`, or later
    // hovering would count as dragging.
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    element.addEventListener('dragstart', noNativeDrag);
    return () => {
      element.removeEventListener('pointerdown', start);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      element.removeEventListener('dragstart', noNativeDrag);
    };
  }, []);

  return (
    <View
      ref={ref}
      style={style}
      testID={testID}
      onLayout={(e) => onLayout?.(e.nativeEvent.layout.height)}
    >
      {children}
    </View>
  );
}
