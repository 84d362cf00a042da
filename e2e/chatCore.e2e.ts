/*
 * Drives the chat core through a probe page that lists its lines and offers a button per
 * operation. openChat returns once the chat is initialized; after that a test acts, waits for a
 * visible result, and compares all the shown lines. Where storage matters, the emulator's copy is
 * compared as well.
 */
import { openApp, saveScreenshot } from './support/page';
import { control } from './support/emulator';
import { tapAndType } from './support/typing';

const stored = (index: string) => control<{ lines: { mes: string }[] }>(`chats/${index}`);

/** The texts the probe page shows, in order. */
async function shownLines(): Promise<string[]> {
  // Reads what is there without waiting, so callers first wait for a text that marks the step as
  // done.
  return page.locator('[data-testid^="line-text-"]').allInnerTexts();
}

async function openChat(index: string): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
  });
  await openApp(`/__dev/chat/${index}`);
  await page.getByText(/initialized: true/).waitFor();
}

describe('the chat core on its probe page', () => {
  it('greets a chat without history and stores the greeting', async () => {
    await openChat('chat-greet');
    // The macro filled in the persona's name and the preset's script shortened "I am".
    await page.getByText("Hello Ann, I'm Kai.", { exact: true }).waitFor();
    expect(await shownLines()).toEqual(["Hello Ann, I'm Kai."]);
    expect((await stored('chat-greet')).lines.map((l) => l.mes)).toEqual(['Hello Ann, I am Kai.']);
    await saveScreenshot('chat-probe-greeting');
  });

  it("leaves a hostile card script's line unchanged and keeps the page responsive", async () => {
    // Installed before the chat opens, so the counter already runs while the lines are processed.
    await page.addInitScript(() => {
      const counter = globalThis as unknown as { ticks: number };
      counter.ticks = 0;
      setInterval(() => counter.ticks++, 10);
    });
    await openChat('chat-hostile');
    await page.getByText('a LOUD answer', { exact: true }).waitFor();
    expect(await shownLines()).toEqual(['aaaaaaaaaaaaaaaaaaaaaaaaaaaaaa!', 'a LOUD answer']);
    const input = page.getByTestId('probe-input');
    await tapAndType(input, 'still typing', { clear: true });
    expect(await input.inputValue()).toBe('still typing');
    // The page's own timer kept running while the card's pattern was tried in the worker.
    expect(
      await page.evaluate(() => (globalThis as unknown as { ticks: number }).ticks),
    ).toBeGreaterThan(5);
    await saveScreenshot('chat-probe-hostile');
  });

  it('edits, deletes, rewinds and loads older lines', async () => {
    await openChat('chat-history');
    const initial = Array.from({ length: 20 }, (_, i) => `Line ${i + 26}`);
    expect(await shownLines()).toEqual(initial);

    // Line 26 is the character's.
    await page.getByRole('button', { name: 'Edit 0', exact: true }).click();
    await tapAndType(page.getByTestId('probe-edit'), 'A better line', { clear: true });
    await page.getByRole('button', { name: 'Save edit' }).click();
    await page.getByText('A better line', { exact: true }).waitFor();
    const edited = [...initial];
    edited[0] = 'A better line';
    expect(await shownLines()).toEqual(edited);

    await page.getByRole('button', { name: 'Delete 2', exact: true }).click();
    await page.getByText('delete: ok').waitFor();
    const deleted = edited.filter((_, i) => i !== 2);
    expect(await shownLines()).toEqual(deleted);

    await page.getByRole('button', { name: 'Rewind 9', exact: true }).click();
    await page.getByText('rewind: ok').waitFor();
    const rewound = deleted.slice(0, 10);
    expect(await shownLines()).toEqual(rewound);
    // The store also holds the older lines not yet shown, so just its last ten are compared.
    expect((await stored('chat-history')).lines.map((l) => l.mes).slice(-10)).toEqual(rewound);

    await page.getByRole('button', { name: 'Load older' }).click();
    await page.getByText('older: ok').waitFor();
    const older = Array.from({ length: 20 }, (_, i) => `Line ${i + 6}`);
    expect(await shownLines()).toEqual([...older, ...rewound]);
    await saveScreenshot('chat-probe-operations');
  });
});
