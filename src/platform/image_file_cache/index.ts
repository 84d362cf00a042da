/**
 * The on-device cache of downloaded pictures that the image views share: a picture fetched here
 * is the one an image view finds on disk, and the other way round.
 */

/** Limits of the decoded pictures kept in memory. */
export interface ImageMemoryCacheLimits {
  readonly maxCount: number;
  readonly maxBytes: number;
}

export interface ImageFileCache {
  /** The bytes of the picture at `url`, downloaded into the cache first when it is not there. */
  getBytes(url: string): Promise<Uint8Array>;
  /**
   * Applies the in-memory limits where the platform lets them be set; false where it keeps
   * its own (then its defaults stay).
   */
  configureMemoryCache(limits: ImageMemoryCacheLimits): boolean;
  /** Bytes of the files in the on-disk cache; null where the platform does not tell. */
  diskUsage(): Promise<number | null>;
  /** Empties the on-disk cache, then the decoded pictures kept in memory. */
  clear(): Promise<void>;
}

/** The app's in-memory image cache: 2000 pictures and 500 MiB. */
export const APP_IMAGE_MEMORY_CACHE_LIMITS: ImageMemoryCacheLimits = {
  maxCount: 2000,
  maxBytes: 524_288_000,
};
