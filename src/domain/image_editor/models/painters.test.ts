/*
 * Checks the painters in two ways. Recording and counting canvases show which calls are made, in
 * what order and how many, for the outline, mosaic, blur and black rectangles. Raster canvases
 * hold real pixels and show that painting through a kept layer, or saving, gives exactly the
 * picture of a full repaint. The kept-layer cases reuse one layer over several paints, since stale
 * content shows only from the second paint on. The last group bounds the work on a huge picture
 * and holds the full-size call sequence to a stored digest.
 */
import { createHash } from 'node:crypto';

import { RasterCanvas, rasterImage } from '@/platform/canvas/raster';
import { CountingCanvas, RecordingCanvas, type CanvasCall } from '@/platform/canvas/recording';

import { drawnPointByPoint, seededMosaicStrokes } from '../testing/mosaicStrokes';
import { EditorBlock, EditorMode, EditorStroke, type Point } from './editorModels';
import {
  BlockPainter,
  ImageEditorPainter,
  StrokeLayer,
  paintSaved,
  _blurSigma,
  _buildStrokePath,
  _mosaicBlockSize,
} from './painters';

/**
 * A bare size will do where calls are merely recorded and no pixel is read.
 */
const image = (width: number, height: number) => ({ width, height });

function stroke(mode: EditorMode.blur | EditorMode.mosaic, width: number, ...points: Point[]) {
  // The constructor takes the first point and the others are added afterwards, as they are while a
  // finger moves.
  const made = new EditorStroke(mode, width, points[0] as Point);
  made.points.push(...points.slice(1));
  return made;
}

function paint(painter: { paint(canvas: RecordingCanvas): void }) {
  const canvas = new RecordingCanvas();
  painter.paint(canvas);
  return canvas;
}

/**
 * The type guard narrows each call to the chosen operation, so its own fields can be read without
 * casts.
 */
const callsOf = <K extends CanvasCall['op']>(canvas: RecordingCanvas, op: K) =>
  canvas.calls.filter((call): call is Extract<CanvasCall, { op: K }> => call.op === op);

describe('effect strength by image size', () => {
  // The rows fit 1.2 % and 0.8 % of the height: 800 gives 9.6 and 6.4, while 4000 would give 48
  // and 32 and is held at 40 and 30. In these rows the height is also never the longer side; the
  // 260 × 520 picture further down, with cells of 6.24, shows that the height counts.
  it.each([
    [1000, 800, 9.6, 6.4],
    [4000, 3000, 36, 24],
    [6000, 4000, 40, 30],
    [500, 500, 6, 4],
  ])('%i × %i: cell %f, σ %f', (width, height, cell, sigma) => {
    expect(_mosaicBlockSize(image(width, height))).toBeCloseTo(cell, 9);
    expect(_blurSigma(image(width, height))).toBeCloseTo(sigma, 9);
  });
});

describe('the stroke outline', () => {
  it('places circles of the brush every quarter width, the last at the end', () => {
    // Width 8 puts a mark every 2 pixels along the path, and the spacing carries on round the
    // corner: 6 along is (5, 1) and 8 along is (5, 3). The path is 9 long, so the end gets a
    // circle of its own, only 1 after the last mark.
    const circles = _buildStrokePath(
      stroke(EditorMode.mosaic, 8, { x: 0, y: 0 }, { x: 5, y: 0 }, { x: 5, y: 4 }),
    );
    expect(circles.map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [2, 0],
      [4, 0],
      [5, 1],
      [5, 3],
      [5, 4],
    ]);
    expect(circles.every((c) => c.radius === 4)).toBe(true);
  });

  it.each([
    ['one point', [{ x: 5, y: 5 }]],
    [
      'two equal points',
      [
        { x: 5, y: 5 },
        { x: 5, y: 5 },
      ],
    ],
  ])('a stroke of %s draws nothing over the image', (_case, points) => {
    const made = stroke(EditorMode.mosaic, 20, ...points);
    const canvas = paint(
      new ImageEditorPainter(image(100, 100), [made], stroke(EditorMode.blur, 20, ...points)),
    );
    // Both the finished and the current stroke have no length, so the one call left is the picture
    // itself.
    expect(canvas.ops()).toEqual(['drawImageRect']);
  });
});

