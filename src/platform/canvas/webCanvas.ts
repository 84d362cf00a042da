import type { CanvasCircle, CanvasImage, CanvasRect, EditorCanvas } from './index';

/** A decoded image on the web: what a 2D context can draw. */
export interface WebCanvasImage extends CanvasImage {
  readonly source: CanvasImageSource;
}

type Context = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'beginPath'
  | 'moveTo'
  | 'arc'
  | 'closePath'
  | 'clip'
  | 'drawImage'
  | 'fillRect'
  | 'strokeRect'
  | 'fill'
  | 'stroke'
  | 'lineTo'
> & {
  imageSmoothingEnabled: boolean;
  filter: string;
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
};

export interface OffscreenFactory {
  (width: number, height: number): { canvas: CanvasImageSource; context: Context };
}

const defaultFactory: OffscreenFactory = (width, height) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('2D canvas is not available');
  return { canvas, context };
};

export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 255) / 255;
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${a})`;
}

const TWO_PI = Math.PI * 2;

/**
 * The editor canvas over a browser 2D context. The browser's blur fades towards transparent at
 * the image border, so a blurred image is made from a copy padded by 3σ with its edge pixels
 * stretched outward, and only its middle is drawn; that copy is made once per image and σ.
 */
export class WebEditorCanvas implements EditorCanvas {
  private readonly blurred = new WeakMap<object, { sigma: number; canvas: CanvasImageSource }>();

  constructor(
    private readonly context: Context,
    private readonly offscreen: OffscreenFactory = defaultFactory,
  ) {}

  save() {
    this.context.save();
  }
  restore() {
    this.context.restore();
  }
  translate(dx: number, dy: number) {
    this.context.translate(dx, dy);
  }
  rotate(radians: number) {
    this.context.rotate(radians);
  }

  clipCircles(circles: readonly CanvasCircle[]) {
    const c = this.context;
    c.beginPath();
    for (const { x, y, radius } of circles) {
      c.moveTo(x + radius, y);
      c.arc(x, y, radius, 0, TWO_PI);
      c.closePath();
    }
    // Non-zero winding: every circle runs the same way, so overlaps stay inside.
    c.clip('nonzero');
  }

  drawImageRect(image: CanvasImage, src: CanvasRect, dst: CanvasRect, smoothing: boolean) {
    const c = this.context;
    const previous = c.imageSmoothingEnabled;
    c.imageSmoothingEnabled = smoothing;
    c.drawImage(
      (image as WebCanvasImage).source,
      src.left,
      src.top,
      src.right - src.left,
      src.bottom - src.top,
      dst.left,
      dst.top,
      dst.right - dst.left,
      dst.bottom - dst.top,
    );
    c.imageSmoothingEnabled = previous;
  }

  drawBlurredImage(image: CanvasImage, sigma: number) {
    const source = this.blurredCopy(image as WebCanvasImage, sigma);
    const pad = Math.ceil(sigma * 3);
    const { width, height } = image;
    this.context.drawImage(source, pad, pad, width, height, 0, 0, width, height);
  }

  private blurredCopy(image: WebCanvasImage, sigma: number): CanvasImageSource {
    const cached = this.blurred.get(image);
    if (cached && cached.sigma === sigma) return cached.canvas;
    const pad = Math.ceil(sigma * 3);
    const { width: w, height: h, source } = image;
    const padded = this.offscreen(w + 2 * pad, h + 2 * pad);
    const p = padded.context;
    p.imageSmoothingEnabled = false;
    p.drawImage(source, 0, 0, w, h, pad, pad, w, h);
    // Edge rows and columns stretched over the padding, corners from the corner pixels.
    p.drawImage(source, 0, 0, w, 1, pad, 0, w, pad);
    p.drawImage(source, 0, h - 1, w, 1, pad, pad + h, w, pad);
    p.drawImage(source, 0, 0, 1, h, 0, pad, pad, h);
    p.drawImage(source, w - 1, 0, 1, h, pad + w, pad, pad, h);
    p.drawImage(source, 0, 0, 1, 1, 0, 0, pad, pad);
    p.drawImage(source, w - 1, 0, 1, 1, pad + w, 0, pad, pad);
    p.drawImage(source, 0, h - 1, 1, 1, 0, pad + h, pad, pad);
    p.drawImage(source, w - 1, h - 1, 1, 1, pad + w, pad + h, pad, pad);
    const out = this.offscreen(w + 2 * pad, h + 2 * pad);
    out.context.filter = `blur(${sigma}px)`;
    out.context.drawImage(padded.canvas, 0, 0);
    this.blurred.set(image, { sigma, canvas: out.canvas });
    return out.canvas;
  }

  fillRect(rect: CanvasRect, color: number) {
    this.context.fillStyle = cssColor(color);
    this.context.fillRect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top);
  }

  strokeRect(rect: CanvasRect, color: number, width: number) {
    this.context.strokeStyle = cssColor(color);
    this.context.lineWidth = width;
    this.context.strokeRect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top);
  }

  fillCircle(circle: CanvasCircle, color: number) {
    const c = this.context;
    c.beginPath();
    c.arc(circle.x, circle.y, circle.radius, 0, TWO_PI);
    c.fillStyle = cssColor(color);
    c.fill();
  }

  strokeCircle(circle: CanvasCircle, color: number, width: number) {
    this.strokeArc(circle, 0, TWO_PI, color, width);
  }

  strokeArc(circle: CanvasCircle, start: number, sweep: number, color: number, width: number) {
    const c = this.context;
    c.beginPath();
    c.arc(circle.x, circle.y, circle.radius, start, start + sweep);
    c.strokeStyle = cssColor(color);
    c.lineWidth = width;
    c.stroke();
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, color: number, width: number) {
    const c = this.context;
    c.beginPath();
    c.moveTo(x1, y1);
    c.lineTo(x2, y2);
    c.strokeStyle = cssColor(color);
    c.lineWidth = width;
    c.stroke();
  }
}
