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
  // Copying is the rare way out when a link does not open: its module is loaded only then.
  async copy(text) {
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(text);
  },
};
