import { openApp, saveScreenshot } from './support/page';

describe('web app', () => {
  it('shows its first screen and reaches the emulator', async () => {
    const pinged = page.waitForRequest((req) => req.url() === `${emulatorUrl}/api/ping`);
    await openApp();
    await pinged;
    await page.getByText('Lumora').waitFor();
    await page.getByTestId('ping-status').getByText('online').waitFor();
    await saveScreenshot('first-screen');
  });
});
