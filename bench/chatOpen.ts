/**
 * The long chat in the full web app, against a short one in the same app: opening the chat from
 * the shell until its newest line is drawn and a tap on that line has been answered, and the
 * latency of typing on the app's own composer. Chromium at 390x844 with touch, at the machine's
 * speed; a fresh context (a new installation) for each open.
 */
import { rmSync } from 'node:fs';

import type { Browser, Frame, Page } from 'playwright-core';

import { serveStatic } from '../e2e/support/staticServer';
import { exportEmulatorWeb } from './floor';
import { interleave, median, ms, out, type Figure } from './lib';

const CHAT = 'bench-long-chat';
const SHORT = 20;
const ROUNDS = 3;
const TYPED = 'Tell me about the road north';

/**
 * In the app's window before its code runs: each keyboard event's time until the end of the main
 * thread's next frame, and the moment the app hears the chat page's message of a tap.
 */
const PROBE = `(() => {
  const w = window;
  w.__inputs = [];
  for (const type of ['keydown', 'input', 'keyup']) {
    w.addEventListener(type, (e) => {
      const started = e.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => w.__inputs.push(performance.now() - started);
        channel.port2.postMessage(0);
      });
    }, true);
  }
  w.addEventListener('message', (e) => {
    if (e.data && e.data.channel === 'onDocumentClick' && w.__tapHeardAt === undefined) {
      w.__tapHeardAt = null;
      requestAnimationFrame(() => { w.__tapHeardAt = performance.now(); });
    }
  });
})();`;

declare global {
  interface Window {
    __inputs: number[];
    __tapHeardAt: number | null | undefined;
    __openedAt: number;
  }
}

interface Open {
  /** From the call that opens the chat to the frame after the app heard the tap on its newest line. */
  ms: number;
  /** The worst keyboard event on the composer, to the end of its next frame (long chat only). */
  input?: number;
}

/** The chat page's frame, once it has navigated to the page (looked for every 20 ms). */
async function chatFrame(page: Page): Promise<Frame> {
  const until = Date.now() + 120_000;
  while (Date.now() < until) {
    const found = page
      .frames()
      .find((f) => !f.isDetached() && f.url().includes('/chat/index.html'));
    if (found) return found;
    await page.waitForTimeout(20);
  }
  throw new Error('the chat page never showed');
}

export async function openOnce(
  browser: Browser,
  appUrl: string,
  emulatorUrl: string,
  count: number,
  typing: boolean,
): Promise<Open> {
  const set = await fetch(`${emulatorUrl}/api/__emulator/long-chat`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!set.ok) throw new Error(`the emulator refused a ${count}-line chat: ${set.status}`);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await page.addInitScript(
      `globalThis.__lumoraEmulatorUrl = ${JSON.stringify(emulatorUrl)};
      localStorage.setItem('lumora:skipped_version_code', String(2 ** 31 - 1));
      ${PROBE}`,
    );
    await page.goto(`${appUrl}/`);
    await page.getByTestId('app-shell').waitFor();
    // The guest's binding tip covers the shell once after start-up.
    await page.getByText('Later', { exact: true }).click();
    await page.waitForFunction(() => globalThis.__lumoraTest !== undefined);

    await page.evaluate(() => {
      window.__openedAt = performance.now();
      globalThis.__lumoraTest!.openChat('bench-long-chat');
    });
    const frame = await chatFrame(page);
    const newest = frame.locator(`#messages > li.line[data-id="${CHAT}-l${count}"] .body`);
    await newest.waitFor();
    // The loader fades out once the chat is in, letting taps through as it starts to.
    await page.waitForFunction(() => {
      const loader = document.querySelector('[data-testid="chat-loading"]');
      return !loader || getComputedStyle(loader).pointerEvents === 'none';
    });
    await newest.tap();
    await page.waitForFunction(() => typeof window.__tapHeardAt === 'number');
    const opened = await page.evaluate(() => window.__tapHeardAt! - window.__openedAt);
    if (!typing) return { ms: opened };

    const composer = page.getByTestId('chat-input');
    await composer.tap();
    const focused = await composer.evaluate((el) => el === document.activeElement);
    if (!focused) throw new Error('the composer did not keep the focus its tap gave it');
    await page.evaluate(() => (window.__inputs.length = 0));
    await page.keyboard.type(TYPED, { delay: 30 });
    await page.evaluate(
      () => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))),
    );
    const shown = await composer.inputValue();
    if (shown !== TYPED) throw new Error(`the composer shows ${JSON.stringify(shown)}`);
    const inputs = await page.evaluate(() => window.__inputs);
    return { ms: opened, input: Math.max(...inputs) };
  } finally {
    await context.close();
  }
}

/** The figures; `lines` is the long chat's length, `emulatorUrl` the running emulator. */
export async function runChatOpen(
  browser: Browser,
  emulatorUrl: string,
  lines: number,
): Promise<Figure[]> {
  // A build told no emulator (BENCH_WEB_DIR) hears of it from the page's first script.
  const reused = process.env.BENCH_WEB_DIR;
  if (!reused) out('  exporting the app for the web…');
  const appWeb =
    reused ?? exportEmulatorWeb('chat-open-web', { EXPO_PUBLIC_EMULATOR_URL: emulatorUrl });
  const site = await serveStatic(appWeb);
  try {
    const inputs: number[] = [];
    out(`  opening a ${lines}-line and a ${SHORT}-line chat in the app…`);
    const open = await interleave(
      ROUNDS,
      async () => {
        const result = await openOnce(browser, site.url, emulatorUrl, lines, true);
        inputs.push(result.input!);
        return result.ms;
      },
      async () => (await openOnce(browser, site.url, emulatorUrl, SHORT, false)).ms,
    );
    return [
      {
        name: `long chat in the app: open ${lines} lines against ${SHORT}`,
        kind: 'cost',
        ratio: open.project / open.baseline,
        target: 1.2,
        detail: `${ms(open.project)} against ${ms(open.baseline)}, to the newest line drawn and a tap on it answered`,
      },
      {
        name: 'long chat in the app: typing on the composer',
        kind: 'cost',
        ratio: median(inputs),
        target: 100,
        unit: 'ms',
        detail: `worst key of ${TYPED.length}, to the end of its next frame; worst run ${ms(Math.max(...inputs))}`,
      },
    ];
  } finally {
    site.server.close();
    // The exported scripts are not the project's sources: the linter must not find them.
    if (!reused) rmSync(appWeb, { recursive: true, force: true });
  }
}
