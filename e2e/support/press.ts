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

/**
 * A reorder as a user makes it: the item pressed and held until it lifts (its cell grows past
 * its size), carried over the target until that one has made room, then let go. `shot` names
 * the screenshot taken while it is still held.
 */
export async function dragHeldOnto(item: Locator, target: Locator, shot: string): Promise<void> {
  // A drop before it may still be settling.
  await settled(item);
  await settled(target);
  const start = (await item.boundingBox())!;
  const end = (await target.boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await until(
    () => item.evaluate((node) => getComputedStyle(node.parentElement!).transform),
    (transform) => /^matrix\(1\.\d*[1-9]/.test(transform),
    { what: 'the item lifted' },
  );
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 20 });
  await until(
    () => target.boundingBox(),
    (box) => box !== null && Math.abs(box.x - end.x) >= end.width,
    { what: 'the item under it made room' },
  );
  await saveScreenshot(shot);
  await page.mouse.up();
}
