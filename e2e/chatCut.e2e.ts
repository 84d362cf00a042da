import type { Frame } from 'playwright-core';

import { transcripts } from '../emulator/src/chats/generateTranscripts';
import { chatPageFrame, openChatAsGuest } from './support/chatWalks';
import { control } from './support/emulator';
import { reloadApp, saveScreenshot } from './support/page';
import { tapAndType } from './support/typing';
import { until } from './support/waits';

const INDEX = 'chat-turn';
const reply = transcripts.deepseek;

interface StoredLine {
  id: string;
  mes: string;
  is_user: boolean;
  extra?: Record<string, unknown>;
}

const storedLines = async () => (await control<{ lines: StoredLine[] }>(`chats/${INDEX}`)).lines;

const lastLine = (frame: Frame) => frame.locator('#messages > li.line').last();
const lastText = async (frame: Frame) =>
  ((await lastLine(frame).locator('.body').textContent()) ?? '').trim();

/** Sends a line from the input box and waits until part of the reply, not all of it, shows. */
async function sendAndWaitForPart(frame: Frame, text: string): Promise<string> {
  await tapAndType(page.getByTestId('chat-input'), text, { clear: true });
  await page.getByTestId('chat-action-button').click();
  return until(
    () => lastText(frame),
    (shown) => shown.startsWith('Hey Ann!') && shown !== reply.text,
    { what: 'part of the reply' },
  );
}

async function openChat(): Promise<Frame> {
  await openChatAsGuest(INDEX, () =>
    control('generate', { index: INDEX, model: reply.model, stream: true, chunkMs: 120, queue: 0 }),
  );
  return chatPageFrame();
}

/** The chat screen once more after the page was reloaded. */
async function afterReload(): Promise<Frame> {
  await reloadApp();
  await page.getByTestId('chat-page-frame').waitFor();
  await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
  const frame = await chatPageFrame();
  await lastLine(frame).waitFor();
  return frame;
}

beforeEach(async () => {
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
  await control('chats', { reset: true });
});

jest.setTimeout(180_000);

describe('a reply cut short', () => {
  it('is marked interrupted after a reload, and Regenerate replaces it with a whole reply', async () => {
    const frame = await openChat();
    await sendAndWaitForPart(frame, 'Hello there');
    const reloaded = await afterReload();

    const cut = await until(storedLines, (lines) => lines.at(-1)?.is_user === false, {
      what: 'the cut reply stored',
    });
    const part = cut.at(-1)!;
    expect(reply.text.startsWith(part.mes) && part.mes !== reply.text).toBe(true);
    expect(part.extra).toMatchObject({ interrupted: true });
    await until(
      () => lastText(reloaded),
      (shown) => shown === part.mes,
    );
    await lastLine(reloaded).locator('.mark.interrupted', { hasText: 'Reply interrupted' }).waitFor();
    await saveScreenshot('chat-cut-after-reload');

    await lastLine(reloaded).locator('.actions button', { hasText: 'Regenerate' }).click();
    await until(
      () => lastText(reloaded),
      (shown) => shown === reply.text,
      { what: 'the whole reply' },
    );
    await page.getByTestId('chat-action-send').waitFor();
    expect(await lastLine(reloaded).locator('.mark.interrupted').count()).toBe(0);
    const lines = await until(storedLines, (all) => all.at(-1)?.mes === reply.text);
    expect(lines.slice(-2).map((l) => [l.mes, l.is_user, l.extra?.interrupted])).toEqual([
      ['Hello there', true, undefined],
      [reply.text, false, undefined],
    ]);
    await saveScreenshot('chat-cut-regenerated');
  });
});
