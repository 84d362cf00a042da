import type { WebViewFactory } from './index';

/** The platform's variant: webView.native.tsx on devices, webView.web.tsx on the web. */
export declare const createWebView: WebViewFactory;
