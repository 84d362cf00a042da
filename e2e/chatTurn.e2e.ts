/*
 * Runs single chat turns on a development probe page against the emulator, whose reply is a
 * prepared transcript with text and reasoning. Reply settings go to the emulator before a line is
 * sent; the shown lines are then compared with the transcript and with the stored chat. The first
 * test records a trace inside the page to check the order of short-lived states, while the others
 * interrupt, break or overlap a reply. Index and model are set once up front, and later tests pass
 * only pace and scenario fields, so they depend on those first settings staying in force.
 */
import { transcripts } from '../emulator/src/chats/generateTranscripts';
import { tapAndType } from './support/typing';

import { openApp, saveScreenshot } from './support/page';
import { control } from './support/emulator';
import { frames, networkQuiet } from './support/waits';

const INDEX = 'chat-turn';
const reasoner = transcripts.deepseek;

const setReply = (body: Record<string, unknown>) => control('generate', body);

async function storedLines(): Promise<{ mes: string; is_user: boolean }[]> {
  return (await control<{ lines: { mes: string; is_user: boolean }[] }>(`chats/${INDEX}`)).lines;
}

/**
 * Reads whatever is shown at that instant without waiting, so callers first wait for the state
 * they want to inspect.
 */
const shownLines = () => page.locator('[data-testid^="line-text-"]').allInnerTexts();
const lastLine = async () => (await shownLines()).at(-1) ?? '';

async function openChat(): Promise<void> {
  // An init script runs before the page's own scripts, so it has to be registered before openApp
  // navigates. The stored value is 2147483647, the largest signed 32-bit integer.
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
  await openApp(`/__dev/chat/${INDEX}`);
  await page.getByText(/initialized: true/).waitFor();
  await page.getByText(/status: idle/).waitFor();
}

async function type(text: string): Promise<void> {
  await tapAndType(page.getByTestId('probe-input'), text, { clear: true });
}

