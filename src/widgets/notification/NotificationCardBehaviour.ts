import {
  dampedDragDelta,
  defaultNotificationDuration,
  dismissMotion,
  releaseAction,
  type NotificationItem,
} from './notificationModel';

/** What the behaviour moves on screen; the view backs it with animated values. */
export interface CardMotion {
  dragOffset(): number;
  setDragOffset(offset: number): void;
  /** Eases the drag offset back to 0 over `duration` ms. */
  springBack(duration: number): void;
  stopSpring(): void;
  /** Moves the card up and out from `from` over `duration` ms. */
  leave(from: number, duration: number, linear: boolean): void;
}

export interface CardCallbacks {
  /** The card has begun to leave: the next card becomes the front one. */
  onDismissStart(id: string): void;
  /** The card has left. */
  onDismissComplete(id: string): void;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The timing and touch rules of one notification card: the hide timer that runs while it is the
 * front card, dragging, releasing, tapping and leaving. Every way out goes through `dismiss`,
 * which acts only once.
 */
export class NotificationCardBehaviour {
  private front = false;
  private dismissing = false;
  private disposed = false;
  private moved = false;
  private lastTranslation = 0;
  private hideTimer: Timer | null = null;
  private springTimer: Timer | null = null;
  private leaveTimer: Timer | null = null;

  constructor(
    private readonly item: NotificationItem,
    private readonly motion: CardMotion,
    private readonly callbacks: CardCallbacks,
  ) {}

  get isDismissing(): boolean {
    return this.dismissing;
  }

  /** Becoming the front card starts the full hide time; leaving the front stops it. */
  setFront(front: boolean): void {
    if (front === this.front) return;
    this.front = front;
    if (front) this.startHideTimer();
    else this.cancelHideTimer();
  }

  touchDown(): void {
    this.moved = false;
    this.lastTranslation = 0;
    this.cancelHideTimer();
  }

  /** A drag step, given the total translation since the touch went down. */
  dragTo(translationX: number, translationY: number): void {
    const delta = translationY - this.lastTranslation;
    this.lastTranslation = translationY;
    if (translationX === 0 && translationY === 0) return;
    this.moved = true;
    this.stopSpring();
    const offset = this.motion.dragOffset();
    this.motion.setDragOffset(offset + dampedDragDelta(offset, delta));
  }

  /** The end of a drag, with the vertical release velocity in px/s (negative is up). */
  dragEnd(velocityY: number): void {
    if (this.moved) this.release(velocityY);
  }

  /** The touch is over; without movement it was a tap. */
  touchEnd(): void {
    if (this.moved || this.dismissing) return;
    // A tap goes to the card's handler, which decides whether to dismiss; without one it
    // counts as a drag of length 0.
    if (this.item.onTap) this.item.onTap(() => this.dismiss());
    else this.release(0);
  }

  dismiss(velocity = 0): void {
    if (this.disposed || this.dismissing) return;
    this.dismissing = true;
    this.cancelHideTimer();
    this.stopSpring();
    this.callbacks.onDismissStart(this.item.id);
    const from = this.motion.dragOffset();
    const { duration, linear } = dismissMotion(from, velocity);
    this.motion.leave(from, duration, linear);
    // The removal follows the clock rather than the animation, so it is the same everywhere.
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = null;
      if (!this.disposed) this.callbacks.onDismissComplete(this.item.id);
    }, duration);
  }

  /** Starts (or, after `dispose`, restarts) the behaviour when its view mounts. */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    this.front = false;
    this.cancelHideTimer();
    this.stopSpring();
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
  }

  private release(velocityY: number): void {
    const action = releaseAction(this.motion.dragOffset(), velocityY);
    switch (action.kind) {
      case 'dismiss':
        this.dismiss(action.velocity);
        return;
      case 'restartTimer':
        this.startHideTimer();
        return;
      case 'springBack':
        this.motion.springBack(action.duration);
        this.springTimer = setTimeout(() => {
          this.springTimer = null;
          this.startHideTimer();
        }, action.duration);
    }
  }

  private startHideTimer(): void {
    this.cancelHideTimer();
    if (!this.front || this.dismissing || this.disposed) return;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.dismiss();
    }, this.item.duration ?? defaultNotificationDuration);
  }

  private cancelHideTimer(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private stopSpring(): void {
    if (this.springTimer) clearTimeout(this.springTimer);
    this.springTimer = null;
    this.motion.stopSpring();
  }
}
