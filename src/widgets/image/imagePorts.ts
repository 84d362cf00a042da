import { keptProvider } from '@/core/state';
import { assetText } from '@/platform/asset_text/assetText';
import { imageFileCache } from '@/platform/image_file_cache/imageFileCache';

/** The on-device picture cache that the image views and the web-page copies share. */
export const imageFileCacheProvider = keptProvider('imageFileCacheProvider', () => imageFileCache);

/** Reads bundled SVG pictures as text. */
export const assetTextProvider = keptProvider('assetTextProvider', () => assetText);