describe('the mosaic', () => {
  const source = image(500, 500); // cell 6
  // Leaves out the first two image draws, the picture and the first one inside the clip, so that
  // only the cells remain.
  const mosaicOf = (...points: Point[]) =>
    callsOf(
      paint(new ImageEditorPainter(source, [stroke(EditorMode.mosaic, 10, ...points)], null)),
      'drawImageRect',
    )
      .slice(2)
      .map((call) => ({ src: call.src, dst: call.dst, smoothing: call.smoothing }));

  it('clips to the outline and fills cells of one grid from the unedited source', () => {
    const canvas = paint(
      new ImageEditorPainter(
        source,
        [stroke(EditorMode.mosaic, 10, { x: 20, y: 20 }, { x: 30, y: 20 })],
        null,
      ),
    );
    expect(canvas.ops().slice(0, 4)).toEqual([
      'drawImageRect',
      'save',
      'clipCircles',
      'drawImageRect',
    ]);
    // The clip has to be lifted after the stroke, or it would cut off whatever is painted next.
    expect(canvas.ops().at(-1)).toBe('restore');
    const cells = mosaicOf({ x: 20, y: 20 }, { x: 30, y: 20 });
    // Bounds 15..35 × 15..25: columns from 12, rows from 12, every 6 pixels.
    expect(cells[0]).toEqual({
      src: { left: 15, top: 15, right: 16, bottom: 16 },
      dst: { left: 12, top: 12, right: 18, bottom: 18 },
      smoothing: false,
    });
    // Sets reduce the cells to their distinct columns and rows. The next column would start at 36,
    // past the right bound of 35, and the next row at 30, past 25.
    const columns = new Set(cells.map((cell) => cell.dst.left));
    const rows = new Set(cells.map((cell) => cell.dst.top));
    expect([...columns]).toEqual([12, 18, 24, 30]);
    expect([...rows]).toEqual([12, 18, 24]);
  });

  // The cells lie on multiples of 6 from the picture's corner, not from each stroke's own bounds,
  // which start at x 15 and 26 here. Otherwise the pattern would shift where two strokes cross.
  it('gives overlapping strokes the same cells where they meet', () => {
    const first = mosaicOf({ x: 20, y: 20 }, { x: 40, y: 20 });
    const second = mosaicOf({ x: 31, y: 17 }, { x: 60, y: 17 });
    const cellAt24 = (cells: typeof first) =>
      cells.find((c) => c.dst.left === 30 && c.dst.top === 18);
    expect(cellAt24(first)).toEqual(cellAt24(second));
  });

  it('takes the nearest edge pixel for cells past the right and bottom edges', () => {
    const cells = mosaicOf({ x: 496, y: 496 }, { x: 499, y: 499 });
    // The cell 498..504 has its centre at 501, outside the 500-pixel picture, so its colour comes
    // from pixel 499.
    const last = cells.find((cell) => cell.dst.left === 498 && cell.dst.top === 498);
    expect(last?.src).toEqual({ left: 499, top: 499, right: 500, bottom: 500 });
    // At the other end the cell −6..0 has its centre at −3 and takes pixel 0.
    const first = mosaicOf({ x: 1, y: 1 }, { x: 2, y: 2 }).find((cell) => cell.dst.left === -6);
    expect(first?.src).toEqual({ left: 0, top: 0, right: 1, bottom: 1 });
  });
});

describe('the blur', () => {
  it('draws the whole source blurred by σ inside the outline, after earlier strokes', () => {
    const source = image(1000, 800);
    const canvas = paint(
      new ImageEditorPainter(
        source,
        [stroke(EditorMode.mosaic, 10, { x: 0, y: 0 }, { x: 10, y: 0 })],
        stroke(EditorMode.blur, 10, { x: 0, y: 0 }, { x: 10, y: 0 }),
      ),
    );
    const blur = callsOf(canvas, 'drawBlurredImage');
    // A single draw of the whole source, with σ = 6.4 for a height of 800; the clip alone limits
    // it to the stroke.
    expect(blur).toEqual([{ op: 'drawBlurredImage', image: source, sigma: 6.4 }]);
    // The current stroke is painted after the finished ones, so its calls close the list.
    expect(canvas.ops().slice(-4)).toEqual(['save', 'clipCircles', 'drawBlurredImage', 'restore']);
  });
});

