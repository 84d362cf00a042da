import type { KeyboardMetrics } from './index';

/** A keyboard whose height a test sets. */
export class MemoryKeyboardMetrics implements KeyboardMetrics {
  constructor(public current = 0) {}

  height(): number {
    return this.current;
  }
}
