/*
 * Runs a glide from offset 40 at 300 pixels per second on fake timers and prints its frame count,
 * first five offsets, last offset and done flag.
 */
import { startGlide } from './thumbnailGlide';
it('x', () => {
  jest.useFakeTimers();
  const frames: number[] = [];
  let done = false;
  startGlide({ from: 40, velocity: 300, min: 0, max: 280, onFrame: (x) => frames.push(x), onDone: () => { done = true; } });
  jest.advanceTimersByTime(5000);
  console.warn(frames.length, frames.slice(0, 5), frames.at(-1), done);
});
