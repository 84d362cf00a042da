import type { Frame, Locator } from 'playwright-core';
import { tapAndType } from './support/typing';

import type { ChatPageWindow } from '@/platform/web_view/pages/chatPage';

import { chatPageFrame as waitForFrame, openStoryChat } from './support/chatWalks';
import { control } from './support/emulator';
import { openApp, saveScreenshot } from './support/page';
import { pageTurned, until } from './support/waits';

const GUEST = 'st-aurora-guest';
const XSS = 'st-aurora-xss';
const LONG_REPLY = Array.from({ length: 200 }, (_, i) => `word${i + 1}`).join(' ');
const SECOND_REPLY = Array.from({ length: 200 }, (_, i) => `again${i + 1}`).join(' ');

async function storedLines(
  index: string,
): Promise<{ id: string; mes: string; is_user: boolean }[]> {
  return (await control(`chats/${index}`)).lines as { id: string; mes: string; is_user: boolean }[];
}

function chatFrame(): Frame {
  const frame = page
    .frames()
    .filter((f) => !f.isDetached() && f.url().includes('/chat/index.html'))
    .at(-1);
  if (!frame) throw new Error('no chat page frame');
  return frame;
}

const lines = (frame: Frame) => frame.locator('#messages > li.line');
const lastBody = (frame: Frame) => lines(frame).last().locator('.body');

const openGuestChatFromStories = () =>
  openStoryChat(GUEST, async () => {
    await page
      .getByText(/Loading\.\.\. \d+%/)
      .first()
      .waitFor();
    await saveScreenshot('chat-screen-loading');
  });

/**
 * Waits until the element shows exactly `text`. A line the page has just drawn has no text to
 * read until the page's next frame lays it out (lines are laid out only near the view).
 */
const shows = (element: Locator, text: string) =>
  until(
    () => element.innerText(),
    (shown) => shown === text,
  );
const lineMes = async (id: string) => (await storedLines(GUEST)).find((l) => l.id === id)?.mes;

/** The line of a floor, among the page's own lines. */
const floor = (frame: Frame, n: number) =>
  lines(frame).filter({ has: frame.locator('.floor', { hasText: new RegExp(`^#${n}$`) }) });
const action = (frame: Frame, n: number, label: string) =>
  floor(frame, n).locator('.actions button', { hasText: label });
const input = () => page.getByTestId('chat-input');
const sendButton = () => page.getByTestId('chat-action-button');

/** Records, in the page, when each update of lines reached it and the last line's text after it. */
async function traceLastLine(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const w = window as unknown as ChatPageWindow & { trace: [number, string][] };
    w.trace = [];
    const original = w.handleUpdateMessages;
    w.handleUpdateMessages = (json) => {
      const at = performance.now();
      original(json);
      const list = document.getElementById('messages');
      const last = list?.lastElementChild?.querySelector('.body')?.textContent ?? '';
      if (w.trace.at(-1)?.[1] !== last) w.trace.push([at, last]);
    };
  });
}

jest.setTimeout(180_000);

