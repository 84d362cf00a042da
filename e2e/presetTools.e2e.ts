/*
 * Drives the preset screens in a browser through importing and exporting files, tying a controller
 * to a prompt, and setting model parameters. The hook opens the app shell first; a test then loads
 * the list, and all but the import test go on into Noir, relying on the seeded rows and their
 * positions. Steps are paced by what the page shows: a toast, a row or a closed dialog is awaited
 * before anything is read, because count() and evaluateAll() read the page as it is and do not
 * wait.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tapAndType } from './support/typing';

import { openApp, saveScreenshot } from './support/page';
import { screenStill } from './support/waits';
import { sheetSettled } from './support/chatWalks';

/**
 * Time-out of one test in milliseconds, passed as the last argument of it(): two minutes for
 * several page loads, dialogs and pictures.
 */
const walk = 120_000;
const files = join(__dirname, '..', 'src', 'features', 'preset', 'testing', 'files');
const toast = (text: string) => page.getByText(text, { exact: true }).first().waitFor();
/**
 * Pages beneath the top one can stay in the document with their own Back buttons, and Playwright
 * refuses to click a locator that matches several elements. The last match is the one latest in
 * the document.
 */
const back = () => page.getByRole('button', { name: 'Back' }).last().click();
const tapText = (text: string) => page.getByText(text, { exact: true }).last().click();
const row = (name: string) => page.getByTestId(`preset-item-${name}`);
async function tab(name: string): Promise<void> {
  await page.getByTestId('preset-detail-tabs').getByText(name, { exact: true }).click();
  // The pages have slid into place before a row is tapped.
  await screenStill();
}

/** Names of the rows in list order. */
async function listed(): Promise<string[]> {
  // The buttons inside a row share its prefix, so they are excluded by suffix. A preset whose own
  // name ended in "-copy" would be left out too, while "Storyteller copy" with a space is kept.
  // Nothing here waits for rows, so callers first wait for the one they expect.
  const ids = await page
    .locator(
      '[data-testid^="preset-item-"]:not([data-testid$="-default"]):not([data-testid$="-copy"]):not([data-testid$="-delete"]):not([data-testid$="-edit"])',
    )
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('preset-item-'.length));
}

/** Texts of the rows whose test ids are the prefix and a number, in order. */
async function rowTexts(prefix: string): Promise<string[]> {
  // The prefix selector also catches ids such as "preset-prompt-list" or "preset-regex-1-invalid";
  // the pattern keeps those that end right after the number. The prefix is handed over as an
  // argument because the callback runs in the page and cannot see this scope. It enters the
  // pattern unescaped, so it must hold no special regex characters.
  return page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll(
      (nodes, p) =>
        nodes
          .filter((n) => new RegExp(`^${p}\\d+$`).test(n.getAttribute('data-testid') ?? ''))
          .map((n) => (n as HTMLElement).innerText),
      prefix,
    );
}

async function openList(): Promise<void> {
  await openApp('/preset/list');
  await page.getByTestId('preset-list').waitFor();
}

async function openNoir(): Promise<void> {
  await openList();
  await row('Noir').click();
  await page.getByTestId('preset-prompt-list').waitFor();
}

/** Taps the button that opens the file picker and answers it with a fixture. */
async function pickFixture(buttonTestID: string, file: string): Promise<void> {
  // The wait is set up before the click and awaited after it; a picker that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(buttonTestID).click();
  await (await chooser).setFiles(join(files, file));
}

beforeEach(async () => {
  // An init script runs before the page's own scripts on every load, so the app finds the value
  // from its first start and again after each openApp.
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
  await openApp('/');
  await page.getByTestId('app-shell').waitFor();
});

