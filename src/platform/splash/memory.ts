import type { Splash } from './index';

/** Records whether the splash is held, for tests. */
export class MemorySplash implements Splash {
  held = false;
  released = false;

  async hold(): Promise<void> {
    this.held = true;
  }

  async release(): Promise<void> {
    this.released = true;
  }
}
