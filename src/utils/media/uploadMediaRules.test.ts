/*
 * Runs the media picking rules against an in-memory picker, file system and image codec, with no
 * device behind them. A case queues what the picker will hand over, calls one of the utilities,
 * then looks at the result, at the requests and reads the picker recorded, and at the files
 * written. Most cases are table rows: the row holds the data, the callback under the table makes
 * the calls, and `check` compares the outcome with either a failure or a list of names. The fakes
 * are built anew for each case, so the queueing has to happen after `setup` and before the pick.
 */
import {
  CancelledFailure,
  FileReadFailure,
  FileSizeExceededFailure,
  MediaPickFailure,
  NoFilesSelectedFailure,
  UnsupportedFileFormatFailure,
  type Failure,
  type Result,
} from '@/failures';
import { createMemoryFileSystem } from '@/platform/file_system/memory';
import { createMemoryMediaPicker } from '@/platform/media_picker/memory';
import { MemoryImageProcessing } from '@/platform/image_processing/memory';
import { readImageSize } from '../imageHeaders';
import type { PickedFile } from '@/platform/media_picker';

import {
  createUploadMediaUtils,
  describeMediaFile,
  extensionsFor,
  galleryExtension,
  MediaPickSource,
  MediaType,
  type MediaFile,
} from './uploadMediaRules';

/**
 * The same factor the rules multiply their limits by, so `5 * MB + 1` is 5,242,881 bytes, one byte
 * over a 5 MB limit.
 */
const MB = 1_048_576;
/**
 * Zero-filled content will do, because picking looks at names and lengths and does not decode the
 * bytes.
 */
const bytes = (n: number) => new Uint8Array(n);

/**
 * The returned picker and file system are the very objects `utils` holds, so a test can still
 * queue a pick or a failure after this call. A shared set would leak recorded requests and stored
 * files from one case into the next.
 */
function setup() {
  const picker = createMemoryMediaPicker();
  const fileSystem = createMemoryFileSystem();
  const utils = createUploadMediaUtils({
    picker,
    fileSystem,
    codec: new MemoryImageProcessing(),
    // A fixed clock makes the temporary file names predictable, for example
    // `img_1700000000000.jpg`.
    now: () => 1700000000000,
  });
  return { picker, fileSystem, utils };
}

/**
 * The stated size is independent of the three bytes of content, so a 20 MB case needs no 20 MB
 * buffer. `extra` is spread last and can therefore replace the content with null or add a path.
 */
const file = (name: string, size: number, extra: Partial<PickedFile> = {}): PickedFile => ({
  name,
  size,
  bytes: bytes(3),
  ...extra,
});

/**
 * The presence of the `failure` key tells the two shapes apart. The optional fields are compared
 * only when a row gives them.
 */
type Expected =
  | {
      /**
       * `never[]` accepts a constructor with whatever parameters; the class serves only for
       * `instanceof` and is not called.
       */
      readonly failure: new (...args: never[]) => Failure;
      readonly name?: string;
      readonly limit?: number;
    }
  | { readonly names: readonly string[]; readonly extensions?: readonly string[] };

/**
 * Takes the list from `pickMedia` as well as the single file from `pickMediaBySource`.
 */
function check(result: Result<MediaFile[]> | Result<MediaFile>, expected: Expected) {
  if ('failure' in expected) {
    expect(result.isSuccess).toBe(false);
    // The cast adds fields that not every failure carries; where one is absent it reads as
    // undefined.
    const failure = result.failureOrNull as Failure & { fileName?: string; maxSizeMB?: number };
    expect(failure).toBeInstanceOf(expected.failure);
    // Compared with undefined rather than tested for truth, so an expected empty name would still
    // be checked.
    if (expected.name !== undefined) expect(failure.fileName).toBe(expected.name);
    if (expected.limit !== undefined) expect(failure.maxSizeMB).toBe(expected.limit);
  } else {
    expect(result.isSuccess).toBe(true);
    const data = result.dataOrNull!;
    // Wrapping a single file in a list lets one comparison of names, in order, serve both kinds of
    // result.
    const files = Array.isArray(data) ? data : [data];
    expect(files.map((f) => f.name)).toEqual(expected.names);
    if (expected.extensions) expect(files.map((f) => f.extension)).toEqual(expected.extensions);
  }
}

