/*
 * Opens pages in an in-app browser through expo-web-browser, hands addresses to other apps through
 * Linking, and writes text to the clipboard.
 */
import * as Clipboard from 'expo-clipboard';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { BrowserPort } from './index';

export const browserPort: BrowserPort = {
  async isTabAvailable() {
    return true;
  },
  async openTab(url, events) {
    const closed = WebBrowser.openBrowserAsync(url, {
      enableDefaultShareMenuItem: false,
      showTitle: true,
      enableBarCollapsing: true,
      showInRecents: false,
      createTask: false,
      readerMode: false,
      dismissButtonStyle: 'done',
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
    });
    // Reported before the promise settles, so a tab that fails to open still gives onOpened, then
    // onClosed, and only then does the error reach the caller.
    events.onOpened();
    await closed.then(
      () => events.onClosed(),
      (error: unknown) => {
        events.onClosed();
        throw error;
      },
    );
  },
  canLaunch: (url) => Linking.canOpenURL(url),
  async launch(url) {
    await Linking.openURL(url);
  },
  async copy(text) {
    await Clipboard.setStringAsync(text);
  },
};
