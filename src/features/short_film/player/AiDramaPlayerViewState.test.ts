/*
 * Checks the view state's timing and player calls without rendering anything. Each test builds a
 * state on an in-memory player, feeds it the touches the component would send, and reads the
 * result from the snapshot and the player. Time is faked and moves only when a test advances it,
 * so limits are checked to the millisecond. The state listens to the player from attach until
 * detach, and its timers end with it.
 */
import { MemoryVideoPlayer } from '@/platform/video_player/memory';

import { AiDramaPlayerViewState, doubleTapWindowMs } from './AiDramaPlayerViewState';

const minute = 60_000;

/**
 * The default is an episode of five minutes, playing at minute two, in a view 400 wide. At that
 * width the tests use x = 40 or 80 for the left side, 200 for the middle and 320 or 360 for the
 * right.
 */
function setUp({ positionMs = 2 * minute, playing = true, speed = 1, fullscreen = false } = {}) {
  const player = new MemoryVideoPlayer(
    { kind: 'url', uri: 'http://v.test/e1.m3u8' },
    { durationMs: 5 * minute, positionMs, playing, width: 1280, height: 720 },
  );
  // An object, so that a test can change the chosen speed later and the callback below returns the
  // new value.
  const chosen = { speed };
  const view = new AiDramaPlayerViewState(player, { speed: () => chosen.speed, fullscreen });
  const completed = jest.fn();
  view.setOnCompleted(completed);
  view.setWidth(400);
  const detach = view.attach();
  /** Two taps at x within the double-tap window. */
  const doubleTapAt = (x: number) => {
    // Keeps the component's order: the position is reported on touch down and the tap counted on
    // release, so the side is known before the tap is handled.
    view.touchDown(x);
    view.tapped();
    jest.advanceTimersByTime(100);
    view.touchDown(x);
    view.tapped();
  };
  return { player, view, completed, detach, doubleTapAt, chosen };
}

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so faked time does not leak into the next.
afterEach(() => jest.useRealTimers());

