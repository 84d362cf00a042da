import { EditorMode, EditorStroke, type Point } from '../models/editorModels';
import { ImageEditorPainter, StrokeLayer } from '../models/painters';
import { CountingCanvas } from '@/platform/canvas/recording';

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
 * a repaint at every point and one after each stroke ends, through one stroke layer.
 */
export function drawnPointByPoint(
  picture: { width: number; height: number },
  strokes: readonly EditorStroke[],
): { images: number; other: number } {
  const counts = { images: 0, other: 0 };
  const layer = new StrokeLayer();
  const finished: EditorStroke[] = [];
  const repaint = (current: EditorStroke | null) =>
    new ImageEditorPainter(picture, finished, current, layer).paint(new CountingCanvas(counts));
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
  return counts;
}
