import type {
  CanvasCircle,
  CanvasImage,
  CanvasLayer,
  CanvasRect,
  CanvasTransform,
  CanvasView,
  EditorCanvas,
} from '@/platform/canvas';

import {
  EditorMode,
  ROTATION_HANDLE_OFFSET,
  type EditorBlock,
  type EditorStroke,
  type Point,
} from './editorModels';

const WHITE = 0xffffffff;
const HANDLE_BLUE = 0xff2196f3;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** Mosaic cell size: grows with the image's shorter side so large pictures stay hidden. */
export function _mosaicBlockSize(image: CanvasImage): number {
  return clamp((Math.min(image.width, image.height) / 1000) * 12, 6, 40);
}

export function _blurSigma(image: CanvasImage): number {
  return clamp((Math.min(image.width, image.height) / 1000) * 8, 4, 30);
}

/**
 * The area a stroke covers: circles of its width every quarter width along its polyline,
 * the last one at its end. A polyline of zero length covers nothing.
 */
export function _buildStrokePath(stroke: EditorStroke): CanvasCircle[] {
  return strokeOutline(stroke).circles;
}

/**
 * The outline's circles, of which the first `fixed` lie on the quarter-width marks: points added
 * to the stroke leave those as they are and only move the circle at its end.
 */
interface StrokeOutline {
  readonly circles: CanvasCircle[];
  readonly fixed: number;
}

function strokeOutline(stroke: EditorStroke): StrokeOutline {
  const { points, strokeWidth: width } = stroke;
  const lengths = [0];
  for (let i = 1; i < points.length; i += 1) {
    const a = points[i - 1] as Point;
    const b = points[i] as Point;
    lengths.push((lengths[i - 1] as number) + Math.hypot(b.x - a.x, b.y - a.y));
  }
  const total = lengths[lengths.length - 1] as number;
  if (points.length < 2 || total <= 0 || width <= 0) return { circles: [], fixed: 0 };
  const step = width / 4;
  const circles: CanvasCircle[] = [];
  let segment = 1;
  const at = (distance: number): Point => {
    while (segment < points.length - 1 && (lengths[segment] as number) < distance) segment += 1;
    const a = points[segment - 1] as Point;
    const b = points[segment] as Point;
    const start = lengths[segment - 1] as number;
    const span = (lengths[segment] as number) - start;
    const t = span > 0 ? (distance - start) / span : 0;
    return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
  };
  const count = Math.floor(total / step + 1e-9);
  for (let i = 0; i <= count; i += 1) circles.push({ ...at(i * step), radius: width / 2 });
  // Positions run up to and including the total length.
  if (count * step < total - 1e-9) circles.push({ ...at(total), radius: width / 2 });
  return { circles, fixed: count + 1 };
}

function boundsOf(circles: readonly CanvasCircle[]) {
  return {
    left: Math.min(...circles.map((c) => c.x - c.radius)),
    top: Math.min(...circles.map((c) => c.y - c.radius)),
    right: Math.max(...circles.map((c) => c.x + c.radius)),
    bottom: Math.max(...circles.map((c) => c.y + c.radius)),
  };
}

const wholeOf = (image: CanvasImage) => ({
  left: 0,
  top: 0,
  right: image.width,
  bottom: image.height,
});

/** Pixels one layer may hold: 16 MB at four bytes a pixel, whatever the picture's size. */
export const LAYER_PIXELS = 1 << 22;

/**
 * How far a layer holds a stroke: the first `circles` circles of its outline; `whole` once it
 * holds all of a finished stroke of that many points, whose outline is then not worked out again.
 */
interface PaintedStroke {
  readonly stroke: EditorStroke;
  circles: number;
  whole?: number;
}

const sameTransform = (a: CanvasTransform, b: CanvasTransform) =>
  a.x === b.x && a.y === b.y && a.scale === b.scale;

