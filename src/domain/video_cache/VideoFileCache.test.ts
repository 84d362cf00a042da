/*
 * Checks how the video file cache names, downloads and evicts files, using an in-memory file
 * system, a scripted HTTP client and a clock that moves only when a test sets it. Tests reach into
 * the same maps the cache works on to seed files, read bytes or make an operation fail. Eviction
 * adds up the sizes in the folder listing, so those are faked there. It also runs unawaited after
 * a download, so a test flushes pending work before it looks at what remains.
 */
import { md5 } from 'js-md5';

import { createMemoryFileSystem, type MemoryFileSystem } from '@/platform/file_system/memory';
import type { FileSystem } from '@/platform/file_system';
import { MemoryHttpFetch, type MemoryReply } from '@/platform/http_fetch/memory';
import { flush } from '@/utils/testing/waits';

import { VideoFileCache, videoCacheFileName } from './VideoFileCache';

const MiB = 1_048_576;
const FOLDER = '/tmp/video_cache';
const HOST = 'https://video.example.com';

interface Setup {
  memory: MemoryFileSystem;
  http: MemoryHttpFetch;
  cache: VideoFileCache;
  clock: { now: number };
  /** Sizes the listing reports, so that hundreds of MiB need no real bytes. */
  sizes: Map<string, number>;
}

function setup(reply: (url: string) => MemoryReply = () => ({ body: 'video-bytes' })): Setup {
  const clock = { now: 1_000 };
  const memory = createMemoryFileSystem({ now: () => clock.now });
  const sizes = new Map<string, number>();
  // The spread passes the memory file system's operations through; only the listing is wrapped, to
  // report a size from `sizes` where a test set one.
  const files: FileSystem = {
    ...memory,
    listFiles: async (dir) =>
      (await memory.listFiles(dir)).map((entry) => ({
        ...entry,
        size: sizes.get(entry.name) ?? entry.size,
      })),
  };
  const http = new MemoryHttpFetch((request) => reply(request.url));
  const cache = new VideoFileCache({ files, http, now: () => clock.now });
  return { memory, http, cache, clock, sizes };
}

/** Puts a cached file of the given size into the folder, last changed at `time`. */
function seed(s: Setup, name: string, sizeMiB: number, time: number) {
  s.memory.directories.add(FOLDER);
  s.memory.files.set(`${FOLDER}/${name}.mp4`, new Uint8Array(1));
  s.memory.modifiedAt.set(`${FOLDER}/${name}.mp4`, time);
  s.sizes.set(`${name}.mp4`, sizeMiB * MiB);
}

/**
 * Leaves out the index file but not `.part` files, so an empty result also proves that no partial
 * download was left behind.
 */
const cachedNames = (s: Setup) =>
  [...s.memory.files.keys()]
    .filter((key) => key.startsWith(`${FOLDER}/`) && !key.endsWith('.json'))
    .map((key) => key.slice(FOLDER.length + 1))
    .sort();

/** Lets the eviction that a download starts without waiting run to its end. */

describe('the cache file name of a URL', () => {
  // Only the last path segment decides the extension, and its case is kept: `clip.MOV` gives
  // `MOV`, `stream` gives `stream`, and no segment at all falls back to `mp4`.
  it.each([
    ['a plain file', `${HOST}/v/clip.mp4`, 'mp4'],
    ['the query is not part of the path', `${HOST}/v/clip.webm?token=1.2`, 'webm'],
    ['nor is the fragment', `${HOST}/v/clip.MOV#t=3.5`, 'MOV'],
    ['a last segment without "." is its own extension', `${HOST}/v/stream`, 'stream'],
    ['a URL without a path', HOST, 'mp4'],
    ['a URL with only a slash and a query', `${HOST}/?a=b.c`, 'mp4'],
  ])('%s', (_case, url, extension) => {
    expect(videoCacheFileName(url)).toBe(`${md5(url)}.${extension}`);
    expect(videoCacheFileName(url)).toMatch(/^[0-9a-f]{32}\./);
  });

  it('gives URLs that differ only in their query different files with the same extension', () => {
    const first = videoCacheFileName(`${HOST}/v/clip.mp4?x=1`);
    const second = videoCacheFileName(`${HOST}/v/clip.mp4?x=2`);
    expect(first).not.toBe(second);
    expect(first.split('.')[1]).toBe('mp4');
    expect(second.split('.')[1]).toBe('mp4');
  });
});

