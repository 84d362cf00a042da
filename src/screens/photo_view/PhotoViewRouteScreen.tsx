import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';

import { PhotoViewRoute, pendingPhotoViewExtra, takePhotoViewExtra } from './photoViewRoutes';
import { PhotoViewScreen } from './PhotoViewScreen';

export interface PhotoViewRouteScreenProps {
  /** Shown when the location cannot open the viewer: no extra, or a malformed index. */
  readonly notFound?: ReactNode;
}

/** The page of "/photo-view": the viewer from the pushed extra, starting at the query's index. */
export function PhotoViewRouteScreen({ notFound = null }: PhotoViewRouteScreenProps) {
  const query = useLocalSearchParams<{ 'initial-index'?: string | string[] }>();
  const [extra] = useState(() => pendingPhotoViewExtra());
  useEffect(() => {
    if (extra !== null) takePhotoViewExtra(extra);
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
