import { provider } from '@/core/state';
import { assetText } from '@/platform/asset_text/assetText';
import { imageFileCache } from '@/platform/image_file_cache/imageFileCache';

/** The on-device picture cache that the image views and the web-page copies share. */
export const imageFileCacheProvider = provider(() => imageFileCache, {
  name: 'imageFileCacheProvider',
  keepAlive: true,
});

/** Reads bundled SVG pictures as text. */
export const assetTextProvider = provider(() => assetText, {
  name: 'assetTextProvider',
  keepAlive: true,
});
