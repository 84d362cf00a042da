import type { Orientation } from './index';

/** Records the lock a test asked for. */
export class MemoryOrientation implements Orientation {
  locked = false;
  /** Every lock asked for, in order. */
  readonly locks: ('portraitUp' | 'landscape')[] = [];

  async lockPortraitUp(): Promise<void> {
    this.locked = true;
    this.locks.push('portraitUp');
  }

  async allowLandscape(): Promise<void> {
    this.locks.push('landscape');
  }
}
