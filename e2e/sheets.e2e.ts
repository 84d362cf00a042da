/*
 * Exercises the shared sheets, the pop-up menu, the editable tiles and the panel for a refused
 * request on the local widget gallery. A walk usually opens one widget by its gallery button,
 * waits until it stands still, acts on it, and reads the outcome from text the gallery prints,
 * such as single: "Large". Most walks enter as a guest through openGallery, while the refused
 * request needs a registered user and signs in instead.
 */
import { openApp, openSignedIn, saveScreenshot } from './support/page';
import { fadedIn, settled } from './support/waits';
import { tapAndType } from './support/typing';

/** The widget page of local builds, as a guest with update offers put off. */
async function openGallery(): Promise<void> {
  // Registered before the first load. It runs again on the second load below, so the gallery finds
  // the value set too.
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
  // The root is opened first and its shell awaited, so the app has started up before the gallery
  // is loaded by its address.
  await openApp('/');
  await page.getByTestId('app-shell').waitFor();
  await page.goto(`${appUrl}/local/widgets`);
  // Attached is enough: the default wait is for a visible element, and a result with no text yet
  // may take up no space.
  await page.getByTestId('gallery-result').waitFor({ state: 'attached' });
}

/** Waits until the sheet has slid fully into view. */
async function sheetSettled(): Promise<void> {
  // With a window 800 high, a sheet from 500 to 800 passes. One still sliding, from 700 to 1200,
  // fails on its bottom edge, and a sliver from 790 to 800 fails on its top, which must be above
  // 760. The 1 pixel of slack allows for fractions.
  await page.waitForFunction(() => {
    const sheet = document.querySelector('[data-testid="bottom-sheet"]');
    // No sheet yet means poll again. Reading the box of a null element would throw instead.
    if (!sheet) return false;
    const box = sheet.getBoundingClientRect();
    return box.bottom <= window.innerHeight + 1 && box.top < window.innerHeight - 40;
  });
  await settled(page.locator('[data-testid="bottom-sheet"]:visible').last());
}

describe('shared sheets and panels', () => {
  it('picks a row of a single-selection sheet', async () => {
    await openGallery();
    await page.getByTestId('gallery-single select').click();
    await sheetSettled();
    await page.getByText('Single', { exact: true }).waitFor();
    await saveScreenshot('sheet-single-select');
    // The tap on the row is the whole choice: the sheet closes with no confirm button, unlike the
    // multi-selection one.
    await page.getByText('Large', { exact: true }).click();
    await page.getByText('single: "Large"').waitFor();
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
  });

  it('asks before a modified text sheet is dropped by the barrier', async () => {
    await openGallery();
    await page.getByTestId('gallery-text sheet').click();
    await sheetSettled();
    await tapAndType(page.getByTestId('text-sheet-field'), 'Pipsa', { clear: true });
    // A click lands in the middle of its element by default, where the sheet may cover the
    // barrier. The top left corner keeps clear of it.
    await page.getByTestId('bottom-sheet-barrier').click({ position: { x: 20, y: 20 } });
    await page.getByText('You have unsaved changes. Leave anyway?').waitFor();
    await fadedIn(page.getByText('You have unsaved changes. Leave anyway?'));
    await saveScreenshot('sheet-text-leave-prompt');
    await page.getByText('Exit', { exact: true }).click();
    await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
    // Dismissed: the opener gets the initial value back.
    await page.getByText('text: "Pip"').waitFor();
  });

  it('opens the Markdown sheet and follows a link to the documentation', async () => {
    await openGallery();
    await page.getByTestId('gallery-markdown sheet').click();
    await sheetSettled();
    await page.getByTestId('markdown-body').waitFor();
    await saveScreenshot('sheet-markdown');
    // Listening starts before the click, since a popup that opened first would be missed. The
    // promise is awaited only after the click, because awaiting it here would block the walk.
    const popup = page.waitForEvent('popup');
    await page.getByText('guide', { exact: true }).click();
    // Only the end of the address is fixed, so the host serving the documentation may vary.
    expect((await popup).url()).toMatch(/\/en\/guide\/sheets$/);
  });

  it('opens a pop-up menu and closes it by a tap outside', async () => {
    await openGallery();
    await page.getByTestId('overlay-anchor-gallery-menu').click();
    await page.getByText('Menu entry').waitFor();
    await settled(page.getByText('Menu entry'));
    await fadedIn(page.getByText('Menu entry'));
    await saveScreenshot('overlay-anchor-open');
    // The open menu has an element of its own for taps outside it, and the click goes to that,
    // away from the entry.
    await page
      .getByTestId('overlay-anchor-gallery-menu-outside')
      .click({ position: { x: 20, y: 700 } });
    await page.getByText('Menu entry').waitFor({ state: 'detached' });
  });

  it('shows the Fish Snacks panel for an INSUFFICIENT_SHRIMP reply and follows Member Benefits', async () => {
    // A registered user, not a guest: guests are asked to bind their account instead.
    await openSignedIn({ skipUpdates: true, at: '/local/widgets' });
    await page.getByTestId('gallery-result').waitFor({ state: 'attached' });
    // The request is made inside the page through the app's test hook, so the reply passes through
    // the app's own handling, which is what brings up the panel.
    await page.evaluate(() =>
      globalThis.__lumoraTest!.request('/__emulator/reply/INSUFFICIENT_SHRIMP'),
    );
    await page.getByText('Not Enough Fish Snacks').waitFor();
    const panel = page.getByTestId('fish-snacks-tips');
    await panel.getByText("Oops! You're out of Fish Snacks!").waitFor();
    // Ads are off in local builds: two rows, no "Watch Ad".
    await panel.getByTestId('fish-snacks-tips-row-1').waitFor();
    // Rows are numbered from 0, so row 1 present and row 2 absent means two rows. The wait for row
    // 1 comes first because count() does not wait for the panel to fill.
    expect(await panel.getByTestId('fish-snacks-tips-row-2').count()).toBe(0);
    expect(await panel.getByText('Watch Ad').count()).toBe(0);
    await settled(panel);
    await saveScreenshot('refusal-fish-snacks');
    await panel.getByText('Member Benefits').click();
    await page.waitForURL(/\/member-benefits$/);
    await page.getByText('Not Enough Fish Snacks').waitFor({ state: 'detached' });
  });

  it('ticks within the limit of a multi-selection sheet', async () => {
    await openGallery();
    await page.getByTestId('gallery-multi select').click();
    await sheetSettled();
    await page.getByText('Brave', { exact: true }).click();
    // "Calm" was chosen before and the limit is 2: a third is refused with a toast.
    await page.getByText('Shy', { exact: true }).click();
    await page.getByText('You can select up to 2').waitFor();
    await saveScreenshot('sheet-multi-select');
    await page.getByTestId('multi-select-confirm').click();
    // "Calm" was chosen first yet comes second, so the result does not follow the order of
    // ticking. "Shy" is missing because it was refused.
    await page.getByText('multi: ["Brave","Calm"]').waitFor();
  });

  it('edits the list tiles and types a code', async () => {
    await openGallery();
    await page.getByTestId('gallery-edit').click();
    await page.getByTestId('list-tile-remove').first().waitFor();
    // The tap goes to the first box, while the text is typed into the one field behind the code.
    await tapAndType(page.getByTestId('code-input-field'), '123456', {
      via: page.getByTestId('code-input-box-0'),
    });
    await page.getByText('code: "123456"').waitFor();
    await settled(page.getByTestId('list-tile-remove').first());
    await saveScreenshot('tiles-editing-and-code');
  });
});
