import type { ViewVisibility } from './index';

/** Visibility a test sets: every watched view shares one state, which `set` changes. */
export class ScriptedVisibility implements ViewVisibility {
  private readonly listeners = new Set<(shown: boolean) => void>();

  constructor(private shown = true) {}

  /** How many views are watched now. */
  get watched(): number {
    return this.listeners.size;
  }

  set(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    for (const listener of [...this.listeners]) listener(shown);
  }

  observe(_node: object, onChange: (shown: boolean) => void) {
    const listener = (shown: boolean) => onChange(shown);
    this.listeners.add(listener);
    onChange(this.shown);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
