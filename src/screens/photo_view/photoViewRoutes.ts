import { router, type Href } from 'expo-router';

import { appNavigation } from '@/core/router/appNavigation';

import type { PhotoViewDeleteCallback } from './PhotoViewScreen';

/** What the viewer route carries beside its URL: objects cannot travel in one. */
export interface PhotoViewExtra {
  readonly images: readonly string[];
  readonly onDelete?: PhotoViewDeleteCallback;
  /** Pages that open the viewer on an album show the thumbnail strip; the route alone does not. */
  readonly showThumbnails?: boolean;
}

// The extra of the push under way, until the page it opens has taken it. A page restored
// from its URL alone (a reload) finds none, and the route fails.
let handedOver: PhotoViewExtra | null = null;

/** The photo viewer: "/photo-view", query "initial-index" only when not 0, the pictures as extra. */
export class PhotoViewRoute {
  static readonly path = '/photo-view';

  constructor(
    readonly extra: PhotoViewExtra,
    readonly initialIndex = 0,
  ) {}

  get location(): string {
    return this.initialIndex === 0
      ? PhotoViewRoute.path
      : `${PhotoViewRoute.path}?initial-index=${this.initialIndex}`;
  }

  push(): void {
    handedOver = this.extra;
    router.push(this.location as Href);
  }

  /** As `push`; settles once the viewer has left the stack. */
  pushUntilPopped(): Promise<void> {
    handedOver = this.extra;
    return appNavigation.pushUntilPopped(this.location);
  }

  /**
   * The "initial-index" query: absent is 0, a whole number is itself (below 0 counts as 0),
   * anything else is not a valid location (null).
   */
  static parseInitialIndex(text: string | string[] | undefined): number | null {
    if (text === undefined) return 0;
    if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text)) return null;
    return Math.max(0, Number.parseInt(text, 10));
  }
}

/** The extra the last push left for the page it opens; the page takes it once. */
export function pendingPhotoViewExtra(): PhotoViewExtra | null {
  return handedOver;
}

export function takePhotoViewExtra(extra: PhotoViewExtra): void {
  if (handedOver === extra) handedOver = null;
}
