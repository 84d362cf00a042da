import type { Frame } from 'playwright-core';

import { closeGuestTip, openApp } from './page';

export type Json = Record<string, unknown>;

/** Reads or sets the emulator's state through its control routes. */
export async function control(path: string, body?: unknown): Promise<Json> {
  const res = await fetch(`${emulatorUrl}/api/__emulator/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { data: Json }).data;
}

/** A chat's stored setting on the emulator. */
export const chatSetting = async (index: string) =>
  (await control(`chats/${index}`)).setting as Json;

/** The setting updates the emulator received for a chat, oldest first. */
export const chatUpdates = async (index: string) => {
  const received = (await control(`chats/${index}`)).received as Record<string, Json[]>;
  return (received.update ?? []).filter((u) => u.index === index);
};

/** Waits until the value read satisfies the check (the test's time-out bounds the wait). */
export async function until<T>(read: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    await page.waitForTimeout(100);
  }
}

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
  await page.getByTestId('chat-page-frame').waitFor();
  const chatPage = () =>
    page.frames().find((f) => !f.isDetached() && f.url().includes('/chat/index.html'));
  const frame = (await until(async () => chatPage(), Boolean)) as Frame;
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
  await page.waitForTimeout(300);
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
  for (;;) {
    const frame = page
      .frames()
      .find((f) => !f.isDetached() && f.url().includes('/chat/index.html'));
    if (frame) return frame;
    await page.waitForTimeout(50);
  }
}