describe('player view taps', () => {
  it('adds up double taps on one side within 700 ms and restarts on the other', () => {
    const { player, view, doubleTapAt } = setUp();
    doubleTapAt(80);
    expect(player.value.positionMs).toBe(2 * minute - 10_000);
    expect(view.snapshot.seekHint).toEqual({ seconds: 10, forward: false });
    // The next double tap completes 600 ms after the first one, 500 here plus 100 between its
    // taps. That is inside the 700 ms window, so the hint adds up to 20 seconds.
    jest.advanceTimersByTime(500);
    doubleTapAt(80);
    expect(view.snapshot.seekHint).toEqual({ seconds: 20, forward: false });
    doubleTapAt(320);
    expect(view.snapshot.seekHint).toEqual({ seconds: 10, forward: true });
    jest.advanceTimersByTime(700);
    expect(view.snapshot.seekHint.seconds).toBe(0);
    // Double taps never toggle the controls.
    expect(view.snapshot.controlsVisible).toBe(true);
  });

  it('toggles the controls on a single tap only once the double-tap window has passed', () => {
    const { view } = setUp();
    view.touchDown(200);
    view.tapped();
    // One millisecond short of the window a second tap could still come, so the controls must not
    // have moved yet.
    jest.advanceTimersByTime(doubleTapWindowMs - 1);
    expect(view.snapshot.controlsVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(view.snapshot.controlsVisible).toBe(false);
  });

  it('pauses on a double tap in the middle with the tag for 1.2 s, and resumes at once', () => {
    const { player, view, doubleTapAt } = setUp();
    doubleTapAt(200);
    expect(player.value.playing).toBe(false);
    expect(view.snapshot).toMatchObject({ paused: true, pausedTag: true });
    jest.advanceTimersByTime(1199);
    expect(view.snapshot.pausedTag).toBe(true);
    jest.advanceTimersByTime(1);
    // Only the tag has run out; the episode stays paused until the next double tap in the middle.
    expect(view.snapshot).toMatchObject({ paused: true, pausedTag: false });
    doubleTapAt(200);
    expect(player.value.playing).toBe(true);
    expect(view.snapshot).toMatchObject({ paused: false, pausedTag: false });
  });

  it('seeks to the end, then back before it with the end panel cleared and playing', () => {
    const { player, view, doubleTapAt, completed } = setUp({ positionMs: 5 * minute - 5000 });
    // Ten seconds forward from 295000 would be 305000, so the seek is held at the duration,
    // 300000.
    doubleTapAt(360);
    expect(player.value.positionMs).toBe(5 * minute);
    // The stop at the end is fed in by hand; together with the end position it marks the episode
    // as finished.
    player.update({ playing: false });
    expect(view.snapshot.finished).toBe(true);
    expect(completed).toHaveBeenCalledTimes(1);
    // Longer than the 700 ms window, so the double tap that follows stands alone and goes back 10
    // seconds, to 290000.
    jest.advanceTimersByTime(1000);
    doubleTapAt(40);
    expect(player.value).toMatchObject({ positionMs: 5 * minute - 10_000, playing: true });
    expect(view.snapshot).toMatchObject({ finished: false, paused: false });
  });

  it('does nothing on the sides while the duration is unknown', () => {
    const { player, view, doubleTapAt } = setUp();
    // A duration of 0 stands for unknown. Without an end to limit the seek, the side taps show no
    // hint either.
    player.update({ durationMs: 0 });
    doubleTapAt(40);
    expect(player.calls).not.toContain(expect.stringMatching(/^seek/));
    expect(view.snapshot.seekHint.seconds).toBe(0);
  });

  it('a view not yet measured takes a double tap as the middle', () => {
    const { player, view, doubleTapAt } = setUp();
    // Undoes the width given by the setup. With no width there are no sides to tell apart, so even
    // x = 10 pauses instead of seeking back.
    view.setWidth(0);
    doubleTapAt(10);
    expect(player.value.playing).toBe(false);
  });
});

describe('player view long press and the end', () => {
  it('plays a paused episode at triple speed and goes back to the chosen speed', () => {
    const { player, view, chosen } = setUp({ playing: false, speed: 1.25 });
    chosen.speed = 1.25;
    view.longPressStart();
    expect(player.value.playing).toBe(true);
    expect(player.speed).toBe(3);
    expect(view.snapshot).toMatchObject({ boosting: true, paused: false });
    // Letting go restores the chosen 1.25, not a fixed 1, and the episode goes on playing although
    // it was paused before the press.
    view.longPressEnd();
    expect(player.speed).toBe(1.25);
    expect(player.value.playing).toBe(true);
    expect(view.snapshot.boosting).toBe(false);
  });

  it.each([
    ['at 3.0X chosen', { speed: 3 }, false],
    ['after the end', { positionMs: 5 * minute, playing: false }, true],
  ])('does nothing on a long press %s', (_name, setup, finished) => {
    const { player, view } = setUp(setup);
    // The second case is finished straight after attach, with no player update: the state takes in
    // the player's current value when it begins.
    expect(view.snapshot.finished).toBe(finished);
    view.longPressStart();
    view.longPressEnd();
    // The release must send no speed either, since no boost was started that it could undo.
    expect(player.calls.filter((c) => c.startsWith('speed'))).toEqual([]);
    expect(view.snapshot.boosting).toBe(false);
  });

  it('announces each arrival at the end once, and only inline', () => {
    const inline = setUp();
    inline.player.update({ positionMs: 5 * minute, playing: false });
    // A repeated update at the end is not a new arrival, so the count stays at one. Only leaving
    // the end, as the replay below does, allows another announcement.
    inline.player.update({ positionMs: 5 * minute, playing: false, width: 1280 });
    expect(inline.completed).toHaveBeenCalledTimes(1);
    inline.view.replay();
    expect(inline.player.value).toMatchObject({ positionMs: 0, playing: true });
    expect(inline.view.snapshot.finished).toBe(false);
    inline.player.update({ positionMs: 5 * minute, playing: false });
    expect(inline.completed).toHaveBeenCalledTimes(2);

    const full = setUp({ fullscreen: true });
    full.player.update({ positionMs: 5 * minute, playing: false });
    // The fullscreen view still shows its end panel; just the announcement is left to the inline
    // view.
    expect(full.view.snapshot.finished).toBe(true);
    expect(full.completed).not.toHaveBeenCalled();
  });

  it('shows the speed hint for 1.2 s, and a gone view fires no timer', () => {
    const { view, detach, player } = setUp();
    view.showSpeedHint(1.5);
    expect(view.snapshot.speedHint).toBe(1.5);
    jest.advanceTimersByTime(1200);
    expect(view.snapshot.speedHint).toBeNull();
    view.showSpeedHint(2);
    detach();
    jest.advanceTimersByTime(2000);
    // The hint stays at 2 because detaching cancelled the timer that would have cleared it. The
    // last snapshot remains readable but no longer changes, not even when the player reaches the
    // end.
    expect(view.snapshot.speedHint).toBe(2);
    player.update({ positionMs: 5 * minute, playing: false });
    expect(view.snapshot.finished).toBe(false);
  });
});
