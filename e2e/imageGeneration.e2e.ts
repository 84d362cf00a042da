/*
 * Walks two pages in the browser: the image generation page, which shows only a notice, and a
 * local page that saves pictures as downloads. The first walk turns a fresh guest into a user,
 * because the create menu needs one, then goes through the terms to the notice and back. The
 * saving tests compare the downloaded bytes with those the emulator serves, and check that a
 * failed save yields a message and no download.
 */
import { readFile } from 'node:fs/promises';

import { upgradeGuest } from './support/emulator';
import { closeGuestTip, openApp, reloadApp, saveScreenshot } from './support/page';

const NOTICE = 'This feature is not yet available. Stay tuned for future updates.';

const isGuestSignIn = (url: string) => new URL(url).pathname === '/api/users/guest-login';

async function waitForPath(path: string): Promise<void> {
  // The predicate runs inside the page and can't see this function's variables, so the path is
  // handed over as an argument.
  await page.waitForFunction((expected) => window.location.pathname === expected, path);
}

/** Opens the app as a new installation whose guest is then upgraded: the create menu is for users. */
async function startAsUser(): Promise<void> {
  // The wait is set up before the app opens, as the sign-in may be answered while it is still
  // starting. Its reply carries the guest code that the upgrade below needs.
  const signIn = page.waitForResponse((res) => isGuestSignIn(res.url()));
  await openApp('/');
  const reply = (await (await signIn).json()) as { data: { guestCode: string } };
  await page.getByTestId('app-shell').waitFor();
  await closeGuestTip();
  await upgradeGuest(reply.data.guestCode);
  // The last sign-in now counts as the user's: the next start keeps the stored token.
  await page.evaluate(() => localStorage.setItem('lumora:lastLoginIsGuest', 'false'));
  // A user's first start of the day greets them; this walk is about the create menu.
  await page.evaluate(() =>
    localStorage.setItem('lumora:daily_greeting_last_shown', String(Date.now())),
  );
  // The start-up code reads the stored values afresh, so they must be written before this reload.
  await reloadApp();
  await page.getByTestId('app-shell').waitFor();
}

/** An update the app would offer is already skipped, so no dialog covers the pages. */
async function skipUpdates(): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
}

describe('the image generation page', () => {
  beforeEach(skipUpdates);

  it('opens from the create menu once the creation terms are accepted, and back returns to the shell', async () => {
    await startAsUser();

    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await page.getByTestId('create-menu').waitFor();
    await page.getByRole('button', { name: 'Image Generation' }).click();
    await page.getByText('Creation Terms', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();

    await waitForPath('/image-generation');
    await page.getByText(NOTICE, { exact: true }).waitFor();
    // A count doesn't wait, so it is taken only once the notice is on screen.
    expect(await page.getByText('Page Not Found').count()).toBe(0);
    await saveScreenshot('image-generation-unavailable');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitForPath('/');
    await page.getByTestId('app-shell').waitFor();
    // Waits for the page to leave the DOM, not merely to be covered by the shell.
    await page.getByTestId('image-generation').waitFor({ state: 'detached' });
  });

  // Both addresses are opened directly, with no menu, terms or upgraded guest before them.
  it.each(['/image-generation?open-random=true', '/image-generation/characters/abc'])(
    'shows the same notice at %s',
    async (location) => {
      await openApp(location);
      await page.getByTestId('image-generation').waitFor();
      await page.getByText(NOTICE, { exact: true }).waitFor();
    },
  );
});

describe('saving a picture on the local picture-saving page', () => {
  beforeEach(async () => {
    await skipUpdates();
    await openApp('/local/image-save-lab');
    await page.getByTestId('image-save-lab').waitFor();
  });

  it('downloads the emulator picture and says it was saved', async () => {
    const download = page.waitForEvent('download');
    await page.getByTestId('image-save-png').click();
    const file = await download;
    // The name is 21 letters, digits, underscores or hyphens before the extension, so the served
    // file's own name would not match.
    expect(file.suggestedFilename()).toMatch(/^[\w-]{21}\.png$/);
    const served = await fetch(`${emulatorUrl}/studio-images/media/saved-64x48.png`);
    const expected = Buffer.from(await served.arrayBuffer());
    expect((await readFile((await file.path())!)).equals(expected)).toBe(true);
    await page.getByText('Saved to photos', { exact: true }).waitFor();
    await saveScreenshot('image-save-lab-saved');
  });

  it.each(['image-save-missing', 'image-save-broken'])(
    'offers no download and says the save failed for %s',
    async (testID) => {
      let downloads = 0;
      // Counting begins before the tap, so a download started by the tap itself is included.
      page.on('download', () => void downloads++);
      await page.getByTestId(testID).click();
      await page.getByText('Failed to save image', { exact: true }).waitFor();
      expect(downloads).toBe(0);
    },
  );
});
