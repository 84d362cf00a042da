/*
 * Tries shared widgets in a browser on the local widget page: the colour picker, the like button,
 * the age gate and the membership celebration. Each test begins with openGallery, which silences
 * update offers, lets the app start once and then opens the page. Outcomes are read from what a
 * user would see, including the result line the page prints, such as the chosen colour or a
 * stopped gate.
 */
import { openApp, reloadApp, saveScreenshot } from './support/page';
import { control } from './support/emulator';
import { fadedIn, frames, screenStill } from './support/waits';
import { tapAndType } from './support/typing';

/**
 * A signed-in gallery needs both page loads: the first creates the guest, control then marks
 * guests as registered, and the second load reads the account anew.
 */
async function openGallery(signedIn = false): Promise<void> {
  // An init script runs before the app's own scripts on every load, so the value is there at the
  // first start and after a reload. 2 ** 31 - 1 is the largest signed 32-bit number, above any
  // version code to be expected.
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
  await openApp('/');
  await page.getByTestId('app-shell').waitFor();
  if (signedIn) {
    // The guest of this installation reads as a registered account from the next start on.
    await control('characters', { registerGuests: true });
  }
  await openApp('/local/widgets');
  // Waits for attached, not visible, because an element without a size, such as an empty line,
  // counts as hidden.
  await page.getByTestId('gallery-result').waitFor({ state: 'attached' });
}

describe('shared widgets on the local widget page', () => {
  it('applies a typed colour, which heads the history after a reload', async () => {
    await openGallery();
    await page.getByTestId('gallery-color picker').click();
    await page.getByText('Color Picker', { exact: true }).waitFor();
    await page.getByTestId('color-field-R').click();
    // The same test id is first tapped and then looked for on an input, so the tag name makes sure
    // the editable field is meant.
    const red = page.locator('input[data-testid="color-field-R"]');
    await red.waitFor();
    await tapAndType(red, '300', { clear: true });
    // Too large a number is cut to the channel's top.
    expect(await red.inputValue()).toBe('255');
    await page.keyboard.press('Enter');
    await page.getByTestId('color-field-A').click();
    const alpha = page.locator('input[data-testid="color-field-A"]');
    await tapAndType(alpha, '100', { clear: true });
    await page.keyboard.press('Enter');
    await page.getByText('100 %', { exact: true }).waitFor();
    await saveScreenshot('color-picker-typed');
    await page.getByTestId('color-picker-apply').click();
    // The typed 255 gives the first FF; AAFF is the green and blue the picker already had. Full
    // opacity adds no further digits.
    await page.getByText('color: "#FFAAFF"', { exact: true }).waitFor();

    await reloadApp();
    await page.getByTestId('gallery-color picker').click();
    const history = page.getByTestId('color-preview-history');
    await history.waitFor();
    const first = history.locator('[data-testid^="color-swatch-"]').first();
    expect(await first.getAttribute('data-testid')).toBe('color-swatch-#FFAAFF');
    await history.scrollIntoViewIfNeeded();
    await saveScreenshot('color-picker-history');
  });

  it('toggles the like button, which plays its animation when switched on', async () => {
    await openGallery(true);
    const like = page.getByTestId('gallery-like');
    await like.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await like.getByText('1.2K', { exact: true }).waitFor();
    expect(await like.getAttribute('aria-pressed')).toBe('false');
    await page.getByTestId('gallery-like-icon').waitFor();
    await like.click();
    // Read straight after the click with no wait, so the button has to switch at once and not
    // after the animation.
    expect(await like.getAttribute('aria-pressed')).toBe('true');
    // The outline icon gives way to the animation, which only happens once it has loaded.
    await page.getByTestId('gallery-like-icon').waitFor({ state: 'detached' });
    // A few frames let the animation get under way, so the picture shows it in motion.
    await frames(6);
    await saveScreenshot('like-playing');
    // The animation rests on its last frame.
    await screenStill({ of: like });
    await saveScreenshot('like-on');
    await like.click();
    expect(await like.getAttribute('aria-pressed')).toBe('false');
    await page.getByTestId('gallery-like-icon').waitFor();
  });

  it('stops an all-ages user who asks for R-18 content when they cancel', async () => {
    await openGallery();
    await page.getByTestId('gallery-age gate 2').click();
    await page
      .getByText('Please configure the matching age rating first', { exact: true })
      .waitFor();
    await page.getByText('Go to Settings', { exact: true }).waitFor();
    await saveScreenshot('age-gate');
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('gate: stopped', { exact: true }).waitFor();
    // Cancelling must leave the user where they were, not take them to the settings.
    expect(page.url()).toMatch(/\/local\/widgets$/);
  });

  it('shows the membership celebration raised through the test bridge and closes it', async () => {
    await openGallery();
    // If the bridge is absent, the optional call does nothing and the wait for the title below
    // times out.
    await page.evaluate(() => globalThis.__lumoraTest?.celebrate(false));
    await page.getByText('🎉 Unlocked!', { exact: true }).waitFor();
    await page.getByText('Watch all short dramas free', { exact: true }).waitFor();
    await page.getByText('First access to new releases', { exact: true }).waitFor();
    await page.getByText('Your membership is now active', { exact: true }).waitFor();
    // Playwright counts fully transparent text as visible, so the waits above can pass during the
    // fade; the picture needs it finished.
    await fadedIn(page.getByText('🎉 Unlocked!', { exact: true }));
    await saveScreenshot('celebration');
    await page.getByTestId('celebration-close').click();
    await page.getByTestId('celebration-dialog').waitFor({ state: 'detached' });
  });
});