describe('pickMedia', () => {
  // The columns are the title, the picker's answer, the media type, the limit in MB and the
  // outcome. Null stands for a closed picker, an empty list for a confirmed pick of nothing, and
  // an Error for a picker that fails.
  it.each<[string, readonly PickedFile[] | null | Error, MediaType, number | undefined, Expected]>([
    [
      'a closed picker is a cancel',
      null,
      MediaType.image,
      undefined,
      { failure: CancelledFailure },
    ],
    [
      'an empty pick selects nothing',
      [],
      MediaType.image,
      undefined,
      { failure: NoFilesSelectedFailure },
    ],
    [
      '.JPG passes as "jpg"',
      [file('A.JPG', MB)],
      MediaType.image,
      undefined,
      { names: ['A.JPG'], extensions: ['jpg'] },
    ],
    [
      '.HEIC is unsupported',
      [file('a.HEIC', MB)],
      MediaType.image,
      undefined,
      { failure: UnsupportedFileFormatFailure, name: 'a.HEIC' },
    ],
    [
      'a name without a dot is compared whole',
      [file('jpg', 10)],
      MediaType.image,
      undefined,
      { names: ['jpg'] },
    ],
    [
      'over the default 5 MB',
      [file('a.png', 5 * MB + 1)],
      MediaType.image,
      undefined,
      { failure: FileSizeExceededFailure, name: 'a.png', limit: 5 },
    ],
    [
      'exactly the limit passes',
      [file('a.png', 20 * MB)],
      MediaType.image,
      20,
      { names: ['a.png'] },
    ],
    [
      'the second file too large stops the whole pick',
      [file('a.png', MB), file('b.png', 6 * MB)],
      MediaType.image,
      undefined,
      { failure: FileSizeExceededFailure, name: 'b.png' },
    ],
    [
      'neither bytes nor path cannot be read',
      [file('a.png', 1, { bytes: null, path: null })],
      MediaType.image,
      undefined,
      { failure: FileReadFailure, name: 'a.png' },
    ],
    [
      'an unreadable path cannot be read',
      [file('a.png', 1, { bytes: null, path: '/missing.png' })],
      MediaType.image,
      undefined,
      { failure: FileReadFailure, name: 'a.png' },
    ],
    ['any other error', new Error('boom'), MediaType.any, undefined, { failure: MediaPickFailure }],
  ])('%s', async (_, next, type, maxSizeMB, expected) => {
    const { picker, utils } = setup();
    picker.nextFiles = next;
    // An undefined `maxSizeMB` still gets the default of 5, since destructuring defaults apply to
    // undefined.
    check(await utils.pickMedia(true, type, { maxSizeMB }), expected);
  });

  it('reads the bytes from the path when the picker gave none', async () => {
    const { picker, utils } = setup();
    // This is the picker's own store, separate from the memory file system, because `pickMedia`
    // reads missing content through the picker.
    picker.files.set('/cache/a.png', bytes(7));
    picker.nextFiles = [file('a.png', 7, { bytes: null, path: '/cache/a.png' })];
    const result = await utils.pickMedia(false, MediaType.image);
    // The picker's path is kept as it came; `pickMedia` writes no temporary copy.
    expect(result.dataOrNull?.[0]).toMatchObject({ path: '/cache/a.png', size: 7 });
    expect(result.dataOrNull?.[0].bytes).toHaveLength(7);
  });

  // Only `any` sends an extension list to the picker. For the other types the mode stands alone
  // and the extension is checked after the pick.
  it.each<[MediaType, string, readonly string[] | undefined]>([
    [MediaType.image, 'image', undefined],
    [MediaType.audio, 'audio', undefined],
    [MediaType.any, 'custom', extensionsFor(MediaType.any)],
  ])('a %s pick opens the picker in %s mode', async (type, mode, filter) => {
    const { picker, utils } = setup();
    // The outcome does not matter here, as the picker records the request in either case.
    await utils.pickMedia(true, type);
    expect(picker.fileRequests).toEqual([{ mode, allowedExtensions: filter, allowMultiple: true }]);
  });
});

