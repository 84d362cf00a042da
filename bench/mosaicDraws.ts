/**
 * The image editor's draws for ten mosaic strokes over a 20000 × 20000 picture, drawn point by
 * point as a finger does, and the save of them, counted on a canvas that keeps layers; against
 * the plain loop's one fill per cell of each stroke's bounding box at the end. Counts, not times.
 */
import type { EditorStroke } from '@/domain/image_editor/models/editorModels';
import {
  _buildStrokePath,
  _mosaicBlockSize,
  paintSaved,
} from '@/domain/image_editor/models/painters';
import { CountingCanvas } from '@/platform/canvas/recording';
import {
  drawnPointByPoint,
  seededMosaicStrokes,
} from '@/domain/image_editor/testing/mosaicStrokes';

import type { Figure } from './lib';

const SIZE = 20000;
const STROKES = 10;
// The default brush, 20 points, at the fitted scale of a 20000-wide picture on a 400-point page.
const BRUSH = 1000;

function strokes(): EditorStroke[] {
  return seededMosaicStrokes(STROKES, { size: SIZE, brush: BRUSH, step: 2500, seed: 7 });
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

export function runMosaicDraws(): Figure[] {
  const picture = { width: SIZE, height: SIZE };
  const all = strokes();
  const counts = drawnPointByPoint(picture, all);
  const saved = { images: 0, other: 0 };
  paintSaved(new CountingCanvas(saved), picture, all, []);
  const loop = plainLoopFills(picture, all);
  const against = (draws: number) =>
    `the plain loop ${loop.toLocaleString('en')} fills (${(draws / loop).toFixed(3)}x)`;
  return [
    {
      name: `mosaic draws, ${STROKES} strokes on a 20000 × 20000 picture`,
      kind: 'cost',
      ratio: counts.images,
      unit: 'draws',
      target: 100_000,
      detail: against(counts.images),
    },
    {
      name: `mosaic draws saving the same ${STROKES} strokes`,
      kind: 'cost',
      ratio: saved.images,
      unit: 'draws',
      target: 100_000,
      detail: `${against(saved.images)}; the repaints drew ${counts.images.toLocaleString('en')}`,
    },
  ];
}
