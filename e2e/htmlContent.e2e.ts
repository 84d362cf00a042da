/*
 * Drives the local widgets page in a real browser and follows what one piece of embedded HTML may
 * do there: its text is drawn, its script leaves no trace, its link opens a popup and its picture
 * leads to the photo view.
 */
import { openApp, saveScreenshot } from './support/page';

describe('HTML content from other users', () => {
  it('renders an introduction, opens its link at the documentation site and its picture in the viewer', async () => {
    await page.addInitScript(() => {
      // Storage holds strings, so the number is stored as the text 2147483647.
      localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
    });
    await openApp('/');
    await page.getByTestId('app-shell').waitFor();
    await page.goto(`${appUrl}/local/widgets`);
    const content = page.getByTestId('html-content');
    await content.scrollIntoViewIfNeeded();
    await page.getByText('introduction', { exact: true }).waitFor();
    await page.getByText('second point', { exact: true }).waitFor();
    // The card's script never ran.
    expect(
      await page.evaluate(() => (globalThis as Record<string, unknown>).__htmlRan),
    ).toBeUndefined();
    await saveScreenshot('html-content');

    // Listening starts before the click, since a popup opened earlier would be missed.
    const popup = page.waitForEvent('popup');
    await page.getByText('Privacy policy', { exact: true }).click();
    const opened = await popup;
    expect(opened.url()).toMatch(/\/en\/policy\/privacy-policy$/);
    await opened.close();

    await page.getByTestId('html-image').click();
    await page.waitForURL(/\/photo-view$/);
    await saveScreenshot('html-content-photo');
  });
});
