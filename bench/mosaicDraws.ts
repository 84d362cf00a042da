/**
 * The image editor's draws for ten mosaic strokes over a 20000 × 20000 picture, drawn point by
 * point as a finger does, counted on a canvas that keeps layers; against the plain loop's one
 * fill per cell of each stroke's bounding box at the end. A count, not a time.
 */
import { EditorMode, EditorStroke, type Point } from '@/domain/image_editor/models/editorModels';
import {
  ImageEditorPainter,
  StrokeLayer,
  _buildStrokePath,
  _mosaicBlockSize,
} from '@/domain/image_editor/models/painters';
import { CountingCanvas } from '@/platform/canvas/recording';

import type { Figure } from './lib';

const SIZE = 20000;
const STROKES = 10;
// The default brush, 20 points, at the fitted scale of a 20000-wide picture on a 400-point page.
const BRUSH = 1000;

function strokes(): EditorStroke[] {
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  return Array.from({ length: STROKES }, () => {
    let p: Point = { x: random() * SIZE, y: random() * SIZE };
    const made = new EditorStroke(EditorMode.mosaic, BRUSH, p);
    for (let i = 0; i < 12; i++) {
      p = { x: p.x + (random() - 0.5) * 2500, y: p.y + (random() - 0.5) * 2500 };
      made.points.push(p);
    }
    return made;
  });
}

function plainLoopFills(picture: { width: number; height: number }, all: EditorStroke[]): number {
  const cell = _mosaicBlockSize(picture);
  let fills = 0;
  for (const stroke of all) {
    const circles = _buildStrokePath(stroke);
    const left = Math.min(...circles.map((k) => k.x - k.radius));
    const top = Math.min(...circles.map((k) => k.y - k.radius));
    const right = Math.max(...circles.map((k) => k.x + k.radius));
    const bottom = Math.max(...circles.map((k) => k.y + k.radius));
    const columns = Math.ceil((right - Math.floor(left / cell) * cell) / cell);
    const rows = Math.ceil((bottom - Math.floor(top / cell) * cell) / cell);
    fills += columns * rows;
  }
  return fills;
}

export function runMosaicDraws(): Figure {
  const picture = { width: SIZE, height: SIZE };
  const all = strokes();
  const counts = { images: 0, other: 0 };
  const layer = new StrokeLayer();
  const finished: EditorStroke[] = [];
  const repaint = (current: EditorStroke | null) =>
    new ImageEditorPainter(picture, finished, current, layer).paint(new CountingCanvas(counts));
  for (const made of all) {
    const drawing = new EditorStroke(EditorMode.mosaic, BRUSH, made.points[0] as Point);
    repaint(drawing);
    for (const p of made.points.slice(1)) {
      drawing.points.push(p);
      repaint(drawing);
    }
    finished.push(drawing);
    repaint(null);
  }
  const loop = plainLoopFills(picture, all);
  return {
    name: `mosaic draws, ${STROKES} strokes on a 20000 × 20000 picture`,
    kind: 'cost',
    ratio: counts.images,
    unit: 'draws',
    target: 100_000,
    detail: `the plain loop ${loop.toLocaleString('en')} fills (${(counts.images / loop).toFixed(3)}x)`,
  };
}
