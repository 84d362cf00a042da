import type {
  CanvasCircle,
  CanvasImage,
  CanvasLayer,
  CanvasRect,
  CanvasView,
  EditorCanvas,
} from './index';

/** A picture a raster canvas draws: its pixels as 0xAARRGGBB. */
export interface RasterImage extends CanvasImage {
  pixelAt(x: number, y: number): number;
}

/** A picture of the given pixels, row by row. */
export function rasterImage(width: number, height: number, pixels: ArrayLike<number>): RasterImage {
  return { width, height, pixelAt: (x, y) => pixels[y * width + x] as number };
}

const inside = (c: CanvasCircle, x: number, y: number) =>
  (x - c.x) * (x - c.x) + (y - c.y) * (y - c.y) < c.radius * c.radius;

/**
 * Tests' canvas with pixels: a pixel is drawn when its centre lies in the shape and in every clip,
 * without smoothing or blending (a source pixel with alpha replaces what is there); images are
 * sampled at the pixel centre. Translations and scales move the units, never a turn. Its blur is a 3 × 3 mean with
 * edge pixels repeated, and it counts the pixels it writes, with their bounds.
 */
export class RasterCanvas implements EditorCanvas {
  readonly pixels: Uint32Array;
  written = 0;
  writtenBounds: CanvasRect | null = null;
  /** The layers made on this canvas, in order. */
  readonly layers: RasterCanvas[] = [];
  /** A unit at (u, v) lands on (u × k + dx, v × k + dy). */
  private dx = 0;
  private dy = 0;
  private k = 1;
  private clips: CanvasCircle[][] = [];
  private readonly stack: { dx: number; dy: number; k: number; clips: CanvasCircle[][] }[] = [];

  /** This canvas as a picture another canvas draws. */
  readonly image: RasterImage;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    const pixels = new Uint32Array(width * height);
    this.pixels = pixels;
    this.image = rasterImage(width, height, pixels);
  }

  get view(): CanvasView {
    const { width, height, dx: x, dy: y, k: scale } = this;
    return { width, height, transform: { x, y, scale } };
  }

  countFromHere(): void {
    this.written = 0;
    this.writtenBounds = null;
  }

  save() {
    this.stack.push({ dx: this.dx, dy: this.dy, k: this.k, clips: this.clips });
  }
  restore() {
    const top = this.stack.pop();
    if (top) ({ dx: this.dx, dy: this.dy, k: this.k, clips: this.clips } = top);
  }
  translate(dx: number, dy: number) {
    this.dx += dx * this.k;
    this.dy += dy * this.k;
  }
  scale(factor: number) {
    this.k *= factor;
  }
  rotate(): void {
    throw new Error('the raster canvas does not rotate');
  }
  clipCircles(circles: readonly CanvasCircle[]) {
    const { dx, dy, k } = this;
    const moved = circles.map((c) => ({ x: c.x * k + dx, y: c.y * k + dy, radius: c.radius * k }));
    this.clips = [...this.clips, moved];
  }

  /**
   * Every pixel whose centre lies in the rectangle (in units) and the clips; `draw` is given the
   * centre in units.
   */
  private each(rect: CanvasRect, draw: (cx: number, cy: number) => number | null) {
    const { dx, dy, k } = this;
    const left = Math.max(0, Math.ceil(rect.left * k + dx - 0.5));
    const right = Math.min(this.width, Math.ceil(rect.right * k + dx - 0.5));
    const top = Math.max(0, Math.ceil(rect.top * k + dy - 0.5));
    const bottom = Math.min(this.height, Math.ceil(rect.bottom * k + dy - 0.5));
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        if (!this.clips.every((set) => set.some((c) => inside(c, cx, cy)))) continue;
        const pixel = draw((cx - dx) / k, (cy - dy) / k);
        if (pixel === null || pixel >>> 24 === 0) continue;
        this.pixels[y * this.width + x] = pixel;
        this.written += 1;
        const b = this.writtenBounds;
        this.writtenBounds = b
          ? {
              left: Math.min(b.left, x),
              top: Math.min(b.top, y),
              right: Math.max(b.right, x + 1),
              bottom: Math.max(b.bottom, y + 1),
            }
          : { left: x, top: y, right: x + 1, bottom: y + 1 };
      }
    }
  }

  drawImageRect(image: CanvasImage, src: CanvasRect, dst: CanvasRect) {
    const raster = image as RasterImage;
    const sx = (src.right - src.left) / (dst.right - dst.left);
    const sy = (src.bottom - src.top) / (dst.bottom - dst.top);
    this.each(dst, (cx, cy) => {
      const x = Math.floor(src.left + (cx - dst.left) * sx);
      const y = Math.floor(src.top + (cy - dst.top) * sy);
      if (x < 0 || y < 0 || x >= image.width || y >= image.height) return null;
      return raster.pixelAt(x, y);
    });
  }

  drawBlurredImage(image: CanvasImage) {
    const raster = image as RasterImage;
    const at = (x: number, y: number) =>
      raster.pixelAt(
        Math.min(Math.max(x, 0), image.width - 1),
        Math.min(Math.max(y, 0), image.height - 1),
      );
    this.each({ left: 0, top: 0, right: image.width, bottom: image.height }, (cx, cy) => {
      const x = Math.floor(cx);
      const y = Math.floor(cy);
      let r = 0;
      let g = 0;
      let b = 0;
      for (let j = -1; j <= 1; j++) {
        for (let i = -1; i <= 1; i++) {
          const p = at(x + i, y + j);
          r += (p >>> 16) & 255;
          g += (p >>> 8) & 255;
          b += p & 255;
        }
      }
      return (
        (0xff000000 | (Math.round(r / 9) << 16) | (Math.round(g / 9) << 8) | Math.round(b / 9)) >>>
        0
      );
    });
  }

  fillRect(rect: CanvasRect, color: number) {
    this.each(rect, () => color);
  }

  strokeRect(): void {
    throw new Error('the raster canvas draws no outlines');
  }
  fillCircle(circle: CanvasCircle, color: number) {
    const { x, y, radius } = circle;
    this.each(
      { left: x - radius, top: y - radius, right: x + radius, bottom: y + radius },
      (cx, cy) => (inside(circle, cx, cy) ? color : null),
    );
  }
  strokeCircle(): void {
    throw new Error('the raster canvas draws no outlines');
  }
  strokeArc(): void {
    throw new Error('the raster canvas draws no outlines');
  }
  drawLine(): void {
    throw new Error('the raster canvas draws no outlines');
  }

  createLayer(width: number, height: number): CanvasLayer {
    const layer = new RasterCanvas(width, height);
    this.layers.push(layer);
    let released = false;
    return {
      canvas: layer,
      image: layer.image,
      clear: () => {
        if (released) throw new Error('a released layer was used');
        layer.pixels.fill(0);
      },
      release: () => {
        released = true;
      },
    };
  }
}
