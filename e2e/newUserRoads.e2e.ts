import { control } from './support/emulator';
import { becomeUser, openAsGuest, saveScreenshot } from './support/page';
import { settled } from './support/waits';

jest.setTimeout(120_000);

describe('a new user with the seeded studio', () => {
  it('opens a listed draft in the editor', async () => {
    page.setDefaultTimeout(20_000);
    const guest = await openAsGuest({ closeTip: true, skipUpdates: true });
    await control('studio-listings', { seedFor: guest.id });
    await becomeUser(guest);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByTestId('user-center-studio-all').getByTestId('user-center-count-draft').click();
    const drafts = page.getByTestId('user-center-studio-draft');
    const first = drafts.getByText('My draft card 1', { exact: true }).first();
    await first.waitFor();
    await settled(drafts);
    await first.click();
    const editor = page.getByTestId('studio-editor');
    await editor.getByText('My draft card 1', { exact: true }).waitFor();
    await saveScreenshot('new-user-seeded-draft-editor');
    expect(await page.getByText('no studio card', { exact: false }).count()).toBe(0);
    expect(new URL(page.url()).pathname).toContain('mine-draft-1');
  });
});
