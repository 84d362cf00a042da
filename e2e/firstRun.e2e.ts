import type { Frame } from 'playwright-core';

import { chatPageFrame as chatFrame } from './support/chatWalks';
import { closeGuestTip, openApp, saveScreenshot } from './support/page';
import { tapAndType } from './support/typing';

// A newcomer's first run against the emulator, as `npm start` serves it: nothing is steered,
// the seed and the service's own behaviour are what the guest meets.

const LINE = 'Is the lamp still lit?';

/** Every request the page saw fail: an error status, or a load that never completed. */
function watchFailures(): string[] {
  const failed: string[] = [];
  page.on('response', (res) => {
    if (res.status() >= 400) failed.push(`${res.status()} ${res.url()}`);
  });
  page.on('requestfailed', (req) => {
    // A listing cancels the request it replaces on purpose; that is no failure.
    if (req.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(`failed ${req.url()}`);
  });
  page.on('console', (msg) => {
    if (msg.type() === 'error' && /Failed to load resource/.test(msg.text())) {
      failed.push(`console ${msg.text()} ${msg.location().url}`);
    }
  });
  return failed;
}

const lines = (frame: Frame) => frame.locator('#messages > li.line');
const tab = (name: string) => page.getByRole('tab', { name, exact: true });

/** Records, in the page, each text the last line showed while lines were updated. */
async function traceLastLine(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const w = window as unknown as {
      shown: string[];
      handleUpdateMessages: (json: string) => void;
    };
    w.shown = [];
    const original = w.handleUpdateMessages;
    w.handleUpdateMessages = (json: string) => {
      original(json);
      const last = document.querySelector('#messages > li:last-child .body')?.textContent ?? '';
      if (w.shown.at(-1) !== last) w.shown.push(last);
    };
  });
}

jest.setTimeout(180_000);

describe('a first run as a guest', () => {
  it('starts a chat from a card, gets a streamed answer, and finds the chat listed first', async () => {
    page.setDefaultTimeout(20_000);
    const failed = watchFailures();
    await openApp('/');
    await closeGuestTip();

    // Home → a card → "Start Chat", with the author's persona.
    const card = page.getByTestId('discover-list').getByTestId('feed-card-feed-1');
    await card.tap();
    await page.waitForURL((url) => url.pathname === '/character-detail/studio/feed-1');
    // A first visit tours the page in two steps, a tap each.
    const guide = page.getByTestId('character-detail-guide');
    await guide.getByText('Start chatting now', { exact: false }).waitFor();
    await guide.tap();
    await guide.getByText('More options...', { exact: false }).waitFor();
    await guide.tap();
    await guide.waitFor({ state: 'detached' });
    await page.getByTestId('story-create-feed-1').tap();
    await page.getByText("This includes the author's preset persona").waitFor();
    await page.getByText('Preset Persona', { exact: true }).tap();
    await page.waitForURL((url) => /^\/chat\/chat-\d+$/.test(url.pathname));
    const index = new URL(page.url()).pathname.split('/').at(-1)!;
    const frame = await chatFrame();
    await lines(frame).first().locator('.body').getByText('The lamp is lit.').waitFor();
    await page.getByTestId('chat-loading').waitFor({ state: 'detached' });

    // Tap the input, type a line, send it: the reply streams in and answers it.
    await traceLastLine(frame);
    await tapAndType(page.getByTestId('chat-input'), LINE);
    await page.getByTestId('chat-action-button').tap();
    await page.getByTestId('chat-action-stop').waitFor();
    await saveScreenshot('first-run-streaming');
    await page.getByTestId('chat-action-send').waitFor({ timeout: 60_000 });
    const reply = lines(frame).last().locator('.body');
    await reply.getByText(LINE, { exact: false }).waitFor();
    const shown = await frame.evaluate(() => (window as unknown as { shown: string[] }).shown);
    const final = ((await reply.textContent()) ?? '').trim();
    // The answer arrived in pieces before it stood whole.
    const partial = shown.filter((text) => text.trim() !== '' && text.trim() !== final);
    expect(partial.length).toBeGreaterThan(2);
    expect(shown.at(-1)?.trim()).toBe(final);
    expect(await lines(frame).count()).toBe(3);
    // Dialogue shows the marks it was written with, not the browser's on top of them.
    const dialogue = reply.locator('q').first();
    expect(await dialogue.evaluate((q) => getComputedStyle(q).quotes)).toBe('none');
    await saveScreenshot('first-run-replied');

    // The Chat tab lists the new chat first; reopening it shows the history.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/character-detail/studio/feed-1');
    await page.goBack();
    await tab('Chat').tap();
    await page.getByTestId('story-screen').waitFor();
    // The new chat's character leads the rail, before the seeded ones.
    const newest = await page.getByTestId('story-rail-feed-1').boundingBox();
    const oldest = await page.getByTestId('story-rail-s-aurora').boundingBox();
    expect(newest!.y).toBeLessThan(oldest!.y);
    await page.getByTestId('story-rail-feed-1').tap();
    const row = page.getByTestId(`story-item-${index}`);
    await row.waitFor();
    expect(await row.innerText()).toContain('still lit');
    const firstRow = page.locator('[data-testid^="story-item-"]').first();
    expect(await firstRow.getAttribute('data-testid')).toBe(`story-item-${index}`);
    await saveScreenshot('first-run-chat-tab');
    await row.tap();
    await page.waitForURL((url) => url.pathname === `/chat/${index}`);
    const reopened = await chatFrame();
    await lines(reopened).nth(2).waitFor();
    expect(await lines(reopened).nth(1).locator('.body').innerText()).toContain(LINE);
    expect(((await lines(reopened).nth(2).locator('.body').textContent()) ?? '').trim()).toBe(
      final,
    );
    await saveScreenshot('first-run-reopened');

    // A seeded story opens with its lines.
    await page.goBack();
    await page.getByTestId('story-rail-s-aurora').tap();
    await page.getByTestId('story-item-st-aurora-2').tap();
    await page.waitForURL((url) => url.pathname === '/chat/st-aurora-2');
    const seeded = await chatFrame();
    await lines(seeded).nth(2).locator('.body').getByText('Ships wait for spring.').waitFor();
    expect(await lines(seeded).count()).toBe(3);
    await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
    await saveScreenshot('first-run-seeded-story');

    // A keyword search shows only the cards that match it.
    await page.goBack();
    await tab('Home').tap();
    await page.getByTestId('home-search').tap();
    await page.getByTestId('home-search-page').waitFor();
    await tapAndType(page.getByTestId('home-search-page').locator('input'), 'Juniper');
    await page.getByText('Search', { exact: true }).last().tap();
    await page.waitForURL((url) => url.pathname === '/home/search/discover');
    const results = page.getByTestId('search-discover-list').locator('[data-testid^="feed-card-"]');
    await results.first().waitFor();
    expect(await results.evaluateAll((cards) => cards.map((c) => c.dataset.testid))).toEqual([
      'feed-card-feed-10',
    ]);
    await saveScreenshot('first-run-search');

    expect(failed).toEqual([]);
  });
});
