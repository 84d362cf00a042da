/*
 * Tests importing character cards from picture files, and writing prologues that are previewed in
 * a frame. The import test feeds pictures through the browser's file dialog, then checks the
 * selected character on screen and the field texts the emulated service received. The prologue
 * test types markup that tries to run script, and looks for any trace of it in the page, in the
 * frame and among the requests sent. What the manager hands over is read back through the app's
 * test hook.
 */
import type { Frame } from 'playwright-core';
import { tapAndType } from './support/typing';

import {
  cardPng,
  olderCardBesideV3,
  plainPng,
  v1Card,
  v2Card,
  v3Card,
} from '../src/domain/story/testing/cardFixtures';
import { closeGuestTip, openApp, pageFrame, saveScreenshot } from './support/page';
import { control } from './support/emulator';
import { pageTurned } from './support/waits';

// The imported characters would lead the rail of every later walk on this emulator.
afterAll(() => control('stories', { reset: true }));

/**
 * The order matters: the storage entry must be there before the app starts, and the stores are
 * reset before the Chat tab is opened, so its rail shows the reset characters. The number is
 * 2147483647, the highest a signed 32-bit version code can reach, so that no update notice covers
 * the screen.
 */
async function openStoriesTab(): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
  await openApp('/');
  await page.getByTestId('app-shell').waitFor();
  await closeGuestTip();
  await control('stories', { reset: true, clearCalls: true });
  await control('cards', { reset: true, clearCalls: true });
  await page.getByRole('tab', { name: 'Chat', exact: true }).click();
  await page.getByTestId('story-screen').waitFor();
  // A known character in the rail means the list has loaded, so a later count of the rail is not
  // taken from an empty one.
  await page.getByTestId('story-rail-s-aurora').waitFor();
}

/** Chooses "Select from file" and hands the browser's file dialog the picture. */
async function importFile(name: string, bytes: Buffer): Promise<void> {
  await page.getByTestId('import-card').click();
  // The wait for the dialog begins before the press that opens it; begun afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-card-file').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: bytes });
}

/**
 * Counts what is there at this moment without waiting, so call it only once the screen has
 * settled.
 */
const railCount = () => page.locator('[data-testid^="story-rail-"]').count();

jest.setTimeout(120_000);

describe('importing character cards', () => {
  it('imports a card of each version from a file and refuses a picture without a card', async () => {
    page.setDefaultTimeout(15_000);
    await openStoriesTab();

    // Each entry holds a file name, the picture's bytes and the character name expected in the
    // header. The second has an upper-case extension, and the third carries two card texts in one
    // picture.
    const cards: [string, Buffer, string][] = [
      ['juniper.png', cardPng([['chara', v2Card]]), 'Juniper'],
      ['VELA.PNG', cardPng([['chara', v1Card]]), 'Vela'],
      [
        'corvid.png',
        cardPng([
          ['chara', olderCardBesideV3],
          ['ccv3', v3Card],
        ]),
        'Corvid',
      ],
    ];
    for (const [file, bytes, name] of cards) {
      await importFile(file, bytes);
      await page.getByText('Import successful', { exact: true }).waitFor();
      await page.getByTestId('story-header-name').getByText(name, { exact: true }).waitFor();
      // The notice must be gone before the next round, or the next import would take this one's
      // notice for its own.
      await page.getByText('Import successful', { exact: true }).waitFor({ state: 'detached' });
    }
    await saveScreenshot('card-import-selected');
    // The texts reach the service byte for byte: the example's lone line feed stays one.
    const { calls } = await control<{ calls: { call: string; fields: [string, string][] }[] }>(
      'cards',
    );
    // Each recorded write lists its fields as pairs, which become an object here so that they can
    // be looked up by name.
    const written = calls
      .filter((c) => c.call === 'write')
      .map((c) => Object.fromEntries(c.fields));
    // If no write for Vela was recorded the left side is undefined, and the comparison fails
    // without a separate check.
    expect(written.find((f) => f.ch_name === 'Vela')?.mes_example).toBe(v1Card.mes_example);

    const before = await railCount();
    await importFile('plain.png', plainPng());
    await page.getByText('No character card data found in the picture').waitFor();
    expect(await railCount()).toBe(before);
    // Corvid was the last card imported, so a refused picture must leave both the rail and the
    // selection as they were.
    await page.getByTestId('story-header-name').getByText('Corvid', { exact: true }).waitFor();
    await saveScreenshot('card-import-refused');
  });
});

