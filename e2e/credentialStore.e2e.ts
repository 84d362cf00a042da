import type { Page } from 'playwright-core';

import { openApp, saveScreenshot } from './support/page';

/** Another page of the same browser profile, with the app loaded. */
async function sameProfilePage(): Promise<Page> {
  const other = await page.context().newPage();
  await other.goto(`${appUrl}/`);
  await other.waitForSelector('#root > *');
  // The test bridge loads once the first page is drawn.
  await other.waitForFunction(() => globalThis.__lumoraTest !== undefined);
  return other;
}

// Page code goes as text: the test's own transpiled async code would need helpers the page lacks.
function inPage<T>(on: Page, db: string, body: string): Promise<T> {
  return on.evaluate(
    `(async () => { const store = await globalThis.__lumoraTest.credentials(${JSON.stringify(db)}); ${body} })()`,
  ) as Promise<T>;
}

const write = (on: Page, db: string, key: string, value: string) =>
  inPage<void>(on, db, `await store.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`);

const read = (on: Page, db: string, keys: string[]) =>
  inPage<(string | null)[]>(
    on,
    db,
    `return Promise.all(${JSON.stringify(keys)}.map((key) => store.getItem(key)));`,
  );

// Six pages of one profile open one after another: on a loaded machine that outlasts Jest's default.
jest.setTimeout(120_000);

describe('web credential store', () => {
  beforeEach(async () => {
    // Update offers are put off, for every page of the profile.
    await page.context().addInitScript(() => {
      localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
    });
  });

  it('keeps the secrets of two pages that create its key at the same first use', async () => {
    await openApp('/');
    const second = await sameProfilePage();
    // Each round uses a database no page has opened yet: both pages create its key at once.
    for (let round = 0; round < 5; round += 1) {
      const db = `race-${round}`;
      await Promise.all([
        write(page, db, 'guestCode', `g-${round}`),
        write(second, db, 'token', `t-${round}`),
      ]);
      const next = await sameProfilePage();
      expect(await read(next, db, ['guestCode', 'token'])).toEqual([`g-${round}`, `t-${round}`]);
      await next.close();
    }
    // The page that raced is still the signed-in guest's.
    await page.getByTestId('app-shell').waitFor();
    await saveScreenshot('credential-store-pages');
  });
});