/** The rectangle of canvas units that a view's pixels cover. */
function unitsOf({ width, height, transform: { x, y, scale } }: CanvasView): CanvasRect {
  return {
    left: -x / scale,
    top: -y / scale,
    right: (width - x) / scale,
    bottom: (height - y) / scale,
  };
}

/**
 * The picture with its strokes painted as the screen shows them, kept by the screen between
 * repaints on a layer of the screen's surface (its pixels, at its transform). A finished stroke
 * is painted into it once; the stroke being drawn adds only the circles its new points brought,
 * and the one circle at its end, which every new point moves, is drawn over the layer until the
 * stroke is finished. A list that no longer begins with what the layer holds (an undo, a dropped
 * stroke), a pan or a zoom has it painted again from the image. It also keeps the image's mosaic
 * cells, for the screen and the save alike.
 */
export class StrokeLayer {
  private layer: CanvasLayer | null = null;
  /** The image and transform the layer was painted for. */
  private shown: { image: CanvasImage; transform: CanvasTransform } | null = null;
  /** What the layer holds beyond the image; null while it does not hold the image either. */
  private painted: PaintedStroke[] | null = null;
  /** The image's mosaic cells, made with its first mosaic stroke; null where none could be. */
  private cells: { image: CanvasImage; layer: CanvasLayer | null } | null = null;

  /** `layerPixels`: the most pixels any layer it makes may hold (the screen's excepted). */
  constructor(readonly layerPixels = LAYER_PIXELS) {}

  /** The image's mosaic cells as a picture of one pixel a cell; null where no layer is kept. */
  _cellsOf(canvas: EditorCanvas, image: CanvasImage): CanvasLayer | null {
    if (!canvas.createLayer) return null;
    if (this.cells?.image !== image) {
      this.cells?.layer?.release();
      this.cells = { image, layer: mosaicCells(canvas, image, this.layerPixels) };
    }
    return this.cells.layer;
  }

  /**
   * The layer brought up to the painter's strokes, with where it lies in canvas units; null
   * where the canvas keeps no layers or does not tell its pixels.
   */
  _update(
    canvas: EditorCanvas,
    painter: ImageEditorPainter,
  ): { layer: CanvasLayer; units: CanvasRect; current: StrokeOutline | null } | null {
    const view = canvas.view;
    if (!view || !canvas.createLayer || view.width < 1 || view.height < 1) return null;
    const { width, height, transform } = view;
    if (this.layer && (this.layer.image.width !== width || this.layer.image.height !== height)) {
      this.layer.release();
      this.layer = null;
    }
    if (!this.layer) {
      this.layer = canvas.createLayer(width, height);
      this.painted = null;
      if (!this.layer) return null;
    }
    const { image, strokes, currentStroke } = painter;
    const shown = this.shown;
    if (!shown || shown.image !== image || !sameTransform(shown.transform, transform)) {
      this.shown = { image, transform };
      this.painted = null;
    }
    const layer = this.layer;
    const wanted = currentStroke ? [...strokes, currentStroke] : strokes;
    let painted = this.painted;
    if (painted?.some((entry, i) => entry.stroke !== wanted[i])) painted = null;
    if (!painted) layer.clear();
    const on = layer.canvas;
    on.save();
    on.translate(transform.x, transform.y);
    on.scale(transform.scale);
    if (!painted) {
      on.drawImageRect(image, wholeOf(image), wholeOf(image), true);
      painted = this.painted = [];
    }
    let current: StrokeOutline | null = null;
    for (const [i, stroke] of wanted.entries()) {
      const entry = (painted[i] ??= { stroke, circles: 0 });
      const finished = stroke !== currentStroke;
      if (finished && entry.whole === stroke.points.length) continue;
      const outline = strokeOutline(stroke);
      const { circles, fixed } = outline;
      if (finished) entry.whole = stroke.points.length;
      else current = outline;
      const upTo = finished ? circles.length : fixed;
      if (stroke.points.length < 2 || upTo <= entry.circles) continue;
      painter._drawEffect(on, stroke, circles.slice(entry.circles, upTo), this);
      entry.circles = upTo;
    }
    on.restore();
    return { layer, units: unitsOf(view), current };
  }

