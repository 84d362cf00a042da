const HIDE_DELAY_MS = 500;

/**
 * Shows one loading overlay for any number of overlapping requests. The hide waits a moment, so
 * a request that follows right after the last one keeps the overlay up without a flicker.
 */
export class ApiLoadingManager {
  private activeCount = 0;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private hidePending = false;

  constructor(private readonly setLoading: (isLoading: boolean) => void) {}

  show(): void {
    this.cancelTimer();
    this.hidePending = false;
    if (this.activeCount === 0) this.setLoading(true);
    this.activeCount += 1;
  }

  hide(): void {
    this.activeCount -= 1;
    if (this.activeCount > 0) return;
    this.activeCount = 0;
    if (this.hidePending) return;
    this.hidePending = true;
    this.cancelTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.hidePending = false;
      if (this.activeCount === 0) this.setLoading(false);
    }, HIDE_DELAY_MS);
  }

  /** Drops a pending hide; the owner is going away. */
  dispose(): void {
    this.cancelTimer();
    this.hidePending = false;
  }

  private cancelTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}
