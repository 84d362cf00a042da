/*
 * Raises app-level messages through the `__lumoraTest` hooks on the page and checks that the
 * toast, the dialog and the notification card come up, also after a change of language. The last
 * group starts from the emulator instead, which refuses the guest login so that the app has an
 * error to show. That refusal is emulator state and outlives a page, so it is put back after the
 * test.
 */
import { openApp, saveScreenshot } from './support/page';
import { control } from './support/emulator';
import { until } from './support/waits';

/** Opens a new installation and waits until the guest is in the shell. */
async function startAsGuest(): Promise<void> {
  await openApp('/');
  await page.getByTestId('app-shell').waitFor();
}

describe('app-level UI events', () => {
  it('shows a toast, a confirmation dialog and an in-app notification', async () => {
    await startAsGuest();

    await page.evaluate(() => globalThis.__lumoraTest!.showMessage('The emulator says hello'));
    await page.getByText('The emulator says hello').waitFor();

    await page.evaluate(() => globalThis.__lumoraTest!.guestTokenExpired());
    const retry = page.getByText('Please retry', { exact: true });
    await retry.waitFor();
    await page.getByText('Network error, please try again later').first().waitFor();

    // The dialog is still open at this point, so the screenshot holds it together with the card.
    // The amount '5' comes out as "Earned 5 Fish Snacks".
    await page.evaluate(() => globalThis.__lumoraTest!.reward('5', 'g'));
    await page.getByText('Nice!').waitFor();
    await page.getByText('Earned 5 Fish Snacks').waitFor();
    await saveScreenshot('ui-events');
    // The card's icon lattice drifts while it is shown: two pictures of it a moment apart differ.
    const lattice = page.getByTestId('animated-pattern-background').first();
    // The first picture is the fixed reference; each poll takes a new one and compares the raw
    // image bytes with it.
    const before = await lattice.screenshot();
    await until(
      () => lattice.screenshot(),
      (later) => !later.equals(before),
      { what: 'the notification background to drift' },
    );

    await page.getByText('Cancel', { exact: true }).click();
    await retry.waitFor({ state: 'detached' });
  });
});

describe('languages', () => {
  it.each([
    ['日本語', '言語', 'もう一度お試しください'],
    ['繁體中文（台灣）', '語言', '請重試'],
    ['简体中文', '语言', '请重试'],
    ['English', 'Language', 'Please retry'],
  ])('switching to %s changes the shown texts', async (language, title, retryText) => {
    await startAsGuest();
    await page.goto(`${appUrl}/locale/language-settings`);
    await page.getByTestId(`language-${language}`).click();
    // The translated title shows that the switch has taken effect. Raising the dialog earlier
    // could still give its text in the old language.
    await page.getByText(title, { exact: true }).first().waitFor();

    // Texts raised from code without a screen follow the language too.
    await page.evaluate(() => globalThis.__lumoraTest!.guestTokenExpired());
    await page.getByText(retryText, { exact: true }).waitFor();
    await saveScreenshot(`language-${title}`);
  });
});

describe('API errors', () => {
  // Runs after a failed test too, so the refusal cannot spill over into later logins.
  afterEach(async () => {
    await control('users', { guestLoginReply: 'normal' });
  });

  it('toasts the message of an error reply', async () => {
    await control('users', { guestLoginReply: 'refused' });
    // Calls `openApp` directly because `startAsGuest` would also wait for the shell, and this
    // guest login is refused.
    await openApp('/');
    await page.getByText('Guest sign-in is closed for maintenance').waitFor();
    await saveScreenshot('api-error-toast');
  });
});
