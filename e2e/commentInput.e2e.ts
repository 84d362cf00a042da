import { closeGuestTip, openApp, saveScreenshot } from './support/page';
import { networkQuiet, screenStill, untilEqual } from './support/waits';
import { tapAndType } from './support/typing';

jest.setTimeout(240_000);

const field = () => page.getByTestId('comment-input-field');
const bridge = () => page.evaluate(() => globalThis.__lumoraTest!);

async function openDrawer(inputKey: string) {
  await page.evaluate((key) => globalThis.__lumoraTest?.openCommentDrawer(key), inputKey);
  await field().waitFor();
}

// Sheets slide in and tab pills slide over: the picture waits until they stand.
async function settledScreenshot(name: string) {
  await screenStill();
  await saveScreenshot(name);
}

// Every test starts as a new installation.
async function startApp() {
  page.setDefaultTimeout(20_000);
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
  await openApp('/');
  await page.getByTestId('app-shell').waitFor();
  await closeGuestTip();
}

async function closeTopSheet() {
  await page
    .getByTestId('bottom-sheet-barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await page.getByTestId('comment-input-drawer').waitFor({ state: 'detached' });
}

describe('the comment composer and the mention search', () => {
  it('writes a comment with the mascot and an emoji, posts it, and keeps an unsent draft', async () => {
    await startApp();
    await openDrawer('comment_42');
    await settledScreenshot('comment-drawer-open');

    await tapAndType(field(), '@');
    await page.getByTestId('mention-option-0').click();
    await page.getByTestId('mention-confirm').click();
    await page.getByTestId('mention-confirm').waitFor({ state: 'detached' });
    expect(await field().inputValue()).toBe('@Pipsa ');

    await tapAndType(field(), 'what a chapter ', { atEnd: true });
    await page.getByTestId('comment-input-emoji-toggle').click();
    await page.getByTestId('emoji-panel').waitFor();
    await page.getByTestId('emoji-category-food').click();
    // The emoji's text lets its cell take the tap.
    await page.getByText('🍇', { exact: true }).first().click({ force: true });
    expect(await field().inputValue()).toBe('@Pipsa what a chapter 🍇');
    await settledScreenshot('comment-drawer-emoji-panel');

    await page.getByTestId('comment-input-send').click();
    await page.getByText('Posted', { exact: true }).waitFor();
    await page.getByTestId('comment-input-drawer').waitFor({ state: 'detached' });
    expect((await bridge()).sentComments).toEqual(['@Pipsa what a chapter 🍇']);
    await settledScreenshot('comment-drawer-posted');

    // The sent draft is gone; an unsent one comes back with the drawer.
    await openDrawer('comment_42');
    expect(await field().inputValue()).toBe('');
    await tapAndType(field(), 'to be continued');
    await page.getByTestId('comment-input-recent').getByText('🍇', { exact: true }).click();
    await closeTopSheet();
    await openDrawer('comment_42');
    // The drawer puts the draft back in the frame after it lays the field out.
    await untilEqual(() => field().inputValue(), 'to be continued🍇');
    // The emoji used last heads the recent row.
    await expect(
      page
        .getByTestId('comment-input-recent')
        .locator('[data-testid^="comment-input-recent-"]')
        .first()
        .getAttribute('data-testid'),
    ).resolves.toBe('comment-input-recent-🍇');
    await settledScreenshot('comment-drawer-draft-back');
    await closeTopSheet();
  });

  it('searches mentions from two characters and shows a pick on the recent tab', async () => {
    await startApp();
    await page.evaluate(() => globalThis.__lumoraTest?.openMentionSearch('e2e'));
    await page.getByTestId('mention-search-option-aria_vell').waitFor();
    await page.getByTestId('mention-search-notice').waitFor();
    await settledScreenshot('mention-search-popular');

    const search = page.getByTestId('mention-search-field');
    await tapAndType(search, 'm', { clear: true });
    await page.getByTestId('mention-search-tabs').waitFor();
    // Past the search's quiet period, one letter has asked for nothing.
    await networkQuiet({ quietMs: 600 });
    expect((await bridge()).mentionQueries).toEqual([]);

    await tapAndType(search, 'ma', { clear: true });
    await page.getByTestId('mention-search-option-cass_marlow').waitFor();
    expect(await page.getByTestId('mention-search-tabs').count()).toBe(0);
    expect((await bridge()).mentionQueries).toEqual(['ma']);
    await settledScreenshot('mention-search-results');

    await page.getByTestId('mention-search-option-cass_marlow').click();
    await page.getByTestId('mention-search-sheet').waitFor({ state: 'detached' });
    expect((await bridge()).mentionPicks).toEqual(['cass_marlow']);

    await page.evaluate(() => globalThis.__lumoraTest?.openMentionSearch('e2e'));
    await page.getByText('Recent', { exact: true }).click();
    await page.getByTestId('mention-search-option-cass_marlow').waitFor();
    expect(await page.getByTestId('mention-search-option-aria_vell').count()).toBe(0);
    await settledScreenshot('mention-search-recent');
  });
});
