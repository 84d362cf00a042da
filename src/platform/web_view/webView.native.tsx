import { createElement, createRef, type ReactElement } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { nanoid } from '../random';
import { randomSource } from '../random/random';
import type { PageCall, WebViewController, WebViewLoad } from './index';
import { isPageAddress, pageScript, stringLiteral } from './pageScript';

interface Pending {
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * The page in the platform web view. A fresh random token is handed to the page's script before
 * the page's own content loads; every channel message must carry it, so text in the page that
 * found a way to post gets nothing through. Evaluated scripts report back by id, because
 * `injectJavaScript` itself has no completion.
 */
class NativeWebView implements WebViewController {
  private readonly ref = createRef<WebView>();
  private request: WebViewLoad | null = null;
  private readonly token = nanoid(randomSource, 32);
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private disposed = false;

  load(request: WebViewLoad): void {
    this.request = request;
  }

  run(call: PageCall): Promise<void> {
    const webView = this.ref.current;
    if (!webView || this.disposed) return Promise.reject(new Error('the page is not loaded'));
    const id = this.nextId++;
    const script =
      `(function(){var a=window.__lumoraAck;` +
      `try{${pageScript(call)}a&&a(${id},null);}` +
      `catch(e){a&&a(${id},String(e&&e.message||e));}})();true;`;
    return new Promise<void>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      webView.injectJavaScript(script);
    });
  }

  private readonly onMessage = (event: WebViewMessageEvent) => {
    const request = this.request;
    if (!request || this.disposed) return;
    let data: Record<string, unknown>;
    try {
      data = JSON.parse(event.nativeEvent.data) as Record<string, unknown>;
    } catch {
      return;
    }
    if (data === null || typeof data !== 'object' || data.token !== this.token) return;
    if (typeof data.ack === 'number') {
      const waiting = this.pending.get(data.ack);
      this.pending.delete(data.ack);
      if (typeof data.error === 'string') waiting?.reject(new Error(data.error));
      else waiting?.resolve();
      return;
    }
    if (typeof data.channel !== 'string' || typeof data.message !== 'string') return;
    if (data.channel === '__console') request.events.onConsole(data.message);
    else if (request.channels.includes(data.channel)) {
      request.events.onChannel(data.channel, data.message);
    }
  };

  // The page may never leave its own address: links and redirects elsewhere are refused, also
  // to another file beside it, which a relative link in a line would name.
  private readonly allowLoad = (navigation: WebViewNavigation) => {
    const url = this.request?.url;
    return url !== undefined && isPageAddress(navigation.url, url);
  };

  dispose(): void {
    this.disposed = true;
    for (const waiting of this.pending.values()) waiting.reject(new Error('chat page closed'));
    this.pending.clear();
  }

  view(): ReactElement | null {
    const request = this.request;
    if (!request) return null;
    return createElement(WebView, {
      key: this.token,
      testID: request.presentation?.testID,
      ref: this.ref,
      source: { uri: request.url },
      originWhitelist: [new URL(request.url).origin],
      javaScriptEnabled: true,
      injectedJavaScriptBeforeContentLoaded: `window.__lumoraToken=${stringLiteral(this.token)};true;`,
      onMessage: this.onMessage,
      onLoadProgress: (e: { nativeEvent: { progress: number } }) =>
        request.events.onProgress(Math.round(e.nativeEvent.progress * 100)),
      onLoadEnd: () => {
        if (!this.disposed) request.events.onPageFinished();
      },
      onShouldStartLoadWithRequest: this.allowLoad,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      allowsLinkPreview: false,
      mixedContentMode: 'never',
      ...(request.presentation?.plain ? plainLook : {}),
      style: { backgroundColor: 'transparent', flex: 1 },
      containerStyle: { backgroundColor: 'transparent' },
    });
  }
}

/**
 * A page that reads as part of the screen: it scrolls, but shows no bars and never zooms; it
 * keeps DOM storage, and media wait for a tap.
 */
const plainLook = {
  domStorageEnabled: true,
  mediaPlaybackRequiresUserAction: true,
  showsVerticalScrollIndicator: false,
  showsHorizontalScrollIndicator: false,
  bounces: false,
  overScrollMode: 'never',
  scalesPageToFit: false,
  setBuiltInZoomControls: false,
  setDisplayZoomControls: false,
  textZoom: 100,
} as const;

export const createWebView = (): WebViewController => new NativeWebView();
