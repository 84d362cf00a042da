import type { TimerHandle, Timers } from './index';

export interface RecordedTimer {
  readonly delayMs: number;
  cancelled: boolean;
  fired: boolean;
}

/** Timers that only record: a test reads the delays and fires the pending ones itself. */
export class RecordingTimers implements Timers {
  readonly started: RecordedTimer[] = [];
  private readonly callbacks = new Map<RecordedTimer, () => void>();

  start(delayMs: number, callback: () => void): TimerHandle {
    const timer: RecordedTimer = { delayMs, cancelled: false, fired: false };
    this.started.push(timer);
    this.callbacks.set(timer, callback);
    return {
      cancel: () => {
        if (!timer.fired) timer.cancelled = true;
        this.callbacks.delete(timer);
      },
    };
  }

  /** The timers neither fired nor cancelled. */
  get pending(): RecordedTimer[] {
    return this.started.filter((t) => !t.cancelled && !t.fired);
  }

  /** Fires every pending timer, oldest first. */
  fireAll(): void {
    for (const timer of this.pending) {
      const callback = this.callbacks.get(timer);
      timer.fired = true;
      this.callbacks.delete(timer);
      callback?.();
    }
  }
}
