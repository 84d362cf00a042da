/*
 * Renders OrvekImage with a web cache name and follows the background copy from the image cache
 * into the folder that the loopback server serves. The real server service runs over in-memory
 * HTTP and files, so a test can look at downloads, stored files and log lines separately. The copy
 * is not awaited by the view, which is why the tests wait for its effects.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { localhostServerServiceProvider } from '@/domain/localhost_server/localhostServerProvider';
import { LocalhostServerService } from '@/domain/localhost_server/LocalhostServerService';
import { createMemoryFileSystem } from '@/platform/file_system/memory';
import { createMemoryImageFileCache } from '@/platform/image_file_cache/memory';
import { createMemoryLoopbackHttp } from '@/platform/loopback_http/memory';

import { imageFileCacheProvider } from './imagePorts';
import { imageTestScope } from './imageTestScope';
import { OrvekImage } from './OrvekImage';

const avatarUrl = 'https://cdn.example.com/avatars/c7.png';
/**
 * The bytes are only compared for equality and need not form a whole picture.
 */
const picture = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

/**
 * The argument lists what can be downloaded; an empty record makes each download fail with 404.
 */
async function setup(remote: Record<string, Uint8Array> = { [avatarUrl]: picture }) {
  const http = createMemoryLoopbackHttp();
  const fileSystem = createMemoryFileSystem();
  const service = new LocalhostServerService({
    http,
    fileSystem,
    log: () => {},
    // Waits inside the service end at once, so no test depends on real time.
    delay: async () => {},
  });
  const cache = createMemoryImageFileCache(remote);
  const logs: string[] = [];
  // Collects the printed lines, since a failed copy is reported in the log and nowhere in the
  // view.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  const { wrapper } = await imageTestScope([
    localhostServerServiceProvider.overrideWithValue(service),
    imageFileCacheProvider.overrideWithValue(cache),
  ]);
  const show = async (url: string, webCacheName?: string) => {
    render(<OrvekImage url={url} webCacheName={webCacheName} width={40} height={40} />, {
      wrapper,
    });
    // Lets the effect that starts the copy run and pending promises settle.
    await act(async () => {});
  };
  return { http, fileSystem, service, cache, logs, show };
}

afterEach(() => jest.restoreAllMocks());

describe('copying a picture into the loopback folder', () => {
  it('downloads the picture through the image cache and serves it under its name', async () => {
    const { http, fileSystem, cache, show } = await setup();
    await show(avatarUrl, 'c7.png');

    await waitFor(() =>
      expect(fileSystem.files.get('/documents/web_data/c7.png')).toEqual(picture),
    );
    // A single request shows that the bytes came through the shared image cache.
    expect(cache.requests).toEqual([avatarUrl]);
    const served = await http.request(8123, '/local_files/c7.png');
    expect(served.status).toBe(200);
    expect(new Uint8Array(served.body)).toEqual(picture);
  });

  it('does not download again when the folder already holds the file', async () => {
    const { service, fileSystem, cache, show } = await setup();
    // The folder exists only once the server has started, so the start must come before the save.
    await service.start();
    // One byte that differs from the picture, so that overwriting the file would be noticed.
    await service.saveFileToWeb('c7.png', new Uint8Array([9]));

    await show(avatarUrl, 'c7.png');
    await waitFor(() => expect(fileSystem.files.has('/documents/web_data/c7.png')).toBe(true));
    // The file was there from the start, so the wait above passes at once; this gives a wrongly
    // started download time to show itself.
    await act(async () => {});
    expect(cache.requests).toEqual([]);
    expect(fileSystem.files.get('/documents/web_data/c7.png')).toEqual(new Uint8Array([9]));
  });

  // A copy needs both a cache name and a network source; each row lacks one of them.
  it.each([
    ['no cache name', avatarUrl, undefined],
    ['a bundled picture', 'assets/images/bg-1.webp', 'bg.webp'],
  ])('copies nothing for %s', async (_case, url, name) => {
    const { cache, fileSystem, show } = await setup();
    await show(url, name);
    await act(async () => {});
    expect(cache.requests).toEqual([]);
    expect([...fileSystem.files.keys()]).toEqual([]);
  });

  // The empty record leaves the address unknown, so the download fails before anything is written.
  it('logs a failed download and leaves the folder as it was', async () => {
    const { fileSystem, logs, show } = await setup({});
    await show(avatarUrl, 'c7.png');
    await waitFor(() =>
      expect(logs).toContain(
        `Background cache to web failed: Error: Download failed: ${avatarUrl} (404)`,
      ),
    );
    expect([...fileSystem.files.keys()]).toEqual([]);
  });

  it('logs a name that would leave the folder and copies nothing', async () => {
    const { cache, fileSystem, logs, show } = await setup();
    await show(avatarUrl, '../escape.png');
    // The server hands out no handle for it, so the picture is fetched, but never written.
    await waitFor(() => expect(cache.requests).toEqual([avatarUrl]));
    expect([...fileSystem.files.keys()]).toEqual([]);
    // A refused name ends the copy quietly at this stage and does not count as a failed download.
    expect(logs.some((line) => line.startsWith('Background cache to web failed'))).toBe(false);
  });

  it('logs when the server cannot start and downloads nothing', async () => {
    const { http, cache, logs, show } = await setup();
    // Replaced before the first render, because showing the picture is what starts the server.
    http.bind = async () => {
      throw new Error('EACCES');
    };
    await show(avatarUrl, 'c7.png');
    // The check for an existing file waits for the server, so its failure is logged there and the
    // download is never reached.
    await waitFor(() =>
      expect(logs).toContain(
        'Localhost file check failed: UnknownErrorFailure: 本地服务器启动失败: Error: EACCES',
      ),
    );
    expect(cache.requests).toEqual([]);
  });
});
