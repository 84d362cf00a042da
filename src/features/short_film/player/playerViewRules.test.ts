/*
 * Checks the pure rules behind the player view with tables of inputs and results, chosen mostly at
 * the edges where a rule switches. The value helper overlays a few fields on the idle player
 * value, so each case names only what matters to it.
 */
import { idleVideoValue, type VideoPlayerValue } from '@/platform/video_player';

import {
  _fmt,
  _isDone,
  _speedText,
  aspectRatioOf,
  doubleTapZone,
  nextSeekHint,
  seekTarget,
  shownPositionMs,
  trackFraction,
} from './playerViewRules';

const value = (v: Partial<VideoPlayerValue>): VideoPlayerValue => ({ ...idleVideoValue, ...v });

describe('player view rules', () => {
  it.each([
    [1, '1.0X'],
    [1.25, '1.25X'],
    [1.5, '1.5X'],
    [2, '2.0X'],
    [3, '3.0X'],
  ])('speed %p reads %p', (speed, text) => expect(_speedText(speed)).toBe(text));

  // Partial seconds are cut off and not rounded, whole hours drop out, and negative times count as
  // zero.
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [65_000, '01:05'],
    [(3600 + 2 * 60 + 3) * 1000, '02:03'],
    [-5, '00:00'],
  ])('%p ms shows as %p', (ms, text) => expect(_fmt(ms)).toBe(text));

  // A zero or negative side falls back to 1, so the layout never gets a useless ratio.
  it.each([
    [{ width: 1280, height: 720 }, 1280 / 720],
    [{ width: 0, height: 720 }, 1],
    [{ width: 640, height: 0 }, 1],
    [{ width: -4, height: 3 }, 1],
  ])('aspect ratio of %p is %p', (size, ratio) => expect(aspectRatioOf(value(size))).toBe(ratio));

  // Each false row breaks just one condition: still playing, 1 ms short of the end, or no
  // duration.
  it.each([
    [{ durationMs: 6000, positionMs: 6000, playing: false }, true],
    [{ durationMs: 6000, positionMs: 6000, playing: true }, false],
    [{ durationMs: 6000, positionMs: 5999, playing: false }, false],
    [{ durationMs: 0, positionMs: 0, playing: false }, false],
  ])('%p is done: %p', (v, done) => expect(_isDone(value(v))).toBe(done));

  // The limits themselves belong to the middle: 140 / 400 is 0.35 and 260 / 400 is 0.65, and both
  // toggle. A width of 0 counts as fraction 0.5.
  it.each([
    [70, 400, 'back'],
    [139, 400, 'back'],
    [140, 400, 'toggle'],
    [141, 400, 'toggle'],
    [260, 400, 'toggle'],
    [261, 400, 'forward'],
    [10, 0, 'toggle'],
  ] as const)('a double tap at %p of %p is %p', (x, width, zone) =>
    expect(doubleTapZone(x, width)).toBe(zone),
  );

  it('keeps seeks inside the episode', () => {
    const v = value({ durationMs: 60_000, positionMs: 55_000 });
    // 55000 + 10000 would be 65000, so the duration caps it; below, 4000 - 10000 is raised to 0.
    expect(seekTarget(v, 10_000)).toBe(60_000);
    expect(seekTarget(value({ durationMs: 60_000, positionMs: 4000 }), -10_000)).toBe(0);
  });

  it('adds up seek hints on one side and restarts on the other', () => {
    let hint = { seconds: 0, forward: true };
    hint = nextSeekHint(hint, -10_000);
    expect(hint).toEqual({ seconds: 10, forward: false });
    hint = nextSeekHint(hint, -10_000);
    expect(hint).toEqual({ seconds: 20, forward: false });
    expect(nextSeekHint(hint, 10_000)).toEqual({ seconds: 10, forward: true });
    // A count of 0 means the hint has expired, so even a step on the same side starts at 10.
    expect(nextSeekHint({ seconds: 0, forward: false }, -10_000)).toEqual({
      seconds: 10,
      forward: false,
    });
  });

  it('follows the finger while dragging and the position otherwise', () => {
    const v = value({ durationMs: 8000, positionMs: 2000 });
    expect(trackFraction(v, null)).toBe(0.25);
    expect(trackFraction(v, 0.75)).toBe(0.75);
    expect(shownPositionMs(v, 0.75)).toBe(6000);
    expect(shownPositionMs(v, null)).toBe(2000);
    // A position past the end still fills the track exactly once.
    expect(trackFraction(value({ durationMs: 8000, positionMs: 9000 }), null)).toBe(1);
    expect(trackFraction(value({ durationMs: 0 }), null)).toBe(0);
  });
});
