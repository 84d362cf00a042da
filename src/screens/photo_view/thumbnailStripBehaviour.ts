import {
  centredOffset,
  clampStripOffset,
  indexAtOffset,
  indexFromLocalX,
  maxStripOffset,
} from './thumbnailGeometry';
import { startGlide, type Glide } from './thumbnailGlide';

/** Releases slower than this (pixels per second) snap instead of gliding. */
export const GLIDE_MIN_SPEED = 50;

/** How the strip's offset is drawn. */
export interface StripMotion {
  /** Shows the strip at `offset`, over 200 ms or at once. */
  moveTo(offset: number, animate: boolean): void;
  /** Ends a running move where it is. */
  stop(): void;
}

export interface StripState {
  readonly count: number;
  readonly currentIndex: number;
  /** The strip's width: the screen's. */
  readonly width: number;
  /** The pager should jump to this picture. */
  onSelect(index: number): void;
  /** True while the user drags or the strip glides; page changes then leave the strip alone. */
  onDraggingChange(dragging: boolean): void;
}

/** What the strip's taps and drags do: the offset, which picture it selects, its glide. */
export class ThumbnailStripBehaviour {
  private position: number;
  private lastTranslation = 0;
  private glide: Glide | null = null;

  constructor(
    private readonly motion: StripMotion,
    private state: StripState,
  ) {
    this.position = centredOffset(state.currentIndex, state.count);
  }

  /** Where the strip stands, or is heading. */
  get offset(): number {
    return this.position;
  }

  /** The latest page, count, width and callbacks, after every redraw. */
  update(state: StripState): void {
    this.state = state;
  }

  centre(index: number, animate: boolean): void {
    this.moveTo(centredOffset(index, this.state.count), animate);
  }

  tap(x: number): void {
    this.select(indexFromLocalX(x, this.position, this.state.width, this.state.count));
  }

  dragStart(translationX: number): void {
    this.stopGlide();
    this.motion.stop();
    this.lastTranslation = translationX;
    this.state.onDraggingChange(true);
  }

  dragUpdate(translationX: number): void {
    const moved = translationX - this.lastTranslation;
    this.lastTranslation = translationX;
    this.moveTo(clampStripOffset(this.position - moved, this.state.count), false);
    this.follow();
  }

  dragEnd(velocityX: number): void {
    if (Math.abs(velocityX) < GLIDE_MIN_SPEED) {
      this.endDrag();
      return;
    }
    this.glide = startGlide({
      from: this.position,
      velocity: -velocityX,
      min: 0,
      max: maxStripOffset(this.state.count),
      onFrame: (offset) => {
        this.moveTo(offset, false);
        this.follow();
      },
      onDone: () => this.endDrag(),
    });
  }

  dispose(): void {
    this.stopGlide();
    this.motion.stop();
  }

  private moveTo(offset: number, animate: boolean): void {
    this.position = offset;
    this.motion.moveTo(offset, animate);
  }

  private follow(): void {
    this.select(indexAtOffset(this.position, this.state.count));
  }

  // The page is known here at once; the next redraw only confirms it.
  private select(index: number): void {
    if (index === this.state.currentIndex) return;
    this.state = { ...this.state, currentIndex: index };
    this.state.onSelect(index);
  }

  private endDrag(): void {
    this.glide = null;
    this.state.onDraggingChange(false);
    this.centre(this.state.currentIndex, true);
  }

  private stopGlide(): void {
    this.glide?.stop();
    this.glide = null;
  }
}