describe('black rectangles', () => {
  // Made anew for each use, because some cases turn the block.
  const block = () => new EditorBlock({ left: 10, top: 20, right: 50, bottom: 40 });

  it.each([
    [{ x: 10, y: 20 }, true],
    [{ x: 10, y: 39.999 }, true],
    [{ x: 50, y: 30 }, false],
    [{ x: 30, y: 40 }, false],
    [{ x: 9.999, y: 30 }, false],
  ])('contains %o: %s', (point, inside) => {
    expect(block().containsPoint(point)).toBe(inside);
  });

  it('turned by π/2 lists the turned corners from the former top-left, the knob to the right', () => {
    const turned = block();
    turned.rotation = Math.PI / 2;
    // Centre (30, 30): the 40 × 20 block stands 20 wide and 40 high.
    const round = (p: Point) => [Math.round(p.x * 1e6) / 1e6, Math.round(p.y * 1e6) / 1e6];
    // The former top-left (10, 20) is (−20, −10) from the centre, which a quarter turn takes to
    // (10, −20), so it lands at (40, 10). Rounding removes the tiny remainder left by the cosine
    // of π/2.
    expect(turned.getCornerHandles().map(round)).toEqual([
      [40, 10],
      [40, 50],
      [20, 50],
      [20, 10],
    ]);
    // The knob sits 30 above the top edge, 40 from the centre, and the turn lays that arm to the
    // right: 30 + 40 = 70.
    expect(round(turned.getRotationHandle())).toEqual([70, 30]);
    // Turned back, (25, 45) becomes (45, 35), inside the rectangle, while (45, 30) becomes (30,
    // 15), above its top edge of 20.
    expect(turned.containsPoint({ x: 25, y: 45 })).toBe(true);
    expect(turned.containsPoint({ x: 45, y: 30 })).toBe(false);
  });

  it('shows the outline and handles only on the selected block, turned about its centre', () => {
    const plain = block();
    const selected = new EditorBlock({ left: 0, top: 50, right: 20, bottom: 70 }, 0.5);
    const canvas = paint(new BlockPainter([plain, selected], 1));
    // The block without rotation is filled without any transform. The selected one adds its
    // outline, four corner circles, the line to the knob, and the knob with its arc, all before
    // the restore, so that they turn with the block.
    expect(canvas.ops()).toEqual([
      'save',
      'fillRect',
      'restore',
      'save',
      'translate',
      'rotate',
      'translate',
      'fillRect',
      'strokeRect',
      'fillCircle',
      'strokeCircle',
      'fillCircle',
      'strokeCircle',
      'fillCircle',
      'strokeCircle',
      'fillCircle',
      'strokeCircle',
      'drawLine',
      'fillCircle',
      'strokeCircle',
      'strokeArc',
      'restore',
    ]);
    expect(callsOf(canvas, 'rotate')[0]?.radians).toBe(0.5);
    // Moving to the centre (10, 60), turning and moving back makes the turn happen about the
    // centre instead of the canvas origin.
    expect(callsOf(canvas, 'translate').map((t) => [t.dx, t.dy])).toEqual([
      [10, 60],
      [-10, -60],
    ]);
    expect(callsOf(canvas, 'fillRect').map((f) => f.color)).toEqual([0xff000000, 0xff000000]);
    // Given in the unturned frame: from the middle of the top edge at y 50 up 30 to the knob at y
    // 20.
    expect(callsOf(canvas, 'drawLine')[0]).toMatchObject({
      x1: 10,
      y1: 50,
      x2: 10,
      y2: 20,
      width: 2,
    });
    expect(callsOf(canvas, 'strokeArc')[0]).toMatchObject({
      circle: { x: 10, y: 20, radius: 4 },
      start: -Math.PI / 2,
      sweep: (3 * Math.PI) / 2,
      color: 0xff2196f3,
    });
    // Without a selected index no block gets an outline.
    expect(paint(new BlockPainter([plain, selected], null)).ops()).not.toContain('strokeRect');
  });
});

