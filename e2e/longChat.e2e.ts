import type { Frame } from 'playwright-core';
import { tapAndType } from './support/typing';

import type { ChatPageWindow } from '@/platform/web_view/pages/chatPage';

import { chatPageFrame as chatFrame } from './support/chatWalks';
import { control } from './support/emulator';
import { openApp, saveScreenshot } from './support/page';
import { until } from './support/waits';

const CHAT = 'bench-long-chat';
const COUNT = 400;


const floors = (frame: Frame) =>
  frame.evaluate(() =>
    Array.from(document.querySelectorAll('#messages > li.line .floor')).map((f) =>
      Number(f.textContent?.slice(1)),
    ),
  );

/** The first line on screen and where its top is. */
const topLine = (frame: Frame) =>
  frame.evaluate(() => {
    for (const li of Array.from(document.querySelectorAll<HTMLElement>('#messages > li.line'))) {
      const rect = li.getBoundingClientRect();
      if (rect.bottom > 0) return { id: li.dataset.id ?? '', top: Math.round(rect.top) };
    }
    return null;
  });

jest.setTimeout(180_000);

describe('a long chat', () => {
  beforeAll(async () => {
    await control('long-chat', { count: COUNT });
    await control('generate', { chunkMs: 40 });
  });
  afterAll(async () => {
    await control('generate', { chunkMs: 5 });
  });

  it('keeps a window of lines while older pages load, jumps outside it and holds the reader still', async () => {
    page.setDefaultTimeout(20_000);
    await page.addInitScript(() => {
      localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
    });
    await openApp(`/chat/${CHAT}`);
    const frame = await chatFrame();
    await frame.locator('#messages > li.line').first().waitFor();
    await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
    expect((await floors(frame)).at(-1)).toBe(COUNT);

    // Older pages, one after another, as a reader asks for them.
    for (let page_ = 0; page_ < 6; page_++) {
      const first = (await floors(frame))[0];
      await frame.locator('button.load-more').click();
      await until(
        async () => (await floors(frame))[0] ?? first,
        (n) => n < first,
      );
    }
    // The loaded chat holds 140 lines now; the page draws at most 60 of them, around the view.
    await until(
      async () => (await floors(frame))[0],
      (n) => n === COUNT - 139,
    );
    const drawn = await floors(frame);
    expect(drawn.length).toBeLessThanOrEqual(60);
    expect(drawn).toEqual(drawn.map((_, i) => drawn[0] + i));
    expect(drawn).not.toContain(COUNT);
    await saveScreenshot('long-chat-older');

    // Down to the end by scrolling: the window follows and the newest line is drawn again.
    await frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await until(
      async () => (await floors(frame)).at(-1),
      (n) => n === COUNT,
    );
    expect((await floors(frame)).length).toBeLessThanOrEqual(60);

    // The jump the chat core makes to a loaded floor far outside the window: drawn, then shown.
    const target = COUNT - 130;
    await frame.evaluate((id) => {
      (window as unknown as ChatPageWindow).handleScrollToMessage(id);
    }, `${CHAT}-l${target}`);
    const jumped = await until(
      () => topLine(frame),
      (line) => line?.id === `${CHAT}-l${target}`,
    );
    expect(Math.abs(jumped!.top)).toBeLessThan(80);
    await saveScreenshot('long-chat-jumped');

    // A reply streams at the end while the reader reads three screens up: what they read stays.
    await frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await tapAndType(page.getByTestId('chat-input'), 'Tell me about the road north', {
      clear: true,
    });
    await page.getByTestId('chat-action-button').click();
    await page.getByTestId('chat-action-stop').waitFor();
    await frame.waitForFunction(
      () =>
        (document.querySelector('#messages > li:last-child .body')?.textContent ?? '').length > 300,
    );
    await frame.evaluate(() => window.scrollBy(0, -3 * window.innerHeight));
    await frame.evaluate(
      () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))),
    );
    const before = await topLine(frame);
    const replyLength = () =>
      frame.evaluate(
        () => document.querySelector('#messages > li:last-child .body')?.textContent?.length ?? 0,
      );
    const lengths = [await replyLength()];
    // Each time the reply has grown, what the reader reads is still where it was.
    for (let i = 0; i < 8; i++) {
      lengths.push(await until(replyLength, (length) => length > lengths.at(-1)!));
      expect(await topLine(frame)).toEqual(before);
    }
    // The reply did grow meanwhile.
    expect(lengths.at(-1)!).toBeGreaterThan(lengths[0]);
    await saveScreenshot('long-chat-streaming-scrolled-up');
    await page.getByTestId('chat-action-send').waitFor({ timeout: 60_000 });
    expect(await topLine(frame)).toEqual(before);
  });
});
