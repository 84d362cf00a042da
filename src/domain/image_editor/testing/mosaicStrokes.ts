import { EditorMode, EditorStroke, type Point } from '../models/editorModels';
import { fitOf } from '../models/imageEditorState';
import { ImageEditorPainter, StrokeLayer } from '../models/painters';
import type { CanvasView, EditorCanvas } from '@/platform/canvas';
import { CountingCanvas, type DrawCounts } from '@/platform/canvas/recording';

/** The editor's page on a phone, 400 × 800 points at density 2, with the picture fitted in. */
export function phoneScreen(picture: { width: number; height: number }): CanvasView {
  const density = 2;
  const { scale, offset } = fitOf(picture, { width: 400, height: 800 });
  return {
    width: 400 * density,
    height: 800 * density,
    transform: { x: offset.x * density, y: offset.y * density, scale: scale * density },
  };
}

/**
 * Mosaic strokes of 13 points each over a `size` square, the same for the same `seed`: each
 * point moves from the one before by up to half of `step` times `scale` on either axis.
 */
export function seededMosaicStrokes(
  count: number,
  {
    size,
    brush,
    step,
    scale = 1,
    seed,
  }: { size: number; brush: number; step: number; scale?: number; seed: number },
): EditorStroke[] {
  let state = seed;
  const random = () => ((state = (state * 16807) % 2147483647) - 1) / 2147483646;
  return Array.from({ length: count }, () => {
    let p: Point = { x: random() * size, y: random() * size };
    const made = new EditorStroke(EditorMode.mosaic, brush, p);
    for (let i = 0; i < 12; i++) {
      p = { x: p.x + (random() - 0.5) * step * scale, y: p.y + (random() - 0.5) * step * scale };
      made.points.push(p);
    }
    return made;
  });
}

/**
 * The draws the editor's screen makes for `strokes` drawn point by point, as a finger does:
 * a repaint at every point and one after each stroke ends, through one stroke layer, on the
 * phone's screen (`phoneScreen`) of a counting canvas that `canvasOf` makes (the generic one
 * unless given).
 */
export function drawnPointByPoint(
  picture: { width: number; height: number },
  strokes: readonly EditorStroke[],
  canvasOf: (counts: DrawCounts, view: CanvasView) => EditorCanvas = (counts, view) =>
    new CountingCanvas(counts, view),
): DrawCounts {
  const counts = { images: 0, other: 0, largestLayer: 0 };
  const layer = new StrokeLayer();
  const finished: EditorStroke[] = [];
  const view = phoneScreen(picture);
  const repaint = (current: EditorStroke | null) =>
    new ImageEditorPainter(picture, finished, current, layer).paint(canvasOf(counts, view));
  for (const made of strokes) {
    const drawing = new EditorStroke(made.mode, made.strokeWidth, made.points[0] as Point);
    repaint(drawing);
    for (const p of made.points.slice(1)) {
      drawing.points.push(p);
      repaint(drawing);
    }
    finished.push(drawing);
    repaint(null);
  }
  layer.release();
  return counts;
}