// These rows pin down where a size comes from when the picker reports none or 0: the length of the
// bytes if they were handed over, else the length of the file at the path. If neither is known,
// the file is refused as too large.
describe('a picked file the picker gave no size, or a size of 0', () => {
  // `size: null` stands before the spread so that a row can turn it into 0.
  const unsized = (name: string, extra: Partial<PickedFile>): PickedFile => ({
    name,
    size: null,
    ...extra,
  });
  // The number is the length of the file stored at `/cache/a.png`; null stores nothing there.
  type Row = [string, PickedFile, number | null, Expected];

  it.each<Row>([
    [
      'a 6 MB image on disk is over 5 MB',
      unsized('a.png', { path: '/cache/a.png' }),
      6 * MB,
      { failure: FileSizeExceededFailure, name: 'a.png', limit: 5 },
    ],
    [
      'a file whose size cannot be learned is refused by the limit',
      unsized('a.png', { path: '/cache/a.png' }),
      null,
      { failure: FileSizeExceededFailure, name: 'a.png', limit: 5 },
    ],
    [
      'a 6 MB image handed over as bytes is over 5 MB',
      unsized('a.png', { bytes: bytes(6 * MB) }),
      null,
      { failure: FileSizeExceededFailure, name: 'a.png', limit: 5 },
    ],
    [
      'a 1 MB image on disk passes',
      unsized('a.png', { path: '/cache/a.png' }),
      MB,
      { names: ['a.png'] },
    ],
    // Pickers report 0 for a length they do not know.
    [
      'a 6 MB image handed over as bytes but sized 0 is over 5 MB',
      unsized('a.png', { size: 0, bytes: bytes(6 * MB) }),
      null,
      { failure: FileSizeExceededFailure, name: 'a.png', limit: 5 },
    ],
    [
      'a 6 MB image on disk sized 0 is over 5 MB',
      unsized('a.png', { size: 0, path: '/cache/a.png' }),
      6 * MB,
      { failure: FileSizeExceededFailure, name: 'a.png', limit: 5 },
    ],
    [
      'a file sized 0 whose size cannot be learned is refused',
      unsized('a.png', { size: 0, path: '/cache/a.png' }),
      null,
      { failure: FileSizeExceededFailure, name: 'a.png', limit: 5 },
    ],
    [
      'a 1 MB image on disk sized 0 passes with its real size',
      unsized('a.png', { size: 0, path: '/cache/a.png' }),
      MB,
      { names: ['a.png'] },
    ],
  ])('%s', async (_, picked, onDisk, expected) => {
    const { picker, utils } = setup();
    // With null the path leads nowhere, so a row that has only a path leaves the length unknown,
    // while a row with bytes can still be measured.
    if (onDisk !== null) picker.files.set('/cache/a.png', bytes(onDisk));
    picker.nextFiles = [picked];
    const result = await utils.pickMedia(false, MediaType.image);
    check(result, expected);
    // A refused file is never read.
    expect(picker.readPaths).toEqual('failure' in expected ? [] : ['/cache/a.png']);
    // The result must carry the measured length, 1,048,576 for the 1 MB rows, and not the null or
    // 0 the picker reported.
    if (!('failure' in expected)) expect(result.dataOrNull?.[0].size).toBe(onDisk);
  });

  // The reported limit of 50 shows that the limit of the requested type reached `pickMedia`, whose
  // own default would have said 5.
  it('refuses a 60 MB file picked as a video, unread', async () => {
    const { picker, utils } = setup();
    picker.files.set('/cache/clip.mp4', bytes(60 * MB));
    picker.nextFiles = [unsized('clip.mp4', { path: '/cache/clip.mp4' })];
    const result = await utils.pickMediaBySource(MediaPickSource.file, MediaType.video);
    check(result, { failure: FileSizeExceededFailure, name: 'clip.mp4', limit: 50 });
    expect(picker.readPaths).toEqual([]);
  });
});

