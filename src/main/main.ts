import { Env } from '@/config/Env';
import { selectAppConfig } from '@/config/selectAppConfig';
import { appStartupProvider } from '@/domain/app_startup/appStartupProvider';
import { localhostServerServiceProvider } from '@/domain/localhost_server/localhostServerProvider';
import { browserBack } from '@/platform/browser_back/browserBack';
import { fileSystem } from '@/platform/file_system/fileSystem';
import { APP_IMAGE_MEMORY_CACHE_LIMITS } from '@/platform/image_file_cache';
import { imageFileCache } from '@/platform/image_file_cache/imageFileCache';
import { loopbackHttp } from '@/platform/loopback_http/loopbackHttp';
import { installSharedChunk } from '@/platform/shared_chunk/sharedChunk';

import { platformLaunchPorts } from './platformLaunchPorts';
import { runMyApp } from './runMyApp';

let started = false;

/**
 * The entry of the build: installs the build's configuration (the emulator's for the local
 * environment) and runs the app without waiting. A second call (a reloaded module) does nothing.
 * Start-up begins as soon as the root container is there: its first requests need no view, so
 * they travel while the router and the first render run, and `MyApp` adopts the running work.
 */
export function main(): void {
  if (started) return;
  started = true;
  // Before anything loads on demand: the web build's shared modules come with the first chunk.
  installSharedChunk();
  Env.configure(selectAppConfig());
  // Before the router mounts, so the open sheets hear the browser's back button first.
  browserBack.install();
  // Platforms that cannot bound the decoded-image cache keep their own defaults.
  imageFileCache.configureMemoryCache(APP_IMAGE_MEMORY_CACHE_LIMITS);
  // A browser opens its file store slowly the first time: it opens while the app launches.
  fileSystem.prepare?.();
  // So does the web's worker for saved files, which the loopback server's start waits for.
  loopbackHttp.prepare?.();
  runMyApp(platformLaunchPorts)
    .then((root) => {
      // Step 1 starts the loopback server on this folder; making it is slow the first time.
      root.read(localhostServerServiceProvider).prepare();
      // Its outcome is the auth state's business, as when `MyApp` reads it.
      root.read(appStartupProvider.future).catch(() => {});
    })
    .catch((error: unknown) => {
      console.error('The app could not start', error);
    });
}
