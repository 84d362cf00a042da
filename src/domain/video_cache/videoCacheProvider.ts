/*
 * Provides one long-lived `VideoFileCache` on the platform's file system and HTTP client, so its
 * users share running downloads and last-use times.
 */
import { provider } from '@/core/state';
import { fileSystem } from '@/platform/file_system/fileSystem';
import { httpFetch } from '@/platform/http_fetch/httpFetch';

import type { VideoCacheService } from './videoCache';
import { VideoFileCache } from './VideoFileCache';

export const videoCacheServiceProvider = provider<VideoCacheService>(
  () => new VideoFileCache({ files: fileSystem, http: httpFetch }),
  { name: 'videoCacheServiceProvider', keepAlive: true },
);
