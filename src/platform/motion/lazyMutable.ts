import { makeMutable, type SharedValue } from './motion';

/**
 * A shared value made only when something first reads it: a controller built for the first
 * frame keeps plain numbers until an animated view or a gesture asks for its value, so the
 * animation library does not run before that view does.
 */
export class LazyMutable<T> {
  private made: SharedValue<T> | null = null;

  constructor(private latest: T) {}

  /** The shared value, made with the latest value written. */
  get shared(): SharedValue<T> {
    this.made ??= makeMutable(this.latest);
    return this.made;
  }

  /** Writes a plain value; it reaches the shared value once that has been made. */
  set(value: T): void {
    this.latest = value;
    this.made?.set(value);
  }

  /**
   * Runs `animation()` (a timing, a spring, ...) on the shared value if it has been made; one made
   * later starts at `end`, since nothing drew the way there.
   */
  animate(end: T, animation: () => T): void {
    this.latest = end;
    this.made?.set(animation());
  }
}
