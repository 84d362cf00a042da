/**
 * A long chat in the chat page, in chromium at 390x844 with the CPU slowed 4x: the emulator's
 * generated 2,000-line chat and its fixed streamed reply, pushed into the page the way the web
 * build's bridge does (the page in an iframe of the harness, which stands in for the app and
 * calls the page's functions). Figures are medians of several runs, each on a fresh page.
 */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import {
  getChatCompletionSource,
  getStreamingReply,
  newAccumulator,
} from '@/features/new_story_chat/providers/chat_generate/utils/chatDataExtractUtils';
import {
  eventStreamLines,
  parseStreamLine,
} from '@/features/new_story_chat/providers/chat_generate/utils/eventStreamLines';

import type { JsonText } from '@/platform/web_view/pageContract';
import type {
  ChatPageLine,
  ChatPageLines,
  ChatPageStory,
  ChatPageWindow,
} from '@/platform/web_view/pages/chatPage';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { runChatOpen } from './chatOpen';
import { median, ms, out, ROOT, spawnEmulator, type Figure } from './lib';
import { runReplyHeap } from './replyHeap';
import { runStreamReader } from './streamReader';
import { smoke } from './smoke';

const RUNS = Number(process.env.LONG_CHAT_RUNS) || smoke(3, 1);
const LINES = 2000;
const FEW = 200;
// Far enough that the line window lets lines go at one end and mounts them at the other.
const SCREENS = 60;
const SCROLL_STEP = 90;
const REPLY_CHARS = 30_000;
const FLUSH_CHARS = 100;
const SAMPLES = 9;

type Json = Record<string, unknown>;