describe('the prologue manager and its preview', () => {
  it('adds a prologue whose hostile content shows as text, and edits one', async () => {
    page.setDefaultTimeout(15_000);
    const requested: string[] = [];
    // Listening starts before the app opens, so that the later check for stray requests covers the
    // whole walk.
    page.on('request', (request) => requested.push(request.url()));
    await page.addInitScript(() => {
      localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
    });
    await openApp('/');
    await page.getByTestId('app-shell').waitFor();
    await closeGuestTip();

    // 1. The manager in add mode after two prologues.
    const cardStyle = '.prologue-content { color: rgb(10, 20, 30); }';
    await page.evaluate(
      (style) => globalThis.__lumoraTest!.openPrologueManager(2, style),
      cardStyle,
    );
    const title = page.getByTestId('prologue-title');
    await title.waitFor();
    // Two prologues exist already, so the new one is offered as number 3. This is only a
    // placeholder: the preview shows it as the title, but the saved title stays empty.
    expect(await title.getAttribute('placeholder')).toBe('# 3');
    await saveScreenshot('prologue-manager-add');
    const create = page.getByTestId('prologue-submit');

    // 2. A content that tries script, handlers, a script link and a request.
    const content = [
      'Rain on the "old" roof \\ again',
      '<img src=x onerror="parent.__prologueRan = 1; fetch(\'/leak\')">',
      '<script>parent.__prologueRan = 2</script>',
      '<a id="bad" href="javascript:parent.__prologueRan=3">a link</a>',
      '<b onclick="parent.__prologueRan = 4">bold</b>',
      `<img id="dot" src="data:image/png;base64,${plainPng().toString('base64')}">`,
      '<a id="frame-link" href="data:text/html,<script>parent.__prologueRan=5</script>">data link</a>',
      'second line',
    ].join('\n');
    await tapAndType(page.getByTestId('prologue-content'), content, { clear: true });
    await page.getByTestId('prologue-preview').click();

    // 3. The preview page shows the title and the text; nothing of it ran.
    await page.getByTestId('prologue-review-screen').waitFor();
    const frame = await waitForFrame();
    await frame.getByText('# 3', { exact: true }).waitFor();
    // The quotes and the single backslash must come through unchanged, which shows that the text
    // survives being handed to the frame.
    await frame.getByText('Rain on the "old" roof \\ again').waitFor();
    await frame.getByText('second line').waitFor();
    // These two attempts act only when pressed, so the test has to press them itself; the
    // picture's error handler and the script element would need no press.
    await frame.locator('#bad').click();
    await frame.locator('b').click();
    await pageTurned(frame);
    // Each attempt would write its own number, from 1 for the picture's error handler to 5 for the
    // data link, so a failure tells which one ran. Both windows are read, and an unset marker
    // becomes null to match the expected pair.
    const ran = await Promise.all([
      page.evaluate(() => (globalThis as Record<string, unknown>).__prologueRan ?? null),
      frame.evaluate(() => (globalThis as Record<string, unknown>).__prologueRan ?? null),
    ]);
    expect(ran).toEqual([null, null]);
    // The pattern matches an address ending in /x or /leak, with or without a query: the broken
    // picture's source and the fetch in its handler.
    expect(requested.filter((url) => /\/(x|leak)(\?|$)/.test(url))).toEqual([]);
    // A script element made from the typed content would raise this count to two.
    expect(await frame.locator('script').count()).toBe(1);
    // Addresses stay only where they are safe: an inline picture, never a script or data page.
    expect(await frame.locator('#bad').getAttribute('href')).toBeNull();
    expect(await frame.locator('#frame-link').getAttribute('href')).toBeNull();
    expect(await frame.locator('img[src]').evaluateAll((els) => els.map((e) => e.id))).toEqual([
      'dot',
    ]);
    const looks = await frame.evaluate(() => {
      const box = getComputedStyle(document.querySelector('.prologue')!);
      const text = getComputedStyle(document.querySelector('.prologue-content')!);
      return { padding: box.paddingTop, radius: box.borderRadius, color: text.color };
    });
    // The text colour comes from the card style passed in when the manager was opened, so this
    // also shows that the style reaches the frame.
    expect(looks).toEqual({ padding: '16px', radius: '12px', color: 'rgb(10, 20, 30)' });
    await saveScreenshot('prologue-preview');

    // 4. Back in the manager, Create hands the prologue over and closes.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByTestId('prologue-manager-screen').waitFor();
    // The locator was made before the preview opened, but it looks its button up anew at each use,
    // so it still works after coming back.
    await create.click();
    await page.getByText('Created', { exact: true }).waitFor();
    await page.getByTestId('prologue-manager-screen').waitFor({ state: 'detached' });
    const added = await page.evaluate(() => globalThis.__lumoraTest!.addedPrologues);
    // The value is compared with the trimmed input but is otherwise the text as typed, markup
    // included: the preview changes what is shown, not what is stored.
    expect(added).toEqual([expect.objectContaining({ title: '', value: content.trim() })]);

    // 5. Editing a saved prologue: the title is saved trimmed, and the page stays.
    await page.evaluate(() =>
      globalThis.__lumoraTest!.editPrologue(0, { key: 'p-1', title: 'Dawn', value: 'Old text' }),
    );
    await title.waitFor();
    await tapAndType(title, '  Dusk  ', { clear: true });
    await page.getByTestId('prologue-submit').click();
    await page.getByText('Saved', { exact: true }).waitFor();
    // The field itself takes over the trimmed title, so "  Dusk  " reads "Dusk" on the page as
    // well as in the saved prologue.
    expect(await title.inputValue()).toBe('Dusk');
    const updated = await page.evaluate(() => globalThis.__lumoraTest!.updatedPrologues);
    expect(updated).toEqual([
      expect.objectContaining({ key: 'p-1', title: 'Dusk', value: 'Old text' }),
    ]);
    await saveScreenshot('prologue-edited');
  });
});

/**
 * Answers the preview's frame itself and not a locator, because the test evaluates code inside it
 * as well as finding elements there.
 */
async function waitForFrame(): Promise<Frame> {
  return pageFrame('/prologue/index.html');
}
