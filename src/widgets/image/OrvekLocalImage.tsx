import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import { useMemo } from 'react';

import { fileSystem } from '@/platform/file_system/fileSystem';

export interface OrvekLocalImageProps {
  /** A file on the device. */
  readonly path: string;
  readonly fit?: ImageContentFit;
  readonly alignment?: ImageContentPosition;
  /** None: as wide as the space allows. */
  readonly width?: number;
  /** None: as high as the space allows. */
  readonly height?: number;
  readonly testID?: string;
}

/** Whether a device file is played as an animation rather than drawn still. */
export function isGifPath(path: string): boolean {
  return path.toLowerCase().endsWith('.gif');
}

/** A picture from a device file; a GIF file plays, any other picture is drawn still. */
export function OrvekLocalImage({
  path,
  fit,
  alignment,
  width,
  height,
  testID,
}: OrvekLocalImageProps) {
  const source = useMemo(() => ({ uri: fileSystem.file(path).uri }), [path]);
  const animated = isGifPath(path);
  return (
    <Image
      testID={testID}
      source={source}
      contentFit={fit}
      contentPosition={alignment}
      // Only GIF files animate; an animated WebP or PNG from the device stays on its first frame.
      autoplay={animated}
      style={{ width: width ?? '100%', height: height ?? '100%' }}
    />
  );
}
