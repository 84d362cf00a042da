import { md5 } from 'js-md5';

import type { FileEntry, FileSystem } from '@/platform/file_system';
import type { HttpFetch } from '@/platform/http_fetch';
import { debugPrint } from '@/utils/debugPrint';

import type { VideoCacheService } from './videoCache';

export const VIDEO_CACHE_FOLDER = 'video_cache';
/** 500 MiB over all files of the folder. */
export const VIDEO_CACHE_LIMIT = 500 * 1_048_576;
// Not every platform can set a file's modified time, so last uses are kept in this file of
// the folder; a file missing from it falls back to its own time.
const INDEX_NAME = '.last_used.json';
const PARTIAL_SUFFIX = '.part';

/** The cache file name of a URL: MD5 of the URL, ".", the extension of its last path segment. */
export function videoCacheFileName(url: string): string {
  return `${md5(url)}.${extensionOf(url)}`;
}

function extensionOf(url: string): string {
  const withoutScheme = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const pathPart = withoutScheme.split(/[?#]/, 1)[0] ?? '';
  const segments = pathPart.split('/').filter((segment) => segment !== '');
  const last = segments[segments.length - 1];
  if (last === undefined) return 'mp4';
  const dot = last.lastIndexOf('.');
  return dot < 0 ? last : last.slice(dot + 1);
}

export interface VideoFileCacheDeps {
  files: FileSystem;
  /** A client of the cache's own: none of the API client's headers, token or hooks. */
  http: HttpFetch;
  now?: () => number;
}

export class VideoFileCache implements VideoCacheService {
  private readonly now: () => number;
  private folder: Promise<string> | null = null;
  private lastUsed: Map<string, number> | null = null;
  private indexWrite: Promise<void> = Promise.resolve();
  /** One download per URL at a time; later requests share it. */
  private readonly downloads = new Map<string, Promise<string>>();
  /** Partial files being written, which eviction leaves alone. */
  private readonly writing = new Set<string>();
  private partialCounter = 0;

  constructor(private readonly deps: VideoFileCacheDeps) {
    this.now = deps.now ?? Date.now;
  }

  async getLocalPath(url: string): Promise<string | null> {
    const folder = await this._getCacheDir();
    const name = videoCacheFileName(url);
    const target = `${folder}/${name}`;
    if (!(await this.deps.files.file(target).exists())) return null;
    // The file is there whatever becomes of its last-use record (a full disk, say): losing the
    // record only makes it look older to eviction.
    await this.touch(folder, name).catch((error: unknown) => {
      debugPrint(`[VideoCache] recording the last use of ${name} failed: ${String(error)}`);
    });
    return target;
  }

  getOrDownload(url: string): Promise<string> {
    const running = this.downloads.get(url);
    if (running) return running;
    const download = this.lookUpOrDownload(url).finally(() => {
      this.downloads.delete(url);
    });
    this.downloads.set(url, download);
    return download;
  }

  /** Resolves and creates the folder once per run; a failure is tried again next time. */
  _getCacheDir(): Promise<string> {
    if (!this.folder) {
      const folder = (async () => {
        const dir = `${await this.deps.files.temporaryDirectory()}/${VIDEO_CACHE_FOLDER}`;
        await this.deps.files.makeDirectory(dir);
        return dir;
      })();
      this.folder = folder;
      folder.catch(() => {
        if (this.folder === folder) this.folder = null;
      });
    }
    return this.folder;
  }

  async _getCacheFilePath(url: string): Promise<string> {
    return `${await this._getCacheDir()}/${videoCacheFileName(url)}`;
  }

  private async lookUpOrDownload(url: string): Promise<string> {
    const cached = await this.getLocalPath(url);
    if (cached) return cached;
    const folder = await this._getCacheDir();
    const name = videoCacheFileName(url);
    const target = `${folder}/${name}`;
    // The body goes to a name of its own and takes the final name only when complete, so a
    // lookup never sees a half-written or broken-off video.
    this.partialCounter += 1;
    const partial = `${target}.${this.now()}-${this.partialCounter}${PARTIAL_SUFFIX}`;
    this.writing.add(partial);
    try {
      await this.download(url, partial);
      await this.deps.files.moveFile(partial, target);
    } catch (error) {
      await this.deps.files.deleteFile(partial).catch(() => {});
      throw error;
    } finally {
      this.writing.delete(partial);
    }
    await this.touch(folder, name).catch(() => {});
    void this._evictIfNeeded();
    return target;
  }

  /** Streams the body into the file, so a download holds one chunk, not the whole video. */
  private async download(url: string, path: string): Promise<void> {
    // Video hosts hand files on to a CDN; the request carries nothing a redirect could leak.
    const response = await this.deps.http.fetch({
      url,
      method: 'GET',
      headers: {},
      redirect: 'follow',
    });
    if (response.status < 200 || response.status >= 300) {
      await response.body.cancel().catch(() => {});
      throw new Error(`video download failed: HTTP ${response.status} ${response.statusText}`);
    }
    const written = await this.deps.files.writeChunks(path, response.body);
    const declared = response.headers['content-length'];
    if (declared !== undefined && /^\d+$/.test(declared) && Number(declared) !== written) {
      throw new Error(`video download broke off: ${written} of ${declared} bytes`);
    }
  }

  private async index(folder: string): Promise<Map<string, number>> {
    if (this.lastUsed) return this.lastUsed;
    const loaded = new Map<string, number>();
    try {
      const bytes = await this.deps.files.file(`${folder}/${INDEX_NAME}`).readBytes();
      const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
      if (parsed && typeof parsed === 'object') {
        for (const [name, time] of Object.entries(parsed)) {
          if (typeof time === 'number' && Number.isFinite(time)) loaded.set(name, time);
        }
      }
    } catch {
      // No index yet, or an unreadable one: every file counts by its own time.
    }
    this.lastUsed ??= loaded;
    return this.lastUsed;
  }

  private async touch(folder: string, name: string): Promise<void> {
    (await this.index(folder)).set(name, this.now());
    await this.saveIndex(folder);
  }

  private saveIndex(folder: string): Promise<void> {
    const write = this.indexWrite.then(async () => {
      const entries = Object.fromEntries(this.lastUsed ?? []);
      const text = JSON.stringify(entries);
      await this.deps.files.writeBytes(`${folder}/${INDEX_NAME}`, new TextEncoder().encode(text));
    });
    this.indexWrite = write.catch(() => {});
    return write;
  }

  /** Deletes the least recently used files until the folder is within the limit; never throws. */
  async _evictIfNeeded(): Promise<void> {
    let folder: string;
    let ordered: FileEntry[];
    // Not money: the cached files' size in bytes.
    let total: number;
    let lastUsed: Map<string, number>;
    try {
      folder = await this._getCacheDir();
      lastUsed = await this.index(folder);
      const entries = (await this.deps.files.listFiles(folder)).filter(
        (entry) => entry.name !== INDEX_NAME && !this.writing.has(entry.path),
      );
      total = entries.reduce((sum, entry) => sum + entry.size, 0);
      if (total <= VIDEO_CACHE_LIMIT) return;
      const timeOf = (entry: FileEntry) => lastUsed.get(entry.name) ?? entry.modifiedAt;
      ordered = [...entries].sort((a, b) => timeOf(a) - timeOf(b));
    } catch {
      return;
    }
    let removed = false;
    for (const entry of ordered) {
      if (total <= VIDEO_CACHE_LIMIT) break;
      try {
        await this.deps.files.deleteFile(entry.path);
      } catch {
        break;
      }
      total -= entry.size;
      removed = lastUsed.delete(entry.name) || removed;
    }
    if (removed) await this.saveIndex(folder).catch(() => {});
  }
}
