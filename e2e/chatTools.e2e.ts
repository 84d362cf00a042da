/*
 * Drives the story chat through its tools (module grid, search, floor jump, quick-menu row and end
 * drawer) and checks the result on both sides. The app's own controls are reached through the
 * global page, while the message list lives in a separate frame returned by openChat. What shows
 * there is compared with what the emulator stored or received, fetched afresh on each read. The
 * chats are reset once before the tests and nothing here resets them in between, so tests take
 * baselines such as request counts before acting instead of assuming an empty log.
 */
import type { Frame } from 'playwright-core';
import { tapAndType } from './support/typing';

import type { ChatPageWindow } from '@/platform/web_view/pages/chatPage';

import { openStoryChat } from './support/chatWalks';
import { control, type Json } from './support/emulator';
import { saveScreenshot } from './support/page';
import { fadedIn, networkQuiet, screenStill, settled as boxStill, until } from './support/waits';
import { longPressUntil } from './support/press';

const GUEST = 'st-aurora-guest';
const WHOLE = 'The whole reply arrives at once.';

/**
 * The emulator's answer is cast to this shape without a runtime check, so a change on its side
 * surfaces as a failed expectation and not as a type error.
 */
interface StoredChat {
  setting: Json & { options: Json };
  lines: { mes: string; is_user: boolean }[];
  received: Record<string, Json[]>;
}
const stored = async () => (await control(`chats/${GUEST}`)) as unknown as StoredChat;
/**
 * The update list may be absent until one has been received; the empty array lets callers take a
 * length or poll in that state.
 */
const updates = async () => (await stored()).received.update ?? [];
const storedLines = async () => (await stored()).lines;

const lines = (frame: Frame) => frame.locator('#messages > li.line');
/**
 * The anchors keep floor numbers apart: for n = 1 the pattern accepts "#1" but not "#12" or "#10",
 * which a plain text match would also find.
 */
const floor = (frame: Frame, n: number) =>
  lines(frame).filter({ has: frame.locator('.floor', { hasText: new RegExp(`^#${n}$`) }) });
const input = () => page.getByTestId('chat-input');
const overlayButton = () => page.getByTestId('chat-overlay-button');
const grid = () => page.getByTestId('chat-module-grid');

/** Lets sheets, drawers and overlays finish sliding before a screenshot. */
const settled = () => screenStill();

async function openGrid(): Promise<void> {
  await overlayButton().click();
  await grid().waitFor();
}

async function openChat(): Promise<Frame> {
  return openStoryChat(GUEST);
}

jest.setTimeout(240_000);

