import appConfig from '../app.json';
import { closeGuestTip, openApp, saveScreenshot } from './support/page';
import { control } from './support/emulator';
import { frames, networkQuiet } from './support/waits';

const isVersionCheck = (url: string) => new URL(url).pathname === '/api/v1/app-version/latest';

/** Publishes a build on the emulator (`{}` goes back to the app's own). */
async function publish(change: { latest?: Record<string, unknown> }): Promise<void> {
  await control('app-version', change);
}

/** Opens a new installation and returns the published build its version check was told of. */
async function startAndCheck(): Promise<{ version: string; versionCode: number }> {
  const check = page.waitForResponse((res) => isVersionCheck(res.url()));
  await openApp('/');
  await page.getByTestId('app-shell').waitFor();
  return ((await (await check).json()) as { data: { version: string; versionCode: number } }).data;
}

// The tests share one emulator: whatever a test published is taken back.
afterEach(() => publish({}));

describe('update offers against the emulator', () => {
  it('a newcomer is not offered an update: the emulator publishes the app itself', async () => {
    const published = await startAndCheck();
    expect(published.version).toBe(appConfig.expo.version);
    // The offer would follow the reply at once: look once the replies are in and drawn.
    await networkQuiet();
    await frames(2);
    expect(await page.getByTestId('update-dialog').count()).toBe(0);
    // Only the guest's binding tip follows; once it is closed, a tab takes the tap.
    await closeGuestTip();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
  });

  it('a newer published build is offered, and "Later" puts it off', async () => {
    await publish({ latest: { version: '1.5.0', versionCode: 150 } });
    const published = await startAndCheck();
    expect(published.versionCode).toBe(150);
    await page.getByText('Update available: v1.5.0').waitFor();
    await page.getByText('Faster story loading').waitFor();
    await saveScreenshot('update-offer');

    await page.getByTestId('update-dialog-later').click();
    await page.getByTestId('update-dialog').waitFor({ state: 'detached' });
    // The guest's binding tip comes only now; once it is closed the shell takes taps again.
    await closeGuestTip();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
  });
});
