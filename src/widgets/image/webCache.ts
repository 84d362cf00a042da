import type { FileHandle } from '@/platform/file_system';

/** What the copy of a picture into the loopback server's folder needs. */
export interface WebCacheDeps {
  /** The file of that name in the server's folder, or null when the server has no folder. */
  getWebFile(name: string): Promise<FileHandle | null>;
  /** Writes the file there and gives its loopback URL, or null when it could not. */
  saveFileToWeb(name: string, bytes: Uint8Array): Promise<string | null>;
  /** The picture's bytes from the on-device cache, downloading it first when needed. */
  getBytes(url: string): Promise<Uint8Array>;
  log(message: string): void;
}

/**
 * Keeps a copy of a network picture under `webCacheName` in the loopback server's folder, so the
 * chat page can show it from the device. Only logs on failure: the picture on screen always
 * comes from its URL. Resolves once the check, and the copy when one was needed, are over.
 */
export async function checkAndPrepareWebCache(
  url: string,
  webCacheName: string | undefined,
  deps: WebCacheDeps,
): Promise<void> {
  if (!webCacheName || !url.startsWith('http')) return;
  try {
    const existing = await deps.getWebFile(webCacheName);
    if (existing && (await existing.exists())) return;
  } catch (error) {
    deps.log(`Localhost file check failed: ${String(error)}`);
    return;
  }
  try {
    const bytes = await deps.getBytes(url);
    await deps.saveFileToWeb(webCacheName, bytes);
  } catch (error) {
    deps.log(`Background cache to web failed: ${String(error)}`);
  }
}