  release(): void {
    this.layer?.release();
    this.cells?.layer?.release();
    this.layer = null;
    this.cells = null;
    this.shown = null;
    this.painted = null;
  }
}

/**
 * A picture of the mosaic grid, one pixel a cell, each the source pixel at its cell's centre:
 * a stroke then fills its cells with one stretched draw of it, however many cells it covers. The
 * centre rows are copied out onto a strip, as many at a time as `layerPixels` allows, and their
 * centre columns then: a draw per row, and per column for each strip.
 */
function mosaicCells(
  canvas: EditorCanvas,
  image: CanvasImage,
  layerPixels: number,
): CanvasLayer | null {
  if (!canvas.createLayer) return null;
  const cell = _mosaicBlockSize(image);
  const { width, height } = image;
  const columns = Math.ceil(width / cell);
  const rows = Math.ceil(height / cell);
  const centre = (index: number, size: number) =>
    Math.floor(clamp(index * cell + cell / 2, 0, size - 1));
  const cells = canvas.createLayer(columns, rows);
  if (!cells) return null;
  const stripRows = clamp(Math.floor(layerPixels / width), 1, rows);
  const strip = canvas.createLayer(width, stripRows);
  if (!strip) {
    cells.release();
    return null;
  }
  for (let first = 0; first < rows; first += stripRows) {
    const count = Math.min(stripRows, rows - first);
    if (first > 0) strip.clear();
    for (let row = 0; row < count; row += 1) {
      const y = centre(first + row, height);
      strip.canvas.drawImageRect(
        image,
        { left: 0, top: y, right: width, bottom: y + 1 },
        { left: 0, top: row, right: width, bottom: row + 1 },
        false,
      );
    }
    for (let column = 0; column < columns; column += 1) {
      const x = centre(column, width);
      cells.canvas.drawImageRect(
        strip.image,
        { left: x, top: 0, right: x + 1, bottom: count },
        { left: column, top: first, right: column + 1, bottom: first + count },
        false,
      );
    }
  }
  strip.release();
  return cells;
}

/**
 * Which cells of the grid from (x0, y0) over the bounds some circle reaches: a stroke's cells
 * fill its bounding box, of which a winding stroke covers a small part.
 */
function cellsTouched(
  circles: readonly CanvasCircle[],
  x0: number,
  y0: number,
  cell: number,
  bounds: { right: number; bottom: number },
) {
  const columns = Math.ceil((bounds.right - x0) / cell) + 1;
  const rows = Math.ceil((bounds.bottom - y0) / cell) + 1;
  const flags = new Uint8Array(columns * rows);
  // Generous by a hair: the drawing loop adds the cell size up, which rounds.
  const slack = 1e-6 * cell;
  for (const { x, y, radius } of circles) {
    const first = Math.max(0, Math.floor((x - radius - x0) / cell) - 1);
    const last = Math.min(columns - 1, Math.floor((x + radius - x0) / cell) + 1);
    for (let column = first; column <= last; column++) {
      const left = x0 + column * cell - slack;
      const right = left + cell + 2 * slack;
      const dx = x < left ? left - x : x > right ? x - right : 0;
      if (dx > radius) continue;
      const half = Math.sqrt(radius * radius - dx * dx);
      const top = Math.max(0, Math.floor((y - half - y0 - slack) / cell));
      const bottom = Math.min(rows - 1, Math.floor((y + half - y0 + slack) / cell));
      for (let row = top; row <= bottom; row++) flags[column * rows + row] = 1;
    }
  }
  return { has: (column: number, row: number) => flags[column * rows + row] === 1 };
}

