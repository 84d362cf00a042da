/**
 * The home feeds' staggered grid: placing a long feed into two columns and choosing the cells
 * near the visible part, against the least a layout can do (one running sum per cell).
 */
import { cellsInBand, placeShortestColumn } from '@/widgets/staggered/staggeredLayout';

import { interleave, ms, type Figure } from './lib';
import { runShortFilms } from './shortFilms';
import { smoke } from './smoke';

const ROUNDS = 9;
const CELLS = 2000;
const REPEAT = smoke(50, 1);
const VIEWPORT = 844;

/** Card heights as the feed has them: a cover of one of two shapes plus the text block. */
const heights = Array.from({ length: CELLS }, (_, i) => (i % 2 === 0 ? 400 : 300) + 120 + (i % 7));

function staggered(): number {
  let shown = 0;
  for (let r = 0; r < REPEAT; r++) {
    const { placements } = placeShortestColumn(heights, 2, 6);
    shown += cellsInBand(placements, r * 500, r * 500 + VIEWPORT * 4).length;
  }
  return shown;
}

/** One column, one running sum, the same records and the same band scan: the least a grid does. */
function singleColumn(): number {
  let shown = 0;
  for (let r = 0; r < REPEAT; r++) {
    let top = 0;
    const placements: { column: number; top: number; height: number }[] = [];
    for (const height of heights) {
      placements.push({ column: 0, top, height });
      top += height + 6;
    }
    shown += cellsInBand(placements, r * 500, r * 500 + VIEWPORT * 4).length;
  }
  return shown;
}

export async function runLists(): Promise<Figure[]> {
  const time = (fn: () => number) => () => {
    const started = performance.now();
    fn();
    return performance.now() - started;
  };
  const { project, baseline } = await interleave(ROUNDS, time(staggered), time(singleColumn));
  const { placements } = placeShortestColumn(heights, 2, 6);
  const built = cellsInBand(placements, 10_000 - VIEWPORT * 1.5, 10_000 + VIEWPORT * 2.5).length;
  return [
    ...(await runShortFilms()),
    {
      name: `staggered grid: place ${CELLS} cards and pick the band`,
      ratio: project / baseline,
      kind: 'cost',
      target: 2,
      detail: `${ms(project / REPEAT)} vs ${ms(baseline / REPEAT)} for one column`,
    },
    {
      name: `staggered grid: cards built of ${CELLS} at one scroll place`,
      ratio: built,
      kind: 'cost',
      detail: `viewport ${VIEWPORT} px and 1.5 viewports either side`,
      unit: 'cards',
    },
  ];
}
