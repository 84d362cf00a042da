/*
 * The test opens the role list directly through a hook the app puts on `globalThis`, then checks
 * the index bar, the search, selecting a row and the refusal of a locked character. The emulator
 * is prepared once beforehand, and the searches run one after another in the same field, each
 * replacing the last.
 */
import { closeGuestTip, openApp, saveScreenshot } from './support/page';
import { control } from './support/emulator';
import { settled } from './support/waits';
import { tapAndType } from './support/typing';

const GUEST = 'st-aurora-guest';

jest.setTimeout(240_000);

describe('summoning roles', () => {
  beforeAll(async () => {
    await control('chat-screen', { imageHost: `${emulatorUrl}/studio-images`, chunkMs: 5 });
    await control('chats', { reset: true });
    await control('stories', { reset: true });
    await control('role-call', { index: GUEST });
  });

  it('walks the letter list on its own: index bar, search, a locked character', async () => {
    page.setDefaultTimeout(20_000);
    // Registered before `openApp`, since an init script runs ahead of the page's own scripts on
    // each load. The stored value is 2147483647 as text, because localStorage holds strings.
    await page.addInitScript(() => {
      localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
    });
    await openApp('/');
    await page.getByTestId('app-shell').waitFor();
    await closeGuestTip();
    // If the hook is absent, the optional call does nothing and the wait for the list below is
    // what fails.
    await page.evaluate(() => globalThis.__lumoraTest?.openRoleCall());
    await page.getByTestId('letter-list').waitFor();
    await page.getByTestId('letter-index-bar').waitFor();
    await page.getByTestId('letter-header-A').waitFor();
    await settled(page.getByTestId('letter-list'));
    await saveScreenshot('role-call-letters');

    // "#" holds the digit and emoji names; the bar jumps to it.
    await page.getByTestId('letter-index-#').click();
    await page.getByTestId('letter-row-rc-smile').waitFor();

    await tapAndType(page.getByTestId('letter-list-search'), 'zhang', { clear: true });
    await page.getByTestId('role-call-row-rc-zhang').waitFor();
    // `count()` does not wait, so these two checks follow the wait for the matching row, which
    // shows that the filter has been applied.
    expect(await page.getByTestId('role-call-row-s-aurora').count()).toBe(0);
    expect(await page.getByTestId('letter-index-bar').count()).toBe(0);
    await page.getByTestId('letter-row-rc-zhang').click();
    await page
      .getByTestId('role-call-row-rc-zhang')
      .getByTestId('role-call-state-selected')
      .waitFor();
    await saveScreenshot('role-call-search');

    // A locked character can still be found by search; tapping it gives a message.
    await tapAndType(page.getByTestId('letter-list-search'), 'lark', { clear: true });
    await page.getByTestId('letter-row-rc-locked').click();
    await page.getByText('This character cannot be summoned').waitFor();
    await tapAndType(page.getByTestId('letter-list-search'), 'nobody', { clear: true });
    await page.getByText('No results found for nobody').waitFor();
    await saveScreenshot('role-call-no-results');
  });
});
