import type { Page } from 'playwright-core';

import { control } from './support/emulator';
import { openSignedIn, saveScreenshot, signInWithEmail } from './support/page';
import { tapAndType } from './support/typing';
import { until } from './support/waits';

jest.setTimeout(240_000);

interface GalleryCall {
  path: string;
  body: unknown;
}

const likeCalls = async () =>
  (await control<{ calls: GalleryCall[] }>('gallery')).calls.filter(
    (c) => c.path === '/v1/gallery/post/like',
  );

/** A second phone: a browser context of its own, against this file's emulator. */
async function secondPhone(): Promise<Page> {
  const context = await page
    .context()
    .browser()!
    .newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
  await context.addInitScript((url) => {
    (globalThis as { __lumoraEmulatorUrl?: string }).__lumoraEmulatorUrl = url;
  }, emulatorUrl);
  return context.newPage();
}

/** Runs steps on another phone, with the walk's helpers driving that phone's page. */
async function on<T>(phone: Page, steps: () => Promise<T>): Promise<T> {
  const own = page;
  globalThis.page = phone;
  try {
    return await steps();
  } finally {
    globalThis.page = own;
  }
}

/** The gallery's author signs in with e-mail on a new installation. */
async function signInAsNoor(): Promise<void> {
  await control('home-notices', { notices: 'empty', polls: 'empty' });
  await signInWithEmail('noor@example.test', 'noor-pass-1');
}

/** Home's Gallery tab, then the author's post "Tidal Glass", which leads the listing. */
async function openPost() {
  await page.getByTestId('home-tabs').getByRole('tab', { name: 'Gallery', exact: true }).click();
  await page.getByTestId('home-gallery-list').getByTestId('gallery-card-o-online').click();
  const post = page.getByTestId('gallery-page-0');
  await post.getByTestId('gallery-page-title').getByText('Tidal Glass').waitFor();
  return post;
}

describe("another account's like, comment and reply", () => {
  it('reach the one they are for in Likes received and Replies & @ while the app is open', async () => {
    page.setDefaultTimeout(30_000);
    // Phone A: the author of "Tidal Glass" opens Likes received, which holds nothing yet.
    await signInAsNoor();
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByTestId('user-center-bell').click();
    const centre = page.getByTestId('notification-system-screen');
    await centre.getByTestId('notification-entry-like').click();
    const likes = page.getByTestId('notification-like-screen');
    await likes.getByText('Likes received', { exact: true }).waitFor();
    await likes.getByText('Nothing here', { exact: true }).waitFor();
    // A mark on this page's window: a reload would lose it.
    await page.evaluate(() => Object.assign(window, { __sameLoad: true }));

    // Phone B: another user likes the post and comments on it.
    const phoneB = await secondPhone();
    const fan = await on(phoneB, async () => {
      const guest = await openSignedIn({ closeTip: true, skipUpdates: true });
      const post = await openPost();
      await post.getByTestId('gallery-page-like').click();
      await until(likeCalls, (calls) => calls.length === 1, { what: 'the like sent' });
      await post.getByTestId('gallery-page-comment').click();
      const drawer = page.getByTestId('comment-drawer');
      await drawer.getByText('No comments yet', { exact: true }).waitFor();
      await drawer.getByTestId('comment-be-first').click();
      await tapAndType(page.getByTestId('comment-input-field'), 'The glass really glows');
      await page.getByTestId('comment-input-send').click();
      await drawer.getByText('The glass really glows', { exact: true }).waitFor();
      await drawer.getByText('1 comments', { exact: true }).waitFor();
      await saveScreenshot('owner-messages-fan-commented');
      return `Guest ${guest.id}`;
    });

    // Phone A: the like arrives over the realtime line into the open list, with no reload.
    const likeRow = likes.getByTestId('notification-line');
    await likeRow.getByText('liked your creation ', { exact: false }).waitFor();
    await likeRow.getByText('Tidal Glass', { exact: true }).waitFor();
    await likes.getByText(fan, { exact: true }).waitFor();
    await saveScreenshot('owner-messages-likes-received');

    // Back on the centre the comment's bubble waits; Replies & @ lists it with its quote.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    const replies = centre.getByTestId('notification-entry-comment');
    await replies.getByText('1', { exact: true }).waitFor();
    await saveScreenshot('owner-messages-centre');
    await replies.click();
    const comments = page.getByTestId('notification-comment-screen');
    const commentRow = comments.getByTestId('notification-line');
    await commentRow.getByText('commented on your creation ', { exact: false }).waitFor();
    await commentRow.getByText('Tidal Glass', { exact: true }).waitFor();
    await comments.getByText('The glass really glows', { exact: true }).waitFor();
    await comments.getByText(fan, { exact: true }).waitFor();
    await saveScreenshot('owner-messages-replies');

    // Phone A: the author answers the comment from the post's comment sheet.
    const back = () => page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await back();
    await back();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await openPost();
    await page.getByTestId('gallery-page-0').getByTestId('gallery-page-comment').click();
    await page
      .getByTestId('comment-drawer')
      .locator('[data-testid^="comment-main-"]')
      .filter({ hasText: 'The glass really glows' })
      .getByTestId('comment-reply-link')
      .click();
    await tapAndType(page.getByTestId('comment-input-field'), 'Thank you, it took a week');
    await page.getByTestId('comment-input-send').click();
    await page.getByText('Posted', { exact: true }).first().waitFor();

    // Phone B: the reply reaches the commenter's Replies & @, whose bubble the push brings.
    await on(phoneB, async () => {
      await page.getByTestId('comment-drawer-title-close').click();
      await page.getByTestId('gallery-page-0').getByTestId('gallery-page-back').click();
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      await page.getByTestId('user-center-bell').click();
      const entry = page
        .getByTestId('notification-system-screen')
        .getByTestId('notification-entry-comment');
      await entry.getByText('1', { exact: true }).waitFor();
      await entry.click();
      const answered = page.getByTestId('notification-comment-screen');
      const row = answered.getByTestId('notification-line');
      await row.getByText('replied to your comment ', { exact: false }).waitFor();
      await answered.getByText('Thank you, it took a week', { exact: true }).waitFor();
      await answered.getByText('Noor Vale', { exact: true }).waitFor();
      await saveScreenshot('owner-messages-fan-answered');
    });

    // Each came over the socket to the open connection it was for, and A's app never reloaded.
    expect(await page.evaluate(() => (window as { __sameLoad?: boolean }).__sameLoad)).toBe(true);
    const { log } = await control<{ log: { kind: string; frame?: string; status?: number }[] }>(
      'realtime',
    );
    const pushed = log
      .filter((e) => e.kind === 'frame' && e.frame?.includes('orvek.message.created'))
      .map((e) => {
        const { payload } = JSON.parse(e.frame!) as { payload: { message: { type: string } } };
        return [payload.message.type, e.status];
      });
    expect(pushed).toEqual([
      ['like', 1],
      ['comment', 1],
      ['comment_reply', 1],
    ]);
    await phoneB.context().close();
  });
});
