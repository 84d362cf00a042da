/** What a finished drag does to the banner: velocity in px/s, distance in px. */
export function dragDecision(velocity: number, distance: number): 'stay' | 'previous' | 'next' {
  if (Math.abs(velocity) <= 800 && Math.abs(distance) <= 50) return 'stay';
  // A finger moving right, however slowly, goes back.
  if (velocity > 0) return 'previous';
  if (velocity <= -800) return 'next';
  return distance > 0 ? 'previous' : 'next';
}

/**
 * The countdown of one banner: it runs, pauses keeping what has passed, and completes after
 * `intervalMs` of running time.
 */
export class SliderClock {
  private elapsed = 0;
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly intervalMs: number,
    private readonly onComplete: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** How much of the interval has passed, 0 to 1. */
  get fraction(): number {
    const passed = this.elapsed + (this.running ? this.now() - this.startedAt : 0);
    return Math.min(passed / this.intervalMs, 1);
  }

  /** The time left until the interval completes. */
  get remainingMs(): number {
    return this.intervalMs * (1 - this.fraction);
  }

  /** Runs on from where it stopped. */
  start(): void {
    if (this.running) return;
    this.startedAt = this.now();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.elapsed = 0;
      this.onComplete();
    }, this.intervalMs - this.elapsed);
  }

  stop(): void {
    if (!this.timer) return;
    clearTimeout(this.timer);
    this.timer = null;
    this.elapsed += this.now() - this.startedAt;
  }

  reset(): void {
    this.stop();
    this.elapsed = 0;
  }
}

/** The banner's drag and list size between frames, kept outside the render. */
export class SliderDrag {
  private startX = 0;
  private active = false;
  private items = 0;

  get count(): number {
    return this.items;
  }

  get dragging(): boolean {
    return this.active;
  }

  setCount(count: number): void {
    this.items = count;
  }

  begin(x: number): void {
    this.startX = x;
    this.active = true;
  }

  /** Ends the drag; the distance travelled since it began. */
  end(x: number): number {
    this.active = false;
    return x - this.startX;
  }

  cancel(): void {
    this.active = false;
  }
}
