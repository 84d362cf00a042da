import type { SkCanvas, SkImage, SkPaint } from '@shopify/react-native-skia';

import type {
  CanvasCircle,
  CanvasImage,
  CanvasLayer,
  CanvasRect,
  CanvasView,
  EditorCanvas,
} from './index';

type SkiaLibrary = typeof import('@shopify/react-native-skia');

/** What the canvas draws with: the imperative API and its enums, and the view showing a picture. */
export type SkiaParts = Pick<
  SkiaLibrary,
  | 'Skia'
  | 'PaintStyle'
  | 'ClipOp'
  | 'FilterMode'
  | 'MipmapMode'
  | 'TileMode'
  | 'ImageFormat'
  | 'SkiaPictureView'
>;

/** What the editor canvas draws with: Skia's imperative API and the enums it takes. */
export type SkiaDrawing = Pick<
  SkiaParts,
  'Skia' | 'PaintStyle' | 'ClipOp' | 'FilterMode' | 'MipmapMode' | 'TileMode'
>;

let parts: SkiaParts | undefined;

// Loaded on first use: test runs that never draw do not load the native module. Only the
// imperative API and the picture view: the library's index also brings its declarative renderer
// (with a React reconciler of its own) and its web classes, none of which the canvas uses.
export function skia(): SkiaParts {
  if (!parts) {
    /* eslint-disable @typescript-eslint/no-require-imports */
    // Installs the native bindings the API and the view read from the global scope.
    require('@shopify/react-native-skia/src/skia/NativeSetup');
    const api: Omit<SkiaParts, 'SkiaPictureView'> = require('@shopify/react-native-skia/src/skia');
    const views: Pick<
      SkiaParts,
      'SkiaPictureView'
    > = require('@shopify/react-native-skia/src/views/SkiaPictureView');
    /* eslint-enable @typescript-eslint/no-require-imports */
    parts = { ...api, SkiaPictureView: views.SkiaPictureView };
  }
  return parts;
}

/** A decoded image on devices: what a Skia canvas draws. */
export interface SkiaCanvasImage extends CanvasImage {
  readonly image: SkImage;
}

const degrees = (radians: number) => (radians * 180) / Math.PI;

/**
 * The editor canvas over a Skia canvas; Skia's blur repeats edge pixels with the clamp mode.
 * `view` is given where the canvas paints a screen's surface.
 */
export class SkiaEditorCanvas implements EditorCanvas {
  constructor(
    private readonly canvas: SkCanvas,
    readonly view?: CanvasView,
    private readonly parts: SkiaDrawing = skia(),
  ) {}

  /**
   * A raster surface: the screen's picture plays on the UI thread, which cannot draw a texture
   * of this thread's GPU context. The image drawn is a snapshot taken at each draw, which Skia
   * keeps until the surface is painted again.
   */
  createLayer(width: number, height: number): CanvasLayer | null {
    const surface = this.parts.Skia.Surface.Make(width, height);
    if (!surface) return null;
    const canvas = surface.getCanvas();
    let snapshot: SkImage | null = null;
    const image: SkiaCanvasImage = {
      width,
      height,
      get image() {
        // A recorded picture keeps its own hold on the snapshot it drew.
        snapshot?.dispose();
        snapshot = surface.makeImageSnapshot();
        return snapshot;
      },
    };
    const transparent = this.parts.Skia.Color(0);
    return {
      canvas: new SkiaEditorCanvas(canvas, undefined, this.parts),
      image,
      clear: () => {
        snapshot?.dispose();
        snapshot = null;
        canvas.clear(transparent);
      },
      release: () => {
        snapshot?.dispose();
        snapshot = null;
        surface.dispose();
      },
    };
  }

  private toRect(r: CanvasRect) {
    return this.parts.Skia.XYWHRect(r.left, r.top, r.right - r.left, r.bottom - r.top);
  }

  private paintOf(color: number, stroke?: number): SkPaint {
    const { Skia, PaintStyle } = this.parts;
    const paint = Skia.Paint();
    paint.setAntiAlias(true);
    paint.setColor(Skia.Color(color));
    if (stroke !== undefined) {
      paint.setStyle(PaintStyle.Stroke);
      paint.setStrokeWidth(stroke);
    }
    return paint;
  }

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
  scale(factor: number) {
    this.canvas.scale(factor, factor);
  }
  clipCircles(circles: readonly CanvasCircle[]) {
    const { Skia, ClipOp } = this.parts;
    const path = Skia.Path.Make();
    for (const { x, y, radius } of circles) path.addCircle(x, y, radius);
    this.canvas.clipPath(path, ClipOp.Intersect, true);
  }
  drawImageRect(image: CanvasImage, src: CanvasRect, dst: CanvasRect, smoothing: boolean) {
    const { FilterMode, MipmapMode } = this.parts;
    this.canvas.drawImageRectOptions(
      (image as SkiaCanvasImage).image,
      this.toRect(src),
      this.toRect(dst),
      smoothing ? FilterMode.Linear : FilterMode.Nearest,
      MipmapMode.None,
    );
  }
  drawBlurredImage(image: CanvasImage, sigma: number) {
    const { Skia, TileMode } = this.parts;
    const paint = Skia.Paint();
    paint.setImageFilter(Skia.ImageFilter.MakeBlur(sigma, sigma, TileMode.Clamp, null));
    this.canvas.drawImage((image as SkiaCanvasImage).image, 0, 0, paint);
  }
  fillRect(rect: CanvasRect, color: number) {
    this.canvas.drawRect(this.toRect(rect), this.paintOf(color));
  }
  strokeRect(rect: CanvasRect, color: number, width: number) {
    this.canvas.drawRect(this.toRect(rect), this.paintOf(color, width));
  }
  fillCircle(circle: CanvasCircle, color: number) {
    this.canvas.drawCircle(circle.x, circle.y, circle.radius, this.paintOf(color));
  }
  strokeCircle(circle: CanvasCircle, color: number, width: number) {
    this.canvas.drawCircle(circle.x, circle.y, circle.radius, this.paintOf(color, width));
  }
  strokeArc(circle: CanvasCircle, start: number, sweep: number, color: number, width: number) {
    const { x, y, radius } = circle;
    const oval = this.parts.Skia.XYWHRect(x - radius, y - radius, radius * 2, radius * 2);
    this.canvas.drawArc(oval, degrees(start), degrees(sweep), false, this.paintOf(color, width));
  }
  drawLine(x1: number, y1: number, x2: number, y2: number, color: number, width: number) {
    this.canvas.drawLine(x1, y1, x2, y2, this.paintOf(color, width));
  }
}