describe('getting a video', () => {
  const url = `${HOST}/v/clip.mp4`;
  const target = `${FOLDER}/${videoCacheFileName(url)}`;

  it('downloads once into the temporary folder, then serves the file', async () => {
    const s = setup();
    expect(await s.cache.getLocalPath(url)).toBeNull();
    expect(await s.cache.getOrDownload(url)).toBe(target);
    expect(new TextDecoder().decode(s.memory.files.get(target))).toBe('video-bytes');
    expect(await s.cache.getLocalPath(url)).toBe(target);
    expect(await s.cache.getOrDownload(url)).toBe(target);
    expect(s.http.requests).toHaveLength(1);
    expect(s.http.requests[0]).toMatchObject({ url, method: 'GET', headers: {} });
  });

  // The third case has a good status and an intact stream, but 5 bytes arrive against a declared
  // 100, so the length check has to reject it.
  it.each([
    ['an error status', (): MemoryReply => ({ status: 503, body: 'busy' })],
    [
      'a body that breaks off',
      (): MemoryReply => ({
        chunks: (async function* () {
          yield 'half a vid';
          throw new Error('connection reset');
        })(),
      }),
    ],
    [
      'a body shorter than its declared length',
      (): MemoryReply => ({ headers: { 'content-length': '100' }, body: 'short' }),
    ],
  ])(
    'after %s raises the error, leaves no file and downloads again next time',
    async (_c, fail) => {
      // Only the first request fails, so the second call succeeds only if the failed download is
      // no longer registered as running.
      let calls = 0;
      const s = setup(() => (calls++ === 0 ? fail() : { body: 'good' }));
      await expect(s.cache.getOrDownload(url)).rejects.toThrow();
      expect(cachedNames(s)).toEqual([]);
      expect(await s.cache.getLocalPath(url)).toBeNull();
      expect(await s.cache.getOrDownload(url)).toBe(target);
      expect(s.http.requests).toHaveLength(2);
    },
  );

  it('writes the body to the file chunk by chunk instead of holding the whole video', async () => {
    const chunks = ['first-', 'second-', 'third'];
    // What the partial file held each time the next chunk was asked for.
    const onDisk: string[] = [];
    // Declared ahead because the reply reads `s`, which is assigned only when `setup` returns; the
    // generator runs later, during the download.
    let s!: Setup;
    s = setup(() => ({
      chunks: (async function* () {
        for (const chunk of chunks) {
          const partial = [...s.memory.files].find(([key]) => key.endsWith('.part'));
          onDisk.push(partial ? new TextDecoder().decode(partial[1]) : '(none)');
          yield chunk;
        }
      })(),
    }));
    expect(await s.cache.getOrDownload(url)).toBe(target);
    // Each entry is taken just before a chunk is handed over, so it shows what was already
    // written: nothing, then 6 bytes, then 13.
    expect(onDisk).toEqual(['', 'first-', 'first-second-']);
    expect(new TextDecoder().decode(s.memory.files.get(target))).toBe('first-second-third');
  });

  it('answers a cached file when its last use cannot be recorded (a full disk)', async () => {
    const s = setup();
    await s.cache.getOrDownload(url);
    // `writeBytes` saves only the index, as videos go through `writeChunks`; from here on a lookup
    // cannot record its time but still has the file to answer with.
    s.memory.failOn('writeBytes', new Error('ENOSPC: no space left on device'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await s.cache.getLocalPath(url)).toBe(target);
    expect(await s.cache.getOrDownload(url)).toBe(target);
    expect(s.http.requests).toHaveLength(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('ENOSPC'));
    log.mockRestore();
  });

  it('shares one download between two requests for the same URL', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const s = setup(() => ({
      chunks: (async function* () {
        await gate;
        yield 'video';
      })(),
    }));
    const first = s.cache.getOrDownload(url);
    // The first call registers its promise before it returns, so this one gets the same promise
    // although nothing has been fetched yet.
    const second = s.cache.getOrDownload(url);
    await flush();
    // While the body is on its way, a lookup finds nothing under the final name.
    expect(await s.cache.getLocalPath(url)).toBeNull();
    release();
    await expect(Promise.all([first, second])).resolves.toEqual([target, target]);
    expect(s.http.requests).toHaveLength(1);
  });

  it('raises the folder error when the temporary directory is out of reach', async () => {
    const s = setup();
    s.memory.failOn('temporaryDirectory', new Error('no temp'));
    await expect(s.cache.getOrDownload(url)).rejects.toThrow('no temp');
    // Clears the failure. The cache drops a rejected folder promise, so the same instance can
    // resolve the folder anew.
    s.memory.failOn('temporaryDirectory', null);
    expect(await s.cache.getOrDownload(url)).toBe(target);
  });
});