describe('preset files, controllers and model parameters', () => {
  it(
    'imports a foreign preset with its prompts in file order, and refuses a malformed own file',
    async () => {
      await openList();
      await pickFixture('preset-import', 'foreign-no-order.json');
      await toast('Uploaded');
      await row('foreign-no-order').waitFor();
      await saveScreenshot('preset-tools-imported');

      await pickFixture('preset-import', 'own-script-without-id.json');
      await toast('Invalid preset format');
      // Read after the refusal is announced: the imported preset stays last behind the two seeded
      // ones, and the refused file has added no row.
      const before = await listed();
      expect(before).toEqual(['Storyteller', 'Noir', 'foreign-no-order']);
      await saveScreenshot('preset-tools-refused');

      await row('foreign-no-order').click();
      await page.getByTestId('preset-prompt-list').waitFor();
      // A row's text holds more than its name, so only the first line of each is compared.
      const prompts = await rowTexts('preset-prompt-');
      expect(prompts.map((t) => t.split('\n')[0])).toEqual([
        'Main Prompt',
        'Scene',
        'Chat History',
      ]);
      await saveScreenshot('preset-tools-imported-prompts');
    },
    walk,
  );

  it(
    'exports a preset as compact JSON without "changeName"',
    async () => {
      await openNoir();
      const download = page.waitForEvent('download');
      await page.getByTestId('preset-detail-export').click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('Noir.json');
      // path() resolves once the download has finished, so the file is read whole.
      const text = readFileSync((await file.path())!, 'utf8');
      // JSON escapes line breaks inside strings, so a raw one could come only from indentation.
      expect(text).not.toContain('\n');
      const json = JSON.parse(text) as Record<string, unknown>;
      expect(json).not.toHaveProperty('changeName');
      expect(json).toMatchObject({ name: 'Noir' });
      await toast('Operation successful');
      await saveScreenshot('preset-tools-exported');
    },
    walk,
  );

  it(
    'imports three scripts ahead of the old ones and flags the unsafe one',
    async () => {
      await openNoir();
      await tab('Regular Expression');
      await page.getByTestId('preset-regex-list').waitFor();
      await pickFixture('preset-regex-import', 'regex-three.json');
      await toast('Imported, but 1 regex(es) flagged and disabled due to issues');
      // Five rows are expected at the end, three of them new, so the list held rows 0 and 1
      // before. Row 3 appears only once the import has been drawn.
      await page.getByTestId('preset-regex-3').waitFor();
      // Picks the line of each row that is exactly one of the four names; without the anchors, "A"
      // would match any line containing that letter. The fifth row has none of these names, hence
      // undefined.
      const names = await rowTexts('preset-regex-');
      expect(
        names.map((t) => t.split('\n').find((l) => /^(A|B|C|Strip thinking)$/.test(l))),
      ).toEqual(['A', 'B', 'C', 'Strip thinking', undefined]);
      // Rows count from 0, so the flagged script is B, the one counted in the toast.
      await page.getByTestId('preset-regex-1-invalid').waitFor();
      await saveScreenshot('preset-tools-regex-imported');
    },
    walk,
  );

  it(
    'creates a controller with two options, ties a prompt to it, and deletes it after the warning',
    async () => {
      await openNoir();
      await tab('Controller');
      await page.getByTestId('preset-controller-create').click();
      await tapAndType(page.getByTestId('controller-name'), 'Weather', { clear: true });
      for (const option of ['Rain', 'Sun']) {
        await page.getByTestId('controller-option-add').click();
        await tapAndType(page.getByTestId('controller-option-input'), option, { clear: true });
        await tapText('Confirm');
        // The dialog must be gone before the next round, or the second option could be typed into
        // the one still closing.
        await page.getByTestId('controller-option-input').waitFor({ state: 'detached' });
      }
      // No default was picked: the first option added, Rain, became it.
      await page.getByTestId('controller-default').getByText('Rain').waitFor();
      await saveScreenshot('preset-tools-controller-form');
      await page.getByTestId('controller-submit').click();
      await toast('Created');
      await page.getByTestId('preset-controller-list').waitFor();
      await expect(page.getByTestId('preset-controller-0').innerText()).resolves.toContain(
        'Default Option: Rain',
      );

      await tab('Prompt');
      // The narrator prompt, not the built-in main one.
      await page.getByTestId('preset-prompt-1').click();
      await page.getByTestId('inline-controllers-add').click();
      // The ids of the new options are not known here, so the option is found by its text.
      await page.locator('[data-testid^="condition-option-"]').filter({ hasText: 'Sun' }).click();
      await page.getByTestId('condition-confirm').click();
      await page.getByTestId('inline-controllers').getByText('Sun').waitFor();
      await page.getByTestId('prompt-submit').click();
      await toast('Saved');
      await back();

      await tab('Controller');
      await page.getByTestId('preset-controller-0').click();
      await page.getByTestId('controller-delete').click();
      // This warning depends on the prompt tied to Sun above.
      await page
        .getByText(
          'This controller is linked to prompts or regex rules. Deleting it will remove all associations',
        )
        .waitFor();
      await saveScreenshot('preset-tools-controller-in-use');
      await tapText('Continue');
      await toast('Deleted');
      await page.getByTestId('preset-controller-list').waitFor();
      // The new controller had taken position 0; with it deleted, the seeded Mood is first again.
      await expect(page.getByTestId('preset-controller-0').innerText()).resolves.toContain('Mood');

      await tab('Prompt');
      await page.getByTestId('preset-prompt-1').click();
      // Waiting for the section makes the count below meaningful: on a page not yet drawn it would
      // be 0 as well.
      await page.getByTestId('inline-controllers').waitFor();
      await expect(page.getByTestId('inline-controllers').getByText('Sun').count()).resolves.toBe(
        0,
      );
      await saveScreenshot('preset-tools-condition-gone');
    },
    walk,
  );

  it(
    'types 0.5 into a temperature whose range starts at 0.1, reads its help, and saves',
    async () => {
      await openNoir();
      await tab('Multi-modal Tuning');
      await page.getByTestId('preset-model-1').click();
      await page.getByTestId('model-trim-manage-screen').waitFor();
      await page.getByTestId('model-param-temperature-help').click();
      await page.getByText('1. Temperature < 1', { exact: true }).waitFor();
      await page.getByText('Probability distribution is compressed', { exact: false }).waitFor();
      // The sheet has slid up before the picture is taken.
      await sheetSettled();
      await saveScreenshot('preset-tools-help');
      // A click lands in the middle of an element by default, where the sheet may lie over the
      // barrier; a point near the top left corner stays clear of it.
      await page.getByTestId('bottom-sheet-barrier').click({ position: { x: 20, y: 20 } });
      await page.getByText('1. Temperature < 1', { exact: true }).waitFor({ state: 'detached' });

      await page.getByTestId('model-param-temperature-value').click();
      const input = page.getByTestId('model-param-temperature-input');
      await tapAndType(input, '0.5', { clear: true });
      // Checked before confirming: a field that raised the leading 0 to the minimum of 0.1 while
      // typing would not read 0.5.
      await expect(input.inputValue()).resolves.toBe('0.5');
      await saveScreenshot('preset-tools-value-dialog');
      await tapText('Confirm');
      await input.waitFor({ state: 'detached' });
      await page.getByTestId('model-param-temperature-value').getByText('0.5').waitFor();
      // A tap at the slider's left end sets its minimum.
      await page.getByTestId('model-param-top_p-slider').click({ position: { x: 1, y: 16 } });
      await page.getByTestId('model-param-top_p-value').getByText('0.0').waitFor();
      await page.getByTestId('model-trim-save').click();
      await toast('Saved');
      await back();
      await expect(page.getByTestId('preset-model-1-tag-0').innerText()).resolves.toBe(
        'Temperature: 0.5',
      );
      // A value of 0 still gets its tag, so it is not taken for an unset parameter.
      await expect(page.getByTestId('preset-model-1-tag-1').innerText()).resolves.toBe(
        'Top P: 0.0',
      );
      await saveScreenshot('preset-tools-model-saved');
    },
    walk,
  );
});
