/** The part of a page's document the hold listens on. */
export type ScrollHoldTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

const releases = ['touchend', 'touchcancel', 'pointerup', 'pointercancel'] as const;

/**
 * Keeps the browser from scrolling under the pointer that is down now, until it is let go. A
 * press that has become a drag (an item held to be reordered) inside a scroll view keeps its
 * moves: were the browser to start panning the scroll view, it would cancel the pointer and the
 * drag with it. Nothing is held past the release, so the next touch scrolls as before.
 */
export function holdScrollOn(target: ScrollHoldTarget): void {
  const stop = (event: Event) => {
    // A move the browser already scrolls for cannot be stopped.
    if (event.cancelable) event.preventDefault();
  };
  const release = () => {
    target.removeEventListener('touchmove', stop);
    for (const type of releases) target.removeEventListener(type, release, true);
  };
  target.addEventListener('touchmove', stop, { passive: false });
  for (const type of releases) target.addEventListener(type, release, true);
}
