import { control } from './support/emulator';
import { openApp, openSignedIn, saveScreenshot } from './support/page';
import { tapAndType } from './support/typing';
import { until } from './support/waits';

type Json = Record<string, unknown>;

interface CommentCall {
  operation: string;
  query: Json;
  body: Json;
}

const commentCalls = async () => (await control<{ calls: CommentCall[] }>('comments')).calls;
const reports = () => control<{ saved: Json[]; uploads: string[] }>('reports');

// A 1 × 1 picture.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const drawer = () => page.getByTestId('comment-drawer');
const title = (text: string) => drawer().getByText(text, { exact: true }).waitFor();
const toast = (text: string) => page.getByText(text, { exact: true }).first().waitFor();

/** Holds a press on the row until its menu shows, as a finger would, then lets go. */
async function longPress(testID: string, menuEntry: string): Promise<void> {
  // A thread that has just reloaded may still move its rows: the pointer goes to the row once
  // it is in view and has held still, and the press starts there.
  const row = drawer().getByTestId(testID);
  const box = (await row.boundingBox())!;
  await row.hover({ position: { x: box.width / 2, y: 20 } });
  await page.mouse.down();
  await page.getByTestId(menuEntry).waitFor();
  await page.mouse.up();
}

/** Sends a comment through the composer the drawer opened. */
async function send(text: string): Promise<void> {
  await tapAndType(page.getByTestId('comment-input-field'), text);
  await page.getByTestId('comment-input-send').click();
  await toast('Posted');
  await page.getByTestId('comment-input-field').waitFor({ state: 'detached' });
}

jest.setTimeout(180_000);

