/*
 * Walks the preset screens as a guest: the list with its copy, default and delete actions, then
 * creating, prompts, regex scripts and settings. Every test begins with the seeded Storyteller and
 * Noir, loads the page it needs through openList or openNoir, and checks what the user would see.
 * Values in text fields are polled through fieldReads, since text locators do not see them, while
 * single reads such as count() or isChecked() follow a wait that shows the page is ready.
 */
import { openApp, saveScreenshot } from './support/page';
import { settled } from './support/waits';
import { tapAndType } from './support/typing';

const walk = 120_000;
/**
 * The same text may stand in several places, and waiting on more than one match is an error, so
 * the first is taken.
 */
const toast = (text: string) => page.getByText(text, { exact: true }).first().waitFor();
const back = () => page.getByRole('button', { name: 'Back' }).last().click();
const tapText = (text: string) => page.getByText(text, { exact: true }).last().click();
const row = (name: string) => page.getByTestId(`preset-item-${name}`);
/**
 * Counts as 17 characters in the name field: each of the three Japanese characters is one UTF-16
 * unit, so length and the counter's "17/50" agree.
 */
const newName = 'Rainy / 雨の夜 night';

/** Waits until the field reads the text. */
async function fieldReads(testID: string, text: string): Promise<void> {
  // Polls in the page until the value is equal. A field not yet drawn gives undefined, which
  // matches no text, so the wait simply goes on. The arguments are read by index because Babel's
  // destructuring helpers do not exist in the page.
  await page.waitForFunction(
    (args) =>
      (document.querySelector(`[data-testid="${args[0]}"]`) as HTMLTextAreaElement | null)
        ?.value === args[1],
    [testID, text],
  );
}
/**
 * The result field shows the replaced text as well as the message for a stopped pattern, so both
 * outcomes are awaited through it.
 */
const resultReads = (text: string) => fieldReads('regex-test-result', text);
/** Text on the page on top, not on the pages beneath it. */
const shownText = (text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Names of the rows in list order. */
async function listed(): Promise<string[]> {
  // Row ids carry the preset's name, and the row's buttons add a suffix to it, which the selector
  // filters out. The ids come in document order, so the callers' comparisons check the order of
  // the list as well.
  const ids = await page
    .locator(
      '[data-testid^="preset-item-"]:not([data-testid$="-default"]):not([data-testid$="-copy"]):not([data-testid$="-delete"]):not([data-testid$="-edit"])',
    )
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('preset-item-'.length));
}

async function openList(): Promise<void> {
  await openApp('/preset/list');
  await page.getByTestId('preset-list').waitFor();
}

/**
 * Goes through a newly opened list each time, so a test can call it again to see what was saved.
 */
async function openNoir(): Promise<void> {
  await openList();
  await row('Noir').click();
  await page.getByTestId('preset-prompt-list').waitFor();
}

/** A new installation signs in as a fresh guest, whose presets start as the seed's. */
beforeEach(async () => {
  // Registered before the first openApp, because an init script affects only the loads that come
  // after it.
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
  await openApp('/');
  await page.getByTestId('app-shell').waitFor();
});

