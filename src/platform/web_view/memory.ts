import type { PageCall, WebViewController, WebViewFactory, WebViewLoad } from './index';
import { pageScript, pageValues } from './pageScript';

/** A page call as the page function received it: its name and its one argument (or none). */
export interface RecordedPageCall {
  readonly handler: string;
  readonly payload?: unknown;
}

/**
 * A page that records every call, for tests. Each call is also written as the device script, so
 * a call that no device could run fails here too. Tests play the page's side with `progress`,
 * `finish` and `post`.
 */
export class MemoryWebView implements WebViewController {
  request: WebViewLoad | null = null;
  disposed = false;
  readonly calls: RecordedPageCall[] = [];
  /** Handler name → error text the page throws for it. */
  readonly failing = new Map<string, string>();
  /** Handler name → calls that wait until the test releases them. */
  private readonly held = new Map<string, (() => void)[]>();
  readonly holding = new Set<string>();
  private readonly waiters: { handler: string; resolve: () => void }[] = [];

  load(request: WebViewLoad): void {
    this.request = request;
  }

  async run(call: PageCall): Promise<void> {
    pageScript(call);
    const handler = call.kind === 'themeClass' ? 'themeClass' : call.handler;
    const values = call.kind === 'themeClass' ? [call.theme] : pageValues(call.args);
    this.calls.push(values.length === 0 ? { handler } : { handler, payload: values[0] });
    for (const waiter of this.waiters.filter((w) => w.handler === handler)) {
      this.waiters.splice(this.waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
    if (this.holding.has(handler)) {
      await new Promise<void>((resolve) => {
        const list = this.held.get(handler) ?? [];
        list.push(resolve);
        this.held.set(handler, list);
      });
    }
    const error = this.failing.get(handler);
    if (error !== undefined) throw new Error(error);
  }

  /** Resolves at the next call of that handler. */
  nextCall(handler: string): Promise<void> {
    return new Promise((resolve) => this.waiters.push({ handler, resolve }));
  }

  /** Lets the held calls of that handler complete. */
  release(handler: string): void {
    this.holding.delete(handler);
    for (const resolve of this.held.get(handler) ?? []) resolve();
    this.held.delete(handler);
  }

  dispose(): void {
    this.disposed = true;
  }

  view(): null {
    return null;
  }

  handlers(): string[] {
    return this.calls.map((c) => c.handler);
  }

  progress(percent: number): void {
    this.request?.events.onProgress(percent);
  }

  finish(): void {
    this.request?.events.onProgress(100);
    this.request?.events.onPageFinished();
  }

  /** A message from the page's script on a channel; unknown channels are dropped as on devices. */
  post(channel: string, message = ''): void {
    if (!this.request?.channels.includes(channel)) return;
    this.request.events.onChannel(channel, message);
  }
}

/** A factory whose pages a test can reach. */
export function memoryWebViews(): { factory: WebViewFactory; pages: MemoryWebView[] } {
  const pages: MemoryWebView[] = [];
  return {
    pages,
    factory: () => {
      const page = new MemoryWebView();
      pages.push(page);
      return page;
    },
  };
}
