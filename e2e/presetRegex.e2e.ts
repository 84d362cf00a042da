import { openApp, saveScreenshot } from './support/page';
import { tapAndType } from './support/typing';

const runaway = '(\\w|\\d)+x';
const digits = '1'.repeat(16384);

/** Opens a new installation as a guest, then the regex check page of local builds. */
async function openRegexCheck(): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
  await openApp('/');
  await page.getByTestId('app-shell').waitFor();
  await page.goto(`${appUrl}/preset/regex-check`);
  await page.getByTestId('regex-tap').waitFor();
}

/**
 * Clicks the tap button and waits for the page to count it. A pattern running on the page's
 * thread would hold the page for far longer than the test's time-out, so an answered tap shows
 * the thread was free; no clock is read, so a busy machine cannot fail it.
 */
async function tapIsAnswered(count: number): Promise<void> {
  await page.getByTestId('regex-tap').click();
  await page.getByText(`Taps: ${count}`, { exact: true }).waitFor();
}

describe('the regex worker in the browser', () => {
  it('stops a runaway pattern in the worker while the page keeps answering', async () => {
    await openRegexCheck();
    // The worker is started by a first request; the limit counts from then on.
    expect(await page.evaluate(() => globalThis.__lumoraTest!.regexMatch('a', 'a'))).toHaveLength(
      1,
    );
    await tapIsAnswered(1);

    await page.evaluate(
      // Babel's destructuring helpers do not exist in the page.
      (args) => {
        (globalThis as Record<string, unknown>).__runaway = globalThis.__lumoraTest!.regexMatch(
          args[0],
          args[1],
        );
      },
      [runaway, digits],
    );
    await tapIsAnswered(2);
    const result = await page.evaluate(
      () => (globalThis as Record<string, unknown>).__runaway as Promise<unknown>,
    );
    expect(result).toBeNull();

    // The next call is answered by a fresh worker.
    const next = await page.evaluate(() => globalThis.__lumoraTest!.regexMatch('a', 'banana'));
    expect(next).toEqual([
      { start: 1, end: 2, groups: ['a'] },
      { start: 3, end: 4, groups: ['a'] },
      { start: 5, end: 6, groups: ['a'] },
    ]);
  });

  it('walks the check page: a refused runaway pattern, then a pattern that matches', async () => {
    await openRegexCheck();
    await tapAndType(page.getByTestId('regex-pattern'), runaway, { clear: true });
    await tapAndType(page.getByTestId('regex-input'), digits, { clear: true, paste: true });
    await page.getByTestId('regex-run').click();
    await tapIsAnswered(1);
    await page.getByText('No result (refused or timed out)').waitFor();
    await page.getByText('Safe: true').waitFor();
    await saveScreenshot('regex-check-runaway');

    await tapAndType(page.getByTestId('regex-pattern'), '(a+)+', { clear: true });
    await tapAndType(page.getByTestId('regex-input'), 'banana', { clear: true });
    await page.getByTestId('regex-run').click();
    await page.getByText('Safe: false').waitFor();
    await page.getByText('3 matches').waitFor();

    await tapAndType(page.getByTestId('regex-pattern'), '/A/gi', { clear: true });
    await page.getByTestId('regex-run').click();
    await page.getByText('Safe: true').waitFor();
    await page.getByText('3 matches').waitFor();
    await saveScreenshot('regex-check-matches');
  });
});