describe('keeping the folder within 500 MiB', () => {
  const url = `${HOST}/v/new.mp4`;
  const newName = () => videoCacheFileName(url);

  // A total of 480 gives 48 files, `old00` to `old47`, with times 100 to 147, so name order is
  // also age order.
  function withCached(totalMiB: number, reply: MemoryReply = { body: 'new' }) {
    const s = setup(() => reply);
    // Files of 10 MiB, oldest first.
    for (let i = 0; i < totalMiB / 10; i += 1)
      seed(s, `old${String(i).padStart(2, '0')}`, 10, 100 + i);
    return s;
  }

  async function download(s: Setup, sizeMiB: number) {
    // Later than the seeded times and the lookups, so the new file counts as the most recently
    // used and is last in line for deletion.
    s.clock.now = 5_000;
    s.sizes.set(newName(), sizeMiB * MiB);
    await s.cache.getOrDownload(url);
    await flush();
  }

  it('removes the oldest files after a 30 MiB download onto 480 MiB; the new file stays', async () => {
    const s = withCached(480);
    await download(s, 30);
    const names = cachedNames(s);
    expect(names).not.toContain('old00.mp4');
    expect(names).toContain('old01.mp4');
    expect(names).toContain(newName());
    // 480 + 30 = 510 MiB; deleting `old00` brings it to 500, which is within the limit, so 47 old
    // files and the new one remain.
    expect(names).toHaveLength(48);
  });

  // The limit itself is allowed: 470 + 30 = 500 removes nothing, while a single byte more costs a
  // whole 10 MiB file. From 480 + 60 = 540, four deletions reach 500.
  it.each([
    ['exactly the limit removes nothing', 470, 30, 0],
    ['one byte over removes the oldest', 470, 30 + 1 / MiB, 1],
    ['60 MiB onto 480 removes four of 10 MiB', 480, 60, 4],
  ])('%s', async (_case, cachedMiB, newMiB, removed) => {
    const s = withCached(cachedMiB);
    const before = cachedNames(s).length;
    await download(s, newMiB);
    expect(cachedNames(s)).toHaveLength(before + 1 - removed);
    expect(cachedNames(s)).toContain(newName());
  });

  it('counts a looked-up file as the newest, so it is removed last', async () => {
    const s = withCached(480);
    s.clock.now = 2_000;
    const oldestUrl = `${HOST}/old00`;
    // The seeded names stand for URLs: look the oldest up by its own name.
    s.memory.files.set(`${FOLDER}/${videoCacheFileName(oldestUrl)}`, new Uint8Array(1));
    // Time 50 is older than `old00` at 100, so by file time this one would be deleted first; only
    // the lookup at 2,000 saves it.
    s.memory.modifiedAt.set(`${FOLDER}/${videoCacheFileName(oldestUrl)}`, 50);
    s.sizes.set(videoCacheFileName(oldestUrl), 30 * MiB);
    // Makes room for the 30 MiB file: 45 × 10 + 30 = 480, so the download again calls for just one
    // deletion.
    for (const name of ['old47', 'old46', 'old45']) s.memory.files.delete(`${FOLDER}/${name}.mp4`);
    expect(await s.cache.getLocalPath(oldestUrl)).not.toBeNull();
    await download(s, 30);
    const names = cachedNames(s);
    expect(names).toContain(videoCacheFileName(oldestUrl));
    expect(names).not.toContain('old00.mp4');
    expect(names).toContain('old01.mp4');
  });

  it('keeps the recency across runs in its index file', async () => {
    const first = withCached(480);
    first.clock.now = 2_000;
    const keptUrl = `${HOST}/kept.mp4`;
    // `seed` adds `.mp4` itself, so the extension is cut off first. The file time of 10 makes this
    // the oldest file unless the index says otherwise.
    seed(first, videoCacheFileName(keptUrl).replace(/\.mp4$/, ''), 30, 10);
    for (const name of ['old47', 'old46', 'old45']) {
      first.memory.files.delete(`${FOLDER}/${name}.mp4`);
    }
    // Awaiting the lookup also awaits the index write, so the next instance can read the time
    // 2,000 from the file.
    expect(await first.cache.getLocalPath(keptUrl)).not.toBeNull();
    // A new run on the same files: the lookup's time comes from the index, not the file.
    const next = new VideoFileCache({
      files: {
        ...first.memory,
        listFiles: async (dir) =>
          (await first.memory.listFiles(dir)).map((entry) => ({
            ...entry,
            size: first.sizes.get(entry.name) ?? entry.size,
          })),
      },
      http: new MemoryHttpFetch(() => ({ body: 'new' })),
      now: () => 5_000,
    });
    // 450 + 30 + 60 = 540 MiB, so four files must go: `old00` to `old03`, not the kept one.
    first.sizes.set(newName(), 60 * MiB);
    await next.getOrDownload(url);
    await flush();
    const names = cachedNames(first);
    expect(names).toContain(videoCacheFileName(keptUrl));
    expect(names).not.toContain('old00.mp4');
  });

  it('never fails a download over a failed listing or deletion', async () => {
    const listing = withCached(480);
    listing.memory.failOn('listFiles', new Error('list failed'));
    await download(listing, 30);
    expect(cachedNames(listing)).toHaveLength(49);

    const deleting = withCached(480);
    deleting.memory.failOn('deleteFile', new Error('delete failed'));
    await download(deleting, 60);
    // Eviction stops at the first failed deletion, so all 48 old files stay beside the new one and
    // the download still succeeds.
    expect(cachedNames(deleting)).toHaveLength(49);
  });
});