/** The cells of the grid under the bounds that lie on the image, stretched from their picture. */
function drawCellsOver(
  canvas: EditorCanvas,
  cells: CanvasLayer,
  cell: number,
  bounds: ReturnType<typeof boundsOf>,
) {
  const { width: columns, height: rows } = cells.image;
  const left = clamp(Math.floor(bounds.left / cell), 0, columns);
  const top = clamp(Math.floor(bounds.top / cell), 0, rows);
  const right = clamp(Math.ceil(bounds.right / cell), 0, columns);
  const bottom = clamp(Math.ceil(bounds.bottom / cell), 0, rows);
  if (right <= left || bottom <= top) return;
  canvas.drawImageRect(
    cells.image,
    { left, top, right, bottom },
    { left: left * cell, top: top * cell, right: right * cell, bottom: bottom * cell },
    false,
  );
}

/** The image and its strokes, each effect taken from the unedited source. */
export class ImageEditorPainter {
  constructor(
    readonly image: CanvasImage,
    readonly strokes: readonly EditorStroke[],
    readonly currentStroke: EditorStroke | null,
    /** Where the screen keeps the painted strokes between repaints; none repaints them all. */
    readonly layer: StrokeLayer | null = null,
  ) {}

  shouldRepaint(): boolean {
    return true;
  }

  paint(canvas: EditorCanvas): void {
    const kept = this.layer?._update(canvas, this);
    if (kept) {
      const { layer, units, current } = kept;
      const { width, height } = layer.image;
      // Pixel for pixel onto the canvas's own.
      canvas.drawImageRect(
        layer.image,
        { left: 0, top: 0, right: width, bottom: height },
        units,
        false,
      );
      const drawing = this.currentStroke;
      if (drawing && current && drawing.points.length >= 2) {
        const { circles, fixed } = current;
        if (circles.length > fixed) {
          this._drawEffect(canvas, drawing, circles.slice(fixed), this.layer);
        }
      }
      return;
    }
    this._paintEach(canvas);
  }

  /** The image, then every stroke whole in turn, without the screen's layer. */
  _paintEach(canvas: EditorCanvas): void {
    const whole = wholeOf(this.image);
    canvas.drawImageRect(this.image, whole, whole, true);
    for (const stroke of this.strokes) this._drawStroke(canvas, stroke);
    if (this.currentStroke) this._drawStroke(canvas, this.currentStroke);
  }

  /** The stroke whole, the mosaic from the kept cells where there are some. */
  _drawStroke(canvas: EditorCanvas, stroke: EditorStroke): void {
    if (stroke.points.length < 2) return;
    this._drawEffect(canvas, stroke, _buildStrokePath(stroke), this.layer);
  }

  /** The stroke's effect inside the given circles of its outline, the mosaic from `kept`'s cells. */
  _drawEffect(
    canvas: EditorCanvas,
    stroke: EditorStroke,
    circles: CanvasCircle[],
    kept: StrokeLayer | null,
  ): void {
    if (stroke.mode === EditorMode.blur) this._drawBlur(canvas, stroke, circles);
    else this._drawMosaic(canvas, stroke, circles, kept?._cellsOf(canvas, this.image));
  }

  _drawMosaic(
    canvas: EditorCanvas,
    stroke: EditorStroke,
    outline: CanvasCircle[] = _buildStrokePath(stroke),
    cells: CanvasLayer | null = null,
  ): void {
    if (outline.length === 0) return;
    const { image } = this;
    const cell = _mosaicBlockSize(image);
    const whole = wholeOf(image);
    canvas.save();
    canvas.clipCircles(outline);
    canvas.drawImageRect(image, whole, whole, false);
    const bounds = boundsOf(outline);
    if (cells) {
      drawCellsOver(canvas, cells, cell, bounds);
      canvas.restore();
      return;
    }
    // One grid anchored at the image origin, so overlapping strokes share their cells.
    const x0 = Math.floor(bounds.left / cell) * cell;
    const y0 = Math.floor(bounds.top / cell) * cell;
    const touched = cellsTouched(outline, x0, y0, cell, bounds);
    for (let x = x0, column = 0; x < bounds.right; x += cell, column += 1) {
      for (let y = y0, row = 0; y < bounds.bottom; y += cell, row += 1) {
        // A cell that no circle reaches is clipped away whole: it is not drawn at all.
        if (!touched.has(column, row)) continue;
        const sx = Math.floor(clamp(x + cell / 2, 0, image.width - 1));
        const sy = Math.floor(clamp(y + cell / 2, 0, image.height - 1));
        canvas.drawImageRect(
          image,
          { left: sx, top: sy, right: sx + 1, bottom: sy + 1 },
          { left: x, top: y, right: x + cell, bottom: y + cell },
          false,
        );
      }
    }
    canvas.restore();
  }