describe('pickMediaBySource', () => {
  // The columns are the title, the type, the content length in bytes, the name the gallery gives
  // and the outcome.
  it.each<[string, MediaType, number, string | undefined, Expected]>([
    [
      'a 6 MB gallery image is over its 5 MB, named "image"',
      MediaType.image,
      6 * MB,
      'photo.png',
      { failure: FileSizeExceededFailure, name: 'image', limit: 5 },
    ],
    [
      'a 6 MB gallery video passes its 50 MB',
      MediaType.video,
      6 * MB,
      'clip.mov',
      { names: ['clip.mov'] },
    ],
    [
      'a 51 MB gallery video is refused by its own name',
      MediaType.video,
      51 * MB,
      'clip.mov',
      { failure: FileSizeExceededFailure, name: 'clip.mov', limit: 50 },
    ],
    [
      'an unsupported gallery image is named "image"',
      MediaType.image,
      10,
      'photo.heic',
      { failure: UnsupportedFileFormatFailure, name: 'image' },
    ],
    [
      'a nameless gallery image gets the default name',
      MediaType.image,
      10,
      '',
      { names: ['image.jpg'] },
    ],
  ])('%s', async (_, type, size, name, expected) => {
    const { picker, utils } = setup();
    // No size is stated, so the content length decides. The missing path also sends accepted files
    // through the temporary write.
    picker.nextGallery = { name, path: null, bytes: bytes(size) };
    // Without options the limit depends on the type: 6 MB is over the 5 MB for images but within
    // the 50 MB for videos.
    const result = await utils.pickMediaBySource(MediaPickSource.gallery, type);
    check(result, expected);
  });

  // Each row settles one step of the search: the name wins, a null name leads to the path, and no
  // dot in either gives the fallback. An ending of eleven letters is too long to count as an
  // extension, and a dot at the very end of a path counts as none.
  it.each<[string | null, string | null, string, string]>([
    ['photo.PNG', null, 'jpg', 'png'],
    [null, '/dcim/IMG_1.jpeg', 'jpg', 'jpeg'],
    ['noext', '/dcim/noext', 'jpg', 'jpg'],
    ['x.verylongext', null, 'mp4', 'mp4'],
    [null, '/dcim/trailing.', 'jpg', 'jpg'],
  ])(
    'gallery extension of name %p and path %p (fallback %p) is %p',
    (name, path, fallback, ext) => {
      expect(galleryExtension(name, path, fallback)).toBe(ext);
    },
  );

  // The file name reveals the route taken. `img_` and `vid_` come from the gallery branch,
  // `media_` from the file picker followed by `ensurePath`. The last row asks for the gallery but
  // keeps the original, so it takes the file picker.
  it.each<[MediaPickSource, MediaType, boolean, string]>([
    [MediaPickSource.gallery, MediaType.image, false, 'img_1700000000000.jpg'],
    [MediaPickSource.gallery, MediaType.video, false, 'vid_1700000000000.mp4'],
    [MediaPickSource.file, MediaType.image, false, 'media_1700000000000.png'],
    [MediaPickSource.gallery, MediaType.image, true, 'media_1700000000000.png'],
  ])(
    'a %s %s pick (preserve original: %p) without a path gets a temporary one: %s',
    async (source, type, preserve, fileName) => {
      const { picker, fileSystem, utils } = setup();
      // Both sources are primed, and their extensions tell them apart: the nameless gallery item
      // falls back to `jpg` or `mp4`, while the file picker hands over `shot.png`.
      picker.nextGallery = { name: null, path: null, bytes: bytes(4) };
      picker.nextFiles = [file('shot.png', 4, { path: null, bytes: bytes(4) })];
      const result = await utils.pickMediaBySource(source, type, { preserveOriginal: preserve });
      const path = result.dataOrNull?.path;
      expect(path).toBe(`/documents/tmp/${fileName}`);
      // A path alone would not prove a write, so the four bytes must be stored under it.
      expect(fileSystem.files.get(path!)).toHaveLength(4);
    },
  );

  // The file source opens the picker in custom mode even for images, yet with the image list and
  // not the joined one.
  it('the file source filters by the type list in custom mode', async () => {
    const { picker, utils } = setup();
    picker.nextFiles = [file('a.mp4', 1, { path: '/a.mp4' })];
    const result = await utils.pickMediaBySource(MediaPickSource.file, MediaType.image);
    expect(picker.fileRequests[0]).toMatchObject({
      mode: 'custom',
      allowedExtensions: extensionsFor(MediaType.image),
    });
    // The fake hands over an mp4 despite the filter, so this refusal comes from the extension
    // check made after the pick.
    expect(result.failureOrNull).toBeInstanceOf(UnsupportedFileFormatFailure);
  });

  // The pick itself succeeds and only `ensurePath` fails, which is why the failure is not a
  // `MediaPickFailure`.
  it('a failed temporary write is a read failure', async () => {
    const { picker, fileSystem, utils } = setup();
    fileSystem.failOn('writeBytes', new Error('disk full'));
    picker.nextFiles = [file('a.png', 1, { path: null })];
    const result = await utils.pickMediaBySource(MediaPickSource.file, MediaType.image);
    expect(result.failureOrNull).toBeInstanceOf(FileReadFailure);
  });

  // With `nextGallery` left unset, the fake answers like a gallery closed without a choice.
  it('a cancelled gallery is a cancel', async () => {
    const { utils } = setup();
    const result = await utils.pickMediaBySource(MediaPickSource.gallery, MediaType.image);
    expect(result.failureOrNull).toBeInstanceOf(CancelledFailure);
  });
});

