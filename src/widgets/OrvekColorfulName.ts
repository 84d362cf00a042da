import {
  cancelAnimation,
  Easing,
  makeMutable,
  withRepeat,
  withTiming,
  type SharedValue,
} from '@/platform/motion/motion';

const periodMs = 3000;

/**
 * The one app-wide animation behind every gradient name: 0 to 1 linearly over 3 s, repeating,
 * so that all gradient names on screen move in step. The root view starts it once the first
 * screen is drawn (the animation library is not needed before) and ends it.
 */
export class OrvekColorfulName {
  static readonly instance = new OrvekColorfulName();

  private controller: SharedValue<number> | undefined;
  private running = false;
  private readonly visibleKeys = new Set<string>();

  get initialized(): boolean {
    return this.controller !== undefined;
  }

  /** Keys of the gradient names now on screen. */
  get visible(): ReadonlySet<string> {
    return this.visibleKeys;
  }

  /** Starts the shared animation; nothing happens when it runs already. */
  initialize(): void {
    if (this.controller) return;
    this.controller = makeMutable(0);
    this.start();
  }

  /** Ends the shared animation when it was started. */
  dispose(): void {
    if (!this.controller) return;
    cancelAnimation(this.controller);
    this.controller = undefined;
    this.running = false;
  }

  registerVisibleWidget(key: string): void {
    this.visibleKeys.add(key);
    if (this.visibleKeys.size > 0 && !this.running && this.controller) this.start();
  }

  /** The animation keeps running when the last name leaves. */
  unregisterVisibleWidget(key: string): void {
    this.visibleKeys.delete(key);
  }

  /**
   * The shared animation value. The root view starts the clock once the first screen is drawn;
   * a gradient name drawn before that starts it itself.
   */
  get curvedAnimation(): SharedValue<number> {
    this.initialize();
    return this.controller!;
  }

  private start(): void {
    const controller = this.controller!;
    controller.value = 0;
    controller.value = withRepeat(
      withTiming(1, { duration: periodMs, easing: Easing.linear }),
      -1,
      false,
    );
    this.running = true;
  }
}
