import type {
  CanvasCircle,
  CanvasImage,
  CanvasLayer,
  CanvasRect,
  CanvasView,
  EditorCanvas,
} from './index';

export type CanvasCall =
  | { op: 'save' | 'restore' }
  | { op: 'translate'; dx: number; dy: number }
  | { op: 'rotate'; radians: number }
  | { op: 'scale'; factor: number }
  | { op: 'clipCircles'; circles: CanvasCircle[] }
  | {
      op: 'drawImageRect';
      image: CanvasImage;
      src: CanvasRect;
      dst: CanvasRect;
      smoothing: boolean;
    }
  | { op: 'drawBlurredImage'; image: CanvasImage; sigma: number }
  | { op: 'fillRect'; rect: CanvasRect; color: number }
  | { op: 'strokeRect'; rect: CanvasRect; color: number; width: number }
  | { op: 'fillCircle'; circle: CanvasCircle; color: number }
  | { op: 'strokeCircle'; circle: CanvasCircle; color: number; width: number }
  | {
      op: 'strokeArc';
      circle: CanvasCircle;
      start: number;
      sweep: number;
      color: number;
      width: number;
    }
  | {
      op: 'drawLine';
      x1: number;
      y1: number;
      x2: number;
      y2: number;
      color: number;
      width: number;
    };

/** A canvas for tests that keeps every call, with copies of its arguments, in order. */
export class RecordingCanvas implements EditorCanvas {
  readonly calls: CanvasCall[] = [];

  ops(): string[] {
    return this.calls.map((call) => call.op);
  }

  save() {
    this.calls.push({ op: 'save' });
  }
  restore() {
    this.calls.push({ op: 'restore' });
  }
  translate(dx: number, dy: number) {
    this.calls.push({ op: 'translate', dx, dy });
  }
  rotate(radians: number) {
    this.calls.push({ op: 'rotate', radians });
  }
  scale(factor: number) {
    this.calls.push({ op: 'scale', factor });
  }
  clipCircles(circles: readonly CanvasCircle[]) {
    this.calls.push({ op: 'clipCircles', circles: circles.map((circle) => ({ ...circle })) });
  }
  drawImageRect(image: CanvasImage, src: CanvasRect, dst: CanvasRect, smoothing: boolean) {
    this.calls.push({ op: 'drawImageRect', image, src: { ...src }, dst: { ...dst }, smoothing });
  }
  drawBlurredImage(image: CanvasImage, sigma: number) {
    this.calls.push({ op: 'drawBlurredImage', image, sigma });
  }
  fillRect(rect: CanvasRect, color: number) {
    this.calls.push({ op: 'fillRect', rect: { ...rect }, color });
  }
  strokeRect(rect: CanvasRect, color: number, width: number) {
    this.calls.push({ op: 'strokeRect', rect: { ...rect }, color, width });
  }
  fillCircle(circle: CanvasCircle, color: number) {
    this.calls.push({ op: 'fillCircle', circle: { ...circle }, color });
  }
  strokeCircle(circle: CanvasCircle, color: number, width: number) {
    this.calls.push({ op: 'strokeCircle', circle: { ...circle }, color, width });
  }
  strokeArc(circle: CanvasCircle, start: number, sweep: number, color: number, width: number) {
    this.calls.push({ op: 'strokeArc', circle: { ...circle }, start, sweep, color, width });
  }
  drawLine(x1: number, y1: number, x2: number, y2: number, color: number, width: number) {
    this.calls.push({ op: 'drawLine', x1, y1, x2, y2, color, width });
  }
}

/** What a canvas was asked to draw, its layers' draws included, and its largest layer. */
export interface DrawCounts {
  images: number;
  other: number;
  /** Pixels of the largest layer made, where counted. */
  largestLayer?: number;
}

/** Notes a layer of width × height pixels made, where the largest is counted. */
export function noteLayer(counts: DrawCounts, width: number, height: number): void {
  if (counts.largestLayer !== undefined) {
    counts.largestLayer = Math.max(counts.largestLayer, width * height);
  }
}

/**
 * A canvas for tests and the bench that only counts what it is asked to draw, its layers'
 * draws included: image draws apart, since each stretches or filters a picture. Given a view,
 * it stands for a screen's surface of that size.
 */
export class CountingCanvas implements EditorCanvas {
  constructor(
    readonly counts: DrawCounts = { images: 0, other: 0 },
    readonly view?: CanvasView,
  ) {}

  private other = () => {
    this.counts.other += 1;
  };
  save = this.other;
  restore = this.other;
  translate = this.other;
  rotate = this.other;
  scale = this.other;
  clipCircles = this.other;
  fillRect = this.other;
  strokeRect = this.other;
  fillCircle = this.other;
  strokeCircle = this.other;
  strokeArc = this.other;
  drawLine = this.other;
  drawImageRect() {
    this.counts.images += 1;
  }
  drawBlurredImage() {
    this.counts.images += 1;
  }
  createLayer(width: number, height: number): CanvasLayer {
    noteLayer(this.counts, width, height);
    return {
      canvas: new CountingCanvas(this.counts),
      image: { width, height },
      clear: () => undefined,
      release: () => undefined,
    };
  }
}
