import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

declare global {
  var page: Page;
  var appUrl: string;
  var emulatorUrl: string;
}

/** Saves a screenshot that a test has already checked by what it asserts on the page. */
export async function saveScreenshot(name: string): Promise<void> {
  const dir = join(__dirname, '..', 'artifacts');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** Opens a path of the web app and waits for the first paint of its root view and the test bridge. */
export async function openApp(path = '/'): Promise<void> {
  await page.goto(appUrl + path);
  await page.waitForSelector('#root > *');
  await page.waitForFunction(() => globalThis.__lumoraTest !== undefined);
}

/**
 * Waits for the account-binding tip that a guest's home screen shows once after start-up, and
 * closes it with "Later", so that the shell takes taps again.
 */
export async function closeGuestTip(): Promise<void> {
  await page.getByText('Bind Your Account for More Perks').waitFor();
  await page.getByText('Later', { exact: true }).click();
  await page.getByText('Bind Your Account for More Perks').waitFor({ state: 'detached' });
}
