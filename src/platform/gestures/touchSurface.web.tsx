/*
 * Listens to the DOM's pointer events on the view's own element and feeds them to the tracker,
 * which calls the handlers from the props. One effect does the whole wiring: it sets the styles,
 * adds the listeners and, on cleanup, removes them and cancels what is still down. Since `tracker`
 * keeps its identity between renders, a new set of handlers does not rerun the effect or break off
 * a touch.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { TouchSurfaceProps } from './touchSurface';
import { useTracker } from './touchTracker';

export function TouchSurface({ style, testID, children, ...handlers }: TouchSurfaceProps) {
  const view = useRef<View>(null);
  const tracker = useTracker(handlers);
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    const t = tracker();
    // Every finger is the surface's: no scrolling, zooming or text selection by the browser.
    element.style.touchAction = 'none';
    element.style.userSelect = 'none';
    const pointOf = (event: PointerEvent) => {
      // Measured afresh for each event, since the page may have moved the element. With its left
      // edge at 100, a `clientX` of 130 gives x 30, and a captured move at 90 gives -10.
      const rect = element.getBoundingClientRect();
      return { x: event.clientX - rect.left, y: event.clientY - rect.top };
    };
    const down = (event: PointerEvent) => {
      // Another mouse button never reaches the tracker, which then ignores that pointer's moves
      // and release as an unknown id.
      if (event.button !== 0) return;
      try {
        // Moves and the release outside the surface still belong to it.
        element.setPointerCapture(event.pointerId);
      } catch {
        // A synthetic pointer that is already up.
      }
      t.down(event.pointerId, pointOf(event));
    };
    const move = (event: PointerEvent) => t.move(event.pointerId, pointOf(event));
    const up = (event: PointerEvent) => t.up(event.pointerId, pointOf(event));
    const cancel = (event: PointerEvent) => t.cancel(event.pointerId);
    // A native drag of content inside would make the browser cancel the pointer.
    const noDrag = (event: DragEvent) => event.preventDefault();
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', cancel);
    element.addEventListener('dragstart', noDrag);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', cancel);
      element.removeEventListener('dragstart', noDrag);
      t.cancelAll();
    };
  }, [tracker]);
  return (
    <View ref={view} testID={testID} style={style}>
      {children}
    </View>
  );
}
