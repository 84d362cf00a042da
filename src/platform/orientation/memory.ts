import type { Orientation, SystemUiMode } from './index';

/** Records the lock a test asked for. */
export class MemoryOrientation implements Orientation {
  locked = false;
  /** Every lock asked for, in order. */
  readonly locks: ('portraitUp' | 'landscape')[] = [];
  /** Every system UI mode asked for, in order. */
  readonly uiModes: SystemUiMode[] = [];

  async lockPortraitUp(): Promise<void> {
    this.locked = true;
    this.locks.push('portraitUp');
  }

  async allowLandscape(): Promise<void> {
    this.locks.push('landscape');
  }

  async setSystemUiMode(mode: SystemUiMode): Promise<void> {
    this.uiModes.push(mode);
  }
}
