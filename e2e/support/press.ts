import type { Locator } from 'playwright-core';

import { settled } from './waits';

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
