import type { BrowserPort, BrowserTabEvents } from './index';

/** The browser port of tests: records what was opened and copied; each step can be made to fail. */
export class MemoryBrowserPort implements BrowserPort {
  tabAvailable = true;
  launchable = true;
  failTab = false;
  failLaunch = false;
  failCopy = false;
  readonly tabs: string[] = [];
  readonly launched: string[] = [];
  readonly copied: string[] = [];
  lastEvents: BrowserTabEvents | null = null;

  async isTabAvailable() {
    return this.tabAvailable;
  }
  async openTab(url: string, events: BrowserTabEvents) {
    if (this.failTab) throw new Error('no tab');
    this.tabs.push(url);
    this.lastEvents = events;
  }
  async canLaunch() {
    return this.launchable;
  }
  async launch(url: string) {
    if (this.failLaunch) throw new Error('launch failed');
    this.launched.push(url);
  }
  async copy(text: string) {
    if (this.failCopy) throw new Error('clipboard refused');
    this.copied.push(text);
  }
}
