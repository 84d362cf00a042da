import type { ImageFileCache } from '@/platform/image_file_cache';

import { debugPrint } from './debugPrint';

/** The on-disk picture cache's size for the settings screen: "0", or megabytes with two decimals. */
export const ImageCacheMonitor = {
  async getDiskCacheSize(cache: Pick<ImageFileCache, 'diskUsage'>): Promise<string> {
    try {
      const bytes = (await cache.diskUsage()) ?? 0;
      return bytes === 0 ? '0' : `${(bytes / 1_048_576).toFixed(2)} MB`;
    } catch (error) {
      debugPrint(`获取缓存大小失败: ${error instanceof Error ? error.message : String(error)}`);
      return '0';
    }
  },
};