describe('painting through a kept layer', () => {
  // 60 × 48: cell 6, every pixel of its own colour.
  const width = 60;
  const height = 48;
  // The odd multiplier keeps the low 24 bits different for each pixel, the OR makes every colour
  // opaque, and >>> 0 makes it unsigned. With no two pixels alike, a cell taken from the wrong
  // place shows up.
  const source = rasterImage(
    width,
    height,
    Array.from({ length: width * height }, (_, i) => (0xff000000 | (i * 2654435761)) >>> 0),
  );
  // Each call paints on a fresh screen, so anything carried over from an earlier paint can only
  // come from the layer; without one the painter repaints in full.
  const screenOf = (strokes: EditorStroke[], current: EditorStroke | null, layer?: StrokeLayer) => {
    const screen = new RasterCanvas(width, height);
    new ImageEditorPainter(source, strokes, current, layer ?? null).paint(screen);
    return screen;
  };
  const samePixels = (a: RasterCanvas, b: RasterCanvas) =>
    a.pixels.every((pixel, i) => pixel === b.pixels[i]);

  it('gives the pixels of a full repaint at every point, through undo, redo and a dropped stroke', () => {
    // One layer serves the whole test, so each check also proves that it noticed what changed
    // since the last.
    const layer = new StrokeLayer();
    const strokes: EditorStroke[] = [];
    const check = (current: EditorStroke | null) => {
      const kept = screenOf(strokes, current, layer);
      const full = screenOf(strokes, current);
      expect(samePixels(kept, full)).toBe(true);
      return kept;
    };
    // Grows the stroke as a finger would and checks after every point, then once more when it
    // moves from current to finished.
    const draw = (mode: EditorMode.blur | EditorMode.mosaic, w: number, ...points: Point[]) => {
      const made = stroke(mode, w, points[0] as Point);
      check(made);
      for (const p of points.slice(1)) {
        made.points.push(p);
        check(made);
      }
      strokes.push(made);
      check(null);
      return made;
    };
    draw(EditorMode.mosaic, 10, { x: 5, y: 5 }, { x: 17, y: 9 }, { x: 31, y: 8 }, { x: 40, y: 30 });
    draw(EditorMode.blur, 8, { x: 10, y: 30 }, { x: 35, y: 14 }, { x: 50, y: 12 });
    // A mosaic over the blur shows cells of the unblurred picture; it reaches past the edges.
    const last = draw(EditorMode.mosaic, 14, { x: 45, y: 40 }, { x: 58, y: 47 }, { x: 62, y: 50 });
    // Removing the last stroke is what undo does to the list; the layer already holds that
    // stroke's pixels and must give them up.
    const undone = strokes.pop() as EditorStroke;
    expect(undone).toBe(last);
    check(null);
    strokes.push(undone);
    check(null);
    // A stroke a second finger drops leaves nothing behind.
    const dropped = stroke(EditorMode.mosaic, 12, { x: 2, y: 40 });
    dropped.points.push({ x: 30, y: 44 });
    check(dropped);
    expect(samePixels(check(null), screenOf(strokes, null))).toBe(true);
    // Guards against an empty success: the strokes do change the picture.
    expect(samePixels(screenOf(strokes, null), screenOf([], null))).toBe(false);
  });

  it('paints a point added to a long stroke only where its new circles lie', () => {
    const layer = new StrokeLayer();
    // Twenty strokes across the picture make a full repaint costly, so needless work stands out in
    // the count below.
    const earlier = Array.from({ length: 20 }, (_, i) =>
      stroke(EditorMode.mosaic, 6, { x: 3, y: 2 + 2 * i }, { x: 57, y: 3 + 2 * i }),
    );
    const growing = stroke(EditorMode.mosaic, 6, { x: 2, y: 44 }, { x: 30, y: 44 });
    const first = new RasterCanvas(width, height);
    new ImageEditorPainter(source, earlier, growing, layer).paint(first);
    // The layer is made through the first screen, which lists it; later paints write to this same
    // canvas.
    const held = first.layers[0] as RasterCanvas;
    const fullArea = held.written;

    // Counting starts afresh here, so the written area and its bounds belong to the second paint
    // alone.
    held.countFromHere();
    // The stroke has a mark every 1.5 pixels. At length 28 the last regular one was at x 29; at
    // length 34 it is at x 35.
    growing.points.push({ x: 36, y: 44 });
    const next = new RasterCanvas(width, height);
    new ImageEditorPainter(source, earlier, growing, layer).paint(next);
    // The second screen is a new canvas, yet the layer is taken over and not made again.
    expect(next.layers).toHaveLength(0);
    // The new marks at x 30.5, 32, 33.5 and 35 (radius 3): pixels 28 to 38 of rows 41 to 47.
    expect(held.writtenBounds).toEqual({ left: 28, top: 41, right: 38, bottom: 47 });
    expect(held.written).toBeLessThan(fullArea / 10);
    // The end circle, which the next point moves, is drawn on the screen only.
    expect(next.written - width * height).toBeGreaterThan(0);
    // Doing less work must not cost a pixel: the result still equals a full repaint.
    expect(samePixels(next, screenOf(earlier, growing))).toBe(true);
  });

  it("keeps the screen's own pixels, zoomed, panned and shrunk, as a full repaint gives them", () => {
    const layer = new StrokeLayer();
    const strokes = [
      stroke(EditorMode.mosaic, 10, { x: 5, y: 5 }, { x: 31, y: 8 }, { x: 40, y: 30 }),
      stroke(EditorMode.blur, 8, { x: 10, y: 30 }, { x: 50, y: 12 }),
    ];
    const growing = stroke(EditorMode.mosaic, 14, { x: 50, y: 40 });
    // A 70 × 50 surface with the picture at the view's place and zoom.
    const surface = (view: { x: number; y: number; scale: number }, kept: StrokeLayer | null) => {
      const screen = new RasterCanvas(70, 50);
      // Shift first, then scale, so the shift is in the surface's own pixels.
      screen.translate(view.x, view.y);
      screen.scale(view.scale);
      new ImageEditorPainter(source, strokes, growing, kept).paint(screen);
      return screen;
    };
    // Gathers the layers made during all three views; a layer made anew for a changed view would
    // appear here as a second entry.
    const made: RasterCanvas[] = [];
    for (const view of [
      { x: -5, y: 3, scale: 1.5 },
      { x: -20.5, y: -7.25, scale: 1.5 },
      { x: 4, y: 2, scale: 0.75 },
    ]) {
      // A new point comes with each change of view, so the layer meets a grown stroke and a
      // different zoom or pan in the same paint.
      growing.points.push({ x: growing.points.length * 9, y: 44 - growing.points.length * 3 });
      const kept = surface(view, layer);
      made.push(...kept.layers);
      expect(samePixels(kept, surface(view, null))).toBe(true);
    }
    // One layer of the surface's pixels, whatever the picture's size and the zoom.
    expect(made.map((held) => [held.width, held.height])).toEqual([[70, 50]]);
  });

  it('fills cells of a fractional size and past the edges as a full repaint does', () => {
    // 260 × 520: cell 6.24, with the last column and row of cells reaching past the picture.
    const wide = 260;
    // 41 columns of 6.24 end at 255.84, so the next one reaches 262.08, past the width of 260. In
    // height, 83 rows end at 517.92 and the next reaches 524.16, past 520.
    const tall = 520;
    const picture = rasterImage(
      wide,
      tall,
      Array.from({ length: wide * tall }, (_, i) => (0xff000000 | (i * 2654435761)) >>> 0),
    );
    // Both strokes run close to the right edge and the first to the bottom as well, so the cells
    // that stick out are really painted.
    const strokes = [
      stroke(EditorMode.mosaic, 30, { x: 5, y: 5 }, { x: 120, y: 300 }, { x: 250, y: 515 }),
      stroke(EditorMode.mosaic, 24, { x: 255, y: 10 }, { x: 200, y: 200 }, { x: 258, y: 400 }),
    ];
    const paintOn = (layer: StrokeLayer | null) => {
      const screen = new RasterCanvas(wide, tall);
      new ImageEditorPainter(picture, strokes, null, layer).paint(screen);
      return screen;
    };
    expect(samePixels(paintOn(new StrokeLayer()), paintOn(null))).toBe(true);
  });

  it.each([
    ['cells of 6', 60, 48, undefined],
    ['cells of 6.24 reaching past the edges', 260, 520, undefined],
    // The centre rows of the cells copied out 7 and 3 at a time.
    ['cells of 6, their rows in strips', 60, 48, 60 * 7],
    ['cells of 6.24, their rows in strips', 260, 520, 260 * 3],
  ])('saves the pixels the painter gives without a layer, %s', (_name, wide, tall, strips) => {
    // Built at the table's size in the same way as the source above, so that colours again do not
    // repeat.
    const picture = rasterImage(
      wide,
      tall,
      Array.from({ length: wide * tall }, (_, i) => (0xff000000 | (i * 2654435761)) >>> 0),
    );
    // The first stroke ends outside the picture, and the last crosses the blur, so the saved image
    // needs both edge handling and the right order of strokes.
    const strokes = [
      stroke(
        EditorMode.mosaic,
        12,
        { x: 3, y: 4 },
        { x: wide / 2, y: tall / 3 },
        { x: wide + 4, y: tall - 2 },
      ),
      stroke(EditorMode.blur, 8, { x: 2, y: tall / 2 }, { x: wide - 5, y: tall / 2 + 3 }),
      // Over the blur it shows cells of the unblurred picture.
      stroke(EditorMode.mosaic, 16, { x: wide - 3, y: 2 }, { x: wide / 3, y: tall - 1 }),
    ];
    const blocks = [new EditorBlock({ left: 10, top: 10, right: 24, bottom: 20 })];
    const saved = new RasterCanvas(wide, tall);
    // The last argument limits the pixels of a strip. 60 × 7 leaves room for 7 rows, fewer than
    // the 8 rows of cells in a height of 48, so more than one strip is needed.
    paintSaved(saved, picture, strokes, blocks, strips);
    // Shows that saving really went through layers, so the comparison below sets two different
    // ways of painting against each other.
    expect(saved.layers.length).toBeGreaterThan(0);
    // The strip the rows are copied onto, as wide as the picture, holds no more than allowed.
    if (strips) {
      expect(saved.layers.find((made) => made.width === wide)).toMatchObject({
        height: strips / wide,
      });
    }
    // The reference is painted without a layer, strokes first and blocks over them, with no block
    // selected so that no handles appear.
    const before = new RasterCanvas(wide, tall);
    new ImageEditorPainter(picture, strokes, null).paint(before);
    new BlockPainter(blocks, null).paint(before);
    expect(samePixels(saved, before)).toBe(true);
    const untouched = new RasterCanvas(wide, tall);
    new ImageEditorPainter(picture, [], null).paint(untouched);
    // Confirms that the edits are visible in the saved picture and the equality above is not
    // between two untouched ones.
    expect(samePixels(saved, untouched)).toBe(false);
  });

  it('repaints everything where the canvas keeps no layer', () => {
    const made = stroke(EditorMode.mosaic, 10, { x: 20, y: 20 }, { x: 30, y: 20 });
    // A layer is handed in, but the recorded calls are those of painting straight onto the canvas,
    // so the painter must manage without one.
    const canvas = paint(new ImageEditorPainter(image(500, 500), [made], null, new StrokeLayer()));
    expect(canvas.ops().slice(0, 4)).toEqual([
      'drawImageRect',
      'save',
      'clipCircles',
      'drawImageRect',
    ]);
  });
});

