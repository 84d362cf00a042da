import * as Clipboard from 'expo-clipboard';

import type { BrowserPort } from './index';

// The web has no in-app tab: a page opens in a new window, never in place of the app.
export const browserPort: BrowserPort = {
  async isTabAvailable() {
    return true;
  },
  async openTab(url, events) {
    const opened = window.open(url, '_blank', 'noopener');
    // With "noopener" the browser may hand back no window object even when it opened one.
    events.onOpened();
    void opened;
  },
  async canLaunch(url) {
    return /^https?:$/i.test(new URL(url).protocol);
  },
  async launch(url) {
    window.open(url, '_blank', 'noopener');
  },
  async copy(text) {
    await Clipboard.setStringAsync(text);
  },
};