/** Sets the pace (and scenario) of the next reply, opens the chat and sends a line. */
async function sendOnFreshPage(pace: Record<string, unknown>, text: string): Promise<void> {
  await setReply(pace);
  await openChat();
  await type(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

/** Samples what the page shows every few milliseconds, in the page itself. */
async function startTrace(): Promise<void> {
  // Sampling runs in the page because round trips from the test process could miss states that
  // last only a few milliseconds.
  await page.evaluate(() => {
    const w = globalThis as unknown as { trace: string[][] };
    w.trace = [];
    const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
    setInterval(() => {
      const lines = Array.from(document.querySelectorAll('[data-testid^="line-text-"]')).map(
        (e) => e.textContent ?? '',
      );
      const reasoning = Array.from(
        document.querySelectorAll('[data-testid^="line-reasoning-"]'),
      ).map((e) => e.textContent ?? '');
      // The trace checks rely on this order: 0 is the queue text, 1 the line before last, 2 the
      // last line, 3 the latest reasoning.
      const row = [
        text('probe-queue'),
        lines.at(-2) ?? '',
        lines.at(-1) ?? '',
        reasoning.at(-1) ?? '',
      ];
      const last = w.trace.at(-1);
      // Only changed rows are kept. The null separator keeps cell borders distinct: "a", "bc" and
      // "ab", "c" would both join to "abc" without it.
      if (!last || last.join('\u0000') !== row.join('\u0000')) w.trace.push(row);
    }, 5);
  });
}

const readTrace = () => page.evaluate(() => (globalThis as unknown as { trace: string[][] }).trace);

describe('the chat turn on the probe page', () => {
  beforeAll(async () => {
    await setReply({ index: INDEX, model: reasoner.model, stream: true, chunkMs: 45, queue: 3 });
  });

  it('sends a line and shows the waiting, the queue, the growing reply and its reasoning', async () => {
    await openChat();
    await startTrace();
    await type('Hello there');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText('send: ok').waitFor({ timeout: 30_000 });

    const trace = await readTrace();
    const at = (test: (row: string[]) => boolean) => trace.findIndex(test);
    // Right after sending, the user's line is second to last and the reply's "..." placeholder is
    // last.
    const userShown = at((r) => r[1] === 'Hello there' && r[2] === '...');
    // Collapses runs of equal values, so none, none, 3, 3, 2 becomes none, 3, 2. A Set would not
    // do, because "queue: none" has to appear at both ends.
    const queues = trace.map((r) => r[0]).filter((q, i, all) => q !== all[i - 1]);
    const firstQueue = at((r) => r[0] === 'queue: 3 ahead');
    // The reply's texts in order, from the first after the user's line.
    const growing = [
      ...new Set(trace.filter((r) => r[1] === 'Hello there' && r[2] !== '...').map((r) => r[2])),
    ].filter((m) => m !== '');
    const firstText = at((r) => r[2] !== '...' && r[1] === 'Hello there');
    // A search without a match gives -1, so this check must hold before the index comparisons
    // below mean anything.
    expect(userShown).toBeGreaterThanOrEqual(0);
    expect(queues).toEqual([
      'queue: none',
      'queue: 3 ahead',
      'queue: 2 ahead',
      'queue: 1 ahead',
      'queue: none',
    ]);
    // Equality is allowed because the line and the first queue state can land in the same sample;
    // the first text must come in a later one.
    expect(firstQueue).toBeGreaterThanOrEqual(userShown);
    expect(firstText).toBeGreaterThan(firstQueue);
    // The reply grew in several steps, each extending the one before.
    expect(growing.length).toBeGreaterThanOrEqual(3);
    // Dropping the first element shifts the index, so growing[i] is the text just before m.
    growing.slice(1).forEach((m, i) => expect(m.startsWith(growing[i])).toBe(true));
    expect(growing.at(-1)).toBe(reasoner.text);
    // The reasoning showed apart from the reply while it was still being written.
    expect(trace.some((r) => r[3].startsWith('thinking (thinking): The user'))).toBe(true);
    await expect(
      page
        .getByTestId(/line-reasoning-/)
        .last()
        .innerText(),
    ).resolves.toBe(`thinking (done): ${reasoner.reasoning}`);
    expect(await lastLine()).toBe(reasoner.text);
    expect((await storedLines()).slice(-2).map((l) => [l.mes, l.is_user])).toEqual([
      ['Hello there', true],
      [reasoner.text, false],
    ]);
    await saveScreenshot('chat-turn-reply');
  });

  it('stop mid-reply keeps the partial text and brings back the send button', async () => {
    await sendOnFreshPage({ chunkMs: 90, queue: 0 }, 'Keep talking');
    // The last line may still be the user's own or the placeholder, so both are ruled out; the
    // length test also waits for more than a few characters to stop on.
    await page.waitForFunction(() => {
      const lines = document.querySelectorAll('[data-testid^="line-text-"]');
      const last = lines[lines.length - 1]?.textContent ?? '';
      return last.length > 4 && last !== '...' && last !== 'Keep talking';
    });
    await page.getByRole('button', { name: 'Stop', exact: true }).click();
    await page.getByRole('button', { name: 'Send', exact: true }).waitFor();
    await page.getByText('send: ok').waitFor();
    const partial = await lastLine();
    // The partial must be a true prefix: unaltered text from the transcript, but not all of it.
    expect(reasoner.text.startsWith(partial) && partial !== reasoner.text).toBe(true);
    // Nothing more arrives after the stop.
    await networkQuiet();
    // Once the network is quiet, two more frames give late data a chance to be drawn before the
    // comparison.
    await frames(2);
    expect(await lastLine()).toBe(partial);
    expect((await storedLines()).at(-1)!.mes).toBe(partial);
    await saveScreenshot('chat-turn-stopped');
  });

  it('a mid-stream error keeps the partial text and shows the interruption', async () => {
    await sendOnFreshPage({ chunkMs: 20, queue: 0, scenario: 'errorLine' }, 'Go on');
    await page.getByText('The reply was interrupted', { exact: true }).first().waitFor();
    // The raw upstream message must stay hidden. The count does not wait, so it follows the
    // visible interruption notice.
    expect(await page.getByText('upstream connection reset').count()).toBe(0);
    const partial = await lastLine();
    // The empty string is a prefix of any text, so without this check a lost partial would pass
    // the next one.
    expect(partial.length).toBeGreaterThan(0);
    expect(reasoner.text.startsWith(partial) && partial !== reasoner.text).toBe(true);
    expect((await storedLines()).at(-1)!.mes).toBe(partial);
    await saveScreenshot('chat-turn-interrupted');
  });

  it('refuses a second send while a reply streams', async () => {
    await sendOnFreshPage({ chunkMs: 60, queue: 1 }, 'One');
    // The Stop button shows that the first turn is under way, so the second send really overlaps
    // it. Enter is used because Send is not on offer meanwhile.
    await page.getByRole('button', { name: 'Stop', exact: true }).waitFor();
    await type('Two');
    await page.keyboard.press('Enter');
    await page.getByText("Please don't send duplicates").first().waitFor();
    await saveScreenshot('chat-turn-duplicate');
    await page.getByText('send: ok').waitFor({ timeout: 30_000 });
    // With "One" and its full reply as the last two stored lines, the refused "Two" neither
    // reached the store nor disturbed the running reply.
    const lines = (await storedLines()).slice(-2).map((l) => l.mes);
    expect(lines).toEqual(['One', reasoner.text]);
  });
});
