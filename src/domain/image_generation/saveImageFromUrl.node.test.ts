/*
 * Runs the save over in-memory network, files, album and random source, and checks what the user
 * is told and what is left behind. `setup` builds the ports and one save function from a reply
 * handler, and records the toast and overlay events of the shared `EventBus`. Tests call `flush`
 * before they check toasts, since those arrive a little after the save ends. The cases run from a
 * full save through overlapping calls and refused access to failed downloads and a failing album.
 */
import { createMemoryFileSystem } from '@/platform/file_system/memory';
import { HttpFetchError } from '@/platform/http_fetch';
import { pngHeader } from '@/platform/image_processing/memory';
import { MemoryHttpFetch, type MemoryReply } from '@/platform/http_fetch/memory';
import { MemoryMediaLibrary } from '@/platform/media_library/memory';
import { MemoryRandomSource } from '@/platform/random/memory';
import { EventBus, LoadingEvent, MessageEvent, type BusSubscription } from '@/utils/eventBus';

import { createSaveImageFromUrl } from './saveImageFromUrl';
import { deferred } from '@/utils/testing/deferred';
import { flush } from '@/utils/testing/waits';

/**
 * Within this file the name hides the global `URL` class.
 */
const URL = 'http://images.test/gen/a.png';

/** Events reach listeners a microtask after they fire. */

const subscriptions: BusSubscription[] = [];
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  // The bus outlives a single test, so a listener left on it would go on collecting the events of
  // later tests into its old lists.
  subscriptions.splice(0).forEach((sub) => sub.cancel());
  jest.restoreAllMocks();
});

function setup(reply: (url: string) => MemoryReply | Promise<MemoryReply>) {
  const http = new MemoryHttpFetch((request) => reply(request.url));
  const files = createMemoryFileSystem();
  const library = new MemoryMediaLibrary();
  // Each call makes a save function with its own `saving` flag, so a save in one test cannot block
  // another's.
  const save = createSaveImageFromUrl({
    http,
    files,
    library,
    random: new MemoryRandomSource([1, 2, 3]),
  });
  const toasts: string[] = [];
  const loading: boolean[] = [];
  subscriptions.push(
    EventBus.on(MessageEvent).listen((e) => void toasts.push(e.message)),
    EventBus.on(LoadingEvent).listen((e) => void loading.push(e.isLoading)),
  );
  return { http, files, library, save, toasts, loading };
}

