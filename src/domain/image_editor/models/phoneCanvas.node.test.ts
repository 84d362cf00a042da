/*
 * Checks that the Skia canvas gives the same pixels whether strokes pass through layers or go
 * straight onto the target, and that a very large picture stays within limits on draws and layer
 * size. The first group works on real Skia, which `beforeAll` loads into `skia`: it paints onto
 * raster surfaces through `pixelsOf` and compares the bytes with `differing`. The second group
 * passes a bare size in place of a picture and compares the tallies that the phone's and the web's
 * counting canvases collect.
 */
import type { SkSurface } from '@shopify/react-native-skia';

import type { CanvasView } from '@/platform/canvas';
import { countingSkiaCanvas, countingWebCanvas } from '@/platform/canvas/countedCanvases';
import {
  SkiaEditorCanvas,
  type SkiaCanvasImage,
  type SkiaDrawing,
} from '@/platform/canvas/skiaCanvas';

import { drawnPointByPoint, phoneScreen, seededMosaicStrokes } from '../testing/mosaicStrokes';
import { EditorBlock, EditorMode, EditorStroke, type Point } from './editorModels';
import {
  BlockPainter,
  ImageEditorPainter,
  LAYER_PIXELS,
  StrokeLayer,
  paintSaved,
} from './painters';

type SkiaTypes = typeof import('@shopify/react-native-skia/lib/commonjs/skia/types');

// The phone's canvas on real Skia: the library's headless build over canvaskit-wasm.
let skia: SkiaDrawing & Pick<SkiaTypes, 'AlphaType' | 'ColorType'>;

// `skia` is unset until this hook ends, so pictures and surfaces can be made inside a test but not
// in a describe body. The WebAssembly module has to be initialised before `JsiSkApi` can wrap it.
beforeAll(async () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const init: () => Promise<unknown> = require('canvaskit-wasm/bin/full/canvaskit');
  const { JsiSkApi } = require('@shopify/react-native-skia/lib/commonjs/skia/web');
  const types: SkiaTypes = require('@shopify/react-native-skia/lib/commonjs/skia/types');
  /* eslint-enable @typescript-eslint/no-require-imports */
  skia = { ...types, Skia: JsiSkApi(await init()) };
});

/**
 * The constructor takes the first point and the rest are appended in order, so a call needs at
 * least one point.
 */
function stroke(mode: EditorMode.blur | EditorMode.mosaic, width: number, ...points: Point[]) {
  const made = new EditorStroke(mode, width, points[0] as Point);
  made.points.push(...points.slice(1));
  return made;
}

/** A picture of the given size, every pixel of its own opaque colour. */
function picture(width: number, height: number): SkiaCanvasImage {
  const { Skia, AlphaType, ColorType } = skia;
  const bytes = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    // The multiplier is odd, so the low 24 bits that make up the colour repeat only after 2^24
    // pixels. Pixel 0 is (0, 0, 0) and pixel 1 is (177, 121, 55). With no two pixels alike, a cell
    // drawn from the wrong place shows up in the comparison.
    const mixed = (i * 2654435761) >>> 0;
    bytes.set([mixed & 255, (mixed >>> 8) & 255, (mixed >>> 16) & 255, 255], i * 4);
  }
  const info = { width, height, alphaType: AlphaType.Unpremul, colorType: ColorType.RGBA_8888 };
  // The last argument is the length of a row in bytes: rows follow each other without padding,
  // 2000 bytes for a width of 500.
  const image = Skia.Image.MakeImage(info, Skia.Data.fromBytes(bytes), width * 4);
  if (!image) throw new Error('the picture was not made');
  return { width, height, image };
}

/** What `paint` leaves on a raster surface of the given size, as RGBA bytes. */
function pixelsOf(width: number, height: number, paint: (surface: SkSurface) => void): Uint8Array {
  const surface = skia.Skia.Surface.Make(width, height);
  if (!surface) throw new Error('the surface was not made');
  paint(surface);
  // The snapshot comes from the surface, so its pixels are read before the surface is disposed of.
  const pixels = surface.makeImageSnapshot().readPixels();
  surface.dispose();
  return pixels as Uint8Array;
}

/**
 * Counts bytes, not pixels: one pixel that differs in red, green and blue adds 3. Both arrays must
 * come from surfaces of the same size, as bytes are paired by index.
 */
const differing = (a: Uint8Array, b: Uint8Array) => a.filter((byte, i) => byte !== b[i]).length;

