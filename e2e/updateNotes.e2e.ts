/*
 * Opens the app at its root, waits for the update dialog and two lines of its notes, then presses
 * the later button and waits until the dialog has left the DOM.
 */
import { openApp, saveScreenshot } from './support/page';

describe('the update dialog', () => {
  it('offers the newer build with its release notes, drawn once their renderer has loaded', async () => {
    await openApp('/');
    await page.getByTestId('app-shell').waitFor();
    await page.getByTestId('update-dialog').waitFor();
    const notes = page.getByTestId('update-dialog-notes');
    await notes.getByText('Faster story loading').waitFor();
    await notes.getByText('Bug fixes').waitFor();
    await saveScreenshot('update-dialog-notes');

    await page.getByTestId('update-dialog-later').click();
    await page.getByTestId('update-dialog').waitFor({ state: 'detached' });
  });
});