const HARNESS = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { margin: 0; height: 100%; background: #111; }
  body { display: flex; flex-direction: column; }
  iframe { flex: 1; border: 0; width: 100%; }
  #bar { display: flex; gap: 8px; padding: 10px 12px 24px; }
  #in { flex: 1; font-size: 16px; padding: 8px; }
</style></head>
<body><iframe id="frame"></iframe>
<div id="bar"><input id="in" autocomplete="off"><button id="send">Send</button></div>
<script src="/harness.js"></script></body></html>`;

/** The app's part, in the page's window: every function here runs in the browser. */
function harness(): void {
  const frame = document.getElementById('frame') as HTMLIFrameElement;
  const w = () => frame.contentWindow as ChatPageWindow;
  // Typed JSON text in the page, where the app's modules are not loaded.
  const json = <T>(value: T) => JSON.stringify(value) as JsonText<T>;
  const doc = () => frame.contentDocument as Document;
  const frames = () => new Promise<number>((r) => requestAnimationFrame(r));
  const longTasks: number[] = [];
  const events: { name: string; duration: number; id: number }[] = [];
  // Input to the end of the main thread's next frame: what the page's work adds to an input.
  // (Event Timing also waits for the browser to show the frame, which this headless browser
  // reports late whenever a later frame is slow, so it is given beside it.)
  const toFrame: { type: string; ms: number }[] = [];
  for (const type of ['pointerdown', 'pointerup', 'click', 'keydown', 'input', 'keyup']) {
    window.addEventListener(
      type,
      (e) => {
        const started = e.timeStamp;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => toFrame.push({ type, ms: performance.now() - started });
          channel.port2.postMessage(0);
        });
      },
      true,
    );
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const t = e as PerformanceEntry & { interactionId?: number };
      events.push({ name: e.name, duration: e.duration, id: t.interactionId ?? 0 });
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
  let replyId = '';
  let reply: ChatPageLine = { id: '', name: '', is_user: false, mes: '' };
  const topLine = () => {
    for (const li of Array.from(doc().querySelectorAll<HTMLElement>('#messages > li.line'))) {
      const rect = li.getBoundingClientRect();
      if (rect.bottom > 0) return { id: li.dataset.id ?? '', top: rect.top };
    }
    return { id: '', top: 0 };
  };
  const bench = {
    open(lines: ChatPageLines): Promise<number> {
      return new Promise((resolve) => {
        const started = performance.now();
        const onMessage = (e: MessageEvent) => {
          if ((e.data as Json | null)?.channel !== 'onMounted') return;
          window.removeEventListener('message', onMessage);
          const p = w();
          p.handleFontSizeUpdate(16);
          p.handleStoryUpdate(json<ChatPageStory>({ index: 'bench-long-chat', isBad: false }));
          p.handleIsStreamingUpdate(true);
          p.handleHasMoreChatsUpdate(false);
          p.handleLanguageUpdate('en');
          p.handlePaddingTop(56);
          p.handleQuickMenuVisibleUpdate(true);
          p.handleInitializeMessages(lines);
          // Interactive: the lines are on screen and the next task runs.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started)));
        };
        window.addEventListener('message', onMessage);
        frame.src = '/chat/index.html';
      });
    },
    loadMore(lines: ChatPageLines): void {
      w().handleLoadMoreMessages(lines);
    },
    counts() {
      return {
        elements: doc().getElementsByTagName('*').length,
        mounted: doc().querySelectorAll('#messages > li.line').length,
      };
    },
    async settle(): Promise<void> {
      for (let i = 0; i < 30; i++) await frames();
    },
    async scroll(screens: number, step: number) {
      const view = w().innerHeight;
      const total = screens * view;
      // Out of the band near the bottom first: a step smaller than that band, while lines are
      // still being measured, would be taken back by the page's following of the bottom.
      w().scrollBy(0, -view);
      await frames();
      await frames();
      longTasks.length = 0;
      const gaps: number[] = [];
      let most = { elements: 0, mounted: 0 };
      const mountedIds = () =>
        Array.from(
          doc().querySelectorAll<HTMLElement>('#messages > li.line'),
          (li) => li.dataset.id,
        );
      const before = new Set(mountedIds());
      const seen = new Set(before);
      let last = await frames();
      for (let moved = 0; moved < total; moved += step) {
        w().scrollBy(0, -step);
        const now = await frames();
        gaps.push(now - last);
        last = now;
        for (const id of mountedIds()) seen.add(id);
        const c = bench.counts();
        most = {
          elements: Math.max(most.elements, c.elements),
          mounted: Math.max(most.mounted, c.mounted),
        };
      }
      const after = new Set(mountedIds());
      // The window moved: lines came in that were not there, and lines it held went.
      const moved = {
        mounted: [...seen].filter((id) => !before.has(id)).length,
        unmounted: [...before].filter((id) => !after.has(id)).length,
      };
      return { gaps, longTasks: [...longTasks], most, window: moved };
    },
    toBottom(): void {
      w().handleScrollToBottom();
    },
    scrollUp(screens: number): void {
      w().scrollBy(0, -screens * w().innerHeight);
    },
    send(): void {
      const input = document.getElementById('in') as HTMLInputElement;
      const n = Date.now();
      replyId = `bench-reply-${n}`;
      reply = { id: replyId, name: 'Aurora', is_user: false, is_system: false, mes: '...' };
      const user = { id: `bench-user-${n}`, name: 'Ann', is_user: true, mes: input.value };
      input.value = '';
      // The app calls the page after its send handler has run, as the chat core's next step.
      setTimeout(() => {
        w().handleAppendMessages(json([user, reply]));
        w().handleIsGeneratingUpdate(true);
      });
    },
    interactions() {
      return {
        worst: Math.max(0, ...toFrame.map((e) => e.ms)),
        worstType: [...toFrame].sort((a, b) => b.ms - a.ms)[0]?.type ?? '',
        eventTiming: Math.max(0, ...events.map((e) => e.duration)),
        count: toFrame.length,
      };
    },
    /** One flush per frame; the cost is the call and the layout it forces. */
    async stream(texts: string[], scrollUpAt: number) {
      const costs: number[] = [];
      const counts: number[] = [];
      const drifts: number[] = [];
      let watched: { id: string; top: number } | null = null;
      for (let i = 0; i < texts.length; i++) {
        if (i === scrollUpAt) {
          bench.scrollUp(3);
          await frames();
          await frames();
          watched = topLine();
        }
        await frames();
        // What the reader saw in the frame the last flush made.
        if (watched && i > scrollUpAt) {
          const li = Array.from(doc().querySelectorAll<HTMLElement>('#messages > li.line')).find(
            (l) => l.dataset.id === watched!.id,
          );
          drifts.push(li ? Math.abs(li.getBoundingClientRect().top - watched.top) : Infinity);
        }
        const lines = json([{ ...reply, mes: texts[i] }]);
        const started = performance.now();
        w().handleUpdateMessages(lines);
        // The layout the frame would make.
        void doc().body.offsetHeight;
        costs.push(performance.now() - started);
        counts.push(bench.counts().mounted);
      }
      await frames();
      if (watched) {
        const li = Array.from(doc().querySelectorAll<HTMLElement>('#messages > li.line')).find(
          (l) => l.dataset.id === watched!.id,
        );
        drifts.push(li ? Math.abs(li.getBoundingClientRect().top - watched.top) : Infinity);
      }
      w().handleIsGeneratingUpdate(false);
      const shown = Array.from(doc().querySelectorAll<HTMLElement>('#messages > li.line')).find(
        (l) => l.dataset.id === replyId,
      );
      const text = shown?.querySelector('.body')?.textContent ?? '';
      return { costs, drifts, counts, shown: text.length };
    },
  };
  document.getElementById('send')?.addEventListener('click', () => bench.send());
  (window as unknown as { bench: typeof bench }).bench = bench;
}

export function serveHarness(): Promise<{ url: string; server: Server }> {
  // The compiler may name functions through a helper that the browser lacks.
  const script = `var __name = (f) => f;\n(${harness.toString()})();`;
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const types: Record<string, string> = {
      '.html': 'text/html; charset=utf-8',
      '.js': 'application/javascript; charset=utf-8',
      '.css': 'text/css; charset=utf-8',
    };
    if (path === '/harness.html')
      return res.writeHead(200, { 'content-type': types['.html'] }).end(HARNESS);
    if (path === '/harness.js')
      return res.writeHead(200, { 'content-type': types['.js'] }).end(script);
    const file = /^\/chat\/(index\.html|page\.js|page\.css)$/.exec(path)?.[1];
    if (!file) return res.writeHead(404).end();
    const type = types[file.slice(file.lastIndexOf('.'))];
    res
      .writeHead(200, { 'content-type': type })
      .end(readFileSync(join(ROOT, 'public', 'chat', file)));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }),
    ),
  );
}

async function emulatorJson(url: string, path: string, body?: unknown): Promise<Json> {
  const res = await fetch(`${url}/api/__emulator/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { data: Json }).data;
}

