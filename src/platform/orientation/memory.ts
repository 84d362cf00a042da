import type { Orientation } from './index';

/** Records the lock a test asked for. */
export class MemoryOrientation implements Orientation {
  locked = false;

  async lockPortraitUp(): Promise<void> {
    this.locked = true;
  }
}
