import { openApp, saveScreenshot } from './support/page';

type Json = Record<string, unknown>;

async function control(path: string, body?: unknown): Promise<Json> {
  const res = await fetch(`${emulatorUrl}/api/__emulator/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { data: Json }).data;
}

const setting = async (index: string) => (await control(`chats/${index}`)).setting as Json;
/** Waits until the value read satisfies the check (the test's time-out bounds the wait). */
async function until<T>(read: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    await page.waitForTimeout(100);
  }
}

/** Waits until the newest sheet has slid fully into view. */
async function sheetSettled(): Promise<void> {
  await page.waitForFunction(() => {
    const sheets = document.querySelectorAll('[data-testid="bottom-sheet"]');
    const sheet = sheets[sheets.length - 1];
    if (!sheet) return false;
    const box = sheet.getBoundingClientRect();
    return box.bottom <= window.innerHeight + 1 && box.top < window.innerHeight - 40;
  });
  await page.waitForTimeout(300);
}

const toast = (text: string) => page.getByText(text, { exact: true }).first().waitFor();

let guestId = 0;

/** Opens a menu chat on the local page that holds the quick-menu entries. */
async function openChat(index: string, scenario: Json = {}): Promise<void> {
  await control('chat-menus', { queue: 0, ...scenario });
  // A first start signs the guest in; the chat then opens as a deep link.
  const me = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/users/me');
  await openApp('/');
  await page.getByTestId('app-shell').waitFor();
  const reply = (await (await me).json()) as { data: { handle: string } };
  guestId = Number(reply.data.handle.replace('guest_', ''));
  await openApp(`/__dev/chat-menus/${index}`);
  await page.getByTestId('chat-page-frame').waitFor();
  await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
}

const pill = () => page.getByTestId('chat-model-entry-label');

beforeEach(async () => {
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
});

describe('the chat model', () => {
  it('shows the model in the app bar, and a pick in the drawer switches it', async () => {
    await openChat('menu-chat');
    await until(
      () => pill().innerText(),
      (t) => t === 'Mirel',
    );
    await saveScreenshot('chat-menus-model-pill');
    await page.getByTestId('chat-model-entry').click();
    await page.getByTestId('chat-model-drawer').waitFor();
    await page.getByTestId('model-item-orvek/lumen').click();
    await page.getByText('Switch to "Lumen"?').waitFor();
    await page.getByText('Continue', { exact: true }).click();
    await toast('Model switched');
    await saveScreenshot('chat-menus-model-drawer');
    await until(
      () => pill().innerText(),
      (t) => t === 'Lumen',
    );
    expect((await setting('menu-chat')).model).toBe('orvek/lumen');
  });

  it('opens the drawer by itself for a retired model, and a pick also sets the default', async () => {
    await openChat('menu-retired');
    await until(
      () => pill().innerText(),
      (t) => t === 'Invalid Model',
    );
    await page
      .getByText('The previous model (orvek/retired) has been retired', { exact: false })
      .waitFor();
    await saveScreenshot('chat-menus-model-retired');
    await page.getByTestId('chat-model-reselect').click();
    await page.getByTestId('model-item-orvek/lumen').click();
    await page.getByText('Continue', { exact: true }).click();
    await toast('Switched to “Lumen” and set as default');
    const user = await control(`users/${guestId}`);
    expect([user.model, (await setting('menu-retired')).model]).toEqual([
      'orvek/lumen',
      'orvek/lumen',
    ]);
    await until(
      () => pill().innerText(),
      (t) => t === 'Lumen',
    );
  });

  it('shows the peak-hour queue with its link while a reply waits, then slides it away', async () => {
    await openChat('menu-chat', { queue: 3, tier: 'normal', queueMs: 900 });
    await page.getByTestId('chat-input').fill('Where is the island?');
    await page.getByTestId('chat-action-button').click();
    const banner = page.getByTestId('chat-queue-banner');
    await banner.getByText('Peak-hour queue · 3 ahead', { exact: false }).waitFor();
    await banner.getByText('Enjoy the VIP lane · Join now').waitFor();
    await saveScreenshot('chat-menus-queue-banner');
    await banner.getByText('Peak-hour queue · 1 ahead', { exact: false }).waitFor();
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="chat-queue-banner"]');
      return el !== null && Number(getComputedStyle(el).opacity) === 0;
    });
    // While it is hidden the banner keeps its last text and takes no taps.
    expect(await banner.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none');
  });
});

describe('the token sheet', () => {
  it('saves a total of 500 as 1024', async () => {
    await openChat('menu-chat');
    await page.getByTestId('quick-menu-token').click();
    await page.getByTestId('chat-token-sheet').waitFor();
    await sheetSettled();
    await page.getByTestId('chat-token-total').getByText('50000').waitFor();
    await page.getByTestId('chat-token-total').click();
    await sheetSettled();
    await page.getByTestId('text-sheet-field').fill('500');
    await page.getByTestId('text-sheet-confirm').click();
    await toast('Saved');
    await page.getByTestId('chat-token-total').getByText('1024').waitFor();
    await saveScreenshot('chat-menus-token-sheet');
    const options = (await setting('menu-chat')).options as Json;
    // The model's reply of 5000 no longer fits: it is lowered to what the total leaves.
    expect([options.maxToken, options.outputToken]).toEqual([1024, 1]);
  });
});
