import { LazyMutable } from '@/platform/motion/lazyMutable';
import { withTiming, type SharedValue } from '@/platform/motion/motion';

export const tabAnimationMs = 300;

/**
 * Which of `length` tabs is selected, shared by a tab bar, its pages and the nested scroll view.
 * `animation` runs from the old index to the new one while the selection moves (and follows the
 * finger during a swipe); `indexIsChanging` is true while a tapped change is animating.
 * Listeners hear index changes and the end of each change; animation listeners hear every
 * movement of the animation value.
 */
export class TabController {
  // Made when a view first reads `animation`: a screen's first frame may build a controller
  // before the animation library runs.
  private readonly animationValues: LazyMutable<number>;
  private current: number;
  private previous: number;
  private changing = false;
  private settled: number;
  private animationJs: number;
  private readonly listeners = new Set<() => void>();
  private readonly animationListeners = new Set<() => void>();
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    const start = Math.min(Math.max(initialIndex, 0), Math.max(length - 1, 0));
    this.current = start;
    this.settled = start;
    this.previous = start;
    this.animationJs = start;
    this.animationValues = new LazyMutable(start);
  }

  get animation(): SharedValue<number> {
    return this.animationValues.shared;
  }

  get index(): number {
    return this.current;
  }

  get previousIndex(): number {
    return this.previous;
  }

  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** The index as of the end of the last change (not moved while a tapped change animates). */
  get settledIndex(): number {
    return this.settled;
  }

  /** `addListener` for subscription hooks: returns the removal. */
  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** The animation value on the JS side. */
  get animationValue(): number {
    return this.animationJs;
  }

  /** The signed fraction of a swipe away from the index. */
  get offset(): number {
    return this.animationJs - this.current;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  addAnimationListener(listener: () => void): void {
    this.animationListeners.add(listener);
  }

  removeAnimationListener(listener: () => void): void {
    this.animationListeners.delete(listener);
  }

  /** Selects a tab with an animation (a tap on the tab bar). */
  animateTo(index: number, durationMs = tabAnimationMs): void {
    if (!this.isIndex(index) || index === this.current) return;
    this.previous = this.current;
    this.current = index;
    this.changing = true;
    this.notify();
    this.clearEnd();
    this.animationJs = index;
    this.animationValues.animate(index, () => withTiming(index, { duration: durationMs }));
    for (const listener of [...this.animationListeners]) listener();
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      this.changing = false;
      this.notify();
    }, durationMs);
  }

  /** A swipe moves the animation value without changing the index. */
  setAnimationValue(value: number): void {
    const clamped = Math.min(Math.max(value, 0), Math.max(this.length - 1, 0));
    if (clamped === this.animationJs) return;
    this.animationJs = clamped;
    this.animationValues.set(clamped);
    for (const listener of [...this.animationListeners]) listener();
  }

  /** A released swipe settles on a tab without the tapped-change animation. */
  settle(index: number): void {
    if (!this.isIndex(index)) return;
    this.setAnimationValue(index);
    if (index === this.current) return;
    this.previous = this.current;
    this.current = index;
    this.notify();
  }

  dispose(): void {
    this.clearEnd();
    this.listeners.clear();
    this.animationListeners.clear();
  }

  private isIndex(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.length;
  }

  private clearEnd(): void {
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
  }

  private notify(): void {
    if (!this.changing) this.settled = this.current;
    for (const listener of [...this.listeners]) listener();
  }
}
