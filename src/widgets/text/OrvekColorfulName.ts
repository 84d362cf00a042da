import {
  cancelAnimation,
  makeMutable,
  motionNow,
  withLoop,
  type SharedValue,
} from '@/platform/motion/motion';
import { loopPhase } from '@/platform/motion/loop';

const periodMs = 3000;

/**
 * The one app-wide clock behind every gradient name: 0 to 1 linearly over 3 s, repeating, so
 * that all gradient names on screen move in step. Its value is a function of the time since it
 * started, so it asks for frames only while a gradient name is on screen and still shows what a
 * clock that never stopped would. The root view starts it once the first screen is drawn (the
 * animation library is not needed before) and ends it.
 */
export class OrvekColorfulName {
  static readonly instance = new OrvekColorfulName();

  private origin: number | undefined;
  private controller: SharedValue<number> | undefined;
  private running = false;
  // Views on screen per key: two views of one name (a user shown twice) share a key.
  private readonly holders = new Map<string, number>();

  get initialized(): boolean {
    return this.origin !== undefined;
  }

  /** Keys of the gradient names now on screen. */
  get visible(): ReadonlySet<string> {
    return new Set(this.holders.keys());
  }

  /** Starts the clock; nothing happens when it runs already. */
  initialize(): void {
    if (this.origin !== undefined) return;
    this.origin = motionNow();
    this.follow();
  }

  /** Ends the clock when it was started. */
  dispose(): void {
    if (this.origin === undefined) return;
    if (this.controller) cancelAnimation(this.controller);
    this.controller = undefined;
    this.origin = undefined;
    this.running = false;
  }

  registerVisibleWidget(key: string): void {
    this.holders.set(key, (this.holders.get(key) ?? 0) + 1);
    this.follow();
  }

  /** Frames stop with the last name on screen; the clock's time goes on. */
  unregisterVisibleWidget(key: string): void {
    const held = (this.holders.get(key) ?? 0) - 1;
    if (held > 0) this.holders.set(key, held);
    else this.holders.delete(key);
    this.follow();
  }

  /** The `motionNow` time at which the clock's first cycle began. */
  get startedAt(): number {
    this.initialize();
    return this.origin!;
  }

  /** The clock's value at `time`, a `motionNow` time. */
  valueAt(time: number): number {
    return loopPhase(time, this.startedAt, periodMs);
  }

  /**
   * The shared animation value, running while a gradient name is on screen. The root view starts
   * the clock once the first screen is drawn; a gradient name drawn before that starts it itself.
   */
  get curvedAnimation(): SharedValue<number> {
    this.initialize();
    if (!this.controller) {
      this.controller = makeMutable(this.valueAt(motionNow()));
      this.follow();
    } else if (!this.running) {
      // A name drawn while no other is shown starts from the clock's place.
      this.controller.value = this.valueAt(motionNow());
    }
    return this.controller;
  }

  private follow(): void {
    const controller = this.controller;
    if (!controller || this.origin === undefined) return;
    const wanted = this.holders.size > 0;
    if (wanted === this.running) return;
    this.running = wanted;
    if (wanted) controller.value = withLoop(periodMs, this.origin);
    else cancelAnimation(controller);
  }
}
