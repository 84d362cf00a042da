/*
 * Checks which inputs videoSourceOf turns into an address for the media element, and that a stored
 * file's blob address lives only until its release. The file store is a map in memory.
 */
import { videoSourceOf } from './videoTools.web';

/**
 * The mock factory below is hoisted above this line; the "mock" prefix lets it name the map, which
 * is read only once a file is requested.
 */
const mockStored = new Map<string, Uint8Array>([
  ['/tmp/media_1.webm', new Uint8Array([0x1a, 0x45, 7])],
]);

jest.mock('@/platform/file_system/fileSystem', () => ({
  fileSystem: {
    file: (path: string) => ({
      readBytes: async () => {
        const bytes = mockStored.get(path);
        if (!bytes) throw new Error(`no file ${path}`);
        return bytes;
      },
    }),
  },
}));

describe('what the web video tools let the media element load', () => {
  it.each(['https://video.test/a.mp4', 'blob:https://app.test/0b1c'])(
    'the address %s as it is',
    async (input) => {
      // The added spaces show that the input is trimmed.
      expect((await videoSourceOf(` ${input} `))?.url).toBe(input);
    },
  );

  it('a file of the page’s own store as a blob of its bytes, released afterwards', async () => {
    const source = await videoSourceOf('/tmp/media_1.webm');
    expect(source?.url).toMatch(/^blob:/);
    const blob = await (await fetch(source!.url)).blob();
    expect(blob.type).toBe('video/webm');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(new Uint8Array([0x1a, 0x45, 7]));
    source!.release();
    await expect(fetch(source!.url)).rejects.toThrow();
  });

  it.each([
    'file:///etc/hosts',
    'javascript:alert(1)',
    'data:video/mp4;base64,AAAA',
    '//elsewhere.test/a.mp4',
    'relative/clip.mp4',
    '/tmp/missing.mp4',
  ])('nothing for %s', async (input) => {
    // The missing file gets as far as the store and fails there; the other inputs are refused by
    // their form.
    expect(await videoSourceOf(input)).toBeNull();
  });
});
