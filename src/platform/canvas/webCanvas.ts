import type {
  CanvasCircle,
  CanvasImage,
  CanvasLayer,
  CanvasRect,
  CanvasView,
  EditorCanvas,
} from './index';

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
  | 'scale'
  | 'setTransform'
  | 'beginPath'
  | 'moveTo'
  | 'arc'
  | 'closePath'
  | 'clip'
  | 'drawImage'
  | 'fillRect'
  | 'clearRect'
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
  /** Absent where pixels cannot be read back. */
  getImageData?: CanvasRenderingContext2D['getImageData'];
  getTransform?: CanvasRenderingContext2D['getTransform'];
  /** The pixels it draws on; absent on contexts that stand for one. */
  readonly canvas?: { readonly width: number; readonly height: number };
};

export interface OffscreenFactory {
  /** `readable`: its pixels are read back often, so the browser keeps them in memory. */
  (
    width: number,
    height: number,
    readable?: boolean,
  ): { canvas: CanvasImageSource & { width: number; height: number }; context: Context };
}

const defaultFactory: OffscreenFactory = (width, height, readable = false) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: readable });
  if (!context) throw new Error('2D canvas is not available');
  return { canvas, context };
};

/** Rows of an image's pixels read so far, at most this many per image. */
const MAX_ROWS = 1024;

