import { router, useLocalSearchParams, type Href } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';

import { PhotoViewScreen, type PhotoViewDeleteCallback } from './PhotoViewScreen';

export { PhotoViewScreen, type PhotoViewDeleteCallback } from './PhotoViewScreen';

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

export interface PhotoViewRouteScreenProps {
  /** Shown when the location cannot open the viewer: no extra, or a malformed index. */
  readonly notFound?: ReactNode;
}

/** The page of "/photo-view": the viewer from the pushed extra, starting at the query's index. */
export function PhotoViewRouteScreen({ notFound = null }: PhotoViewRouteScreenProps) {
  const query = useLocalSearchParams<{ 'initial-index'?: string | string[] }>();
  const [extra] = useState(() => handedOver);
  useEffect(() => {
    if (extra !== null && handedOver === extra) handedOver = null;
  }, [extra]);

  const initialIndex = PhotoViewRoute.parseInitialIndex(query['initial-index']);
  if (extra === null || initialIndex === null) return notFound;
  return (
    <PhotoViewScreen
      images={extra.images}
      initialIndex={initialIndex < extra.images.length ? initialIndex : 0}
      onDelete={extra.onDelete}
      showThumbnails={extra.showThumbnails ?? false}
    />
  );
}
