import type { Locator } from 'playwright-core';

import { saveScreenshot } from './page';
import { settled, until } from './waits';

/**
 * A long press held with the mouse as a finger would be: on the target once it stands still,
 * held until what the press opens is there, then released. A fixed hold races the press timer
 * on a busy page.
 */
export async function longPressUntil(target: Locator, opened: Locator): Promise<void> {
  await settled(target);
  await target.hover();
  await page.mouse.down();
  await opened.waitFor();
  await page.mouse.up();
}

/** A pointer a walk presses with: the mouse, or one finger on the touch screen. */
interface Finger {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(x: number, y: number): Promise<void>;
  done(): Promise<void>;
}

const mouse: Finger = {
  async down(x, y) {
    await page.mouse.move(x, y);
    await page.mouse.down();
  },
  move: (x, y) => page.mouse.move(x, y),
  up: () => page.mouse.up(),
  done: async () => {},
};

/** A finger through the browser's input domain: its touches reach the page as a phone's do. */
async function finger(): Promise<Finger> {
  const session = await page.context().newCDPSession(page);
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) => {
    await session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  };
  return {
    down: (x, y) => touch('touchStart', x, y),
    move: (x, y) => touch('touchMove', x, y),
    up: (x, y) => touch('touchEnd', x, y),
    done: () => session.detach(),
  };
}

interface DragOptions {
  by?: 'mouse' | 'touch';
  /** Checks the page while the item is still held, after the screenshot. */
  whileHeld?: () => Promise<void>;
}

/**
 * A reorder as a user makes it, with the mouse or a finger: the item pressed and held until it
 * lifts (its cell grows past its size), carried over the target until that one has made room,
 * then let go. `shot` names the screenshot taken while it is still held.
 */
export async function dragHeldOnto(
  item: Locator,
  target: Locator,
  shot: string,
  options: DragOptions = {},
): Promise<void> {
  // A drop before it may still be settling.
  await settled(target);
  const end = (await target.boundingBox())!;
  await dragHeld(
    item,
    { x: end.x + end.width / 2, y: end.y + end.height / 2 },
    target,
    shot,
    options,
  );
}

/**
 * The same reorder carried `dx` pixels sideways from the item's middle, wherever that ends: held
 * there until `displaced` (an item it passes) has moved out of its way, then let go.
 */
export async function dragHeldBy(
  item: Locator,
  dx: number,
  displaced: Locator,
  shot: string,
  options: DragOptions = {},
): Promise<void> {
  await settled(item);
  const start = (await item.boundingBox())!;
  const to = { x: start.x + start.width / 2 + dx, y: start.y + start.height / 2 };
  await dragHeld(item, to, displaced, shot, options);
}

async function dragHeld(
  item: Locator,
  to: { x: number; y: number },
  displaced: Locator,
  shot: string,
  { by = 'mouse', whileHeld }: DragOptions,
): Promise<void> {
  await settled(item);
  await settled(displaced);
  const start = (await item.boundingBox())!;
  const before = (await displaced.boundingBox())!;
  const from = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
  const pointer = by === 'mouse' ? mouse : await finger();
  await pointer.down(from.x, from.y);
  await until(
    () => item.evaluate((node) => getComputedStyle(node.parentElement!).transform),
    (transform) => /^matrix\(1\.\d*[1-9]/.test(transform),
    { what: 'the item lifted' },
  );
  for (let i = 1; i <= 20; i++) {
    await pointer.move(from.x + ((to.x - from.x) * i) / 20, from.y + ((to.y - from.y) * i) / 20);
  }
  await until(
    () => displaced.boundingBox(),
    (box) => box !== null && Math.abs(box.x - before.x) >= before.width,
    { what: 'the item under it made room' },
  );
  await saveScreenshot(shot);
  await whileHeld?.();
  await pointer.up(to.x, to.y);
  await pointer.done();
}