  _drawBlur(
    canvas: EditorCanvas,
    stroke: EditorStroke,
    outline: CanvasCircle[] = _buildStrokePath(stroke),
  ): void {
    if (outline.length === 0) return;
    canvas.save();
    canvas.clipCircles(outline);
    canvas.drawBlurredImage(this.image, _blurSigma(this.image));
    canvas.restore();
  }
}

/**
 * The edited picture as saved, at scale 1, straight onto the export's surface: each stroke whole,
 * as the picture was before layers, whatever order of points and undos the screen went through,
 * each mosaic filling its cells with one stretched draw of the kept cells; then the blocks without
 * handles. No layer holds the picture or a band of it: Skia antialiases a clip's edge by the
 * surface it draws on, so a band would change the edge pixels of the picture as saved.
 */
export function paintSaved(
  canvas: EditorCanvas,
  image: CanvasImage,
  strokes: readonly EditorStroke[],
  blocks: readonly EditorBlock[],
  layerPixels = LAYER_PIXELS,
): void {
  const kept = new StrokeLayer(layerPixels);
  try {
    new ImageEditorPainter(image, strokes, null, kept)._paintEach(canvas);
  } finally {
    kept.release();
  }
  new BlockPainter(blocks, null).paint(canvas);
}

/** The black rectangles over the image; the selected one shows its outline and handles. */
export class BlockPainter {
  constructor(
    readonly blocks: readonly EditorBlock[],
    readonly selectedIndex: number | null,
    readonly handleRadius = 8,
  ) {}

  shouldRepaint(): boolean {
    return true;
  }

  paint(canvas: EditorCanvas): void {
    this.blocks.forEach((block, index) =>
      this._drawBlock(canvas, block, index === this.selectedIndex),
    );
  }

  _drawBlock(canvas: EditorCanvas, block: EditorBlock, selected: boolean): void {
    canvas.save();
    if (block.rotation !== 0) {
      const { x, y } = block.center;
      canvas.translate(x, y);
      canvas.rotate(block.rotation);
      canvas.translate(-x, -y);
    }
    const { rect } = block;
    canvas.fillRect(rect, block.color);
    if (selected) {
      const radius = this.handleRadius;
      canvas.strokeRect(rect, WHITE, 2);
      const handle = (x: number, y: number) => {
        canvas.fillCircle({ x, y, radius }, WHITE);
        canvas.strokeCircle({ x, y, radius }, HANDLE_BLUE, 2);
      };
      handle(rect.left, rect.top);
      handle(rect.right, rect.top);
      handle(rect.right, rect.bottom);
      handle(rect.left, rect.bottom);
      const midX = (rect.left + rect.right) / 2;
      const knobY = rect.top - ROTATION_HANDLE_OFFSET;
      canvas.drawLine(midX, rect.top, midX, knobY, WHITE, 2);
      handle(midX, knobY);
      canvas.strokeArc(
        { x: midX, y: knobY, radius: 4 },
        -Math.PI / 2,
        (3 * Math.PI) / 2,
        HANDLE_BLUE,
        2,
      );
    }
    canvas.restore();
  }
}
