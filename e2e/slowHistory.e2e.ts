import { control } from './support/emulator';
import { openSignedIn, saveScreenshot } from './support/page';
import { longPressUntil } from './support/press';
import { tapAndType } from './support/typing';

type Json = Record<string, unknown>;

const drawer = () => page.getByTestId('comment-drawer');
const onCard = () => page.waitForURL((url) => url.pathname === '/character-detail/char/feed-12');
const backArrow = () => page.getByRole('button', { name: 'Back', exact: true }).last();

jest.setTimeout(120_000);

/**
 * A busy phone's browser lands the moves of its history late. The pages the app closes must
 * stay closed, the page under them keeps its open sheet, and the back button still closes that
 * sheet before the page.
 */
describe('a browser whose history moves land late', () => {
  it('a report sent from a thread comes back to the thread, and back closes the thread first', async () => {
    page.setDefaultTimeout(20_000);
    await page.addInitScript(() => {
      localStorage.setItem('lumora:has_shown_character_detail_guide', 'true');
      const go = History.prototype.go;
      History.prototype.go = function (this: History, delta?: number) {
        setTimeout(() => go.call(this, delta), 300);
      };
    });
    await openSignedIn({ skipUpdates: true });
    await control('reports', { reset: true });

    // A card's thread → a comment's Report → a reason → the form → Submit closes both pages.
    await page.getByTestId('discover-list').getByTestId('feed-card-feed-12').click();
    await onCard();
    await page.getByTestId('footer-comment').click();
    const comment = drawer().getByTestId('comment-main-5024');
    await comment.getByText('Comment 24 on the lighthouse', { exact: true }).waitFor();
    await longPressUntil(comment, page.getByTestId('comment-menu-report'));
    await page.getByTestId('comment-menu-report').click();
    const reasons = page.getByTestId('report-list-screen');
    await reasons.getByText('Other', { exact: true }).click();
    await reasons.getByTestId('report-next').click();
    const form = page.getByTestId('report-manage-screen');
    await tapAndType(form.getByTestId('report-description'), 'Spam');
    await form.getByTestId('report-submit').click();
    await page.getByText('Report submitted', { exact: true }).first().waitFor();
    await onCard();
    const { saved } = await control<{ saved: Json[] }>('reports');
    expect(saved).toMatchObject([{ targetId: '5024', type: 'Other', content: 'Spam' }]);

    // The thread is still open over the card: its writer's avatar opens their page, and that
    // page's back arrow comes back to the card with the thread on it.
    await comment.getByTestId('common-avatar').click();
    await page.waitForURL((url) => url.pathname === '/author-detail/oskar');
    await page.getByTestId('author-header').last().getByText('Oskar', { exact: true }).waitFor();
    await backArrow().click();
    await onCard();
    await comment.getByText('Comment 24 on the lighthouse', { exact: true }).waitFor();
    await saveScreenshot('slow-history-thread-kept');
    expect(await page.getByTestId('report-list-screen').count()).toBe(0);

    // The browser's back closes the thread and keeps the card; the next leaves the card.
    await page.goBack();
    await drawer().waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/character-detail/char/feed-12');
    await backArrow().click();
    await page.getByTestId('discover-list').waitFor();
    await saveScreenshot('slow-history-home');
  });
});
