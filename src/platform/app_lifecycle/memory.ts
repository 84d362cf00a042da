/*
 * Keeps the listeners in a set and calls them synchronously from `emit`, in the order they were
 * added. The same function added twice is called once, and stopping either registration removes
 * it.
 */
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './index';

/** A lifecycle that a test drives with `emit`. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  observe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get observerCount(): number {
    return this.listeners.size;
  }

  emit(state: AppLifecycleState): void {
    // Goes over a copy, so a listener that adds or stops observers does not change who hears this
    // state.
    for (const listener of [...this.listeners]) listener(state);
  }
}
