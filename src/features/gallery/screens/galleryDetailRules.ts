import type { GalleryPost } from '@/domain/gallery/galleryRecords';
import { imageGenUrl } from '@/domain/image_generation/imageGenUrl';

/**
 * The images to warm up around a page, in the order they load: the first image of the page and
 * of each of the five after it, then the rest of each of those posts in page order.
 */
export function galleryPrecacheOrder(posts: readonly GalleryPost[], start: number): string[] {
  const taken = posts.slice(Math.max(0, start), Math.max(0, start) + 6);
  const firsts = taken.flatMap((post) => post.images.slice(0, 1));
  const rest = taken.flatMap((post) => post.images.slice(1));
  return [...firsts, ...rest].map((image) => imageGenUrl(image.image));
}

export const endToastDistance = 60;
export const endToastQuietMs = 1500;

/** The drag since the finger went down, and whether this gesture has already asked. */
export interface EndDrag {
  readonly dx: number;
  readonly dy: number;
  readonly asked: boolean;
}

/**
 * Whether a drag asks for the end-of-feed toast: mostly upward, more than 60 px, on the last
 * page of an exhausted feed, once per gesture.
 */
export function endDragAsks(
  drag: EndDrag,
  page: { readonly index: number; readonly count: number; readonly exhausted: boolean },
): boolean {
  return (
    !drag.asked &&
    drag.dy < -endToastDistance &&
    Math.abs(drag.dy) > Math.abs(drag.dx) &&
    page.index >= page.count - 1 &&
    page.exhausted
  );
}

/** A toast shows only when none has shown in the last 1.5 s. */
export function endToastShows(lastShownAt: number | null, now: number): boolean {
  return lastShownAt === null || now - lastShownAt > endToastQuietMs;
}

/** Page keys: the entity key and the position, so a post that arrives twice keeps two pages. */
export function galleryPageKey(entityKey: string, index: number): string {
  return `${entityKey}@${index}`;
}

/** Whether the page's image carousel should run now. */
export function galleryCarouselRuns(s: {
  readonly active: boolean;
  readonly scrolling: boolean;
  readonly stopped: boolean;
  readonly imageCount: number;
  readonly covered: boolean;
}): boolean {
  return s.active && !s.scrolling && !s.stopped && s.imageCount > 1 && !s.covered;
}
