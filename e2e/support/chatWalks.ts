import { closeGuestTip, openApp } from './page';
import { settled } from './waits';

export { chatSetting, chatUpdates, control, type Json } from './emulator';
export { until } from './waits';

/** Waits until the newest shown sheet has slid fully into view. */
export async function sheetSettled(): Promise<void> {
  await page.waitForFunction(() => {
    const shown = Array.from(document.querySelectorAll('[data-testid="bottom-sheet"]')).filter(
      (el) => el.getClientRects().length > 0,
    );
    const sheet = shown[shown.length - 1];
    if (!sheet) return false;
    const box = sheet.getBoundingClientRect();
    return box.bottom <= window.innerHeight + 1 && box.top < window.innerHeight - 40;
  });
  await settled(page.locator('[data-testid="bottom-sheet"]:visible').last());
}

export async function sheetsClosed(): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="bottom-sheet"]'));
}

/** Opens a cell of the chat's module grid behind the overlay button. */
export async function openCell(id: string): Promise<void> {
  await page.getByTestId('chat-overlay-button').click();
  await page.getByTestId('chat-module-grid').waitFor();
  await page.getByTestId(`chat-module-${id}`).click();
}

export const toast = (text: string) => page.getByText(text, { exact: true }).first().waitFor();

/**
 * Opens a chat as the guest of this installation, after `prepare` has set the emulator up:
 * by its link, or (`overShell`) pushed over the shell as a story row does, so the browser's
 * history holds the shell before it. Returns the guest's user id.
 */
export async function openChatAsGuest(
  index: string,
  prepare: () => Promise<unknown>,
  { overShell = false } = {},
) {
  await prepare();
  // A first start signs the guest in; the chat then opens as a deep link.
  const me = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/users/me');
  await openApp('/');
  await page.getByTestId('app-shell').waitFor();
  const reply = (await (await me).json()) as { data: { handle: string } };
  if (overShell) {
    await closeGuestTip();
    await page.evaluate((chat) => globalThis.__lumoraTest?.openChat(chat), index);
  } else {
    await openApp(`/chat/${index}`);
  }
  await page.getByTestId('chat-page-frame').waitFor();
  await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
  return Number(reply.data.handle.replace('guest_', ''));
}
