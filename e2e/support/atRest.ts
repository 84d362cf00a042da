/**
 * What a page costs while nobody touches it, read from chromium's own counters: the animation
 * frames it asks for and the main thread's busy time, over a window of the page's clock. The
 * at-rest walk and the bench read it alike.
 */
import type { Page } from 'playwright-core';

/** A screen where nothing moves asks for at most a frame and 3 ms of main-thread work a second. */
export const STILL_SCREEN = { framesPerSecond: 1, taskMsPerSecond: 3 };
/** The home feed's main thread, at rest, a second. */
export const HOME_FEED_TASK_MS_PER_SECOND = 30;

/**
 * An init script (a text: a function would be rewritten with helpers the page lacks) that counts
 * the animation-frame callbacks the page's code runs, and the frames they ran in. Added before
 * the page's own scripts, it sees every loop, whoever took the function first.
 */
export const FRAME_COUNTER = `(() => {
  if (window.__restFrames) return;
  const ask = window.requestAnimationFrame.bind(window);
  let frames = 0;
  let callbacks = 0;
  let lastFrame = -1;
  window.requestAnimationFrame = function requestAnimationFrame(callback) {
    return ask((time) => {
      callbacks += 1;
      if (time !== lastFrame) {
        lastFrame = time;
        frames += 1;
      }
      return callback.call(window, time);
    });
  };
  window.__restFrames = () => ({ frames, callbacks, now: performance.now() });
})();`;

export interface AtRest {
  /** The window, by the page's clock. */
  seconds: number;
  /** Frames in which some animation-frame callback ran, a second. */
  framesPerSecond: number;
  /** Animation-frame callbacks run, a second. */
  callbacksPerSecond: number;
  /** The renderer's main thread busy (chromium's TaskDuration), milliseconds a second. */
  taskMsPerSecond: number;
  /** Of which running script (ScriptDuration). */
  scriptMsPerSecond: number;
  /** Style recalculations and layouts, a second. */
  styleRecalcsPerSecond: number;
  layoutsPerSecond: number;
}

interface Counters {
  frames: number;
  callbacks: number;
  now: number;
}

const METRICS = ['TaskDuration', 'ScriptDuration', 'RecalcStyleCount', 'LayoutCount'] as const;
type Metric = (typeof METRICS)[number];

/**
 * Reads the counters over `windowMs` of the page's clock, from now: the page must have been
 * opened with `FRAME_COUNTER` and be settled (its requests answered, its entrances done). The
 * window is a measurement, not a wait for something: the page's own timer ends it, checked four
 * times in the window (every 2.5 s at the most), which wakes the page no more than that.
 */
export async function readAtRest(page: Page, windowMs: number): Promise<AtRest> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    const metrics = async (): Promise<Record<Metric, number>> => {
      const { metrics: all } = await cdp.send('Performance.getMetrics');
      const found = Object.fromEntries(all.map(({ name, value }) => [name, value]));
      return Object.fromEntries(METRICS.map((name) => [name, found[name] ?? 0])) as Record<
        Metric,
        number
      >;
    };
    const counters = () => page.evaluate('window.__restFrames()') as Promise<Counters>;
    const before = await counters();
    const startMetrics = await metrics();
    await page.waitForFunction(`performance.now() >= ${before.now + windowMs}`, undefined, {
      polling: Math.min(windowMs / 4, 2500),
      timeout: windowMs + 30_000,
    });
    const endMetrics = await metrics();
    const after = await counters();
    const seconds = (after.now - before.now) / 1000;
    const rate = (value: number) => value / seconds;
    return {
      seconds,
      framesPerSecond: rate(after.frames - before.frames),
      callbacksPerSecond: rate(after.callbacks - before.callbacks),
      taskMsPerSecond: rate((endMetrics.TaskDuration - startMetrics.TaskDuration) * 1000),
      scriptMsPerSecond: rate((endMetrics.ScriptDuration - startMetrics.ScriptDuration) * 1000),
      styleRecalcsPerSecond: rate(endMetrics.RecalcStyleCount - startMetrics.RecalcStyleCount),
      layoutsPerSecond: rate(endMetrics.LayoutCount - startMetrics.LayoutCount),
    };
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** One line of a reading, for a report or a failed check. */
export function describeAtRest(reading: AtRest): string {
  return (
    `${reading.framesPerSecond.toFixed(1)} frames/s (${reading.callbacksPerSecond.toFixed(0)} callbacks), ` +
    `${reading.taskMsPerSecond.toFixed(1)} ms/s of main thread (script ${reading.scriptMsPerSecond.toFixed(1)}), ` +
    `${reading.styleRecalcsPerSecond.toFixed(1)} style recalcs/s, ${reading.layoutsPerSecond.toFixed(1)} layouts/s ` +
    `over ${reading.seconds.toFixed(1)} s`
  );
}
