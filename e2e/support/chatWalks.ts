import type { Frame } from 'playwright-core';

import { closeGuestTip, openApp, pageFrame } from './page';
import { settled } from './waits';

export { chatSetting, chatUpdates, control, type Json } from './emulator';
export { until } from './waits';

/**
 * Opens a story's chat as the guest does, from the Chat tab's row of the story (`whileLoading`
 * runs once the row is tapped); returns the chat page once the chat has loaded.
 */
export async function openStoryChat(
  index: string,
  whileLoading: () => Promise<unknown> = async () => {},
): Promise<Frame> {
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
  await openApp('/');
  await page.getByTestId('app-shell').waitFor();
  await closeGuestTip();
  await page.getByRole('tab', { name: 'Chat', exact: true }).click();
  await page.getByTestId(`story-item-${index}`).click();
  await whileLoading();
  const frame = await chatPageFrame();
  await frame.locator('#messages > li.line').first().waitFor();
  await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
  return frame;
}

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

/** The chat screen's page, once its frame has loaded (the test's time-out bounds the wait). */
export async function chatPageFrame(): Promise<Frame> {
  await page.getByTestId('chat-page-frame').waitFor();
  return pageFrame('/chat/index.html');
}
