import { control } from './support/emulator';
import { becomeUser, openAsGuest, reloadApp, saveScreenshot } from './support/page';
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

/** Renames the seeded account Mira as her own device would. */
async function renameMira(name: string): Promise<void> {
  const res = await fetch(`${emulatorUrl}/api/v1/user/update`, {
    method: 'POST',
    headers: {
      authorization: 'Bearer seed-user-token-mira',
      'content-type': 'application/json',
    },
    body: JSON.stringify({ name }),
  });
  expect(((await res.json()) as { code: number }).code).toBe(0);
}

describe('another account renamed', () => {
  it("shows its new name on its cards' author line and in the Replies & @ rows", async () => {
    page.setDefaultTimeout(20_000);
    const guest = await openAsGuest({ closeTip: true, skipUpdates: true });
    await control('messages', {
      userId: guest.id,
      add: [
        {
          type: 'comment_reply',
          relatedId: 'feed-3',
          metadata: {
            cid: 'feed-3',
            charType: 'char',
            authorHandle: 'mira',
            name: 'Cinder',
            picture: 'feed-3.svg',
            content: 'Welcome to the harbour',
            userHandle: 'mira',
            userName: 'Mira',
            userAvatar: 'avatars/mira.webp',
          },
        },
      ],
    });
    await becomeUser(guest);
    await renameMira('Mira Lamp');
    await reloadApp();

    const card = page.getByTestId('discover-list').getByTestId('feed-card-feed-3');
    await card.getByText('Mira Lamp', { exact: true }).waitFor();
    expect(await card.getByText('Mira', { exact: true }).count()).toBe(0);

    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByTestId('user-center-bell').click();
    await page.getByTestId('notification-entry-comment').click();
    const replies = page.getByTestId('notification-comment-screen');
    await replies.getByTestId('notification-quote').getByText('Welcome to the harbour').waitFor();
    await replies.getByText('Mira Lamp', { exact: true }).waitFor();
    expect(await replies.getByText('Mira', { exact: true }).count()).toBe(0);
    await saveScreenshot('new-user-renamed-author-replies');
  });
});