describe('saveImageFromUrl', () => {
  it('downloads the picture under the overlay, adds it to the album and says so', async () => {
    const png = pngHeader(4, 3);
    // A header is enough of a picture here: the save looks at the bytes only to find the format.
    const env = setup(() => ({ headers: { 'content-type': 'image/png' }, chunks: [png] }));

    await env.save(URL);
    await flush();

    expect(env.http.requests).toEqual([{ url: URL, method: 'GET', headers: {} }]);
    expect(env.library.saved).toHaveLength(1);
    const [picture] = env.library.saved;
    expect(picture).toMatchObject({ mimeType: 'image/png', bytes: png });
    // The name is a 21-character nanoid plus the extension for the format, so nothing of the
    // address goes into it.
    expect(picture.name).toMatch(/^[\w-]{21}\.png$/);
    expect(picture.path).toBe(`/documents/tmp/saved_images/${picture.name}`);
    expect(env.toasts).toEqual(['Saved to photos']);
    expect(env.loading).toEqual([true, false]);
    // The album took its copy: the app's temporary file is gone.
    expect(await env.files.file(picture.path).exists()).toBe(false);
  });

  it('names a JPEG by its own bytes, not by the address', async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0, 17, 8, 0, 3, 0, 4, 3, 0, 0, 0, 0]);
    // The address ends in .png and the reply has no content type, so only the bytes can lead to
    // JPEG. The file extension becomes "jpg" while the MIME type keeps "jpeg".
    const env = setup(() => ({ chunks: [jpeg] }));
    await env.save(URL);
    expect(env.library.saved[0]).toMatchObject({ mimeType: 'image/jpeg' });
    expect(env.library.saved[0].name).toMatch(/\.jpg$/);
  });

  it('ignores a call made while a save runs, and saves again once it has ended', async () => {
    const gate = deferred<MemoryReply>();
    const env = setup(() => gate.promise);

    // `saving` is set before the first await inside the call, so the next line is already turned
    // away although the download has not started.
    const first = env.save(URL);
    // The gate is still closed here. If this call were not dropped it would wait for the same
    // gate, and the test would never reach the line that opens it.
    await env.save('http://images.test/gen/b.png');
    gate.resolve({ chunks: [pngHeader(4, 3)] });
    await first;
    await flush();

    expect(env.http.requests.map((r) => r.url)).toEqual([URL]);
    // The dropped call returns before the access request, so the user is asked once.
    expect(env.library.accessRequests).toBe(1);
    expect(env.toasts).toEqual(['Saved to photos']);

    const again = deferred<MemoryReply>();
    env.http.handler = () => again.promise;
    // The first save was awaited above, so its `finally` has cleared the flag and this call goes
    // through.
    const second = env.save(URL);
    again.resolve({ chunks: [pngHeader(4, 3)] });
    await second;
    expect(env.library.saved).toHaveLength(2);
  });

  it('toasts "Permission denied" and downloads nothing when album access is refused', async () => {
    const env = setup(() => ({ chunks: [pngHeader(4, 3)] }));
    env.library.granted = false;

    await env.save(URL);
    await flush();

    expect(env.toasts).toEqual(['Permission denied']);
    expect(env.http.requests).toEqual([]);
    // Access is asked for before the overlay is shown, so a refusal leaves no overlay events at
    // all.
    expect(env.loading).toEqual([]);
    expect(env.library.saved).toEqual([]);
  });

  // Each row fails inside `downloadPicture`, before a folder is made: by the status, by bytes of
  // no known format, or by the fetch itself. The content type of the text body does not help it,
  // as only the bytes are examined. In a PNG the width ends at byte 20, so the cut-short one lacks
  // its height.
  it.each<[string, () => MemoryReply | Promise<MemoryReply>]>([
    ['a 404', () => ({ status: 404, body: 'no such picture' })],
    [
      'a text body under a picture name',
      () => ({ headers: { 'content-type': 'image/png' }, body: '<html>no</html>' }),
    ],
    ['an empty 200', () => ({ chunks: [] })],
    ['a cut-short PNG', () => ({ chunks: [pngHeader(4, 3).subarray(0, 20)] })],
    ['an unreachable host', () => Promise.reject(new HttpFetchError('connection', 'refused'))],
  ])('toasts "Failed to save image" for %s and saves nothing', async (_name, reply) => {
    const env = setup(reply);

    await env.save(URL);
    await flush();

    expect(env.toasts).toEqual(['Failed to save image']);
    expect(env.library.saved).toEqual([]);
    // The overlay is hidden in a `finally`, so it closes after a failure too.
    expect(env.loading).toEqual([true, false]);
  });

  it('toasts "Failed to save image" when the album refuses the file, and cleans up', async () => {
    const env = setup(() => ({ chunks: [pngHeader(4, 3)] }));
    // The album fails after the file has been written, so unlike the download failures this case
    // has a file to clean up.
    env.library.error = new Error('album full');

    await env.save(URL);
    await flush();

    expect(env.toasts).toEqual(['Failed to save image']);
    expect([...env.files.files.keys()]).toEqual([]);
    // A failed save does not hold the next one back.
    env.library.error = null;
    // Uses the same save function, so it would return without saving if the failure had left
    // `saving` set.
    await env.save(URL);
    expect(env.library.saved).toHaveLength(1);
  });
});