/** The reply's text after each flush, decoded from the emulator's stream as the app decodes it. */
export async function flushTexts(url: string): Promise<string[]> {
  const res = await fetch(`${url}/api/__emulator/long-chat/stream?chars=${REPLY_CHARS}`);
  const family = getChatCompletionSource('route/mistral/mistral-large');
  const acc = newAccumulator();
  let text = '';
  let flushed = 0;
  const texts: string[] = [];
  for await (const line of eventStreamLines(res.body as unknown as AsyncIterable<Uint8Array>)) {
    const event = parseStreamLine(line);
    if (event.kind === 'done') break;
    if (event.kind !== 'chunk') continue;
    text += getStreamingReply(event.value, acc, family);
    if (text.length - flushed >= FLUSH_CHARS) {
      texts.push(text);
      flushed = text.length;
    }
  }
  if (texts.at(-1) !== text) texts.push(text);
  return texts;
}

interface Run {
  open: number;
  openFew: number;
  few: { elements: number; mounted: number };
  many: { elements: number; mounted: number };
  scrolled: { elements: number; mounted: number };
  /** Raw frame intervals while scrolling: their p95 and the share over one 60 Hz frame. */
  p95: number;
  late: number;
  /** The share over `MISSED_MS`. */
  missed: number;
  /** Lines the window mounted and let go while scrolling (none: the scroll never reached it). */
  window: { mounted: number; unmounted: number };
  longest: number;
  input: number;
  eventTiming: number;
  /** The kind of input that waited longest. */
  worstInput: string;
  small: number;
  large: number;
  drift: number;
}

const FRAME_MS = 16.7;
/** One and a half frames: an interval that missed a whole 60 Hz frame. */
const MISSED_MS = 25;

const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)] ?? 0;

