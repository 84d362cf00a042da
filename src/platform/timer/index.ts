/** One-shot timers; a test puts a recording variant in place of the runtime's. */
export interface TimerHandle {
  cancel(): void;
}

export interface Timers {
  /** Runs `callback` once after `delayMs`, unless cancelled first. */
  start(delayMs: number, callback: () => void): TimerHandle;
}