// 1,572,864 / 1,048,576 is 1.5, printed as `1.50`. The size field is used, not the length of the
// empty bytes, and the path stays out of the text.
it('describes a file for logs in MB with two decimals', () => {
  expect(
    describeMediaFile({
      name: 'a.png',
      bytes: bytes(0),
      extension: 'png',
      size: 1_572_864,
      path: '/a',
    }),
  ).toBe('MediaFile(name: a.png, extension: png, size: 1.50MB)');
});

describe('extractFirstFrame', () => {
  // "GIF89a", 40 × 30, no colour table: a header the codec reads.
  const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 40, 0, 30, 0, 0, 0, 0]);
  // The name has two dots on purpose: it must be cut at the first one, giving `avatar.png` and not
  // `avatar.anim.png`.
  const source: MediaFile = {
    name: 'avatar.anim.gif',
    bytes: gif,
    extension: 'gif',
    size: gif.byteLength,
    path: '/picked/avatar.anim.gif',
  };

  it('turns an animated picture into a PNG of its first frame, saved in the temporary folder', async () => {
    const { fileSystem, utils } = setup();
    const still = await utils.extractFirstFrame(source);
    expect(still).toMatchObject({
      name: 'avatar.png',
      extension: 'png',
      path: '/documents/tmp/1700000000000.png',
    });
    // Reading the size back from the PNG header shows that the output is a real image with the 40
    // × 30 of the source.
    expect(readImageSize(still.bytes)).toEqual({ width: 40, height: 30 });
    expect(still.size).toBe(still.bytes.byteLength);
    expect(fileSystem.files.get(still.path)).toEqual(still.bytes);
  });

  it.each([
    ['bytes no codec reads', { ...source, bytes: new Uint8Array([1, 2, 3]) }, null],
    ['a failing write', source, new Error('disk full')],
  ])('gives back the input for %s', async (_case, input, writeError) => {
    const { fileSystem, utils } = setup();
    if (writeError) fileSystem.failOn('writeBytes', writeError);
    // `toBe` asks for the same object, not an equal copy, so a caller can compare references to
    // learn whether a still was made.
    await expect(utils.extractFirstFrame(input)).resolves.toBe(input);
  });
});
