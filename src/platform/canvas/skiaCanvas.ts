import type { SkCanvas, SkImage, SkPaint } from '@shopify/react-native-skia';

import type { CanvasCircle, CanvasImage, CanvasRect, EditorCanvas } from './index';

// Loaded on first use: test runs that never draw do not load the native module.
export const skia = (): typeof import('@shopify/react-native-skia') =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@shopify/react-native-skia');

/** A decoded image on devices: what a Skia canvas draws. */
export interface SkiaCanvasImage extends CanvasImage {
  readonly image: SkImage;
}

const toRect = (r: CanvasRect) =>
  skia().Skia.XYWHRect(r.left, r.top, r.right - r.left, r.bottom - r.top);
const degrees = (radians: number) => (radians * 180) / Math.PI;

function paintOf(color: number, stroke?: number): SkPaint {
  const { Skia, PaintStyle } = skia();
  const paint = Skia.Paint();
  paint.setAntiAlias(true);
  paint.setColor(Skia.Color(color));
  if (stroke !== undefined) {
    paint.setStyle(PaintStyle.Stroke);
    paint.setStrokeWidth(stroke);
  }
  return paint;
}

/** The editor canvas over a Skia canvas; Skia's blur repeats edge pixels with the clamp mode. */
export class SkiaEditorCanvas implements EditorCanvas {
  constructor(private readonly canvas: SkCanvas) {}

  save() {
    this.canvas.save();
  }
  restore() {
    this.canvas.restore();
  }
  translate(dx: number, dy: number) {
    this.canvas.translate(dx, dy);
  }
  rotate(radians: number) {
    this.canvas.rotate(degrees(radians), 0, 0);
  }
  clipCircles(circles: readonly CanvasCircle[]) {
    const { Skia, ClipOp } = skia();
    const path = Skia.Path.Make();
    for (const { x, y, radius } of circles) path.addCircle(x, y, radius);
    this.canvas.clipPath(path, ClipOp.Intersect, true);
  }
  drawImageRect(image: CanvasImage, src: CanvasRect, dst: CanvasRect, smoothing: boolean) {
    const { FilterMode, MipmapMode } = skia();
    this.canvas.drawImageRectOptions(
      (image as SkiaCanvasImage).image,
      toRect(src),
      toRect(dst),
      smoothing ? FilterMode.Linear : FilterMode.Nearest,
      MipmapMode.None,
    );
  }
  drawBlurredImage(image: CanvasImage, sigma: number) {
    const { Skia, TileMode } = skia();
    const paint = Skia.Paint();
    paint.setImageFilter(Skia.ImageFilter.MakeBlur(sigma, sigma, TileMode.Clamp, null));
    this.canvas.drawImage((image as SkiaCanvasImage).image, 0, 0, paint);
  }
  fillRect(rect: CanvasRect, color: number) {
    this.canvas.drawRect(toRect(rect), paintOf(color));
  }
  strokeRect(rect: CanvasRect, color: number, width: number) {
    this.canvas.drawRect(toRect(rect), paintOf(color, width));
  }
  fillCircle(circle: CanvasCircle, color: number) {
    this.canvas.drawCircle(circle.x, circle.y, circle.radius, paintOf(color));
  }
  strokeCircle(circle: CanvasCircle, color: number, width: number) {
    this.canvas.drawCircle(circle.x, circle.y, circle.radius, paintOf(color, width));
  }
  strokeArc(circle: CanvasCircle, start: number, sweep: number, color: number, width: number) {
    const { x, y, radius } = circle;
    const oval = skia().Skia.XYWHRect(x - radius, y - radius, radius * 2, radius * 2);
    this.canvas.drawArc(oval, degrees(start), degrees(sweep), false, paintOf(color, width));
  }
  drawLine(x1: number, y1: number, x2: number, y2: number, color: number, width: number) {
    this.canvas.drawLine(x1, y1, x2, y2, paintOf(color, width));
  }
}
