import { openApp, saveScreenshot } from './support/page';

async function openGallery(): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
  await openApp('/');
  await page.getByTestId('app-shell').waitFor();
  await page.goto(`${appUrl}/local/widgets`);
  await page.getByTestId('gallery-result').waitFor({ state: 'attached' });
}

describe('shared sheets', () => {
  it('opens a plain sheet', async () => {
    await openGallery();
    await page.getByTestId('gallery-plain sheet').click();
    await page.getByText('Body of the sheet').waitFor();
    await saveScreenshot('sheet-plain');
    await page.getByTestId('bottom-sheet-close').click();
    await page.getByText('Body of the sheet').waitFor({ state: 'detached' });
    await page.getByText('plain sheet: undefined').waitFor();
  });
});
