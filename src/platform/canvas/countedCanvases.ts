import type { SkCanvas } from '@shopify/react-native-skia';

import type { CanvasView } from './index';
import { noteLayer, type DrawCounts } from './recording';
import { SkiaEditorCanvas, type SkiaDrawing } from './skiaCanvas';
import { WebEditorCanvas, type OffscreenFactory } from './webCanvas';

/**
 * The platforms' own editor canvases over stand-ins for what they draw on, which keep no pixels
 * and count the draws made on them and on every surface made from them: tests and the bench
 * count a huge picture's draws on the phone's and the web's code as it ships.
 */

const IMAGE_DRAWS = new Set<PropertyKey>([
  'drawImage',
  'drawImageRect',
  'drawImageRectOptions',
  'drawImageRectCubic',
]);

/** A Skia canvas that counts every call, image draws apart. */
function countingSkCanvas(counts: DrawCounts): SkCanvas {
  const image = () => {
    counts.images += 1;
  };
  const other = () => {
    counts.other += 1;
  };
  return new Proxy(
    {},
    { get: (_target, name) => (IMAGE_DRAWS.has(name) ? image : other) },
  ) as SkCanvas;
}

/** Skia's API as far as the editor canvas reaches it, drawing on counting canvases. */
function countingSkia(counts: DrawCounts): SkiaDrawing {
  const ignore = () => undefined;
  const inert = () => new Proxy({}, { get: () => ignore });
  const surface = (width: number, height: number) => {
    noteLayer(counts, width, height);
    const canvas = countingSkCanvas(counts);
    return {
      getCanvas: () => canvas,
      makeImageSnapshot: () => ({ width: () => width, height: () => height, dispose: ignore }),
      flush: ignore,
      dispose: ignore,
    };
  };
  const Skia = {
    XYWHRect: (x: number, y: number, width: number, height: number) => ({ x, y, width, height }),
    Color: (color: number) => color,
    Paint: inert,
    Path: { Make: () => ({ addCircle: ignore }) },
    ImageFilter: { MakeBlur: inert },
    Surface: { Make: surface },
  };
  return {
    Skia,
    PaintStyle: { Fill: 0, Stroke: 1 },
    ClipOp: { Difference: 0, Intersect: 1 },
    FilterMode: { Nearest: 0, Linear: 1 },
    MipmapMode: { None: 0, Nearest: 1, Linear: 2 },
    TileMode: { Clamp: 0, Repeat: 1, Mirror: 2, Decal: 3 },
  } as unknown as SkiaDrawing;
}

/** The phone's canvas over counting Skia canvases; with a view, a screen's surface of that size. */
export function countingSkiaCanvas(counts: DrawCounts, view?: CanvasView): SkiaEditorCanvas {
  return new SkiaEditorCanvas(countingSkCanvas(counts), view, countingSkia(counts));
}

/**
 * A 2D context that counts every call, image draws apart, and keeps its transform for the
 * canvas to read (a turn leaves it unreadable); `view` gives its pixels. No pixels are read back,
 * so the canvas draws a mosaic cell as an image, not as a fill of its colour.
 */
function countingContext(counts: DrawCounts, view?: CanvasView) {
  const { x, y, scale } = view?.transform ?? { x: 0, y: 0, scale: 1 };
  let m = { a: scale, e: x, f: y, turned: false };
  const stack: (typeof m)[] = [];
  const other = () => {
    counts.other += 1;
  };
  return {
    canvas: view && { width: view.width, height: view.height },
    imageSmoothingEnabled: true,
    filter: 'none',
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    save() {
      other();
      stack.push(m);
    },
    restore() {
      other();
      m = stack.pop() ?? m;
    },
    translate(dx: number, dy: number) {
      other();
      m = { ...m, e: m.e + m.a * dx, f: m.f + m.a * dy };
    },
    scale(factor: number) {
      other();
      m = { ...m, a: m.a * factor };
    },
    rotate() {
      other();
      m = { ...m, turned: true };
    },
    setTransform(a: number, _b: number, _c: number, _d: number, e: number, f: number) {
      other();
      m = { a, e, f, turned: false };
    },
    getTransform: () => ({ a: m.a, b: m.turned ? 1 : 0, c: 0, d: m.a, e: m.e, f: m.f }),
    drawImage() {
      counts.images += 1;
    },
    beginPath: other,
    moveTo: other,
    arc: other,
    closePath: other,
    clip: other,
    fillRect: other,
    clearRect: other,
    strokeRect: other,
    fill: other,
    stroke: other,
    lineTo: other,
  };
}

/** The web's canvas over counting 2D contexts; with a view, a screen's surface of that size. */
export function countingWebCanvas(counts: DrawCounts, view?: CanvasView): WebEditorCanvas {
  const offscreen: OffscreenFactory = (width, height) => {
    noteLayer(counts, width, height);
    const context = countingContext(counts, { width, height, transform: { x: 0, y: 0, scale: 1 } });
    return { canvas: { width, height } as never, context: context as never };
  };
  return new WebEditorCanvas(countingContext(counts, view) as never, offscreen);
}
