import { holdScrollOn } from './touchScrollHold';

/** A touch move as the browser sends it before it scrolls for it; whether it was stopped. */
const move = (target: EventTarget) => {
  const event = new Event('touchmove', { cancelable: true });
  target.dispatchEvent(event);
  return event.defaultPrevented;
};

describe('holding the scroll under a held pointer', () => {
  it('stops every move until the release', () => {
    const page = new EventTarget();
    expect(move(page)).toBe(false);
    holdScrollOn(page);
    expect([move(page), move(page)]).toEqual([true, true]);
  });

  it.each(['touchend', 'touchcancel', 'pointerup', 'pointercancel'])(
    'lets the next touch scroll after a %s',
    (release) => {
      const page = new EventTarget();
      holdScrollOn(page);
      page.dispatchEvent(new Event(release));
      expect(move(page)).toBe(false);
      // A second hold is as strong as the first.
      holdScrollOn(page);
      expect(move(page)).toBe(true);
    },
  );
});
