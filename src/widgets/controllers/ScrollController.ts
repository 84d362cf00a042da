import { LazyMutable } from '@/platform/motion/lazyMutable';
import type { AnimatedRef, SharedValue } from '@/platform/motion/motion';
import type Animated from '@/platform/motion/motion';

/** What the attached scroll view can be asked to do. */
export interface ScrollTarget {
  scrollTo(offset: number, animated: boolean): void;
}

/** The attached view's metrics as last reported; extents are unknown until it has laid out. */
export interface ScrollPosition {
  /** The offset, negative while the view is pulled down past its top. */
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  readonly hasContentDimensions: boolean;
}

export interface ScrollMetrics {
  readonly offset?: number;
  readonly contentHeight?: number;
  readonly viewportHeight?: number;
}

/**
 * The scroll position of one vertical scroll view, for code that reads or moves it. React
 * Native has none: the view feeds it from its scroll handler (`useScrollControllerHandler`).
 * `offsetValue` and `pullValue` follow on the UI thread for animated styles; listeners on the
 * JS thread hear every change of the same numbers.
 */
export class ScrollController {
  // Each made when a view or a gesture first reads it: a controller built for a first frame
  // keeps plain numbers until then.
  private readonly offsets: LazyMutable<number>;
  private readonly pulls = new LazyMutable(0);
  private readonly maxExtents = new LazyMutable(0);
  private maxExtent = 0;
  private viewRef: AnimatedRef<Animated.ScrollView> | null = null;
  private scrollOffset: number;
  private pull = 0;
  private contentHeight: number | null = null;
  private viewportHeight: number | null = null;
  private target: ScrollTarget | null = null;
  private readonly listeners = new Set<() => void>();
  private animationTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(initialOffset = 0) {
    this.scrollOffset = initialOffset;
    this.offsets = new LazyMutable(initialOffset);
  }

  get offsetValue(): SharedValue<number> {
    return this.offsets.shared;
  }

  /** How far the view is pulled down past its top (0 or more). */
  get pullValue(): SharedValue<number> {
    return this.pulls.shared;
  }

  /** The maximum scroll extent, for gestures on the UI thread (0 until known). */
  get maxScrollExtentValue(): SharedValue<number> {
    return this.maxExtents.shared;
  }

  get hasClients(): boolean {
    return this.target !== null;
  }

  /** The offset including a pull: negative while pulled down. */
  get offset(): number {
    return this.scrollOffset - this.pull;
  }

  get position(): ScrollPosition | null {
    if (!this.target) return null;
    const known = this.contentHeight !== null && this.viewportHeight !== null;
    const viewport = this.viewportHeight ?? 0;
    return {
      pixels: this.offset,
      minScrollExtent: 0,
      maxScrollExtent: known ? Math.max((this.contentHeight ?? 0) - viewport, 0) : 0,
      viewportDimension: viewport,
      hasContentDimensions: known,
    };
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** The attached view, for `scrollTo` from gestures on the UI thread. */
  get animatedRef(): AnimatedRef<Animated.ScrollView> | null {
    return this.viewRef;
  }

  /** Listeners hear an attach and a detach too. */
  attach(target: ScrollTarget, viewRef?: AnimatedRef<Animated.ScrollView>): void {
    this.target = target;
    this.viewRef = viewRef ?? null;
    this.notify();
  }

  detach(target: ScrollTarget): void {
    if (this.target !== target) return;
    this.target = null;
    this.viewRef = null;
    this.notify();
  }

  /** The view's report; listeners hear of it when the offset or an extent changed. */
  report({ offset, contentHeight, viewportHeight }: ScrollMetrics): void {
    let changed = false;
    if (offset !== undefined && offset !== this.scrollOffset) {
      this.scrollOffset = offset;
      this.offsets.set(offset);
      changed = true;
    }
    if (contentHeight !== undefined && contentHeight !== this.contentHeight) {
      this.contentHeight = contentHeight;
      changed = true;
    }
    if (viewportHeight !== undefined && viewportHeight !== this.viewportHeight) {
      this.viewportHeight = viewportHeight;
      changed = true;
    }
    if (changed) {
      const max = this.position?.maxScrollExtent;
      if (max !== undefined && max !== this.maxExtent) {
        this.maxExtent = max;
        this.maxExtents.set(max);
      }
      this.notify();
    }
  }

  /**
   * A pull moved on the UI thread (a gesture or its settle): only the JS side follows, so a
   * running animation of `pullValue` is not cut short.
   */
  reportPull(pull: number): void {
    const next = Math.max(pull, 0);
    if (next === this.pull) return;
    this.pull = next;
    this.notify();
  }

  /** The pull-to-refresh gesture's distance past the top. */
  setPull(pull: number): void {
    const next = Math.max(pull, 0);
    if (next === this.pull) return;
    this.pull = next;
    this.pulls.set(next);
    this.notify();
  }

  /** Moves at once; a negative offset becomes a pull. */
  jumpTo(offset: number): void {
    this.cancelAnimation();
    this.moveTo(offset, false);
  }

  /**
   * Moves there over `durationMs`; the view scrolls natively, and a pull is eased in steps so
   * listeners see the way.
   */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.cancelAnimation();
    if (offset >= 0 && this.pull === 0) {
      this.moveTo(offset, true);
      return new Promise((resolve) => setTimeout(resolve, durationMs));
    }
    const from = this.offset;
    const started = Date.now();
    return new Promise((resolve) => {
      const step = () => {
        const t = Math.min((Date.now() - started) / Math.max(durationMs, 1), 1);
        const eased = 1 - (1 - t) * (1 - t);
        this.moveTo(from + (offset - from) * eased, false);
        if (t < 1) this.animationTimer = setTimeout(step, 16);
        else {
          this.animationTimer = null;
          resolve();
        }
      };
      step();
    });
  }

  dispose(): void {
    this.cancelAnimation();
    this.listeners.clear();
    this.target = null;
  }

  private moveTo(offset: number, animated: boolean): void {
    if (offset < 0) {
      if (this.scrollOffset !== 0) this.target?.scrollTo(0, false);
      this.report({ offset: 0 });
      this.setPull(-offset);
      return;
    }
    this.setPull(0);
    this.target?.scrollTo(offset, animated);
    if (!animated) this.report({ offset });
  }

  private cancelAnimation(): void {
    if (this.animationTimer !== null) clearTimeout(this.animationTimer);
    this.animationTimer = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