async function freshPage(browser: Browser, url: string): Promise<{ page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${url}/harness.html`);
  return { page };
}

/**
 * The same scroll on a page of one tall gradient, in the same browser and CPU: the frame clock's
 * own spread of raw intervals (at 60 Hz they fall on either side of 16.7 ms with no work at all).
 */
async function blankPageGaps(browser: Browser): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.setContent(
      '<div style="height: 400000px; background: linear-gradient(#123, #fed)"></div>',
    );
    // A text, not a function: tsx would wrap a function's inner names in helpers the page lacks.
    return (await page.evaluate(`(async () => {
      const frames = () => new Promise((resolve) => requestAnimationFrame(resolve));
      window.scrollTo(0, document.body.scrollHeight);
      const gaps = [];
      let last = await frames();
      for (let moved = 0; moved < ${SCREENS} * window.innerHeight; moved += ${SCROLL_STEP}) {
        window.scrollBy(0, -${SCROLL_STEP});
        const now = await frames();
        gaps.push(now - last);
        last = now;
      }
      return gaps;
    })()`)) as number[];
  } finally {
    await context.close();
  }
}

const shareOver = (gaps: number[], bound: number) =>
  gaps.filter((g) => g > bound).length / gaps.length;

async function oneRun(browser: Browser, url: string, lines: Json[], texts: string[]): Promise<Run> {
  const call = <T>(page: Page, fn: string, ...args: unknown[]) =>
    page.evaluate(
      ([name, list]) =>
        (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>).bench[
          name as string
        ](...(list as unknown[])),
      [fn, args] as const,
    ) as Promise<T>;

  // 200 lines, then 1,800 older ones put in front a page of 200 at a time.
  const fewPage = await freshPage(browser, url);
  const openFew = await call<number>(fewPage.page, 'open', JSON.stringify(lines.slice(-FEW)));
  await call(fewPage.page, 'settle');
  const few = await call<{ elements: number; mounted: number }>(fewPage.page, 'counts');
  await fewPage.page.context().close();

  const { page } = await freshPage(browser, url);
  const open = await call<number>(page, 'open', JSON.stringify(lines));
  await call(page, 'settle');
  const many = await call<{ elements: number; mounted: number }>(page, 'counts');
  const scroll = await call<{
    gaps: number[];
    longTasks: number[];
    most: { elements: number; mounted: number };
    window: { mounted: number; unmounted: number };
  }>(page, 'scroll', SCREENS, SCROLL_STEP);
  if (scroll.window.mounted === 0 || scroll.window.unmounted === 0) {
    throw new Error(
      `scrolling ${SCREENS} screens left the line window where it was (${JSON.stringify(scroll.window)}): the frame figures would measure no mounting`,
    );
  }
  await call(page, 'toBottom');
  await call(page, 'settle');

  // Focus, type and send, as a user does.
  await page.click('#in');
  await page.keyboard.type('Tell me about the road north', { delay: 30 });
  await page.click('#send');
  await call(page, 'settle');
  const input = await call<{ worst: number; worstType: string; eventTiming: number }>(
    page,
    'interactions',
  );

  // The reply streams to the reader at the bottom; a second one while the reader has scrolled up.
  const followed = await call<{ costs: number[]; shown: number }>(page, 'stream', texts, -1);
  // Markdown marks do not show, so the text is a little shorter than its source.
  if (followed.shown < REPLY_CHARS * 0.8) {
    throw new Error(`the streamed reply shows ${followed.shown} characters, not ${REPLY_CHARS}`);
  }
  await call(page, 'toBottom');
  await page.fill('#in', 'And then?');
  await page.click('#send');
  const upAt = Math.floor(texts.length / 3);
  const scrolledUp = await call<{ drifts: number[] }>(page, 'stream', texts, upAt);
  await page.context().close();

  const near = (target: number) =>
    texts
      .map((t, i) => ({ i, d: Math.abs(t.length - target) }))
      .sort((a, b) => a.d - b.d)
      .slice(0, SAMPLES)
      .map(({ i }) => followed.costs[i]);
  return {
    open,
    openFew,
    few,
    many,
    scrolled: scroll.most,
    p95: p95(scroll.gaps),
    late: shareOver(scroll.gaps, FRAME_MS),
    missed: shareOver(scroll.gaps, MISSED_MS),
    window: scroll.window,
    longest: Math.max(0, ...scroll.longTasks),
    input: input.worst,
    eventTiming: input.eventTiming,
    worstInput: input.worstType,
    small: median(near(1024)),
    large: median(near(REPLY_CHARS)),
    drift: Math.max(0, ...scrolledUp.drifts),
  };
}

export async function runLongChat(): Promise<Figure[]> {
  const reader = await runStreamReader();
  const emulator = await spawnEmulator();
  const site = await serveHarness();
  let browser: Browser | null = null;
  try {
    await emulatorJson(emulator.url, 'long-chat', { count: LINES });
    const lines = (await emulatorJson(emulator.url, 'chats/bench-long-chat')).lines as Json[];
    const texts = await flushTexts(emulator.url);
    browser = await chromium.launch(await chromiumLaunchOptions());
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      out(`  long chat run ${i + 1} of ${RUNS}…`);
      runs.push(await oneRun(browser, site.url, lines, texts));
    }
    const blank = await blankPageGaps(browser);
    const inApp = await runChatOpen(browser, emulator.url, LINES);
    const m = (pick: (r: Run) => number) => median(runs.map(pick));
    const whole = (pick: (r: Run) => number) => m(pick).toFixed(0);
    const bound = (name: string, value: number, target: number, unit: string, detail: string) =>
      ({ name: `long chat: ${name}`, ratio: value, kind: 'cost', target, unit, detail }) as Figure;
    return [
      bound(
        `open ${LINES} lines to interactive`,
        m((r) => r.open),
        1000,
        'ms',
        `${FEW} lines: ${ms(m((r) => r.openFew))}`,
      ),
      bound(
        `page elements at ${FEW} lines`,
        m((r) => r.few.elements),
        5000,
        'elements',
        `${whole((r) => r.few.mounted)} lines mounted`,
      ),
      bound(
        `lines mounted at ${FEW} lines`,
        m((r) => r.few.mounted),
        60,
        'lines',
        `of ${FEW}`,
      ),
      bound(
        `page elements at ${LINES} lines`,
        m((r) => Math.max(r.many.elements, r.scrolled.elements)),
        5000,
        'elements',
        `at the bottom ${whole((r) => r.many.elements)}, most while scrolling ${whole((r) => r.scrolled.elements)}`,
      ),
      bound(
        `lines mounted at ${LINES} lines`,
        m((r) => Math.max(r.many.mounted, r.scrolled.mounted)),
        60,
        'lines',
        `at the bottom ${whole((r) => r.many.mounted)}, most while scrolling ${whole((r) => r.scrolled.mounted)}`,
      ),
      bound(
        `p95 frame while scrolling ${SCREENS} screens`,
        m((r) => r.p95),
        FRAME_MS,
        'ms',
        `${SCROLL_STEP} px a frame, raw intervals (a blank page: ${p95(blank).toFixed(1)} ms); window mounted ${whole((r) => r.window.mounted)} and let go ${whole((r) => r.window.unmounted)} lines`,
      ),
      bound(
        `share of frames over ${FRAME_MS} ms while scrolling`,
        m((r) => r.late) * 100,
        2,
        '%',
        `raw intervals; a blank page scrolled alike: ${(shareOver(blank, FRAME_MS) * 100).toFixed(0)}%, over ${MISSED_MS} ms: ${(m((r) => r.missed) * 100).toFixed(1)}% (blank ${(shareOver(blank, MISSED_MS) * 100).toFixed(1)}%)`,
      ),
      bound(
        'longest task while scrolling (0: none over 50 ms)',
        m((r) => r.longest),
        50,
        'ms',
        `worst run ${ms(Math.max(...runs.map((r) => r.longest)))}`,
      ),
      bound(
        'input latency to focus, type and send',
        m((r) => r.input),
        100,
        'ms',
        `to the end of the next frame on the main thread, worst event (${runs.map((r) => r.worstInput).join(', ')}); Event Timing ${ms(m((r) => r.eventTiming))} (0: none over 16 ms)`,
      ),
      {
        name: 'long chat: streamed flush at 30 KB against 1 KB',
        ratio: m((r) => r.large) / m((r) => r.small),
        kind: 'cost',
        target: 1.5,
        detail: `30 KB ${ms(m((r) => r.large))}, 1 KB ${ms(m((r) => r.small))} a flush`,
      },
      bound(
        'drift of the top line while a reply streams',
        m((r) => r.drift),
        0,
        'px',
        'reader 3 screens up',
      ),
      ...inApp,
      ...reader,
      ...runReplyHeap(),
    ];
  } finally {
    await browser?.close();
    await new Promise<void>((resolve) => site.server.close(() => resolve()));
    await emulator.close();
  }
}
