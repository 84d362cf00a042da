/**
 * The image editor's mosaic in chromium: a repaint while a stroke is drawn over 40 finished ones,
 * the repaint after an undo, and saving at full resolution, each against the plain loop over the
 * same cells (`mosaicPage.ts`). A 12-megapixel picture. First, in Node, the draws of ten strokes
 * over a 20000 × 20000 picture drawn and saved (`mosaicDraws.ts`).
 */
import { readFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/support/chromium';
import { bundleBench } from './bundle';
import { median, ms, out, type Figure } from './lib';
import { runMosaicDraws } from './mosaicDraws';
import { smoke } from './smoke';

const STROKES = smoke(40, 4);
const ROUNDS = smoke(5, 1);
const MOVES = smoke(30, 2);

type Call = 'save' | 'plainLoop' | 'startDrawing' | 'pointerMove' | 'afterUndo';

export async function runMosaic(): Promise<Figure[]> {
  const draws = runMosaicDraws();
  out('  the mosaic on a 12-megapixel picture…');
  const script = readFileSync(
    await bundleBench('bench/mosaicPage.ts', 'mosaic.js', 'browser'),
    'utf8',
  );
  const browser = await chromium.launch(await chromiumLaunchOptions());
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: script });
    await page.evaluate(
      (count) =>
        (window as never as { mosaic: { setup(n: number): Promise<void> } }).mosaic.setup(count),
      STROKES,
    );
    const call = (name: Call) =>
      page.evaluate(
        (n) => (window as never as { mosaic: Record<Call, () => number> }).mosaic[n](),
        name,
      );
    const saves: number[] = [];
    const loops: number[] = [];
    const undos: number[] = [];
    const moves: number[] = [];
    await call('save');
    await call('plainLoop');
    for (let round = 0; round < ROUNDS; round++) {
      loops.push(await call('plainLoop'));
      saves.push(await call('save'));
      await call('startDrawing');
      for (let i = 0; i < MOVES; i++) moves.push(await call('pointerMove'));
      undos.push(await call('afterUndo'));
    }
    const loop = median(loops);
    const figure = (name: string, value: number, target?: number): Figure => ({
      name,
      kind: 'cost',
      ratio: value / loop,
      target,
      detail: `${ms(value)}, the plain loop ${ms(loop)}`,
    });
    return [
      ...draws,
      figure(`mosaic repaint on a move, ${STROKES} strokes`, median(moves), 3),
      figure(`mosaic repaint after an undo, ${STROKES} strokes`, median(undos), 3),
      figure(`mosaic saved at full size, ${STROKES} strokes`, median(saves), 3),
    ];
  } finally {
    await browser.close();
  }
}
