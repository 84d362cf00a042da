import { closeGuestTip, openApp, saveScreenshot } from './support/page';
import { control } from './support/emulator';
import { frames, networkQuiet, settled, untilEqual } from './support/waits';
import { tapAndType } from './support/typing';
import { longPressUntil } from './support/press';

interface Call {
  path: string;
  args: Record<string, unknown>;
}

async function stories(body?: unknown): Promise<Call[]> {
  return (await control<{ calls?: Call[] } | null>('stories', body))?.calls ?? [];
}

const pageCalls = async () =>
  (await stories()).filter((c) => c.path === '/v1/chats/char-list-page');

const tab = (name: string) => page.getByRole('tab', { name, exact: true });
const rail = (cid: string) => page.getByTestId(`story-rail-${cid}`);

/** A slow mouse drag straight down, in steps, so the pan follows it. */
async function pull(x: number, fromY: number, distance: number): Promise<void> {
  await page.mouse.move(x, fromY);
  await page.mouse.down();
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, fromY + (distance * i) / steps);
    await frames();
  }
  await page.mouse.up();
}

async function openStoriesTab(): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
  await openApp('/');
  await page.getByTestId('app-shell').waitFor();
  await closeGuestTip();
  await stories({ reset: true, clearCalls: true });
  await tab('Chat').click();
  await page.getByTestId('story-screen').waitFor();
  // The tab's code may arrive after start-up, so its first page can come after the reset:
  // count the calls from the shown first page on.
  await page.getByTestId('story-rail-s-aurora').waitFor();
  await stories({ clearCalls: true });
}

jest.setTimeout(90_000);

describe('the stories tab', () => {
  it('lists, searches, copies, deletes, updates, reloads and opens stories', async () => {
    page.setDefaultTimeout(10_000);
    await openStoriesTab();

    // 1. The first page and the first character with its badges and stories.
    await rail('s-aurora').waitFor();
    await page.getByTestId('story-header-name').getByText('Aurora').waitFor();
    const badges = page.getByTestId('story-header-badges');
    await badges.getByText('1400 Tokens').waitFor();
    await badges.getByText('3 Prologues').waitFor();
    await page.getByTestId('story-item-st-aurora-1').waitFor();
    expect(await page.getByTestId('story-item-st-aurora-1').innerText()).toContain(
      'The sky burns green over the ice.',
    );
    expect(await page.getByTestId('story-rail-s-char-21').count()).toBe(0);
    await saveScreenshot('stories-tab');

    // 2. The rail's end loads the second page.
    await page.getByTestId('story-rail-s-char-20').scrollIntoViewIfNeeded();
    await rail('s-char-21').waitFor();
    expect((await pageCalls()).map((c) => c.args.page)).toEqual(['2']);

    // 3. A creator's initials, then a keyword that matches nothing.
    const search = page.getByTestId('story-search');
    await tapAndType(search, 'nq', { clear: true });
    await rail('s-aurora').waitFor();
    await untilEqual(() => page.locator('[data-testid^="story-rail-s-char"]').count(), 0);
    await tapAndType(search, 'lxy', { clear: true });
    await rail('c-brook').waitFor();
    await tapAndType(search, '  zzzz  ', { clear: true });
    await page.getByText('No results found for zzzz', { exact: true }).waitFor();
    await saveScreenshot('stories-search-none');

    // 4. Clear the search and pick another character.
    await tapAndType(search, '', { clear: true });
    await rail('c-brook').click();
    await page.getByTestId('story-header-name').getByText('Brook').waitFor();
    await page.getByTestId('story-item-st-brook-1').waitFor();

    // 5. Copy a story, then delete the copy after the confirmation.
    await page.getByTestId('story-copy-st-brook-1').click();
    await page.getByText('Create a copy of River walk').waitFor();
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Copy created successfully').waitFor();
    const copy = page.locator('[data-testid^="story-item-st-brook-1-copy"]');
    await copy.waitFor();
    const copyIndex = (await copy.getAttribute('data-testid'))!.replace('story-item-', '');
    await saveScreenshot('stories-copied');
    await page.getByTestId(`story-delete-${copyIndex}`).click();
    await page.getByText('Permanently delete chat history with River walk (copy)').waitFor();
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Story River walk (copy) has been deleted').waitFor();
    await copy.waitFor({ state: 'detached' });

    // 6. The studio copy's menu updates it from its republished card.
    await rail('s-aurora').click();
    await page.getByTestId('story-header-name').getByText('Aurora').waitFor();
    await page.getByTestId('story-profile-new').waitFor();
    await longPressUntil(rail('s-aurora'), page.getByTestId('story-action-update'));
    await saveScreenshot('stories-action-sheet');
    await page.getByTestId('story-action-update').click();
    await page.getByText('Updated', { exact: true }).waitFor();
    await page.getByTestId('story-profile-new').waitFor({ state: 'detached' });

    // 7. A 40 px pull does not reload; a 60 px pull reloads once and holds open until it ends.
    await settled(page.getByTestId('story-right-column'));
    await networkQuiet();
    await stories({ clearCalls: true, slowMs: 1500, modes: { 'char-list-page': 'slow' } });
    const list = await page.getByTestId('story-right-column').boundingBox();
    const x = list!.x + list!.width / 2;
    await pull(x, list!.y + 560, 40);
    await settled(page.getByTestId('story-right-column'));
    await networkQuiet();
    expect(await pageCalls()).toHaveLength(0);
    await pull(x, list!.y + 560, 60);
    await page.getByTestId('story-pull-indicator-refresh').waitFor();
    // The column settles at the hold while the slow reload runs.
    const hold = () =>
      page
        .getByTestId('story-right-column')
        .boundingBox()
        .then((box) => Math.round(box!.y - list!.y));
    await untilEqual(hold, 50);
    await saveScreenshot('stories-pull-hold');
    await page.getByTestId('story-pull-indicator-refresh').waitFor({ state: 'detached' });
    expect(await pageCalls()).toHaveLength(1);
    await stories({ reset: true });

    // 8. A story opens its chat.
    await settled(page.getByTestId('story-item-st-aurora-2'));
    await page.getByTestId('story-item-st-aurora-2').click();
    await page.waitForURL(/\/chat\/st-aurora-2$/);
  });
});
