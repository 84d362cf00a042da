/*
 * Checks where the back arrow leads once a page has been reloaded. A test walks to a page by taps,
 * and `reloadOn` reloads it there and checks that its path is unchanged. `backHome` then runs the
 * press it is given and waits for the home path and the shell. The walks share the global `page`,
 * so a second walk in the same test starts from where the first ended. Emulator settings, where a
 * test needs them, are made before the app is opened.
 */
import { openStoryChat } from './support/chatWalks';
import { control } from './support/emulator';
import { openSignedIn, reloadApp, saveScreenshot } from './support/page';
import { newCardFromCreateMenu } from './support/studio';

// A reload leaves the page alone on the stack, as opening it by its address does: its back
// arrow then has no page under it to return to and leads where the page says, else home.

const shell = () => page.getByTestId('app-shell');
/**
 * Compares the whole pathname and ignores query and hash, so waiting for `/` is not met by
 * `/member-benefits`.
 */
const onPath = (path: string) => page.waitForURL((url) => url.pathname === path);
const homeTab = (name: string) =>
  page.getByTestId('home-tabs').getByRole('tab', { name, exact: true });
const shellTab = (name: string) => page.getByRole('tab', { name, exact: true });
/** The in-app back arrow of the newest page's bar. */
const barBack = () => page.getByRole('button', { name: 'Back', exact: true }).last();

/** Reloads the page the walk is on and waits until it shows again, alone on the stack. */
async function reloadOn(shown: () => Promise<unknown>, name: string): Promise<void> {
  // Read before the reload, so the page under test must already be open when this is called.
  // Called too early, it would record the path of the page before.
  const path = new URL(page.url()).pathname;
  await reloadApp();
  await shown();
  // This check does not retry, so it has to follow `shown`: by then a page that redirects while
  // loading has had time to do so.
  expect(new URL(page.url()).pathname).toBe(path);
  await saveScreenshot(`page-back-${name}-reloaded`);
}

/**
 * The press comes in as a callback because the gallery post and the series have back buttons of
 * their own, while the other pages use `barBack`.
 */
async function backHome(back: () => Promise<void>, name: string): Promise<void> {
  await back();
  await onPath('/');
  await shell().waitFor();
  await saveScreenshot(`page-back-${name}-home`);
}

// Bounds a whole test, while the 20 seconds set inside each test bound a single page action.
jest.setTimeout(180_000);

describe("a reloaded page's back arrow", () => {
  it('leaves a chat for the home page', async () => {
    page.setDefaultTimeout(20_000);
    await control('chat-screen', { imageHost: `${emulatorUrl}/studio-images`, chunkMs: 5 });
    await openStoryChat('st-aurora-guest');
    await reloadOn(async () => {
      await page.getByTestId('chat-page-frame').waitFor();
      // Waiting for `detached` also succeeds when the element was never there, so the frame is
      // awaited first. Without it this could pass before the chat has drawn anything.
      await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
    }, 'chat');
    await backHome(() => barBack().click(), 'chat');
  });

  it("leaves the studio's editor for the home page", async () => {
    page.setDefaultTimeout(20_000);
    await control('studio-cards', { clearCalls: true, failSave: false, createReply: 'normal' });
    await openSignedIn({ closeTip: true, skipUpdates: true });
    await newCardFromCreateMenu();
    await reloadOn(() => page.getByTestId('studio-editor').waitFor(), 'studio');
    await backHome(() => barBack().click(), 'studio');
  });

  it('leaves the Rewards Center and Member Benefits for the home page', async () => {
    page.setDefaultTimeout(20_000);
    await openSignedIn({ closeTip: true, skipUpdates: true });
    await shellTab('Profile').click();
    await page.getByText('Rewards Center', { exact: true }).click();
    await onPath('/profile/welfare-center');
    await reloadOn(() => page.getByTestId('welfare-center-screen').waitFor(), 'rewards');
    await backHome(() => barBack().click(), 'rewards');

    // Continues from the home page where `backHome` left the first walk, without opening the app
    // again.
    await shellTab('Profile').click();
    await page.getByText('Member Benefits', { exact: true }).click();
    await onPath('/member-benefits');
    await reloadOn(() => page.getByTestId('member-benefits-screen').waitFor(), 'benefits');
    await backHome(() => barBack().click(), 'benefits');
  });

  it('leaves the profile for the settings, and the settings for the home page', async () => {
    page.setDefaultTimeout(20_000);
    await openSignedIn({ closeTip: true, skipUpdates: true });
    await shellTab('Profile').click();
    await page.getByTestId('user-center-settings').click();
    await page.getByTestId('settings-profile').click();
    await page.getByTestId('profile-screen').waitFor();
    await reloadOn(() => page.getByTestId('profile-screen').waitFor(), 'profile');
    // Pressed directly and not through `backHome`, since this page's arrow leads to the settings.
    await barBack().click();
    await onPath('/user/settings');
    await page.getByTestId('user-settings-screen').waitFor();
    await saveScreenshot('page-back-profile-settings');
    // The settings page was reached by the arrow this time, so it gets a reload of its own before
    // its arrow is tried.
    await reloadOn(() => page.getByTestId('user-settings-screen').waitFor(), 'settings');
    await backHome(() => barBack().click(), 'settings');
  });

  it("leaves a gallery post, by the post's own back button, for the home page", async () => {
    page.setDefaultTimeout(20_000);
    await control('gallery', { clearCalls: true, detailFail: false });
    await openSignedIn({ closeTip: true });
    await homeTab('Gallery').click();
    await page.getByTestId('home-gallery-list').getByTestId('gallery-card-g-1').click();
    // A locator is looked up anew at each use, so `post` still works after the reload.
    const post = page.getByTestId('gallery-page-0');
    await post.getByTestId('gallery-page-title').waitFor();
    await reloadOn(() => post.getByTestId('gallery-page-title').waitFor(), 'gallery');
    await backHome(() => post.getByTestId('gallery-page-back').click(), 'gallery');
  });

  it("leaves a series' page, by its own back button, for the home page", async () => {
    page.setDefaultTimeout(20_000);
    await control('short-film-detail', { detail: 'normal', clear: true });
    await openSignedIn({ closeTip: true });
    await homeTab('AI Drama').click();
    await page.getByText('Enter', { exact: true }).click();
    await page.getByTestId('ai-drama-list').getByTestId('ai-drama-card-sf-001').click();
    // The series must be open before `reloadOn` reads the path.
    await page.getByTestId('episode-strip').waitFor();
    await reloadOn(() => page.getByTestId('episode-strip').waitFor(), 'series');
    await backHome(() => page.getByTestId('ai-drama-back').click(), 'series');
  });
});
