/**
 * The image editor's draws for ten mosaic strokes over a 20000 × 20000 picture, drawn point by
 * point as a finger does on a phone's screen, and the save of them, counted on the web's and the
 * phone's canvases over stand-ins that keep no pixels, with the largest layer each made; against
 * the plain loop's one fill per cell of each stroke's bounding box at the end. Counts, not times.
 */
import type { EditorStroke } from '@/domain/image_editor/models/editorModels';
import {
  _buildStrokePath,
  _mosaicBlockSize,
  paintSaved,
} from '@/domain/image_editor/models/painters';
import { countingSkiaCanvas, countingWebCanvas } from '@/platform/canvas/countedCanvases';
import type { DrawCounts } from '@/platform/canvas/recording';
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

const mb = (pixels: number) => `${((pixels * 4) / 2 ** 20).toFixed(1)} MB`;

export function runMosaicDraws(): Figure[] {
  const picture = { width: SIZE, height: SIZE };
  const all = strokes();
  const loop = plainLoopFills(picture, all);
  const against = (draws: number) =>
    `the plain loop ${loop.toLocaleString('en')} fills (${(draws / loop).toFixed(3)}x)`;
  const canvases = [
    ['web', countingWebCanvas],
    ['phone', countingSkiaCanvas],
  ] as const;
  return canvases.flatMap(([name, canvasOf]) => {
    const drawn = drawnPointByPoint(picture, all, canvasOf);
    const saved = { images: 0, other: 0, largestLayer: 0 };
    paintSaved(canvasOf(saved), picture, all, []);
    const figure = (what: string, counts: DrawCounts): Figure => ({
      name: `mosaic draws ${what}, ${STROKES} strokes over 20000 × 20000 (${name})`,
      kind: 'cost',
      ratio: counts.images,
      unit: 'draws',
      target: 100_000,
      detail: `${against(counts.images)}; largest layer ${mb(counts.largestLayer ?? 0)}`,
    });
    return [figure('on screen', drawn), figure('saving them', saved)];
  });
}
