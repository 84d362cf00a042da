import type { ChatPageWindow } from '@/platform/web_view/pages/chatPage';

import { control, openStoryChat, until } from './support/chatWalks';
import { saveScreenshot } from './support/page';
import { tapAndType } from './support/typing';

const GUEST = 'st-aurora-guest';
const PARAGRAPHS = 300;
// About 60 KB of paragraphs: far past the length from which a streaming reply's paragraphs
// settle and each refresh sends the page only the reply's new end.
const REPLY = Array.from(
  { length: PARAGRAPHS },
  (_, i) =>
    `Paragraph ${i + 1}. The caravan left the river towns at dawn and followed the old road ` +
    'north; nobody spoke of the pass, though everyone watched the snow on it.',
).join('\n\n');

const storedLines = async () =>
  (await control(`chats/${GUEST}`)).lines as { mes: string; is_user: boolean }[];

jest.setTimeout(120_000);

it('streams a reply of many paragraphs into the page as it grows and stores it whole', async () => {
  await control('chat-screen', { chunkMs: 5, chunkWords: 40, replies: [REPLY] });
  await control('chats', { reset: true });
  const frame = await openStoryChat(GUEST);

  // What the last line shows after each part of the reply the app sends.
  await frame.evaluate(() => {
    const w = window as unknown as ChatPageWindow & { shown: number[]; parts: number };
    w.shown = [];
    w.parts = 0;
    const original = w.handleStreamMessageText;
    w.handleStreamMessageText = (id, from, text) => {
      original(id, from, text);
      w.parts += 1;
      const body = document.querySelector('#messages > li.line:last-child .body');
      w.shown.push(body?.querySelectorAll('p').length ?? 0);
    };
  });

  await tapAndType(page.getByTestId('chat-input'), 'Tell me the whole journey');
  await page.getByTestId('chat-action-button').click();
  await until(storedLines, (lines) => lines.at(-1)?.mes === REPLY);

  const last = frame.locator('#messages > li.line').last();
  await last
    .locator('.body p')
    .nth(PARAGRAPHS - 1)
    .waitFor();
  expect(await last.locator('.body p').count()).toBe(PARAGRAPHS);
  expect(
    (await last.locator('.body p').last().innerText()).startsWith(`Paragraph ${PARAGRAPHS}.`),
  ).toBe(true);
  const trace = await frame.evaluate(() => {
    const w = window as unknown as { shown: number[]; parts: number };
    return { shown: w.shown, parts: w.parts };
  });
  // The reply came in parts, and the line only ever grew by whole paragraphs drawn.
  expect(trace.parts).toBeGreaterThan(3);
  expect(trace.shown.every((n, i) => i === 0 || n >= trace.shown[i - 1])).toBe(true);
  await saveScreenshot('long-reply-streamed');
});
