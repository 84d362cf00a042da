import type { VideoPlayerPort } from '@/platform/video_player';

import {
  _isDone,
  aspectRatioOf,
  doubleTapSeekMs,
  doubleTapZone,
  longPressSpeed,
  nextSeekHint,
  pausedTagMs,
  seekHintMs,
  seekTarget,
  speedHintMs,
  type SeekHint,
} from './playerViewRules';

/** Taps closer together than this make a double tap; a single tap waits it out. */
export const doubleTapWindowMs = 300;

export interface PlayerViewSnapshot {
  readonly paused: boolean;
  readonly boosting: boolean;
  readonly finished: boolean;
  readonly controlsVisible: boolean;
  readonly pausedTag: boolean;
  readonly speedHint: number | null;
  readonly seekHint: SeekHint;
  readonly aspectRatio: number;
}

export interface PlayerViewInputs {
  /** The speed the user chose. */
  speed(): number;
  readonly fullscreen: boolean;
}

type TimerKey = 'paused' | 'speed' | 'seek' | 'tap';

/**
 * The flags, hints and timers of one player view over one instance: what taps, a long press
 * and the instance's changes do. Each view keeps its own, though two may drive one instance.
 */
export class AiDramaPlayerViewState {
  private state: PlayerViewSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<TimerKey, ReturnType<typeof setTimeout>>();
  private width = 0;
  private downX = 0;
  private unsubscribe: (() => void) | null = null;
  private onCompleted: (() => void) | undefined;

  constructor(
    private readonly player: VideoPlayerPort,
    private readonly inputs: PlayerViewInputs,
  ) {
    const value = player.value;
    this.state = {
      paused: !value.playing,
      boosting: false,
      finished: _isDone(value),
      controlsVisible: true,
      pausedTag: false,
      speedHint: null,
      seekHint: { seconds: 0, forward: true },
      aspectRatio: aspectRatioOf(value),
    };
  }

  get snapshot(): PlayerViewSnapshot {
    return this.state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts following the instance; the returned function stops it and clears the timers. */
  attach(): () => void {
    this.unsubscribe = this.player.subscribe(() => this.onControllerUpdate());
    return () => this.dispose();
  }

  /** The host's latest on-completed action; set on every draw. */
  setOnCompleted(action: (() => void) | undefined): void {
    this.onCompleted = action;
  }

  setWidth(width: number): void {
    this.width = width;
  }

  /** Where the latest touch went down: a double tap reads the second one's. */
  touchDown(x: number): void {
    this.downX = x;
  }

  /** The touch that went down last ended as a tap. */
  tapped(): void {
    this.tap(this.downX);
  }

  private set(change: Partial<PlayerViewSnapshot>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private restart(key: TimerKey, ms: number, fire: () => void): void {
    this.cancel(key);
    this.timers.set(
      key,
      setTimeout(() => {
        this.timers.delete(key);
        fire();
      }, ms),
    );
  }

  private cancel(key: TimerKey): void {
    clearTimeout(this.timers.get(key));
    this.timers.delete(key);
  }

  private onControllerUpdate(): void {
    const value = this.player.value;
    const done = _isDone(value);
    const ratio = aspectRatioOf(value);
    if (done === this.state.finished && ratio === this.state.aspectRatio) return;
    const justFinished = done && !this.state.finished;
    this.set({ finished: done, aspectRatio: ratio });
    // Only the inline view announces the end, once per arrival there.
    if (justFinished && !this.inputs.fullscreen) this.onCompleted?.();
  }

  /** One tap; a second within the window makes a double tap at the second's position. */
  tap(x: number): void {
    if (this.timers.has('tap')) {
      this.cancel('tap');
      this.doubleTap(x);
      return;
    }
    this.restart('tap', doubleTapWindowMs, () =>
      this.set({ controlsVisible: !this.state.controlsVisible }),
    );
  }

  doubleTap(x: number): void {
    const zone = doubleTapZone(x, this.width);
    if (zone === 'back') this.seekBy(-doubleTapSeekMs);
    else if (zone === 'forward') this.seekBy(doubleTapSeekMs);
    else this.togglePlayPause();
  }

  togglePlayPause(): void {
    if (this.state.finished) return this.replay();
    if (this.state.paused) {
      this.player.play();
      this.cancel('paused');
      this.set({ paused: false, pausedTag: false });
      return;
    }
    this.player.pause();
    this.set({ paused: true, pausedTag: true });
    this.restart('paused', pausedTagMs, () => this.set({ pausedTag: false }));
  }

  replay(): void {
    void this.player.seekTo(0);
    this.player.play();
    this.cancel('paused');
    this.set({ finished: false, paused: false, pausedTag: false });
  }

  seekBy(stepMs: number): void {
    const value = this.player.value;
    if (value.durationMs <= 0) return;
    const target = seekTarget(value, stepMs);
    // Read first: the seek itself may already report the episode as no longer at its end.
    const wasFinished = this.state.finished;
    void this.player.seekTo(target);
    const change: Partial<PlayerViewSnapshot> = {
      seekHint: nextSeekHint(this.state.seekHint, stepMs),
    };
    if (wasFinished && target < value.durationMs) {
      this.player.play();
      Object.assign(change, { finished: false, paused: false });
    }
    this.set(change);
    this.restart('seek', seekHintMs, () =>
      this.set({ seekHint: { ...this.state.seekHint, seconds: 0 } }),
    );
  }

  longPressStart(): void {
    if (this.state.finished || this.inputs.speed() >= longPressSpeed) return;
    if (this.state.paused) this.player.play();
    this.player.setSpeed(longPressSpeed);
    this.set({ paused: false, boosting: true });
  }

  longPressEnd(): void {
    if (!this.state.boosting) return;
    this.player.setSpeed(this.inputs.speed());
    this.set({ boosting: false });
  }

  showSpeedHint(speed: number): void {
    this.set({ speedHint: speed });
    this.restart('speed', speedHintMs, () => this.set({ speedHint: null }));
  }

  dispose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    try {
      this.unsubscribe?.();
    } catch {
      // The instance may be released already.
    }
    this.unsubscribe = null;
  }
}
