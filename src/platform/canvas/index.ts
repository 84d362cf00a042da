import type { ComponentType } from 'react';

/**
 * A small 2D canvas that the image editor paints on: on screen and into an offscreen surface
 * of the image's size for export. Colours are 0xAARRGGBB; lengths are canvas units.
 */

/** A decoded image that a canvas can draw; the platform keeps the pixels. */
export interface CanvasImage {
  readonly width: number;
  readonly height: number;
}

export interface CanvasRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CanvasCircle {
  x: number;
  y: number;
  radius: number;
}

export interface EditorCanvas {
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  /** Radians, clockwise on screen (y grows downwards). */
  rotate(radians: number): void;
  /** Both axes by the same factor, about the origin. */
  scale(factor: number): void;
  /** Narrows drawing to the union of the circles, until the matching restore. */
  clipCircles(circles: readonly CanvasCircle[]): void;
  /** The source rectangle of the image drawn stretched over the destination. */
  drawImageRect(image: CanvasImage, src: CanvasRect, dst: CanvasRect, smoothing: boolean): void;
  /** The whole image at the origin through a Gaussian blur of σ, edge pixels repeated outward. */
  drawBlurredImage(image: CanvasImage, sigma: number): void;
  fillRect(rect: CanvasRect, color: number): void;
  strokeRect(rect: CanvasRect, color: number, width: number): void;
  fillCircle(circle: CanvasCircle, color: number): void;
  strokeCircle(circle: CanvasCircle, color: number, width: number): void;
  /** An arc of the circle from `start`, sweeping `sweep` radians clockwise. */
  strokeArc(circle: CanvasCircle, start: number, sweep: number, color: number, width: number): void;
  drawLine(x1: number, y1: number, x2: number, y2: number, color: number, width: number): void;
  /**
   * An offscreen surface of width × height pixels, transparent, one canvas unit a pixel, that
   * keeps what is painted on it and can be drawn as an image; absent where the platform keeps no
   * such surface, null where it cannot make one of that size.
   */
  createLayer?(width: number, height: number): CanvasLayer | null;
  /**
   * The pixels this canvas paints and how its units map onto them before anything is drawn;
   * absent where that is not known (or the units are turned or stretched unevenly).
   */
  readonly view?: CanvasView;
}

/** A canvas's pixels: a unit at (u, v) lands on pixel (u × scale + x, v × scale + y). */
export interface CanvasView {
  readonly width: number;
  readonly height: number;
  readonly transform: CanvasTransform;
}

/** A surface kept between paints: painted through `canvas`, drawn elsewhere as `image`. */
export interface CanvasLayer {
  readonly canvas: EditorCanvas;
  readonly image: CanvasImage;
  /** Back to transparent. */
  clear(): void;
  /** Lets the platform have its pixels back; the layer is not used again. */
  release(): void;
}

/** Where the image sits on the surface: a translation, then a scale about the origin. */
export interface CanvasTransform {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

export interface CanvasSurfaceProps {
  readonly width: number;
  readonly height: number;
  readonly transform: CanvasTransform;
  /** Paints in image pixels; called again whenever `revision` or the transform changes. */
  readonly paint: (canvas: EditorCanvas) => void;
  readonly revision: number;
  readonly testID?: string;
}

/** The platform's image codec and drawing surface for the editor. */
export interface CanvasPlatform {
  /** The first frame at its own size; null for bytes the codec cannot read. */
  decode(bytes: Uint8Array): Promise<CanvasImage | null>;
  release(image: CanvasImage): void;
  /** Paints on an offscreen surface of exactly width × height and encodes it as PNG. */
  encodePng(
    width: number,
    height: number,
    paint: (canvas: EditorCanvas) => void,
  ): Promise<Uint8Array | null>;
  readonly Surface: ComponentType<CanvasSurfaceProps>;
}
