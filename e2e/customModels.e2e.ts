import { openAsGuest, saveScreenshot } from './support/page';
import { tapAndType } from './support/typing';

jest.setTimeout(120_000);

const toast = (text: string) => page.getByText(text, { exact: true }).first().waitFor();

/** The keys in full must never reach the page's text. */
async function expectNoFullKey(keys: readonly string[]): Promise<void> {
  const text = await page.locator('body').innerText();
  for (const key of keys) expect(text).not.toContain(key);
}

async function startAsGuest(): Promise<void> {
  await openAsGuest({ at: '/models/source', skipUpdates: true });
  await page.getByTestId('model-source-list').waitFor();
}

describe('custom API sources', () => {
  it('adds, lists, opens, picks, edits and deletes a source', async () => {
    const sourceKey = 'sk-source-key-abcdef123456';
    await startAsGuest();
    await page.getByRole('tab', { name: 'Custom API' }).click();
    const tab = page.getByTestId('custom-api-section');
    await tab.getByText('Nothing here').waitFor();
    await tab.getByText('Add Custom Source').waitFor();
    await saveScreenshot('custom-sources-empty');

    await page.getByTestId('custom-source-add').click();
    const form = page.getByTestId('custom-source-form');
    await form.getByText('Add Custom Source').waitFor();
    await tapAndType(page.getByTestId('custom-source-name'), 'My Source', { clear: true });
    await page.getByTestId('custom-source-save').click();
    await toast('URL is required');
    await tapAndType(page.getByTestId('custom-source-url'), 'ws://api.example.com', {
      clear: true,
    });
    await tapAndType(page.getByTestId('custom-source-key'), sourceKey, { clear: true });
    expect(await page.getByTestId('custom-source-key').getAttribute('type')).toBe('password');
    await page.getByTestId('custom-source-save').click();
    await toast('Invalid URL format');
    await tapAndType(page.getByTestId('custom-source-url'), 'https://api.example.com/v1', {
      clear: true,
    });
    await page.getByTestId('custom-source-save').click();

    const card = page.getByTestId('custom-source-card-100');
    await card.getByText('My Source').waitFor();
    await card.getByText('https://api.example.com/v1').waitFor();
    await expectNoFullKey([sourceKey]);
    await saveScreenshot('custom-sources-card');

    await card.click();
    const detail = page.getByTestId('custom-source-detail');
    await detail.waitFor();
    const row = (name: string) =>
      page.getByTestId(`model-item-customize/customApi/src-100/${name}`);
    for (const name of ['lumen-chat', 'lumen-chat-pro', 'story-writer']) await row(name).waitFor();
    await tapAndType(page.getByTestId('custom-source-search'), 'pro', { clear: true });
    await row('story-writer').waitFor({ state: 'detached' });
    await row('lumen-chat-pro').waitFor();
    await saveScreenshot('custom-source-detail-search');
    await row('lumen-chat-pro').click();
    await page.getByText('Continue', { exact: true }).click();
    await toast('Set successful');

    await page.getByTestId('custom-source-more').click();
    await page.getByTestId('custom-source-edit').click();
    await form.getByText('Edit Custom Source').waitFor();
    const keyField = page.getByTestId('custom-source-key');
    expect(await keyField.getAttribute('type')).toBe('password');
    await expectNoFullKey([sourceKey]);
    await saveScreenshot('custom-source-edit');
    await tapAndType(page.getByTestId('custom-source-name'), 'My Source 2', { clear: true });
    await page.getByTestId('custom-source-save').click();
    await toast('Saved');
    await detail.getByText('My Source 2').waitFor();

    await page.goBack();
    await card.getByText('My Source 2').waitFor();
    // The current source's card takes the accent: its name is drawn in the border's colour.
    const marked = await card.evaluate((el) => {
      const name = Array.from(el.querySelectorAll('div')).find(
        (d) => d.textContent === 'My Source 2',
      );
      return name ? getComputedStyle(name).color === getComputedStyle(el).borderTopColor : false;
    });
    expect(marked).toBe(true);
    await saveScreenshot('custom-sources-highlighted');

    await card.click();
    await page.getByTestId('custom-source-more').click();
    await page.getByTestId('custom-source-delete').click();
    await page.getByText('This action cannot be undone. Do you want to continue?').waitFor();
    await page.getByText('Continue', { exact: true }).click();
    await toast('Deleted');
    await tab.getByText('Nothing here').waitFor();
    await expect(card.count()).resolves.toBe(0);
    await saveScreenshot('custom-sources-deleted');
  });
});

describe('vendor API keys', () => {
  it('adds, edits, tests and deletes keys, never showing one in full', async () => {
    const good = 'ok-gemini-key-1234567890abc';
    const bad = 'bad-gemini-key-0987654321';
    const replaced = 'bad-gemini-key-replaced-5555';
    await startAsGuest();
    await page.getByRole('tab', { name: 'Advanced' }).click();
    await page.getByTestId('vendor-card-google').click();
    await page.getByText('API Keys(0/10)').click();
    await page.getByText('Google API Keys', { exact: true }).waitFor();
    await page.getByTestId('api-key-list').getByText('Nothing here').waitFor();

    for (const key of [good, bad]) {
      await page.getByTestId('api-key-add').click();
      await tapAndType(page.getByTestId('text-sheet-field'), key, { clear: true });
      await page.getByTestId('text-sheet-confirm').click();
      await toast('Added');
    }
    // The newest key comes first.
    await page.getByTestId('apiKey_0-row').getByText('bad-***4321').waitFor();
    await page.getByTestId('apiKey_1-row').getByText('ok-g***0abc').waitFor();
    await expectNoFullKey([good, bad]);
    await saveScreenshot('api-keys-list');

    await page.getByTestId('apiKey_0-edit').click();
    const field = page.getByTestId('text-sheet-field');
    expect(await field.getAttribute('type')).toBe('password');
    await expectNoFullKey([good, bad]);
    await saveScreenshot('api-keys-edit-sheet');
    await tapAndType(field, replaced, { clear: true });
    await page.getByTestId('text-sheet-confirm').click();
    await toast('Updated');
    await page.getByTestId('apiKey_0-row').getByText('bad-***5555').waitFor();

    const testKey = async (index: number, outcome: string) => {
      await page.getByTestId(`apiKey_${index}-connectivity`).click();
      const sheet = page.getByTestId('connectivity-sheet');
      await sheet.getByText('Connectivity Test').waitFor();
      await page.getByTestId('connectivity-model-customize/google/gemini-2.5-flash').click();
      await page.getByTestId('connectivity-start').click();
      await page
        .getByText('This test will consume a small amount of tokens', { exact: false })
        .waitFor();
      await page.getByText('Continue', { exact: true }).click();
      await toast(outcome);
      await saveScreenshot(`api-keys-connectivity-${index}`);
      await sheet.getByTestId('bottom-sheet-close').click();
      await sheet.waitFor({ state: 'detached' });
    };
    await testKey(1, 'Connectivity test successful');
    await testKey(0, 'Connectivity test failed');

    await page.getByTestId('apiKey_0-open').click();
    await page.getByTestId('apiKey_0-delete').click();
    await page.getByText('Continue', { exact: true }).click();
    await toast('Deleted');
    await page.getByTestId('apiKey_1-row').waitFor({ state: 'detached' });
    await page.getByTestId('apiKey_0-row').getByText('ok-g***0abc').waitFor();
    await expectNoFullKey([good, bad, replaced]);
    await saveScreenshot('api-keys-after-delete');
  });
});
