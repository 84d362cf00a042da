/**
 * A long gallery listing: reading 30 pages of 20 posts strictly, merging each page into the
 * listing as the paging does, and turning the items into what the grid shows (removed posts,
 * patches, the visibility rule and the grid keys), against the least a listing can do: the
 * same JSON copied into plain objects and appended by id.
 */
import { mergeGalleryRows } from '@/domain/gallery/galleryRowKey';
import {
  galleryDisplayPostsOf,
  galleryIsPubliclyVisible,
  GalleryPostPatch,
} from '@/domain/gallery/galleryPatches';
import { GalleryPost } from '@/domain/gallery/galleryRecords';
import { GalleryPostStatus } from '@/domain/gallery/galleryEnums';
import { galleryGridKeys } from '@/features/gallery/widgets/galleryGridKeys';

import { interleave, ms, type Figure } from './lib';

const ROUNDS = 7;
const PAGES = 30;
const PAGE = 20;

const pages = Array.from(
  { length: PAGES },
  (_, p) =>
    JSON.parse(
      JSON.stringify(
        Array.from({ length: PAGE }, (_, i) => {
          // Numbers run on across pages: post 5 of page 2 is 2 * 20 + 5 = 45, so ids go from g-0
          // to g-599 without a repeat.
          const n = p * PAGE + i;
          return {
            bid: `g-${n}`,
            title: `Harbour Lights ${n}`,
            ageRating: n % 11 === 0 ? 3 : 0,
            tags: ['sunset'],
            works: [{ tag: 'starfall', name: 'Starfall Saga' }],
            status: 'online',
            auditStatus: 'approved',
            likeCount: n,
            authorHandle: 'aki',
            author: 'Aki Mori',
            images: [0, 1, 2].map((k) => ({
              imageId: `g-${n}-${k}`,
              image: `gallery/g-${n}-${k}.png`,
              width: 832,
              height: 1216,
              params: { model: 'nai-diffusion-4-5-full', width: 832, height: 1216, seed: n },
            })),
            createTime: '2026-12-01 10:00:00',
          };
        }),
      ),
    ) as Record<string, unknown>[],
);

/**
 * Both the patched g-7 and the removed g-3 lie on the first page, so they take part in each of the
 * 30 passes over the listing.
 */
const patches = new Map([['g-7', new GalleryPostPatch(GalleryPostStatus.offline)]]);
const removed = new Set(['g-3']);

function gallery(): number {
  let items: GalleryPost[] = [];
  let shown = 0;
  for (const raw of pages) {
    const page = raw.map((json) => GalleryPost.fromJson(json));
    items = mergeGalleryRows(items, page);
    // Works on the whole listing so far, not just the new page, as a grid redrawn after each load
    // would: 20 rows, then 40, up to 600, which makes 9,300 rows over a run.
    const display = galleryDisplayPostsOf(removed, patches, items, galleryIsPubliclyVisible);
    shown += galleryGridKeys(display).length;
  }
  return shown;
}

function plain(): number {
  let items: Record<string, unknown>[] = [];
  let shown = 0;
  for (const raw of pages) {
    // Copies the post and each image one level deep; tags, works and params stay shared with the
    // source, which is fine because nothing here changes them.
    const page: Record<string, unknown>[] = raw.map((json) => ({
      ...json,
      images: (json.images as object[]).map((i) => ({ ...i })),
    }));
    // Ids of the pages already merged. The set is rebuilt for each page, so this side's work grows
    // with the listing too.
    const seen = new Set(items.map((i) => i.bid));
    items = [...items, ...page.filter((i) => !seen.has(i.bid))];
    // With g-3 left out of each pass, the total comes to 9,300 - 30 = 9,270.
    shown += items.filter((i) => !removed.has(i.bid as string)).map((i) => i.bid).length;
  }
  return shown;
}

export async function runGalleryListing(): Promise<Figure[]> {
  // Wraps a run so that it returns its own duration in milliseconds. This holds only for
  // synchronous functions: a promise would be timed up to its creation.
  const time = (fn: () => number) => () => {
    const started = performance.now();
    fn();
    return performance.now() - started;
  };
  // The strict listing goes first and so becomes `project`. Being a cost, the ratio is its time
  // over the plain one: 16 ms against 2 ms would sit exactly at the target of 8.
  const { project, baseline } = await interleave(ROUNDS, time(gallery), time(plain));
  return [
    {
      name: `gallery listing: read, merge and show ${PAGES} pages of ${PAGE} posts`,
      ratio: project / baseline,
      kind: 'cost',
      target: 8,
      detail: `${ms(project)} vs ${ms(baseline)} for plain objects appended by id`,
    },
  ];
}
