import type { CanvasCircle, CanvasImage, EditorCanvas } from '@/platform/canvas';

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
  const { points, strokeWidth: width } = stroke;
  const lengths = [0];
  for (let i = 1; i < points.length; i += 1) {
    const a = points[i - 1] as Point;
    const b = points[i] as Point;
    lengths.push((lengths[i - 1] as number) + Math.hypot(b.x - a.x, b.y - a.y));
  }
  const total = lengths[lengths.length - 1] as number;
  if (points.length < 2 || total <= 0 || width <= 0) return [];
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
  return circles;
}

function boundsOf(circles: readonly CanvasCircle[]) {
  return {
    left: Math.min(...circles.map((c) => c.x - c.radius)),
    top: Math.min(...circles.map((c) => c.y - c.radius)),
    right: Math.max(...circles.map((c) => c.x + c.radius)),
    bottom: Math.max(...circles.map((c) => c.y + c.radius)),
  };
}

/** The image and its strokes, each effect taken from the unedited source. */
export class ImageEditorPainter {
  constructor(
    readonly image: CanvasImage,
    readonly strokes: readonly EditorStroke[],
    readonly currentStroke: EditorStroke | null,
  ) {}

  shouldRepaint(): boolean {
    return true;
  }

  paint(canvas: EditorCanvas): void {
    const { image } = this;
    const whole = { left: 0, top: 0, right: image.width, bottom: image.height };
    canvas.drawImageRect(image, whole, whole, true);
    for (const stroke of this.strokes) this._drawStroke(canvas, stroke);
    if (this.currentStroke) this._drawStroke(canvas, this.currentStroke);
  }

  _drawStroke(canvas: EditorCanvas, stroke: EditorStroke): void {
    if (stroke.points.length < 2) return;
    if (stroke.mode === EditorMode.blur) this._drawBlur(canvas, stroke);
    else this._drawMosaic(canvas, stroke);
  }

  _drawMosaic(canvas: EditorCanvas, stroke: EditorStroke): void {
    const outline = _buildStrokePath(stroke);
    if (outline.length === 0) return;
    const { image } = this;
    const cell = _mosaicBlockSize(image);
    const whole = { left: 0, top: 0, right: image.width, bottom: image.height };
    canvas.save();
    canvas.clipCircles(outline);
    canvas.drawImageRect(image, whole, whole, false);
    const bounds = boundsOf(outline);
    // One grid anchored at the image origin, so overlapping strokes share their cells.
    const x0 = Math.floor(bounds.left / cell) * cell;
    const y0 = Math.floor(bounds.top / cell) * cell;
    for (let x = x0; x < bounds.right; x += cell) {
      for (let y = y0; y < bounds.bottom; y += cell) {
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

  _drawBlur(canvas: EditorCanvas, stroke: EditorStroke): void {
    const outline = _buildStrokePath(stroke);
    if (outline.length === 0) return;
    canvas.save();
    canvas.clipCircles(outline);
    canvas.drawBlurredImage(this.image, _blurSigma(this.image));
    canvas.restore();
  }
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
