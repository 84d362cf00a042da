/**
 * The short-film catalogue as its listing builds it: each page of the service's reply read into
 * series records and merged after the pages before it, against the least a list can do (the
 * same reply parsed and appended, each row kept once by its id).
 */
import { mergeRows } from '@/domain/base_listing/models/baseListState';
import { seriesRowKey } from '@/domain/short_film/seriesRowKey';
import { ShortFilmSeries } from '@/domain/short_film/shortFilmRecords';

import { interleave, ms, type Figure } from './lib';

const ROUNDS = 9;
const PAGES = 10;
const PAGE_SIZE = 20;

function seriesJson(i: number) {
  return {
    bid: `sf-${i}`,
    title: `Series ${i}`,
    shortDescription: i % 3 === 0 ? `A story in ${i % 40} parts` : null,
    description: `<p><b>Series ${i}</b> follows two strangers</p>\n<p>whose paths cross at night.</p>`,
    category: (i % 4) + 1,
    region: (i % 4) + 1,
    tags: ['Romance', 'Revenge', 'Campus'].slice(0, (i % 3) + 1),
    verticalCoverUrl: `covers/sf-${i}-300x400.png`,
    horizontalCoverUrl: `covers/sf-${i}-640x360.png`,
    memberPromoUrl: '',
    episodeCount: i % 40,
    heat: 9800 - i,
    isFollowing: i % 5 === 1,
    completionStatus: i % 3,
    publishTime: '2026-12-20T00:00:00.000Z',
  };
}

/** The reply texts of every page, as they come over the wire. */
const replies = Array.from({ length: PAGES }, (_, p) =>
  JSON.stringify({
    code: 0,
    data: {
      list: Array.from({ length: PAGE_SIZE }, (_, i) => seriesJson(p * PAGE_SIZE + i)),
      totalSeriesCount: PAGES * PAGE_SIZE,
    },
  }),
);

function catalogue(): number {
  let items: ShortFilmSeries[] = [];
  for (const reply of replies) {
    const page = (JSON.parse(reply) as { data: { list: unknown[] } }).data.list.map((json) =>
      ShortFilmSeries.fromJson(json),
    );
    items = mergeRows(items, page, seriesRowKey);
  }
  return items.length;
}

function plainList(): number {
  let items: { bid: string }[] = [];
  const seen = new Set<string>();
  for (const reply of replies) {
    const page = (JSON.parse(reply) as { data: { list: { bid: string }[] } }).data.list;
    const next = [...items];
    for (const row of page) {
      if (seen.has(row.bid)) continue;
      seen.add(row.bid);
      next.push(row);
    }
    items = next;
  }
  return items.length;
}

export async function runShortFilms(): Promise<Figure[]> {
  const time = (fn: () => number) => () => {
    const started = performance.now();
    if (fn() !== PAGES * PAGE_SIZE) throw new Error('the catalogue lost rows');
    return performance.now() - started;
  };
  const { project, baseline } = await interleave(ROUNDS, time(catalogue), time(plainList));
  return [
    {
      name: `short-film catalogue: read and merge ${PAGES} pages of ${PAGE_SIZE} series`,
      ratio: project / baseline,
      kind: 'cost',
      target: 15,
      detail: `${ms(project)} vs ${ms(baseline)} for parsed rows appended by id`,
    },
  ];
}