describe('comments and reports', () => {
  it('a user reads, pages, posts, deletes, replies to and reports comments on a card', async () => {
    page.setDefaultTimeout(20_000);
    await page.addInitScript(() => {
      localStorage.setItem('lumora:has_shown_character_detail_guide', 'true');
    });
    await openSignedIn({ skipUpdates: true });
    await control('comments', { reset: true });
    await control('reports', { reset: true });

    // 1. Discover → the card's page → its comment button: the thread with its total.
    await page.getByTestId('discover-list').getByTestId('feed-card-feed-12').click();
    await page.waitForURL((url) => url.pathname === '/character-detail/char/feed-12');
    await page.getByTestId('footer-comment').click();
    await title('12 comments');
    await drawer().getByText('Comment 24 on the lighthouse', { exact: true }).waitFor();
    await saveScreenshot('comments-drawer');

    // Scrolling to the end asks for the page after the last comment shown.
    const list = drawer().getByTestId('comment-list');
    await list.hover();
    await until(
      async () => {
        await page.mouse.wheel(0, 1500);
        return (await commentCalls()).find((c) => c.operation === 'more');
      },
      (more) => more !== undefined,
      { what: 'the second page of comments' },
    );
    const more = (await commentCalls()).find((c) => c.operation === 'more')!;
    expect(more.query.lastId).toBe('5005');
    await drawer().getByText('Comment 1 on the lighthouse', { exact: true }).waitFor();
    // Scrolling on past the last page finds nothing more, and the list says so.
    const end = drawer().getByText('— No more content —', { exact: true });
    await until(
      async () => {
        await page.mouse.wheel(0, 1500);
        return end.isVisible();
      },
      (shown) => shown,
      { what: 'the end of the comments' },
    );
    const pages = (await commentCalls()).filter((c) => c.operation === 'more');
    expect(pages.map((c) => c.query.lastId)).toEqual(['5005', '5001']);

    // Replies: the link, the two sent with the comment, then the three after them.
    await page.mouse.wheel(0, -20_000);
    await drawer().getByText('View 5 replies', { exact: true }).click();
    await drawer().getByText('Reply 2 to the lantern', { exact: true }).waitFor();
    expect(await drawer().getByText('Reply 3 to the lantern', { exact: true }).count()).toBe(0);
    await drawer().getByText('View more replies', { exact: true }).click();
    await drawer().getByText('Reply 5 to the lantern', { exact: true }).waitFor();
    await drawer().getByText('View more replies', { exact: true }).waitFor({ state: 'detached' });
    const replies = (await commentCalls()).find((c) => c.operation === 'replies')!;
    expect(replies.query).toMatchObject({ parentId: '5023', lastId: '5026', size: '4' });
    await saveScreenshot('comments-replies');

    // 2. The user's own comment, posted from the input bar, deleted with a long press.
    await drawer().getByTestId('comment-input-bar').click();
    await send('A lighthouse of my own');
    await title('13 comments');
    const own = drawer().getByText('A lighthouse of my own', { exact: true });
    await own.waitFor();
    // The next id after the seeded comments and replies.
    const ownId = 5030;
    await longPress(`comment-main-${ownId}`, 'comment-menu-delete');
    expect(await page.getByTestId('comment-menu-report').count()).toBe(0);
    await page.getByTestId('comment-menu-delete').click();
    const dialog = page.getByTestId('orvek-alert-dialog');
    await dialog.getByText('Delete this comment?', { exact: true }).waitFor();
    await dialog.getByText('Delete', { exact: true }).click();
    await title('12 comments');
    await toast('Deleted');
    await own.waitFor({ state: 'detached' });

    // 3. "Reply" on a reply answers its writer; the thread reloads with the new reply counted.
    await drawer().getByText('View 5 replies', { exact: true }).click();
    await drawer().getByTestId('comment-reply-5025').getByTestId('comment-reply-link').click();
    await page.getByPlaceholder('Reply to @Aoi').waitFor();
    await send('Aye, the lantern');
    await title('13 comments');
    await drawer().getByText('View 6 replies', { exact: true }).waitFor();
    const added = (await commentCalls()).filter((c) => c.operation === 'add').at(-1)!;
    expect(added.body).toEqual({
      cid: 'feed-12',
      charType: 'char',
      content: 'Aye, the lantern',
      parentId: 5023,
      subParentId: 5025,
    });

    // 4. Another user's comment: Report → a reason → Next → a picture → Submit.
    await longPress('comment-main-5024', 'comment-menu-report');
    expect(await page.getByTestId('comment-menu-delete').count()).toBe(0);
    await page.getByTestId('comment-menu-report').click();
    await page.waitForURL((url) => url.pathname === '/report-list/comment/5024');
    const reasons = page.getByTestId('report-list-screen');
    await reasons.getByText('Contains third-party links', { exact: true }).click();
    await reasons.getByTestId('report-next').click();
    const form = page.getByTestId('report-manage-screen');
    await form.getByTestId('report-description').waitFor();
    expect(await form.getByTestId('report-type').inputValue()).toBe('Contains third-party links');
    await tapAndType(form.getByTestId('report-description'), 'Links to a shady shop');
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('report-add-image').click();
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: png });
    await form.getByTestId('report-image-0').waitFor();
    await saveScreenshot('report-form');
    await form.getByTestId('report-submit').click();
    await toast('Report submitted');
    await page.waitForURL((url) => url.pathname === '/character-detail/char/feed-12');
    await title('13 comments');
    const { saved, uploads } = await reports();
    expect(saved).toEqual([
      {
        targetType: 'comment',
        targetId: '5024',
        type: 'Contains third-party links',
        content: 'Links to a shady shop',
        email: null,
        materials: uploads,
      },
    ]);
    expect(uploads).toHaveLength(1);
    await saveScreenshot('comments-after-report');

    // 5. Another writer's avatar opens their author page.
    await drawer().getByTestId('comment-main-5024').getByTestId('common-avatar').click();
    await page.waitForURL((url) => url.pathname === '/author-detail/oskar');
    await page.getByTestId('author-header').last().getByText('Oskar', { exact: true }).waitFor();
    await saveScreenshot('comments-writer-page');

    // 7. A chat of the card: its quick-menu pill shows the thread's count and opens the thread.
    await openApp('/chat/chat-feed-12');
    await page.getByTestId('chat-page-frame').waitFor();
    await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
    const pill = page.getByTestId('quick-menu-comment');
    await pill.getByText('Comments (13)', { exact: true }).waitFor();
    await pill.click();
    await title('13 comments');
    await drawer().getByText('Comment 24 on the lighthouse', { exact: true }).waitFor();
    await saveScreenshot('comments-from-chat');
  });
});
