/*
 * Test doubles for the two ways of learning the keyboard's height: one is read on demand, the
 * other pushes changes to its listeners. They share no state, so changing one leaves the other as
 * it was.
 */
import type { KeyboardInsetEvents, KeyboardMetrics } from './index';

/** A keyboard whose height a test sets. */
export class MemoryKeyboardMetrics implements KeyboardMetrics {
  constructor(public current = 0) {}

  height(): number {
    return this.current;
  }
}

/** Keyboard changes a test sends. */
export class MemoryKeyboardInset implements KeyboardInsetEvents {
  /**
   * Being a set, it holds a listener registered twice only once, and the first stop function
   * removes it.
   */
  private readonly listeners = new Set<(height: number) => void>();

  observe(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get observers(): number {
    return this.listeners.size;
  }

  change(height: number): void {
    this.listeners.forEach((listener) => listener(height));
  }
}