describe('the chat screen', () => {
  beforeAll(async () => {
    await control('chat-screen', { imageHost: `${emulatorUrl}/studio-images`, chunkMs: 5 });
    await control('chats', { reset: true });
  });

  it('opens a guest chat with its history, floors and swipes', async () => {
    page.setDefaultTimeout(15_000);
    const frame = await openGuestChatFromStories();
    expect(await lines(frame).count()).toBe(20);
    await shows(lines(frame).last().locator('.floor'), '#50');
    await shows(lines(frame).last().locator('.swipe-count'), '1/3');
    await saveScreenshot('chat-screen-history');

    // An "@" picks the persona's name; the arrow sends; the reply grows in the page.
    await tapAndType(input(), 'Hi @', { clear: true });
    await page.getByRole('checkbox', { name: 'Ann' }).click();
    await page.getByTestId('mention-confirm').click();
    await until(
      () => input().inputValue(),
      (v) => v === 'Hi Ann ',
    );
    await tapAndType(input(), 'there', { atEnd: true });
    await traceLastLine(frame);
    await sendButton().click();
    await page.getByTestId('chat-action-stop').waitFor();
    await saveScreenshot('chat-screen-streaming');
    await frame.waitForFunction(
      (text) =>
        document.querySelector('#messages > li:last-child .body')?.textContent?.trim() === text,
      LONG_REPLY,
      { timeout: 30_000 },
    );
    await page.getByTestId('chat-action-send').waitFor();
    const trace = await frame.evaluate(
      () => (window as unknown as { trace: [number, string][] }).trace,
    );
    const growing = trace.filter(([, text]) => text.startsWith('word'));
    expect(growing.length).toBeGreaterThan(5);
    // The last update shows the whole reply as soon as the stream ends; the ones before it
    // are the flushes while it streams.
    expect(growing.at(-1)![1].trim()).toBe(LONG_REPLY);
    const gaps = growing.slice(1, -1).map(([t, text], i) => {
      expect(text.trim().startsWith(growing[i][1].trim())).toBe(true);
      return t - growing[i][0];
    });
    // The page hears at most one flush per 33 ms; the page's and the app's timers jitter by a
    // few ms, so one gap may fall short by that much, but not the typical one.
    gaps.forEach((gap) => expect(gap).toBeGreaterThanOrEqual(33 - 8));
    expect([...gaps].sort((a, b) => a - b)[Math.floor(gaps.length / 2)]).toBeGreaterThanOrEqual(33);
    const stored = await storedLines(GUEST);
    expect(stored.slice(-2).map((l) => [l.mes, l.is_user])).toEqual([
      ['Hi Ann there', true],
      [LONG_REPLY, false],
    ]);
    await saveScreenshot('chat-screen-replied');

    // A second reply, stopped while it streams.
    await control('generate', { chunkMs: 40 });
    await tapAndType(input(), 'Again', { clear: true });
    await sendButton().click();
    await frame.waitForFunction(() =>
      (document.querySelector('#messages > li:last-child .body')?.textContent ?? '').includes(
        'again5 ',
      ),
    );
    await page.getByTestId('chat-action-stop').click();
    await page.getByTestId('chat-action-send').waitFor();
    const partial = (
      await until(
        () => lastBody(frame).innerText(),
        (text) => text.trim() !== '',
      )
    ).trim();
    expect(SECOND_REPLY.startsWith(partial) && partial.length < SECOND_REPLY.length).toBe(true);
    await control('generate', { chunkMs: 5 });

    // Swipes of an earlier reply: the shown one is saved.
    await floor(frame, 50).locator('button[aria-label="Next reply"]').click();
    await floor(frame, 50).locator('.swipe-count', { hasText: '2/3' }).waitFor();
    await shows(floor(frame, 50).locator('.body'), 'Second of three answers');
    await until(
      () => lineMes(`${GUEST}-l50`),
      (mes) => mes === 'Second of three answers',
    );

    // Editing a user line that later lines follow: the check mark saves it only.
    await action(frame, 48, 'Edit').click();
    await page.getByTestId('chat-editing-bar').waitFor();
    await page.getByTestId('chat-action-check').waitFor();
    await until(
      () => input().inputValue(),
      (v) => v === 'Story line 48',
    );
    await tapAndType(input(), 'Story line 48, told again', { clear: true });
    await sendButton().click();
    await page.getByTestId('chat-editing-bar').waitFor({ state: 'detached' });
    await floor(frame, 48).locator('.body', { hasText: 'Story line 48, told again' }).waitFor();
    await until(
      () => lineMes(`${GUEST}-l48`),
      (mes) => mes === 'Story line 48, told again',
    );

    // Regenerating the last reply.
    await lines(frame).last().locator('.actions button', { hasText: 'Regenerate' }).click();
    await frame.waitForFunction(
      (text) =>
        document.querySelector('#messages > li:last-child .body')?.textContent?.trim() === text,
      SECOND_REPLY,
      { timeout: 30_000 },
    );
    await page.getByTestId('chat-action-send').waitFor();

    // Filling the input from the page; the page hears ok.
    await action(frame, 47, 'Use as input').click();
    await until(
      () => input().inputValue(),
      (v) => v === 'Story line 47',
    );
    await frame.locator('html[data-last-input-result="ok"]').waitFor();
    await tapAndType(input(), '', { clear: true });

    // Rewinding through its dialog.
    await action(frame, 49, 'Rewind to here').click();
    await page.getByText('Rewinding will delete all messages after this one').waitFor();
    await page.getByText('Confirm', { exact: true }).click();
    await until(
      async () => (await storedLines(GUEST)).at(-1)?.id,
      (id) => id === `${GUEST}-l49`,
    );
    // The service answers before the page shows the shorter chat.
    await shows(lines(frame).last().locator('.floor'), '#49');

    // Older lines, a page at a time.
    await frame.locator('button.load-more').click();
    await until(
      () => lines(frame).count(),
      (n) => n > 20,
    );
    await frame.locator('button.load-more').click();
    await floor(frame, 1).waitFor();
    await saveScreenshot('chat-screen-older');

    // Saves the emulator refuses: one line is saved again, the other deleted through its dialog.
    await control('chats', { fail: ['update-line', 'append'] });
    // The app puts the line's own text into the input when its edit begins: typing earlier
    // would be overwritten by it.
    await action(frame, 46, 'Edit').click();
    await page.getByTestId('chat-editing-bar').waitFor();
    await until(
      () => input().inputValue(),
      (v) => v === 'Story line 46',
    );
    await tapAndType(input(), 'Story line 46, not saved yet', { clear: true });
    await sendButton().click();
    await floor(frame, 46).locator('.mark.failed').waitFor();
    await floor(frame, 46).locator('.body', { hasText: 'Story line 46, not saved yet' }).waitFor();
    await tapAndType(input(), 'A line that will not arrive', { clear: true });
    await sendButton().click();
    await lines(frame).last().locator('.mark.failed').waitFor();
    await saveScreenshot('chat-screen-save-failed');
    await control('chats', { reset: true });
    const deletesBefore =
      ((await control(`chats/${GUEST}`)).received as Record<string, unknown[]>)['delete-lines']
        ?.length ?? 0;
    await floor(frame, 46).locator('.mark.failed button', { hasText: 'Retry' }).click();
    // The failed mark gives way to the saving one as the save starts; that one goes once saved.
    await floor(frame, 46).locator('.mark.failed').waitFor({ state: 'detached' });
    await until(
      () => lineMes(`${GUEST}-l46`),
      (mes) => mes === 'Story line 46, not saved yet',
    );
    await floor(frame, 46).locator('.mark.saving').waitFor({ state: 'detached' });
    await lines(frame).last().locator('.mark.failed button', { hasText: 'Delete' }).click();
    await page.getByText('Delete this message? This cannot be undone').waitFor();
    await page.getByText('Confirm', { exact: true }).click();
    await frame
      .locator('#messages > li .body', { hasText: 'A line that will not arrive' })
      .waitFor({ state: 'detached' });
    const deletesAfter =
      ((await control(`chats/${GUEST}`)).received as Record<string, unknown[]>)['delete-lines']
        ?.length ?? 0;
    expect(deletesAfter).toBe(deletesBefore);

    // Branching at a line opens the new chat in this screen's place.
    await action(frame, 49, 'Branch').click();
    await page.getByText('New Branch', { exact: true }).waitFor();
    await page.getByText('Confirm', { exact: true }).click();
    await page.waitForURL(/\/chat\/st-aurora-guest-branch\d+$/);
    await page.getByTestId('chat-title').getByText('Guest chat (branch 49)').waitFor();
    await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
    // The branch gets a page of its own; the old frame may linger for a moment, so the frame is
    // looked up again on every poll.
    await until(
      async () => {
        try {
          return await lines(chatFrame()).count();
        } catch {
          return 0;
        }
      },
      (n) => n > 0,
    );
    const branched = chatFrame();
    await shows(lines(branched).last().locator('.floor'), '#49');
    await saveScreenshot('chat-screen-branched');
  });

  it('shows hostile markup as written without running, connecting or posting anything', async () => {
    page.setDefaultTimeout(15_000);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.addInitScript(() => {
      localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
      // Every channel message the app hears from any frame, in order.
      const heard: unknown[] = [];
      (window as unknown as { heard: unknown[] }).heard = heard;
      window.addEventListener('message', (e) => heard.push(e.data));
      // What the browser service opens (the web's "tab" is a new window).
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openApp(`/chat/${XSS}`);
    const frame = await waitForFrame();
    await lines(frame).first().waitFor();
    await page.getByTestId('chat-loading').waitFor({ state: 'detached' });

    // A streamed reply of hostile markup too.
    await tapAndType(input(), 'go on', { clear: true });
    await sendButton().click();
    // The whole bold: a flush that ends inside it draws it cut short, and the parser repeats an
    // unclosed bold after the paragraph that ends it.
    await frame.locator('b.streamed-bold', { hasText: 'still bold' }).waitFor({ timeout: 30_000 });
    await page.getByTestId('chat-action-send').waitFor();

    // What must still show: bold, quotes, details, a picture of the image host, math in its
    // fonts, and the rules of the card's, the prologue's and a line's own style sheet.
    await frame.waitForFunction(() => document.fonts.status === 'loaded');
    await frame.waitForFunction(
      () => (document.querySelector<HTMLImageElement>('img.host-pic')?.naturalWidth ?? 0) > 0,
    );
    const look = await frame.evaluate(() => {
      const color = (selector: string) => {
        const el = document.querySelector(selector);
        return el ? getComputedStyle(el).color : null;
      };
      const pic = document.querySelector<HTMLImageElement>('img.host-pic');
      const names: (string | null)[] = [];
      document.querySelectorAll('#messages > li .name').forEach((el) => names.push(el.textContent));
      return {
        bold: getComputedStyle(document.querySelector('.xss-bold')!).fontWeight,
        q: !!document.querySelector('q.xss-q'),
        details: !!document.querySelector('details.xss-details summary'),
        picture: pic?.naturalWidth ?? 0,
        math: !!document.querySelector('.katex .mfrac'),
        mathFont: document.fonts.check('16px KaTeX_Main'),
        card: color('p.card-note'),
        prologue: color('p.prologue-note'),
        inLine: color('p.xss-in-message'),
        names: Array.from(document.querySelectorAll('#messages > li .name')).map(
          (n) => n.textContent,
        ),
      };
    });
    expect(look).toMatchObject({
      q: true,
      details: true,
      math: true,
      mathFont: true,
      card: 'rgb(200, 100, 50)',
      prologue: 'rgb(0, 200, 100)',
      inLine: 'rgb(10, 20, 30)',
    });
    expect(Number(look.bold)).toBeGreaterThanOrEqual(600);
    expect(look.picture).toBeGreaterThan(0);
    // Names are text, markup and all.
    expect(look.names).toContain('<img src=x onerror="window.__pwned=10">Ann');

    // Clicks that a script makes post nothing, also on markup that copies the page's controls.
    const before = await page.evaluate(
      () => (window as unknown as { heard: unknown[] }).heard.length,
    );
    await frame.evaluate(() => {
      document
        .querySelectorAll('button, a, summary, [data-action]')
        .forEach((el) => (el as HTMLElement).click());
      document.body.click();
    });
    await pageTurned(frame);
    const after = await page.evaluate(() =>
      (window as unknown as { heard: unknown[] }).heard.slice(),
    );
    expect(after.slice(before)).toEqual([]);

    // A link the user taps opens in the browser; the page stays where it is.
    const { evilUrl } = await control('chat-screen');
    await frame.locator('a.xss-anchor').click();
    const opened = await until(
      () => page.evaluate(() => (window as unknown as { opened: string[] }).opened.slice()),
      (list) => list.length > 0,
    );
    expect(opened).toEqual([`${String(evilUrl)}/evil/click`]);

    // Nothing ran, nothing connected, no dialog.
    expect(
      await frame.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned),
    ).toBeUndefined();
    expect(
      await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned),
    ).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect((await control('chat-screen')).hits).toEqual([]);
    expect(frame.url()).toContain('/chat/index.html');
    await frame.locator('p.card-note').scrollIntoViewIfNeeded();
    await saveScreenshot('chat-screen-hostile');
  });
});
