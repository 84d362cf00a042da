import type { ReactElement } from 'react';

/** One argument of a page call, in the form the page function receives it. */
export type PageArg =
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'number'; readonly value: number }
  /** A string literal; any character reaches the page unchanged. */
  | { readonly kind: 'text'; readonly value: string }
  /** Percent-encoded in the script and decoded by the page before the call. */
  | { readonly kind: 'encoded'; readonly value: string }
  /** JSON text, percent-encoded, decoded and parsed before the call: the page gets an object. */
  | { readonly kind: 'encodedObject'; readonly json: string }
  /** JSON text written into the script as it is: the page gets an object. */
  | { readonly kind: 'object'; readonly json: string };

/** A call of one of the page's functions, or the theme class set on its root element. */
export type PageCall =
  | { readonly kind: 'call'; readonly handler: string; readonly args: readonly PageArg[] }
  | { readonly kind: 'themeClass'; readonly theme: string };

export interface WebViewEvents {
  /** Load progress in whole percent. */
  onProgress(percent: number): void;
  onPageFinished(): void;
  /** One text message of a named channel, already checked to come from the page's own script. */
  onChannel(channel: string, message: string): void;
  onConsole(message: string): void;
}

export interface WebViewLoad {
  readonly url: string;
  /** The only channel names whose messages are delivered. */
  readonly channels: readonly string[];
  readonly events: WebViewEvents;
  /** How the view shows the page; the chat page's way when absent. */
  readonly presentation?: WebViewPresentation;
}

export interface WebViewPresentation {
  /** The frame's accessible name. */
  readonly title?: string;
  readonly testID?: string;
  /**
   * No scroll bars, no bounce or zoom, text at the page's own size whatever the system's; DOM
   * storage on, and media only after a tap.
   */
  readonly plain?: boolean;
}

/** One embedded page: loaded once, then driven by page calls. */
export interface WebViewController {
  load(request: WebViewLoad): void;
  /** Runs the call in the page; rejects with the page's error text when it throws. */
  run(call: PageCall): Promise<void>;
  dispose(): void;
  /** The view that shows the page; rendering it more than once is not supported. */
  view(): ReactElement | null;
}

export type WebViewFactory = () => WebViewController;