/** What the canvases of one surface share: blurred copies and the pixel rows read back. */
interface Caches {
  readonly blurred: WeakMap<object, { sigma: number; canvas: CanvasImageSource }>;
  /** An image's rows by y; null once its pixels turned out not to be readable. */
  readonly rows: WeakMap<object, Map<number, Uint8ClampedArray> | null>;
  /** A one-row canvas to read rows through, as wide as the last image read. */
  scratch?: { width: number; context: Context };
  /** Where waiting mosaic cells are filled, grown to the largest stroke so far. */
  cellScratch?: ReturnType<OffscreenFactory>;
}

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
  /** Saved states open; cells wait only inside one, whose restore draws them. */
  private depth = 0;
  private cells: { colour: string; rect: CanvasRect }[] | null = null;

  constructor(
    private readonly context: Context,
    private readonly offscreen: OffscreenFactory = defaultFactory,
    private readonly caches: Caches = { blurred: new WeakMap(), rows: new WeakMap() },
  ) {}

  /** The context's pixels, read as painting starts; a turned or skewed transform gives none. */
  get view(): CanvasView | undefined {
    const m = this.context.getTransform?.();
    const pixels = this.context.canvas;
    if (!m || !pixels || m.b !== 0 || m.c !== 0 || m.a !== m.d || !(m.a > 0)) return undefined;
    return {
      width: pixels.width,
      height: pixels.height,
      transform: { x: m.e, y: m.f, scale: m.a },
    };
  }

  createLayer(width: number, height: number): CanvasLayer {
    const { canvas, context } = this.offscreen(width, height);
    const image: WebCanvasImage = { width, height, source: canvas };
    return {
      canvas: new WebEditorCanvas(context, this.offscreen, this.caches),
      image,
      // All of it, whatever transform its canvas was left at.
      clear: () => {
        context.save();
        context.setTransform(1, 0, 0, 1, 0, 0);
        context.clearRect(0, 0, width, height);
        context.restore();
      },
      // A canvas of no size holds no pixels, whoever still refers to it.
      release: () => {
        canvas.width = 0;
        canvas.height = 0;
      },
    };
  }

  save() {
    this.flushCells();
    this.depth += 1;
    this.context.save();
  }
  restore() {
    this.flushCells();
    this.depth = Math.max(0, this.depth - 1);
    this.context.restore();
  }
  translate(dx: number, dy: number) {
    this.flushCells();
    this.context.translate(dx, dy);
  }
  rotate(radians: number) {
    this.flushCells();
    this.context.rotate(radians);
  }
  scale(factor: number) {
    this.flushCells();
    this.context.scale(factor, factor);
  }

  clipCircles(circles: readonly CanvasCircle[]) {
    this.flushCells();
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
    // One pixel stretched without smoothing is a fill of its colour: the browser's draw of a
    // large picture costs far more per call than a fill, and a mosaic makes thousands.
    if (!smoothing && src.right - src.left === 1 && src.bottom - src.top === 1) {
      const colour = this.pixelColour(image as WebCanvasImage, src.left, src.top);
      if (colour !== null) {
        this.fillCell(colour, dst);
        return;
      }
    }
    this.flushCells();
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

  /**
   * A cell's fill. Inside a saved state on an untransformed canvas, the cells wait and go onto a
   * scratch canvas without the clip, which then is drawn once through it: each fill through a
   * clip of many circles costs the browser several times a plain one. Any other call, the
   * restore included, draws them first.
   */
  private fillCell(colour: string, dst: CanvasRect) {
    if (this.cells === null && this.depth > 0 && this.untransformed()) this.cells = [];
    if (this.cells === null) {
      this.context.fillStyle = colour;
      this.context.fillRect(dst.left, dst.top, dst.right - dst.left, dst.bottom - dst.top);
      return;
    }
    this.cells.push({ colour, rect: dst });
  }

  private untransformed(): boolean {
    const m = this.context.getTransform?.();
    return (
      !!m &&
      m.a === 1 &&
      m.b === 0 &&
      m.c === 0 &&
      m.d === 1 &&
      Number.isInteger(m.e) &&
      Number.isInteger(m.f)
    );
  }

  private flushCells() {
    const cells = this.cells;
    if (cells === null) return;
    this.cells = null;
    if (cells.length === 0) return;
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (const { rect } of cells) {
      left = Math.min(left, rect.left);
      top = Math.min(top, rect.top);
      right = Math.max(right, rect.right);
      bottom = Math.max(bottom, rect.bottom);
    }
    // Whole pixels, so the scratch's pixels are the canvas's own.
    left = Math.floor(left);
    top = Math.floor(top);
    const width = Math.ceil(right) - left;
    const height = Math.ceil(bottom) - top;
    const scratch = this.scratchOf(width, height);
    const s = scratch.context;
    s.clearRect(0, 0, width, height);
    for (const { colour, rect } of cells) {
      s.fillStyle = colour;
      s.fillRect(rect.left - left, rect.top - top, rect.right - rect.left, rect.bottom - rect.top);
    }
    const c = this.context;
    const previous = c.imageSmoothingEnabled;
    c.imageSmoothingEnabled = false;
    c.drawImage(scratch.canvas, 0, 0, width, height, left, top, width, height);
    c.imageSmoothingEnabled = previous;
  }

  private scratchOf(width: number, height: number) {
    const held = this.caches.cellScratch;
    if (held && held.canvas.width >= width && held.canvas.height >= height) return held;
    const made = this.offscreen(
      Math.max(width, held?.canvas.width ?? 0),
      Math.max(height, held?.canvas.height ?? 0),
    );
    this.caches.cellScratch = made;
    return made;
  }

  /** The CSS colour of one pixel, its row read back once; null where it cannot be read. */
  private pixelColour(image: WebCanvasImage, x: number, y: number): string | null {
    if (!Number.isInteger(x) || !Number.isInteger(y)) return null;
    if (x < 0 || y < 0 || x >= image.width || y >= image.height) return null;
    let rows = this.caches.rows.get(image);
    if (rows === null) return null;
    if (!rows) this.caches.rows.set(image, (rows = new Map()));
    let row = rows.get(y);
    if (!row) {
      const read = this.readRow(image, y);
      if (!read) {
        this.caches.rows.set(image, null);
        return null;
      }
      if (rows.size >= MAX_ROWS) rows.delete(rows.keys().next().value as number);
      rows.set(y, (row = read));
    }
    const i = x * 4;
    return `rgba(${row[i]}, ${row[i + 1]}, ${row[i + 2]}, ${(row[i + 3] as number) / 255})`;
  }

  private readRow(image: WebCanvasImage, y: number): Uint8ClampedArray | null {
    // Contexts that read nothing back (a worker's, a test's) draw the pixel instead.
    if (!this.context.getImageData) return null;
    try {
      const { width } = image;
      if (this.caches.scratch?.width !== width) {
        this.caches.scratch = { width, context: this.offscreen(width, 1, true).context };
      }
      const { context } = this.caches.scratch;
      if (!context.getImageData) return null;
      context.clearRect(0, 0, width, 1);
      context.drawImage(image.source, 0, y, width, 1, 0, 0, width, 1);
      return context.getImageData(0, 0, width, 1).data;
    } catch {
      // A picture whose pixels the browser keeps to itself is drawn as it is.
      return null;
    }
  }

  drawBlurredImage(image: CanvasImage, sigma: number) {
    this.flushCells();
    const source = this.blurredCopy(image as WebCanvasImage, sigma);
    const pad = Math.ceil(sigma * 3);
    const { width, height } = image;
    this.context.drawImage(source, pad, pad, width, height, 0, 0, width, height);
  }

  private blurredCopy(image: WebCanvasImage, sigma: number): CanvasImageSource {
    const cached = this.caches.blurred.get(image);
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
    this.caches.blurred.set(image, { sigma, canvas: out.canvas });
    return out.canvas;
  }

  fillRect(rect: CanvasRect, color: number) {
    this.flushCells();
    this.context.fillStyle = cssColor(color);
    this.context.fillRect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top);
  }

  strokeRect(rect: CanvasRect, color: number, width: number) {
    this.flushCells();
    this.context.strokeStyle = cssColor(color);
    this.context.lineWidth = width;
    this.context.strokeRect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top);
  }

  fillCircle(circle: CanvasCircle, color: number) {
    this.flushCells();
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
    this.flushCells();
    const c = this.context;
    c.beginPath();
    c.arc(circle.x, circle.y, circle.radius, start, start + sweep);
    c.strokeStyle = cssColor(color);
    c.lineWidth = width;
    c.stroke();
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, color: number, width: number) {
    this.flushCells();
    const c = this.context;
    c.beginPath();
    c.moveTo(x1, y1);
    c.lineTo(x2, y2);
    c.strokeStyle = cssColor(color);
    c.lineWidth = width;
    c.stroke();
  }
}