/**
 * Number of recorded calls, tested before the digest because a wrong count says more than a hash
 * that differs.
 */
const SAVED_CALLS = 651;
/**
 * SHA-256 of the calls as JSON without their images. Any change in order, coordinates or number
 * formatting alters it.
 */
const SAVED_DIGEST = '00dd609cb9200611cad9dc4cd7cccd1c4adee972c7e69b2d1d05e6199cab0329';

describe('a mosaic on a huge picture', () => {
  // 20000 × 20000 fitted to a 400-point page: a brush of 20 points is 1000 pixels, a cell 40.
  const picture = image(20000, 20000);
  // The seed is fixed because the digest needs the same strokes in every run.
  const strokesOf = (count: number, size: number, brush: number) =>
    seededMosaicStrokes(count, { size, brush, step: size, scale: 0.12, seed: 11 });

  // With cells of 40 the picture has 500 × 500 = 250,000 of them, and the brush is 25 cells wide.
  // The limit for all ten strokes together is less than one draw for each cell of the picture.
  it('draws ten strokes on screen, point by point, in a bounded number of image draws', () => {
    const counts = drawnPointByPoint(picture, strokesOf(10, 20000, 1000));
    expect(counts.images).toBeLessThanOrEqual(100_000);
  });

  it('saves ten strokes in a bounded number of image draws', () => {
    // The canvas adds to this object as it is painted on, so the totals are read from here
    // afterwards.
    const counts = { images: 0, other: 0 };
    paintSaved(new CountingCanvas(counts), picture, strokesOf(10, 20000, 1000), []);
    expect(counts.images).toBeLessThanOrEqual(100_000);
  });

  it('paints every cell of every stroke without a layer, as the picture always was', () => {
    // A digest of the full-size painting's calls, recorded before the screen took its cells
    // from a picture of them.
    const canvas = new RecordingCanvas();
    new ImageEditorPainter(image(3000, 2400), strokesOf(3, 2400, 150), null).paint(canvas);
    // Returning undefined for the key 'image' drops it from the text, so the digest covers where
    // and how things are drawn and not the picture object.
    const text = JSON.stringify(canvas.calls, (key, value: unknown) =>
      key === 'image' ? undefined : value,
    );
    expect(canvas.calls.length).toBe(SAVED_CALLS);
    expect(createHash('sha256').update(text).digest('hex')).toBe(SAVED_DIGEST);
  });
});
