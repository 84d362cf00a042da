import type { CanvasCircle, CanvasImage, CanvasLayer, EditorCanvas } from '@/platform/canvas';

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
function strokeOutline(stroke: EditorStroke): { circles: CanvasCircle[]; fixed: number } {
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

/** How far a layer holds a stroke: the first `circles` circles of its outline. */
interface PaintedStroke {
  readonly stroke: EditorStroke;
  circles: number;
}

/**
 * The picture with its strokes painted, kept by the screen between repaints on a layer of the
 * image's size. A finished stroke is painted into it once; the stroke being drawn adds only the
 * circles its new points brought, and the one circle at its end, which every new point moves, is
 * drawn over the layer until the stroke is finished. A list that no longer begins with what the
 * layer holds (an undo, a dropped stroke) has it painted again from the image.
 */
export class StrokeLayer {
  private layer: CanvasLayer | null = null;
  private image: CanvasImage | null = null;
  /** What the layer holds beyond the image; null while it does not hold the image either. */
  private painted: PaintedStroke[] | null = null;
  /** The image's mosaic cells, made with the first mosaic stroke. */
  private cells: CanvasLayer | null = null;

  /** The image's mosaic cells as a picture of one pixel a cell; null where no layer is kept. */
  _cellsOf(canvas: EditorCanvas, image: CanvasImage): CanvasLayer | null {
    if (this.image !== image || !canvas.createLayer) return null;
    return (this.cells ??= mosaicCells(canvas, image));
  }

  /** The layer brought up to the painter's strokes; null where the canvas keeps no layers. */
  _update(canvas: EditorCanvas, painter: ImageEditorPainter): CanvasLayer | null {
    const { image, strokes, currentStroke } = painter;
    if (!this.layer || this.image !== image) {
      if (!canvas.createLayer) return null;
      this.release();
      this.layer = canvas.createLayer(image.width, image.height);
      this.image = image;
    }
    const layer = this.layer;
    const wanted = currentStroke ? [...strokes, currentStroke] : strokes;
    let painted = this.painted;
    if (!painted || painted.some((entry, i) => entry.stroke !== wanted[i])) {
      layer.clear();
      layer.canvas.drawImageRect(image, wholeOf(image), wholeOf(image), false);
      painted = this.painted = [];
    }
    wanted.forEach((stroke, i) => {
      const entry = (painted[i] ??= { stroke, circles: 0 });
      const { circles, fixed } = strokeOutline(stroke);
      const upTo = stroke === currentStroke ? fixed : circles.length;
      if (stroke.points.length < 2 || upTo <= entry.circles) return;
      painter._drawEffect(layer.canvas, stroke, circles.slice(entry.circles, upTo), this);
      entry.circles = upTo;
    });
    return layer;
  }

  release(): void {
    this.layer?.release();
    this.cells?.release();
    this.layer = null;
    this.cells = null;
    this.image = null;
    this.painted = null;
  }
}

/**
 * A picture of the mosaic grid, one pixel a cell, each the source pixel at its cell's centre:
 * a stroke then fills its cells with one stretched draw of it, however many cells it covers. The
 * centre rows are copied out first and their centre columns then, one draw per row and column.
 */
function mosaicCells(canvas: EditorCanvas, image: CanvasImage): CanvasLayer | null {
  if (!canvas.createLayer) return null;
  const cell = _mosaicBlockSize(image);
  const { width, height } = image;
  const columns = Math.ceil(width / cell);
  const rows = Math.ceil(height / cell);
  const centre = (index: number, size: number) =>
    Math.floor(clamp(index * cell + cell / 2, 0, size - 1));
  const strip = canvas.createLayer(width, rows);
  for (let row = 0; row < rows; row += 1) {
    const y = centre(row, height);
    strip.canvas.drawImageRect(
      image,
      { left: 0, top: y, right: width, bottom: y + 1 },
      { left: 0, top: row, right: width, bottom: row + 1 },
      false,
    );
  }
  const cells = canvas.createLayer(columns, rows);
  for (let column = 0; column < columns; column += 1) {
    const x = centre(column, width);
    cells.canvas.drawImageRect(
      strip.image,
      { left: x, top: 0, right: x + 1, bottom: rows },
      { left: column, top: 0, right: column + 1, bottom: rows },
      false,
    );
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
    const { image } = this;
    const whole = wholeOf(image);
    const layer = this.layer?._update(canvas, this);
    if (layer) {
      canvas.drawImageRect(layer.image, whole, whole, true);
      const current = this.currentStroke;
      if (current && current.points.length >= 2) {
        const { circles, fixed } = strokeOutline(current);
        if (circles.length > fixed) {
          this._drawEffect(canvas, current, circles.slice(fixed), this.layer);
        }
      }
      return;
    }
    canvas.drawImageRect(image, whole, whole, true);
    for (const stroke of this.strokes) this._drawStroke(canvas, stroke);
    if (this.currentStroke) this._drawStroke(canvas, this.currentStroke);
  }

  _drawStroke(canvas: EditorCanvas, stroke: EditorStroke): void {
    if (stroke.points.length < 2) return;
    if (stroke.mode === EditorMode.blur) this._drawBlur(canvas, stroke);
    else this._drawMosaic(canvas, stroke);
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
 * The edited picture as saved, at scale 1: the strokes through a layer of their own, so each
 * mosaic fills its cells with one stretched draw instead of one draw a cell, then the blocks
 * without handles. The layer is the save's, not the screen's: each stroke is painted whole, as
 * the picture was before layers, whatever order of points and undos the screen went through.
 */
export function paintSaved(
  canvas: EditorCanvas,
  image: CanvasImage,
  strokes: readonly EditorStroke[],
  blocks: readonly EditorBlock[],
): void {
  const layer = new StrokeLayer();
  try {
    new ImageEditorPainter(image, strokes, null, layer).paint(canvas);
  } finally {
    layer.release();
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
