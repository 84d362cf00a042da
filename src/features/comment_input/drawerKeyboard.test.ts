/*
 * Checks the sums that place the drawer around the keyboard, the tracker's settling time and the
 * make-up of the emoji pages. The tracker runs on fake timers against a scripted list of heights,
 * so a case can step to just before the settling poll and then over it. The page checks use the
 * picker package's own emoji data.
 */
import { emojisByCategory } from 'rn-emoji-keyboard';

import {
  drawerBottomSpace,
  emojiPanelHeight,
  emojiSizeFor,
  KeyboardMovementTracker,
} from './drawerKeyboard';
import { emojiPageIcon, emojiPages, unknownPageIcon } from './emojiPages';

describe('the drawer around the keyboard', () => {
  it.each([
    ['a phone keyboard', 336, 394],
    ['no keyboard reported', 0, 300],
  ])('over %s (%i) the panel is %i high', (_, keyboard, panel) => {
    expect(emojiPanelHeight(keyboard)).toBe(panel);
  });

  // With a panel of 394 the moving case gives 394 - 46 = 348 whatever the keyboard's height; the
  // standing case gives 100 + 12 = 112.
  it.each([
    ['the panel shows', { panelShown: true, keyboardMoving: false }, 0],
    ['the keyboard rises', { panelShown: false, keyboardMoving: true }, 348],
    ['the keyboard stands', { panelShown: false, keyboardMoving: false }, 112],
  ])('the space under the drawer while %s', (_, state, space) => {
    expect(drawerBottomSpace({ ...state, panelHeight: 394, keyboardHeight: 100 })).toBe(space);
  });

  // 447 is the last whole width below the cap: 448 / 16 reaches 28.
  it.each([320, 360, 390, 430, 447])('eight emojis fit across %i px', (width) => {
    const size = emojiSizeFor(width);
    // The picker's own rule for its columns.
    expect(Math.floor(width / (size * 2))).toBe(8);
    expect(size).toBeLessThanOrEqual(28);
  });
});

describe('KeyboardMovementTracker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last reading repeats once the list is used up, which is how a keyboard comes to rest here.
  function track(readings: number[]) {
    let i = 0;
    const reports: [boolean, number][] = [];
    const tracker = new KeyboardMovementTracker(
      () => readings[Math.min(i++, readings.length - 1)],
      (moving, height) => reports.push([moving, height]),
    );
    tracker.start();
    return { tracker, reports };
  }

  // The rising case last changes at 150 ms, so six equal polls end at 450; the falling one last
  // changes at 100 and ends at 400.
  it.each([
    // a first reading, then polls every 50 ms
    ['a standing keyboard settles after six equal readings', [300], 300, 300],
    ['a rising keyboard settles once it stops', [0, 120, 250, 300], 300, 450],
    ['a falling keyboard settles at 0', [300, 100, 0], 0, 400],
  ])('%s', (_, readings, height, settledAt) => {
    const { tracker, reports } = track(readings);
    jest.advanceTimersByTime(settledAt - 50);
    expect(tracker.moving).toBe(true);
    jest.advanceTimersByTime(50);
    expect(tracker.moving).toBe(false);
    expect(reports.at(-1)).toEqual([false, height]);
    // No timer left proves the interval was cleared, not just reported as settled.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Five equal polls pass on either side of the restart, ten in all, yet only the sixth after it
  // settles.
  it('a new start restarts the count', () => {
    const { tracker } = track([300]);
    jest.advanceTimersByTime(250);
    tracker.start();
    jest.advanceTimersByTime(250);
    expect(tracker.moving).toBe(true);
    jest.advanceTimersByTime(50);
    expect(tracker.moving).toBe(false);
  });
});

describe('emoji pages', () => {
  const pages = emojiPages(emojisByCategory);

  it('follows the bar: seven pages, people with the smileys, flags left to the search', () => {
    expect(pages.map((p) => p.title)).toEqual([
      'smileys_emotion',
      'animals_nature',
      'food_drink',
      'travel_places',
      'activities',
      'objects',
      'symbols',
    ]);
    const smileys = pages[0].data.map((e) => e.emoji);
    expect(smileys).toEqual(expect.arrayContaining(['😀', '👍']));
    const flags = emojisByCategory.find((c) => c.title === 'flags')!.data[0].emoji;
    expect(pages.some((p) => p.data.some((e) => e.emoji === flags))).toBe(false);
  });

  it('shows a question mark for a page without an icon', () => {
    expect(emojiPageIcon('recently_used')).toBe(unknownPageIcon);
    expect(emojiPageIcon('food')).not.toBe(unknownPageIcon);
  });
});
