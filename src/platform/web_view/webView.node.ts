import type { WebViewController } from './index';
import { MemoryWebView } from './memory';

// Node has no web view: tools and tests get the recording page.
export const createWebView = (): WebViewController => new MemoryWebView();