describe('the chat tools', () => {
  beforeAll(async () => {
    await control('chat-screen', {
      imageHost: `${emulatorUrl}/studio-images`,
      chunkMs: 5,
      replies: [WHOLE, 'Guided answer.'],
    });
    await control('chats', { reset: true });
    await control('chat-search', { reset: true });
  });

  it('switches preferences from the module grid', async () => {
    // Waits without their own timeout now give up after 15 seconds, well inside the 240-second
    // test limit, so a stuck step is reported by itself.
    page.setDefaultTimeout(15_000);
    const frame = await openChat();
    await openGrid();
    await settled();
    await saveScreenshot('chat-tools-grid');

    // Streaming off: one write with "stream" about a second later; the next reply comes whole.
    const before = (await updates()).length;
    // The baseline has to be read before this click, or the write it triggers could already be
    // counted and the poll below would never see growth.
    await page.getByTestId('chat-pref-stream').click();
    const sent = await until(updates, (list) => list.length > before);
    // Slicing drops older updates. The exact match also proves that the request carries only the
    // changed preference.
    expect(sent.slice(before)).toEqual([{ cid: 's-aurora', index: GUEST, stream: false }]);
    // The quiet span is longer than the roughly one second the write is held back, so a repeated
    // write would have arrived before the count is read again.
    await networkQuiet({ quietMs: 1200 });
    expect((await updates()).length).toBe(before + 1);

    // Deep play on: the grid stays open, the panel offers its two fields.
    await page.getByTestId('chat-pref-deep-play').click();
    await page.getByTestId('chat-deep-play-roleplay').waitFor();
    await page.getByText('Direct', { exact: true }).waitFor();

    // Text size L: the page's text is 18 px.
    await settled();
    await saveScreenshot('chat-tools-preferences');
    await page.getByTestId('chat-pref-text-size').click();
    // Unlike the deep-play switch, the text size choice closes the grid, and the size options are
    // tapped after it is gone.
    await grid().waitFor({ state: 'detached' });
    await page.getByText('L', { exact: true }).click();
    await frame.waitForFunction(() => getComputedStyle(document.body).fontSize === '18px');

    // Both deep-play texts go out joined.
    await tapAndType(input(), 'I wave.', { clear: true });
    await page.getByTestId('chat-deep-play-guide').click();
    await page.getByPlaceholder("Direct the AI's response").waitFor();
    await tapAndType(input(), 'Answer kindly.', { clear: true });
    // Every text the last line shows on its way, to see the reply never came in pieces.
    await frame.evaluate(() => {
      const w = window as unknown as ChatPageWindow & { seen: string[] };
      w.seen = [];
      for (const name of ['handleUpdateMessages', 'handleAppendMessages'] as const) {
        const original = w[name];
        w[name] = (json) => {
          // The original runs first so that the text read next already includes its change to the
          // list. The wrappers must be in place before the send below, or early pieces would go
          // unrecorded.
          original(json);
          const last = document.querySelector('#messages > li:last-child .body')?.textContent;
          w.seen.push(last?.trim() ?? '');
        };
      }
    });
    await page.getByTestId('chat-action-button').click();
    await until(storedLines, (l) =>
      l.some((x) => x.is_user && x.mes === 'I wave.<separate>Answer kindly.'),
    );
    // Waits for the exact text in the last line, with a longer limit than the page default because
    // the whole reply has to come through first.
    await frame.waitForFunction(
      (text) =>
        document.querySelector('#messages > li:last-child .body')?.textContent?.trim() === text,
      WHOLE,
      { timeout: 30_000 },
    );
    await settled();
    const seen = await frame.evaluate(() => (window as unknown as { seen: string[] }).seen);
    // Only texts that begin like the reply are judged, so typing dots or an older last line are
    // ignored. A piece such as "The whole reply" would pass the filter, differ from WHOLE and fail
    // the test.
    expect(seen.filter((t) => t.startsWith('The whole')).every((t) => t === WHOLE)).toBe(true);
    await saveScreenshot('chat-tools-deep-play');
    // Counting does not wait, so this relies on the reply having been awaited above.
    expect(await floor(frame, 50).count()).toBe(1);
  });

  it('searches the chat and jumps to what it finds', async () => {
    const frame = await openChat();
    await openGrid();
    await page.getByTestId('chat-module-search').click();
    await grid().waitFor({ state: 'detached' });
    await page.getByTestId('chat-search-idle').waitFor();
    await tapAndType(page.getByTestId('chat-search-input'), 'line 12', { clear: true });
    await page.getByTestId('chat-search-submit').click();
    await page.getByTestId('chat-search-result-12').waitFor();
    expect(await page.getByTestId('chat-search-highlight').first().innerText()).toBe('line 12');
    await settled();
    await saveScreenshot('chat-tools-search');
    await page.getByTestId('chat-search-result-12').click();
    await page.getByTestId('chat-search-sheet').waitFor({ state: 'detached' });
    await floor(frame, 12).waitFor();
    // A line can be in the document yet scrolled out of sight, so its box is compared with the
    // frame's viewport. Partial overlap is enough: in an 800 px high frame a line from 790 to 850
    // passes, one starting at 800 does not. While the line is missing the result is false and
    // polling goes on.
    await frame.waitForFunction(() => {
      const line = Array.from(document.querySelectorAll('#messages > li.line')).find(
        (li) => li.querySelector('.floor')?.textContent === '#12',
      );
      const box = line?.getBoundingClientRect();
      return !!box && box.bottom > 0 && box.top < window.innerHeight;
    });
    await settled();
    await saveScreenshot('chat-tools-search-jumped');

    // A keyword whose index needs a sync waits for it, then lists.
    await control('chat-search', {
      cases: { 'line 7': { mode: 'syncAtPoll', polls: 1, needsSyncChatIds: [901] } },
    });
    await openGrid();
    await page.getByTestId('chat-module-search').click();
    await tapAndType(page.getByTestId('chat-search-input'), 'line 7', { clear: true });
    await page.getByTestId('chat-search-submit').click();
    await page.getByTestId('chat-search-syncing').waitFor();
    // Only the start of the message is pinned, so wording after it may vary.
    expect(await page.getByTestId('chat-search-syncing').innerText()).toMatch(
      /^Initializing search engine, please wait/,
    );
    await settled();
    await saveScreenshot('chat-tools-search-syncing');
    await page.getByTestId('chat-search-result-7').waitFor({ timeout: 10_000 });
    // The chat id is configured as the number 901 but expected back as a string, and the exact
    // list proves that one sync was asked for, not one per poll.
    expect((await control('chat-search')).syncs).toEqual([{ chatIds: ['901'] }]);
    await page.getByTestId('bottom-sheet-close').click();
    await page.getByTestId('chat-search-sheet').waitFor({ state: 'detached' });
  });

  it('jumps to floor 1 and explains the report button without sending', async () => {
    const frame = await openChat();
    await openGrid();
    await page.getByTestId('chat-module-jump').click();
    const field = page.getByTestId('chat-jump-floor-input');
    await field.waitFor();
    // The upper bound offered must equal the stored line count, read at this moment because
    // earlier tests may have changed it.
    expect(await field.getAttribute('placeholder')).toBe(`1 - ${(await storedLines()).length}`);
    // Zero lies below the allowed range and the field corrects it to 1, so confirming afterwards
    // leads to floor 1.
    await tapAndType(field, '0');
    expect(await field.inputValue()).toBe('1');
    await page.getByText('Confirm', { exact: true }).click();
    await floor(frame, 1).waitFor();
    await settled();
    await saveScreenshot('chat-tools-floor-1');

    // Snapshot of all requests recorded for this chat, taken after the jump so that only the
    // report dialog can make it differ.
    const before = JSON.stringify((await stored()).received);
    await openGrid();
    await page.getByTestId('chat-module-report').click();
    await page.getByTestId('chat-report-content').waitFor();
    // The dialog's example row shimmers for as long as it shows: the dialog rests, the screen never.
    await boxStill(page.getByTestId('chat-report-content'));
    // A box can stand still while its opacity is still changing, so the fade is awaited separately
    // before the screenshot.
    await fadedIn(page.getByTestId('chat-report-content'));
    await saveScreenshot('chat-tools-report');
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByTestId('chat-report-content').waitFor({ state: 'detached' });
    expect(JSON.stringify((await stored()).received)).toBe(before);
  });

  it('saves a note and switches and removes roles from the quick-menu row', async () => {
    await openChat();
    await page.getByTestId('quick-menu-note').click();
    const field = page.getByTestId('text-sheet-field');
    await tapAndType(field, 'Dusk by the harbour', { clear: true });
    await page.getByTestId('text-sheet-confirm').click();
    await page.getByText('Saved', { exact: true }).waitFor();
    // The store is read only after "Saved" has appeared, since the read itself does not poll.
    expect((await stored()).setting.note).toBe('Dusk by the harbour');
    await page.getByTestId('bottom-sheet-close').click();
    await field.waitFor({ state: 'detached' });

    await page.getByTestId('quick-menu-role').click();
    await page.getByTestId('chat-role-sheet').waitFor();
    await settled();
    await saveScreenshot('chat-tools-role-sheet');
    const before = (await updates()).length;
    await page.getByTestId('chat-role-switch-r-borealis').click();
    const sent = await until(updates, (list) => list.length > before);
    await networkQuiet({ quietMs: 1200 });
    expect((await updates()).length).toBe(before + 1);
    // The update lists both roles with their status, including the untouched r-empty, and not just
    // the one switched off.
    expect(sent.at(-1)).toEqual({
      cid: 's-aurora',
      index: GUEST,
      charListStatus: [
        { cid: 'r-borealis', status: false },
        { cid: 'r-empty', status: true },
      ],
    });

    await page.getByTestId('chat-role-edit').click();
    // Removal takes three steps: the tile's remove control, the Delete button it leads to, and the
    // confirmation. The first tile is Borealis, as the dialog text below confirms.
    await page.getByTestId('list-tile-remove').first().click();
    await page.getByRole('button', { name: 'Delete' }).first().click();
    await page.getByText('Remove Borealis from the story?').waitFor();
    await page.getByText('Confirm', { exact: true }).click();
    await page.getByText('Deleted', { exact: true }).waitFor();
    const roles = (await stored()).setting.charList as { cid: string }[];
    expect(roles.map((r) => r.cid)).toEqual(['r-empty']);
    await settled();
    await saveScreenshot('chat-tools-role-removed');
    await page.getByTestId('bottom-sheet-close').click();
    await page.getByTestId('chat-role-sheet').waitFor({ state: 'detached' });
  });

  it('renames, recolours, sets the background and starts over from the end drawer', async () => {
    const frame = await openChat();
    const openDrawer = async () => {
      await page.getByRole('button', { name: 'Chat settings' }).click();
      await page.getByTestId('chat-end-drawer').waitFor();
    };
    await openDrawer();
    await settled();
    await saveScreenshot('chat-tools-drawer');
    await page.getByTestId('drawer-story-name').click();
    await tapAndType(page.getByTestId('text-sheet-field'), 'Northern tale', { clear: true });
    await page.getByTestId('text-sheet-confirm').click();
    await page.getByText('Saved', { exact: true }).waitFor();
    await page.getByTestId('chat-title').getByText('Northern tale').waitFor();

    // The old inline style is kept so the test can wait for a change without depending on how the
    // browser writes the colour; the exact value is checked in the store.
    const shadowBefore = await frame.evaluate(
      () => document.getElementById('shadow')!.style.background,
    );
    await page.getByTestId('drawer-shadow').click();
    await page.getByTestId('color-field-R').click();
    await tapAndType(page.getByTestId('color-field-R'), '200', { clear: true });
    await page.keyboard.press('Enter');
    await page.getByTestId('color-picker-apply').click();
    await frame.waitForFunction(
      (old) => document.getElementById('shadow')!.style.background !== old,
      shadowBefore,
    );
    // Only red was typed, so 200 joins the other channels as they stood: 0, 0 and an alpha of
    // 0.400. The partial match leaves other options free.
    expect((await stored()).setting.options).toMatchObject({
      backgroundShadowColor: 'rgba(200, 0, 0, 0.400)',
    });

    await page.getByTestId('drawer-story-album').click();
    await page.getByTestId('story-album-sheet').waitFor();
    await longPressUntil(
      page.getByTestId('album-tile-1'),
      page.getByTestId('album-set-background'),
    );
    await page.getByTestId('album-set-background').click();
    // The frame holds a full image address, so only the file name inside it is compared, whereas
    // the store below keeps the bare name.
    await frame.waitForFunction(() =>
      document.getElementById('background')!.style.backgroundImage.includes('aurora-night.jpg'),
    );
    await page.getByTestId('album-current-badge').waitFor();
    await settled();
    await saveScreenshot('chat-tools-album');
    // The store is polled because the page can show the new background before the setting has been
    // written.
    await until(
      async () => (await stored()).setting.options.storyBackground,
      (name) => name === 'aurora-night.jpg',
    );
    await page.getByTestId('bottom-sheet-close').click();
    await page.getByTestId('story-album-sheet').waitFor({ state: 'detached' });

    await page.getByTestId('drawer-start-over').click();
    await page.getByText('Start over? This will erase all chat history for this story').waitFor();
    await page.getByText('Confirm', { exact: true }).click();
    // Erasing is complete when one line is left, the greeting that opens the story again.
    await until(
      () => lines(frame).count(),
      (n) => n === 1,
    );
    // The new greeting may show the typing dots for a moment before its text.
    await until(
      () => lines(frame).first().locator('.body').innerText(),
      (text) => text.includes('The lights dance.'),
    );
    await settled();
    await saveScreenshot('chat-tools-start-over');
  });
});
