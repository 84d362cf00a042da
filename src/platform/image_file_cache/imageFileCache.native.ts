import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { fileSystem } from '@/platform/file_system/fileSystem';

import type { ImageFileCache } from './index';

function pathOf(cached: string): string {
  return cached.startsWith('file://') ? decodeURIComponent(cached.slice('file://'.length)) : cached;
}

// Where expo-image's disk caches keep their files: SDWebImage's default namespace on iOS, Glide's
// disk cache on Android.
const CACHE_FOLDER =
  Platform.OS === 'ios' ? 'com.hackemist.SDImageCache' : 'image_manager_disk_cache';

function folderBytes(folder: Directory): number {
  let total = 0;
  for (const entry of folder.list()) {
    if (entry instanceof File) total += entry.size ?? 0;
    else total += folderBytes(entry);
  }
  return total;
}

// expo-image's own disk cache (SDWebImage on iOS, Glide on Android), so a picture saved for the
// web pages is the file the image views already downloaded.
export const imageFileCache: ImageFileCache = {
  async getBytes(url) {
    let cached = await Image.getCachePathAsync(url);
    if (cached === null) {
      if (!(await Image.prefetch(url, { cachePolicy: 'disk' }))) {
        throw new Error(`Download failed: ${url}`);
      }
      cached = await Image.getCachePathAsync(url);
      if (cached === null) throw new Error(`Not in the disk cache after download: ${url}`);
    }
    return fileSystem.file(pathOf(cached)).readBytes();
  },
  configureMemoryCache(limits) {
    try {
      Image.configureCache({ maxMemoryCount: limits.maxCount, maxMemoryCost: limits.maxBytes });
      return true;
    } catch {
      // Only the iOS module takes limits; Glide sizes its memory cache from the device's memory.
      return false;
    }
  },
  async diskUsage() {
    const folder = new Directory(Paths.cache, CACHE_FOLDER);
    return folder.exists ? folderBytes(folder) : 0;
  },
  async clear() {
    await Image.clearDiskCache();
    await Image.clearMemoryCache();
  },
};
