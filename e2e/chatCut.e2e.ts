/*
 * Breaks replies off midway, by a page reload or by a lost network, and compares what the emulator
 * has stored with what the chat page draws. A walk sets the pace of the reply, polls until the
 * wanted moment is on screen, and breaks off there. The lines of the chat live in a frame, while
 * the input, buttons and dialogs belong to the page around it, so helpers that read lines take the
 * frame or a line as an argument. A reload replaces that frame, so the walks go on with the one
 * afterReload returns.
 */
import type { Frame, Locator } from 'playwright-core';

import { transcripts } from '../emulator/src/chats/generateTranscripts';
import { chatPageFrame, openChatAsGuest } from './support/chatWalks';
import { control } from './support/emulator';
import { reloadApp, saveScreenshot } from './support/page';
import { tapAndType } from './support/typing';
import { frames, settled, until } from './support/waits';

const INDEX = 'chat-turn';
/**
 * The yardstick for every walk: a shown text that is a proper prefix of reply.text counts as a
 * part, and equality counts as the whole.
 */
const reply = transcripts.deepseek;

interface StoredLine {
  id: string;
  mes: string;
  is_user: boolean;
  extra?: Record<string, unknown>;
}

const storedLines = async () => (await control<{ lines: StoredLine[] }>(`chats/${INDEX}`)).lines;

/**
 * The locator is resolved anew at each use, so it means whichever line is last at that moment:
 * just after sending that can still be the user's own. Callers therefore poll for a text instead
 * of reading once.
 */
const lastLine = (frame: Frame) => frame.locator('#messages > li.line').last();
const lastText = async (frame: Frame) =>
  ((await lastLine(frame).locator('.body').textContent()) ?? '').trim();

/** The number a line shows ("#12" gives 12). */
const floorOf = async (line: Locator) =>
  Number(((await line.locator('.floor').textContent()) ?? '').replace('#', ''));

/** The heading of a line's reasoning block, and whether the block is open. */
const reasoningHeading = (line: Locator) =>
  line
    .locator(':scope > details.reasoning')
    .evaluate((block: HTMLDetailsElement) => [
      block.querySelector('summary')?.textContent,
      block.open,
    ]);

/** Sends a line from the input box and waits until part of the reply, not all of it, shows. */
async function sendAndWaitForPart(frame: Frame, text: string): Promise<string> {
  await tapAndType(page.getByTestId('chat-input'), text, { clear: true });
  await page.getByTestId('chat-action-button').click();
  // The opening words rule out the user's line and a reply still empty; the inequality rules out a
  // finished one. If the reply completes between two polls, the condition can no longer come true
  // and the wait fails.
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
  // Waiting for "detached" also succeeds when the element was never there, so the frame element
  // has to appear before the end of loading means anything.
  await page.getByTestId('chat-page-frame').waitFor();
  await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
  // The frame from before the reload is gone with its document, so it is looked up again, and only
  // after loading has ended.
  const frame = await chatPageFrame();
  await lastLine(frame).waitFor();
  return frame;
}

beforeEach(async () => {
  // An init script runs before the app's own scripts on every load, so the value is also in place
  // after the reload. 2 ** 31 - 1 is 2147483647, the largest signed 32-bit integer.
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
  // The walks share one chat and judge it by its last lines, so each starts from a reset store.
  await control('chats', { reset: true });
});

jest.setTimeout(180_000);