describe('the preset screens', () => {
  it(
    'lists the presets, copies an official one, marks the default and refuses its delete',
    async () => {
      await openList();
      await page.getByText('My Presets').waitFor();
      expect(await listed()).toEqual(['Storyteller', 'Noir']);
      expect(await row('Storyteller').getByText('Official', { exact: true }).count()).toBe(1);
      // row() only builds a test id, so "Storyteller-delete" names the row's delete button. The
      // official preset has none; the check above has shown that its row is drawn.
      expect(await row('Storyteller-delete').count()).toBe(0);
      await saveScreenshot('presets-list');

      // Tapping an official preset leads to the offer of a copy.
      await row('Storyteller').click();
      await page.getByText('Make a copy first to edit', { exact: false }).waitFor();
      await tapText('Make a Copy');
      await toast('Copy completed');
      // The toast does not prove that the list was redrawn, and listed() reads at once, so the new
      // row is awaited first.
      await row('Storyteller copy').waitFor();
      expect(await listed()).toEqual(['Storyteller', 'Noir', 'Storyteller copy']);

      await row('Noir-default').click();
      await toast('Set successful');
      // getAttribute reads once without retrying for a value; the toast before it marks the change
      // as done.
      await expect(row('Noir-default').getAttribute('aria-checked')).resolves.toBe('true');
      // The default preset is refused straight away, while the copy below is first asked about and
      // then deleted.
      await row('Noir-delete').click();
      await toast("Can't delete the default preset");

      await row('Storyteller copy-delete').click();
      await page.getByText('This action cannot be undone. Do you want to continue?').waitFor();
      await tapText('Continue');
      await toast('Deleted');
      await expect(row('Storyteller copy').count()).resolves.toBe(0);
      await saveScreenshot('presets-list-default');
    },
    walk,
  );

  it(
    'creates a preset named with spaces, a slash and non-Latin letters, and back leads to the list',
    async () => {
      await openList();
      await page.getByTestId('preset-create').click();
      await tapAndType(page.getByTestId('preset-creator-name'), newName, { clear: true });
      await page.getByText(`${newName.length}/50`).waitFor();
      await page.getByTestId('preset-creator-next').click();
      await toast('Preset created');
      await page.getByTestId('preset-detail-tabs').waitFor();
      // The name may also be in the list beneath, which does not count, so the visible text is
      // looked for.
      await shownText(newName).waitFor();
      await saveScreenshot('presets-created-detail');
      await back();
      await page.getByTestId('preset-list').waitFor();
      // The creator must be gone and not merely covered, so that going back from the new preset
      // does not lead into the form again.
      await expect(page.getByTestId('preset-creator-screen').count()).resolves.toBe(0);
      await row(newName).waitFor();
    },
    walk,
  );

  it(
    'adds a prompt with both placeholders from "@", lists it first, and keeps its switch',
    async () => {
      await openNoir();
      await page.getByTestId('preset-prompt-create').click();
      await tapAndType(page.getByTestId('prompt-name'), 'Greeting', { clear: true });
      const detail = page.getByTestId('prompt-detail');
      await tapAndType(detail, '@');
      await page.getByText('Select Role to Mention').waitFor();
      await page.getByTestId('mention-option-0').click();
      await page.getByTestId('mention-option-1').click();
      await saveScreenshot('presets-mention-sheet');
      await page.getByTestId('mention-confirm').click();
      // The typed "@" is gone: the two choices replace it, joined by a comma and followed by a
      // space, so that writing can go on directly.
      await fieldReads('prompt-detail', '{{user}}, {{char}} ');
      // Appends at the end, giving "{{user}}, {{char}} wave."; with the caret elsewhere the text
      // could split a placeholder.
      await tapAndType(detail, 'wave.', { atEnd: true });
      await page.getByTestId('prompt-submit').click();
      await toast('Created');
      await page.getByTestId('preset-prompt-list').waitFor();
      // New prompts go to the top, so Greeting is number 0 here and again after the reload.
      await expect(page.getByTestId('preset-prompt-0').innerText()).resolves.toContain('Greeting');

      const flip = page.getByTestId('preset-prompt-0-switch').locator('input[type="checkbox"]');
      await expect(flip.isChecked()).resolves.toBe(true);
      // The flip is saved a second after it; the preset loaded afresh holds it.
      const saved = page.waitForResponse(
        (res) => new URL(res.url()).pathname === '/api/presets/save' && res.ok(),
      );
      await flip.click();
      await expect(flip.isChecked()).resolves.toBe(false);
      await saveScreenshot('presets-prompt-first');
      // Awaited before the page is opened again, as leaving earlier could cut the save off. A
      // failed response does not satisfy the wait, so the test then ends in a time-out.
      await saved;
      await openNoir();
      await expect(page.getByTestId('preset-prompt-0').innerText()).resolves.toContain('Greeting');
      await expect(
        page.getByTestId('preset-prompt-0-switch').locator('input[type="checkbox"]').isChecked(),
      ).resolves.toBe(false);
    },
    walk,
  );

  it(
    'refuses a pattern that may lag, saves a safe one, and tests with a hang that is stopped',
    async () => {
      await openNoir();
      await page
        .getByTestId('preset-detail-tabs')
        .getByText('Regular Expression', { exact: true })
        .click();
      await page.getByTestId('preset-regex-create').click();
      await tapAndType(page.getByTestId('regex-name'), 'Swap', { clear: true });
      // A repeated group around a repeated letter: a run of n letters can be divided among the
      // rounds in 2 to the power n-1 ways, 8 for "aaaa".
      await tapAndType(page.getByTestId('regex-find'), '(a+)+', { clear: true });
      await page.getByTestId('regex-placement').click();
      await tapText('User Message');
      await page.getByTestId('multi-select-confirm').click();
      await page.getByTestId('regex-effect-scope').click();
      await tapText('When Displayed');
      await page.getByTestId('multi-select-confirm').click();
      await page.getByTestId('regex-submit').click();
      // The refusal leaves the form open with its other fields filled, so only the pattern is
      // typed anew below.
      await toast('Regex pattern may cause lag. Please check.');
      // Written between slashes with its flag, a form the field accepts beside the bare pattern.
      await tapAndType(page.getByTestId('regex-find'), '/(\\w)(\\d)?/g', { clear: true });
      await page.getByTestId('regex-submit').click();
      await toast('Created');
      await page.getByTestId('preset-regex-list').waitFor();
      await expect(page.getByTestId('preset-regex-0').innerText()).resolves.toContain('Swap');
      // Every row can be dragged by its handle.
      await expect(page.getByTestId('list-tile-drag-handle').count()).resolves.toBeGreaterThan(2);
      // The seeded runaway script is shown switched off and marked.
      await page.getByText('This regex causes severe lag and has been disabled').waitFor();
      await saveScreenshot('presets-regex-list');

      await page.getByTestId('preset-regex-0').click();
      await page.getByTestId('regex-tabs').getByText('Test Mode', { exact: true }).click();
      // The test tab has no bottom button; the pages have slid into place once it is gone.
      await page.getByTestId('regex-submit').waitFor({ state: 'detached' });
      await settled(page.getByTestId('regex-test-find'));
      // Group 2 is put before group 1, so each "ab" turns into "ba". Both are replaced although
      // the pattern carries no g flag.
      await tapAndType(page.getByTestId('regex-test-find'), '(a)(b)', { clear: true });
      await tapAndType(page.getByTestId('regex-test-replace'), '$2$1', { clear: true });
      await tapAndType(page.getByTestId('regex-test-text'), 'ab ab', { clear: true });
      await resultReads('ba ba');
      await saveScreenshot('presets-regex-test');

      // Each digit fits both alternatives, so the ways to try double with every digit, and without
      // an "x" in the text all of them fail. With 5000 digits the search cannot finish and has to
      // be stopped.
      await tapAndType(page.getByTestId('regex-test-find'), '(\\w|\\d)+x', { clear: true });
      await tapAndType(page.getByTestId('regex-test-text'), '1'.repeat(5000), {
        clear: true,
        paste: true,
      });
      await resultReads('Regex pattern may cause lag. Please check.');
      // The first tab answers at once: its bottom button is back while the worker was stopped.
      await page.getByTestId('regex-tabs').getByText('Regular Expression', { exact: true }).click();
      await page.getByTestId('regex-submit').waitFor();
      await page.getByTestId('regex-name').waitFor();
      await settled(page.getByTestId('regex-name'));
      await saveScreenshot('presets-regex-after-hang');
      await back();
      await tapText('Exit');
      await page.getByTestId('preset-regex-list').waitFor();
    },
    walk,
  );

  it(
    'renames the preset in its settings and restores it after asking',
    async () => {
      await openNoir();
      await page.getByTestId('preset-detail-settings').click();
      await page.getByTestId('preset-setting-name').click();
      await tapAndType(page.getByTestId('preset-setting-name-field'), 'Noir II', { clear: true });
      await page.getByTestId('preset-setting-name-save').click();
      await toast('Saved');
      await page.getByTestId('preset-setting-screen').waitFor();
      // The old page may still be in the document, so the new name must be visible on the page on
      // top.
      await shownText('Noir II').waitFor();
      await page.getByTestId('preset-setting-restore').click();
      await page.getByText('Restore to default settings?').waitFor();
      await saveScreenshot('presets-restore-ask');
      await tapText('Continue');
      await toast('Restored');
      await openList();
      // Restoring leaves the name alone: after the list is loaded afresh, the preset is still
      // called Noir II.
      await row('Noir II').waitFor();
      expect(await listed()).toContain('Noir II');
      await saveScreenshot('presets-renamed');
    },
    walk,
  );
});
