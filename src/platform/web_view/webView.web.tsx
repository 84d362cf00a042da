import { createElement, type ReactElement } from 'react';

import type { PageCall, WebViewController, WebViewLoad } from './index';
import { pageValues } from './pageScript';

type PageWindow = Window & Record<string, unknown>;

/**
 * The page in an iframe of the app's own origin. The app calls the page's functions directly;
 * the page posts channel messages to its parent, naming this origin. Only messages whose source
 * is this frame and whose origin is the app's own are taken.
 */
let frames = 0;

class FrameWebView implements WebViewController {
  /** Each controller's frame is an element of its own, loaded afresh. */
  private readonly key = `chat-frame-${++frames}`;
  private request: WebViewLoad | null = null;
  private frame: HTMLIFrameElement | null = null;
  private disposed = false;

  private readonly onMessage = (event: MessageEvent) => {
    const request = this.request;
    const page = this.frame?.contentWindow;
    if (!request || !page || this.disposed) return;
    if (event.source !== page || event.origin !== globalThis.location.origin) return;
    const data = event.data as { channel?: unknown; message?: unknown } | null;
    if (!data || typeof data.channel !== 'string' || typeof data.message !== 'string') return;
    if (data.channel === '__console') {
      request.events.onConsole(data.message);
      return;
    }
    if (!request.channels.includes(data.channel)) return;
    request.events.onChannel(data.channel, data.message);
  };

  load(request: WebViewLoad): void {
    this.request = request;
    globalThis.addEventListener('message', this.onMessage);
    request.events.onProgress(0);
  }

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  loaded(): void {
    if (this.disposed || !this.request) return;
    if (!this.holdPlace(this.request.url)) return;
    this.request.events.onProgress(100);
    this.request.events.onPageFinished();
  }

  /**
   * The frame shows the page and nothing else: every navigation the page would start is
   * refused, and a frame found elsewhere is sent back (that load is not the page finishing).
   */
  private holdPlace(url: string): boolean {
    const frame = this.frame;
    const page = frame?.contentWindow;
    if (!frame || !page) return false;
    const address = new URL(url, globalThis.location.href).href;
    let shown: string | null = null;
    try {
      shown = page.location.href;
    } catch {
      // Another origin's page: its address cannot even be read.
    }
    if (shown !== address) {
      frame.src = address;
      return false;
    }
    const navigation = (page as unknown as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const navigate = event as Event & { cancelable: boolean };
      if (navigate.cancelable) navigate.preventDefault();
    });
    return true;
  }

  async run(call: PageCall): Promise<void> {
    const page = this.frame?.contentWindow as PageWindow | null | undefined;
    if (!page || this.disposed) throw new Error('the page is not loaded');
    if (call.kind === 'themeClass') {
      page.document.documentElement.classList.add(`theme-${call.theme}`);
      return;
    }
    const fn = page[call.handler];
    if (typeof fn !== 'function') throw new Error(`${call.handler} is not a page function`);
    // Objects as the page's own plain values: nothing of the app's realm reaches the page.
    const copies = pageValues(call.args).map((value) =>
      value !== null && typeof value === 'object'
        ? (page.JSON as JSON).parse(JSON.stringify(value))
        : value,
    );
    await (fn as (...args: unknown[]) => unknown).apply(page, copies);
  }

  dispose(): void {
    this.disposed = true;
    globalThis.removeEventListener('message', this.onMessage);
    this.frame = null;
  }

  view(): ReactElement | null {
    if (!this.request) return null;
    return createElement(Frame, { key: this.key, controller: this, load: this.request });
  }
}

function Frame({ controller, load }: { controller: FrameWebView; load: WebViewLoad }) {
  return createElement('iframe', {
    ref: (frame: HTMLIFrameElement | null) => controller.attach(frame),
    src: load.url,
    title: load.presentation?.title ?? 'chat',
    'data-testid': load.presentation?.testID ?? 'chat-page-frame',
    // No forms, pop-ups or top navigation, whatever the page holds.
    sandbox: 'allow-scripts allow-same-origin',
    referrerPolicy: 'no-referrer',
    onLoad: () => controller.loaded(),
    style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
    allowtransparency: 'true',
  });
}

export const createWebView = (): WebViewController => new FrameWebView();
