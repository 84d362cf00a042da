import { openApp, saveScreenshot } from './support/page';
import { control, userRecord } from './support/emulator';
import { tapAndType } from './support/typing';

const isPath = (url: string, path: string) => new URL(url).pathname === path;

/** The guest's default model as the emulator holds it. */
async function savedModel(userId: number): Promise<string> {
  return (await userRecord<{ model: string }>(userId)).model;
}

/** Opens the catalogue as this installation's guest; gives the guest's account id. */
async function openCatalogue(): Promise<number> {
  const me = page.waitForResponse((res) => isPath(res.url(), '/api/users/me'));
  await openApp('/models/source');
  const reply = (await (await me).json()) as { data: { handle: string } };
  await page.getByTestId('model-source-list').waitFor();
  return Number(reply.data.handle.replace('guest_', ''));
}

const item = (id: string) => page.getByTestId(`model-item-${id}`);

beforeEach(async () => {
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
});

describe('the model catalogue', () => {
  it('lists the sections, sets a default, guards disabled and key models, and opens a vendor', async () => {
    // A first start signs the guest in; the catalogue then opens as a deep link.
    await openApp('/');
    await page.getByTestId('app-shell').waitFor();
    const userId = await openCatalogue();

    for (const tab of ['Recommended', 'Advanced', 'Custom API']) {
      await page.getByRole('tab', { name: tab }).waitFor();
    }
    await item('orvek/mirel').getByText('Default Model').waitFor();
    await item('orvek/mirel').getByText('Success Rate 99%').waitFor();
    await saveScreenshot('models-source-list');

    await item('orvek/lumen').click();
    await page.getByText('Set "Lumen" as default model?').waitFor();
    await page.getByText('Continue', { exact: true }).click();
    await page.getByText('Set successful').waitFor();
    await item('orvek/lumen').getByText('Default Model').waitFor();
    await expect(item('orvek/mirel').getByText('Default Model').count()).resolves.toBe(0);
    expect(await savedModel(userId)).toBe('orvek/lumen');

    await item('orvek/nova').click();
    await page.getByText('This model is under maintenance and unavailable').waitFor();

    await item('customize/openai/gpt-4o').click();
    await page.getByText('API Key Not Set').waitFor();
    await page.getByText('openai models require your own API Key', { exact: false }).waitFor();
    await saveScreenshot('models-key-dialog');
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('API Key Not Set').waitFor({ state: 'detached' });
    expect(await savedModel(userId)).toBe('orvek/lumen');

    await page.getByRole('tab', { name: 'Advanced' }).click();
    await page.getByText('Advanced models are billed in diamonds.').waitFor();
    const google = page.getByTestId('vendor-card-google');
    await google.getByText('0 Keys').waitFor();
    await saveScreenshot('models-advanced-tab');
    await google.click();
    await page.getByTestId('vendor-detail').waitFor();
    await page.getByText('Success Rate 97.5%').waitFor();
    await page.getByText('Success Rate 90.25%').waitFor();
    await page.getByText('API Keys(0/10)').waitFor();
    await saveScreenshot('models-vendor-detail');

    await tapAndType(page.getByTestId('vendor-search'), 'flash', { clear: true });
    await item('customize/google/gemini-2.5-pro').waitFor({ state: 'detached' });
    await item('customize/google/gemini-2.5-flash').waitFor();
    await expect(item('customize/google/gemma-3').count()).resolves.toBe(0);
    await saveScreenshot('models-vendor-search');
  });

  it('moves a retired default to the catalogue default and says so', async () => {
    await openApp('/');
    await page.getByTestId('app-shell').waitFor();
    await control('models', { guestModel: 'orvek/retired' });
    const userId = await openCatalogue();
    await page.getByText('Reminder', { exact: true }).waitFor();
    await page
      .getByText("Your previous default model has been retired. We've switched you to Mirel", {
        exact: false,
      })
      .waitFor();
    await saveScreenshot('models-rescue');
    expect(await savedModel(userId)).toBe('orvek/mirel');
    await page.getByText('Confirm', { exact: true }).click();
    await item('orvek/mirel').getByText('Default Model').waitFor();
  });
});
