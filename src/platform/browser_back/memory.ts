import type { BrowserBack, BrowserHistoryEntry } from './index';

/** Tests' browser history: `pressBack` is the back button, answered by the newest hold. */
export class MemoryBrowserBack implements BrowserBack {
  private readonly holds: { readonly entry: BrowserHistoryEntry; readonly take: () => boolean }[] =
    [];
  entry: BrowserHistoryEntry = { state: { id: 'start' }, url: '/' };

  install(): void {}

  currentEntry(): BrowserHistoryEntry {
    return this.entry;
  }

  hold(entry: BrowserHistoryEntry, take: () => boolean): () => void {
    const hold = { entry, take };
    this.holds.push(hold);
    return () => {
      const at = this.holds.indexOf(hold);
      if (at >= 0) this.holds.splice(at, 1);
    };
  }

  get holdCount(): number {
    return this.holds.length;
  }

  /** True when a hold took the move; false when it would reach the router. */
  pressBack(): boolean {
    return [...this.holds].reverse().some((hold) => hold.take());
  }
}