describe('the phone canvas on Skia', () => {
  it.each([
    ['cells of 6', 500, 500, undefined],
    ['cells of 6, their rows copied out 9 at a time', 500, 500, 500 * 9],
  ])('saves the pixels it saved without layers, %s', (_name, width, height, strips) => {
    const image = picture(width, height);
    // The strokes cross one another and run past the picture's edges: a brush 40 wide at x = 498
    // reaches beyond the 500 pixels of the width.
    const strokes = [
      stroke(EditorMode.mosaic, 40, { x: 10, y: 12 }, { x: 260, y: 180 }, { x: 498, y: 490 }),
      stroke(EditorMode.blur, 30, { x: 5, y: 250 }, { x: 495, y: 262 }),
      // Over the blur it shows cells of the unblurred picture, past the right edge.
      stroke(EditorMode.mosaic, 56, { x: 497, y: 8 }, { x: 170, y: 497 }),
    ];
    const blocks = [new EditorBlock({ left: 40, top: 300, right: 120, bottom: 340 }, 0.3)];
    const saved = pixelsOf(width, height, (surface) =>
      paintSaved(
        new SkiaEditorCanvas(surface.getCanvas(), undefined, skia),
        image,
        strokes,
        blocks,
        strips,
      ),
    );
    // Before the phone's canvas kept layers, the save drew every cell on the picture itself.
    const before = pixelsOf(width, height, (surface) => {
      // The reference gets neither a view nor a `StrokeLayer`. The blocks are painted after the
      // strokes, so they lie on top where the two overlap.
      const canvas = new SkiaEditorCanvas(surface.getCanvas(), undefined, skia);
      new ImageEditorPainter(image, strokes, null).paint(canvas);
      new BlockPainter(blocks, null).paint(canvas);
    });
    const untouched = pixelsOf(width, height, (surface) =>
      new ImageEditorPainter(image, [], null).paint(
        new SkiaEditorCanvas(surface.getCanvas(), undefined, skia),
      ),
    );
    expect(differing(saved, before)).toBe(0);
    // Guards the check above, which would also hold if neither way of painting drew any stroke or
    // block.
    expect(differing(saved, untouched)).toBeGreaterThan(0);
  });

  it("repaints the screen's pixels from a layer of its own, zoomed and panned", () => {
    const image = picture(300, 200);
    const strokes = [
      stroke(EditorMode.mosaic, 30, { x: 20, y: 20 }, { x: 150, y: 90 }, { x: 280, y: 40 }),
      stroke(EditorMode.blur, 24, { x: 30, y: 150 }, { x: 260, y: 170 }),
    ];
    // The four paints below share this layer, so a later one meets whatever an earlier one left in
    // it, made for another transform or canvas. It is released only after the last paint.
    const layer = new StrokeLayer();
    // Without a view the canvas keeps no screen layer: the strokes go straight onto the screen.
    const screen = (view: CanvasView, shown: CanvasView | undefined) =>
      pixelsOf(view.width, view.height, (surface) => {
        const canvas = surface.getCanvas();
        // The offset is in screen pixels, so it is set before the scale and is not scaled itself.
        // With the second transform the picture's point (100, 50) lands at 100 × 2.5 − 95.25 =
        // 154.75 and 50 × 2.5 − 40 = 85.
        canvas.translate(view.transform.x, view.transform.y);
        canvas.scale(view.transform.scale, view.transform.scale);
        new ImageEditorPainter(image, strokes, null, layer).paint(
          new SkiaEditorCanvas(canvas, shown, skia),
        );
      });
    // The first transform shrinks the picture to 240 × 160 and pushes it past the right and bottom
    // edges; the second starts it off the screen. The fractions put picture pixels between screen
    // pixels, where rounding could make the two ways differ.
    for (const transform of [
      { x: 10, y: 30.5, scale: 0.8 },
      { x: -95.25, y: -40, scale: 2.5 },
    ]) {
      const view = { width: 240, height: 180, transform };
      expect(differing(screen(view, view), screen(view, undefined))).toBe(0);
    }
    layer.release();
  });
});

describe('the phone canvas on a 20000 × 20000 picture', () => {
  // Ten long strokes of the default brush (1000 pixels at the fitted scale), counted without
  // pixels: drawn a cell at a time, their save took 209,166 draws.
  const huge = { width: 20000, height: 20000 };
  // The fixed seed gives the same strokes on every run, so the counts can be held to fixed limits.
  const strokes = seededMosaicStrokes(10, { size: 20000, brush: 1000, step: 8000, seed: 7 });
  const screen = phoneScreen(huge);

  it('saves them in at most 100,000 draws, no layer over 16 MB', () => {
    const phone = { images: 0, other: 0, largestLayer: 0 };
    paintSaved(countingSkiaCanvas(phone), huge, strokes, []);
    expect(phone.images).toBeLessThanOrEqual(100_000);
    expect(phone.largestLayer).toBeLessThanOrEqual(LAYER_PIXELS);
    const web = { images: 0, other: 0, largestLayer: 0 };
    paintSaved(countingWebCanvas(web), huge, strokes, []);
    // `other` is left out of the match: the two canvases must agree on image draws and on the
    // largest layer.
    expect(web).toMatchObject({ images: phone.images, largestLayer: phone.largestLayer });
  });

  it("repaints them point by point as the web's canvas does, its layers the screen's at most", () => {
    const phone = drawnPointByPoint(huge, strokes, countingSkiaCanvas);
    const web = drawnPointByPoint(huge, strokes, countingWebCanvas);
    // A stroke of 13 points brings 14 repaints, one for each point and one after it ends, so these
    // totals cover 140 repaints.
    expect(phone.images).toBe(web.images);
    expect(phone.images).toBeLessThanOrEqual(100_000);
    // The screen has 800 × 1600 = 1,280,000 pixels; a layer may reach that size or `LAYER_PIXELS`,
    // whichever is greater.
    const bound = Math.max(LAYER_PIXELS, screen.width * screen.height);
    expect(phone.largestLayer).toBeLessThanOrEqual(bound);
    expect(web.largestLayer).toBeLessThanOrEqual(bound);
  });
});