describe('a reply cut short', () => {
  it('is marked interrupted after a reload, and Regenerate replaces it with a whole reply', async () => {
    const frame = await openChat();
    await sendAndWaitForPart(frame, 'Hello there');
    const reloaded = await afterReload();

    // An empty list counts as "not yet": at(-1) gives undefined, and undefined === false is false.
    const cut = await until(storedLines, (lines) => lines.at(-1)?.is_user === false, {
      what: 'the cut reply stored',
    });
    const part = cut.at(-1)!;
    expect(reply.text.startsWith(part.mes) && part.mes !== reply.text).toBe(true);
    expect(part.extra).toMatchObject({ interrupted: true });
    // The page is compared with the stored part, not with the text seen before the reload, because
    // more of the reply may have arrived in between.
    await until(
      () => lastText(reloaded),
      (shown) => shown === part.mes,
    );
    await lastLine(reloaded)
      .locator('.mark.interrupted', { hasText: 'Reply interrupted' })
      .waitFor();
    // Its reasoning stopped with it: nothing thinks any more, and the block stays closed.
    expect(part.extra).toMatchObject({ reasoning: expect.any(String) });
    expect(await reasoningHeading(lastLine(reloaded))).toEqual(['Thought process', false]);
    await saveScreenshot('chat-cut-after-reload');

    await lastLine(reloaded).locator('.actions button', { hasText: 'Regenerate' }).click();
    await until(
      () => lastText(reloaded),
      (shown) => shown === reply.text,
      { what: 'the whole reply' },
    );
    // count() reads once without waiting, so the send button must be back, which shows the reply
    // has ended, before the absence of the mark proves anything.
    await page.getByTestId('chat-action-send').waitFor();
    expect(await lastLine(reloaded).locator('.mark.interrupted').count()).toBe(0);
    expect(await reasoningHeading(lastLine(reloaded))).toEqual(['Thought process', false]);
    const lines = await until(storedLines, (all) => all.at(-1)?.mes === reply.text);
    // The last two lines prove a replacement: had the new reply been added after the cut one, the
    // cut one would stand here in place of "Hello there".
    expect(lines.slice(-2).map((l) => [l.mes, l.is_user, l.extra?.interrupted])).toEqual([
      ['Hello there', true, undefined],
      [reply.text, false, undefined],
    ]);
    await saveScreenshot('chat-cut-regenerated');
  });
});

describe('a reply cut while it thinks', () => {
  it('no longer thinks after a reload: its reasoning reads as a thought process, closed', async () => {
    await openChatAsGuest(INDEX, () =>
      control('generate', {
        index: INDEX,
        model: reply.model,
        stream: true,
        chunkMs: 500,
        queue: 0,
      }),
    );
    const frame = await chatPageFrame();
    await tapAndType(page.getByTestId('chat-input'), 'Hello there', { clear: true });
    await page.getByTestId('chat-action-button').click();
    // If the reasoning block can't be read, the catch returns the line's markup as a string. Its
    // [0] is a single character, which never equals "Thinking", so polling simply goes on.
    await until(
      () => reasoningHeading(lastLine(frame)).catch(async () => lastLine(frame).innerHTML()),
      (heading) => heading?.[0] === 'Thinking',
      { what: 'the reply thinking' },
    );
    // Only the reasoning has come so far; an empty body shows that the reload falls before the
    // answer begins.
    expect(await lastText(frame)).toBe('');
    const reloaded = await afterReload();
    const cut = await until(storedLines, (lines) => lines.at(-1)?.is_user === false, {
      what: 'the cut reply stored',
    });
    expect(cut.at(-1)!.extra).toMatchObject({ interrupted: true, reasoning: expect.any(String) });
    await lastLine(reloaded)
      .locator('.mark.interrupted', { hasText: 'Reply interrupted' })
      .waitFor();
    expect(await reasoningHeading(lastLine(reloaded))).toEqual(['Thought process', false]);
    await saveScreenshot('chat-cut-while-thinking');
  });
});

describe('a regenerated reply cut short', () => {
  it('keeps the number of the reply it replaced, after a reload as before', async () => {
    const frame = await openChat();
    await tapAndType(page.getByTestId('chat-input'), 'Hello there', { clear: true });
    await page.getByTestId('chat-action-button').click();
    await until(
      () => lastText(frame),
      (shown) => shown === reply.text,
      { what: 'the whole reply' },
    );
    await page.getByTestId('chat-action-send').waitFor();
    const number = await floorOf(lastLine(frame));
    const above = await floorOf(frame.locator('#messages > li.line').nth(-2));
    // Numbers run on without a gap: with "#11" above, the reply is "#12". Both are kept as the
    // reference for the checks after the cut.
    expect(number).toBe(above + 1);

    await lastLine(frame).locator('.actions button', { hasText: 'Regenerate' }).click();
    // Right after the tap the old reply may still be showing; it opens with the same words, and
    // only the inequality keeps it from passing as the new part.
    await until(
      () => lastText(frame),
      (shown) => shown.startsWith('Hey Ann!') && shown !== reply.text,
      { what: 'part of the regenerated reply' },
    );
    expect(await floorOf(lastLine(frame))).toBe(number);
    const reloaded = await afterReload();
    await lastLine(reloaded)
      .locator('.mark.interrupted', { hasText: 'Reply interrupted' })
      .waitFor();
    // The reload makes the page draw the chat afresh, so this checks the number without relying on
    // what the page held before.
    expect(await floorOf(lastLine(reloaded))).toBe(number);
    expect(await floorOf(reloaded.locator('#messages > li.line').nth(-2))).toBe(above);
    await saveScreenshot('chat-cut-regenerated-number');
  });
});

