import type { Frame, Locator } from 'playwright-core';

import {
  shown,
  until as untilIn,
  untilEqual as untilEqualIn,
  type WaitOptions as BaseWaitOptions,
} from '../../src/utils/testing/waits';

export type WaitOptions = Pick<BaseWaitOptions, 'what' | 'timeout'>;

/** A walk's waits read its page, at a walk's pace and patience. */
function onPage({ what = 'the condition', timeout = 30_000 }: WaitOptions = {}): BaseWaitOptions {
  // A wait that outlived its test must not go on reading the next test's page.
  const owner = page;
  const abandoned = () =>
    owner.isClosed() ? `The page closed while waiting for ${what}` : undefined;
  return { what, timeout, interval: 50, abandoned };
}

/**
 * Reads until the value satisfies the check and answers it. Fails after `timeout` naming the
 * last value read (or the last error the read threw).
 */
export function until<T>(
  read: () => Promise<T> | T,
  check: (value: T) => boolean,
  options?: WaitOptions,
): Promise<T> {
  return untilIn(read, check, onPage(options));
}

/** Waits until the value read equals `expected` (deeply); answers it. */
export function untilEqual<T>(read: () => Promise<T> | T, expected: T, options?: WaitOptions) {
  const want = JSON.stringify(expected);
  return untilEqualIn(read, expected, onPage({ what: `the value ${want}`, ...options }));
}

/**
 * Waits until the element has stood still for a few frames: a sheet, page or row done with its
 * slide, so a tap lands where a user's would.
 */
export async function settled(target: Locator, options?: WaitOptions): Promise<void> {
  await target.waitFor({ state: 'visible' });
  let still = 0;
  let before = '';
  await until(
    async () => {
      const box = await target.boundingBox();
      await target.page().evaluate(() => new Promise((ok) => requestAnimationFrame(ok)));
      return box;
    },
    (box) => {
      const now = shown(box);
      still = box !== null && now === before ? still + 1 : 0;
      before = now;
      return still >= 3;
    },
    { what: 'the element to stand still', ...options },
  );
}

/** Waits until the page has drawn `count` more frames: the pace of a finger's moves. */
export async function frames(count = 1): Promise<void> {
  // No async function here: the test transform would make it call helpers the page lacks.
  await page.evaluate(
    (n) =>
      new Promise<void>((ok) => {
        let left = n;
        const step = () => (--left <= 0 ? ok() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );
}

/**
 * Waits until the page has had no request under way for `quietMs`: what a change set off has
 * been asked for and answered, so a check that nothing more was asked can follow.
 */
export async function networkQuiet({ quietMs = 500, timeout = 30_000 } = {}): Promise<void> {
  const open = new Set<unknown>();
  let last = Date.now();
  const started = (request: unknown) => {
    open.add(request);
    last = Date.now();
  };
  const ended = (request: unknown) => {
    open.delete(request);
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    await until(
      () => ({ open: open.size, quietFor: Date.now() - last }),
      (state) => state.open === 0 && state.quietFor >= quietMs,
      { what: 'the network to go quiet', timeout },
    );
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** Waits until the element shows at full opacity, its ancestors' included: done fading in. */
export async function fadedIn(target: Locator, options?: WaitOptions): Promise<void> {
  await target.waitFor({ state: 'visible' });
  await until(
    () =>
      target.evaluate((el) => {
        let opacity = 1;
        for (let at: Element | null = el; at; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        return opacity;
      }),
    (opacity) => opacity > 0.999,
    { what: 'the element to fade in', ...options },
  );
}

/**
 * Waits until two pictures of the page (or of `of`) a frame apart are the same: every sheet,
 * drawer and overlay has finished moving, so a screenshot shows where things rest.
 */
export async function screenStill(options?: WaitOptions & { of?: Locator }): Promise<void> {
  let before: Buffer | null = null;
  await until(
    async () => {
      const now = await (options?.of ?? page).screenshot({ caret: 'hide' });
      const same = before !== null && now.equals(before);
      before = now;
      return same;
    },
    (same) => same,
    { what: 'the page to stand still', ...options },
  );
}

/**
 * Waits until a page's frame has drawn again and run the tasks queued meanwhile, and the app
 * has drawn twice more: what a click in the page would have posted has arrived by then.
 */
export async function pageTurned(frame: Frame): Promise<void> {
  await frame.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok))));
  await frames(2);
}

/** Scrolls a tab page's list by wheel until the target shows up. */
export async function scrollUntil(target: Locator, scroller: string): Promise<void> {
  const list = page.getByTestId(scroller);
  // A list that a reload replaces for a moment has no box until it is back.
  const box = await until(
    () => list.boundingBox(),
    (b) => b !== null,
    {
      what: `${scroller} on screen`,
    },
  );
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  for (let i = 0; i < 80; i++) {
    if ((await target.count()) > 0) return;
    await page.mouse.wheel(0, 900);
    await frames(6);
  }
  throw new Error(`${String(target)} never showed`);
}
