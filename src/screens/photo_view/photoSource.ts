import type { ImageSource } from 'expo-image';

import { fileSystem } from '@/platform/file_system/fileSystem';
import { imageAsset } from '@/widgets/image/imageAssets';

/**
 * Where a viewer picture comes from: a URL through the image cache, a bundled asset, or any
 * other text as a file on the device. Null for an asset the app does not carry.
 */
export function photoImageSource(source: string): ImageSource | number | null {
  if (source.startsWith('http')) return { uri: source };
  if (source.startsWith('assets/')) return imageAsset(source) ?? null;
  return { uri: fileSystem.file(source).uri };
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface ZoomScales {
  readonly min: number;
  readonly max: number;
  /** Where a double tap zooms to: the picture covering the page. */
  readonly doubleTap: number;
}

/**
 * Zoom factors relative to the picture fitted inside the page: from 0.8 of that up to twice
 * the size at which it covers the page. Until the picture's size is known it counts as the
 * page's own shape.
 */
export function zoomScales(page: Size, picture: Size | null): ZoomScales {
  const ratio =
    picture && picture.width > 0 && picture.height > 0 && page.width > 0 && page.height > 0
      ? Math.max(page.width / picture.width, page.height / picture.height) /
        Math.min(page.width / picture.width, page.height / picture.height)
      : 1;
  return { min: 0.8, max: 2 * ratio, doubleTap: ratio > 1.05 ? ratio : 2 };
}