describe('a reply cut by the network', () => {
  const unreachable = () =>
    page.getByText(
      "The network isn't responding. We recommend switching to another network node.",
      {
        exact: true,
      },
    );
  const failedMark = (frame: Frame) => lastLine(frame).locator('.mark.failed');

  // The requests that failed for want of a network, by path, as the browser saw them.
  const failures: string[] = [];
  const failuresOf = (path: string) => failures.filter((p) => p === path).length;
  beforeEach(() => {
    failures.length = 0;
    page.on('requestfailed', (request) => {
      // Requests that fail for other reasons, such as a connection broken midway, are left out, so
      // the counts cover only the time spent offline.
      if (request.failure()?.errorText === 'net::ERR_INTERNET_DISCONNECTED')
        failures.push(new URL(request.url()).pathname);
    });
  });

  /**
   * Waits until the network has failed `count` requests in all and the page shows the reply
   * unsaved again, and then for the frames a dialog sent with the failure would need to show.
   */
  async function failedTimes(frame: Frame, count: number): Promise<void> {
    // The match is exact and counts every path: one unexpected failed request takes the number
    // past `count`, and the wait fails instead of passing early.
    await until(
      () => failures.length,
      (n) => n === count,
      { what: `${count} requests failed` },
    );
    await until(
      async () => failedMark(frame).locator('button', { hasText: 'Retry' }).count(),
      (n) => n === 1,
    );
    await frames(3);
  }

  const tapRetry = (frame: Frame) =>
    failedMark(frame).locator('button', { hasText: 'Retry' }).click();

  it('keeps the part as unsaved, asks to switch node at the third failure, and Retry stores it once', async () => {
    const frame = await openChat();
    // The connection breaks after part of the reply; the network is gone by the time it is stored.
    await control('generate', { scenario: 'destroy' });
    await sendAndWaitForPart(frame, 'Hello there');
    await page.context().setOffline(true);
    await failedMark(frame).getByText('Not saved', { exact: true }).waitFor();
    // Read only once the line is marked unsaved, since the text that sendAndWaitForPart saw may
    // have grown before the connection broke.
    const part = await lastText(frame);
    expect(reply.text.startsWith(part) && part !== reply.text).toBe(true);
    await lastLine(frame).locator('.mark.interrupted').waitFor();
    // The store of the reply is the first failure, a Retry the second: no dialog yet.
    await failedTimes(frame, 1);
    expect(failuresOf('/api/v1/chats/append')).toBe(1);
    expect(await unreachable().count()).toBe(0);
    await saveScreenshot('chat-cut-offline');
    await tapRetry(frame);
    await failedTimes(frame, 2);
    expect(await unreachable().count()).toBe(0);
    // The third failure in a row asks to switch node, over the unsaved reply.
    await tapRetry(frame);
    await unreachable().waitFor();
    await failedTimes(frame, 3);
    const append = '/api/v1/chats/append';
    // Comparing the whole list also proves that nothing but the three attempts to store the reply
    // failed while offline.
    expect(failures).toEqual([append, append, append]);
    await settled(page.getByText('Switch Node', { exact: true }));
    // The prompt says what the failures' toasts would: none lies over its text.
    expect(await page.getByTestId('orvek-toast').count()).toBe(0);
    await saveScreenshot('chat-cut-switch-node');
    await page.getByText('Cancel', { exact: true }).click();
    await unreachable().waitFor({ state: 'detached' });

    // Back online, Retry stores the reply: once, as the part that came.
    await page.context().setOffline(false);
    await tapRetry(frame);
    // No saving mark is also what the page shows before the retry starts, so the failed mark has
    // to go first; only then does a count of zero mean the save is over.
    await failedMark(frame).waitFor({ state: 'detached' });
    await until(
      () => lastLine(frame).locator('.mark.saving').count(),
      (n) => n === 0,
    );
    const lines = await storedLines();
    expect(lines.slice(-2).map((l) => [l.mes, l.is_user])).toEqual([
      ['Hello there', true],
      [part, false],
    ]);
    // Four attempts were made in all, three of them offline; the search covers the whole chat, so
    // a second copy anywhere would show.
    expect(lines.filter((l) => l.mes === part)).toHaveLength(1);
    expect(await unreachable().count()).toBe(0);
    // No request is left holding the loading layer over the chat.
    await page.getByTestId('orvek-loading-layer').waitFor({ state: 'detached', timeout: 5_000 });
    await lastLine(frame).locator('.mark.interrupted').waitFor();
    await saveScreenshot('chat-cut-retried');
  });
});
