/*
 * Runs the real repository against a local emulator over HTTP, so the form fields, file names and
 * stored bytes are checked as a server receives them. Every test gets a fresh emulator and a
 * repository wired to its URL, while the in-memory file system is shared by the whole run. Uploads
 * are inspected from two sides: the reply the repository returns, and the calls and files the
 * emulator recorded. The emulator's `mode` and `held` switches produce the unusual replies and the
 * cancelled upload.
 */
import { gradientPng } from '../../../../../emulator/src/media/media';
import { startEmulator, type RunningEmulator } from '../../../../../emulator/src/server';
import { studioMediaCases, type StudioUploadMode } from '../../../../../emulator/src/studioMedia';

import { emulatorApiClient } from '@/domain/api/testing/emulatorApiClient';
import { createMemoryFileSystem } from '@/platform/file_system/memory';
import { imageProcessing } from '@/platform/image_processing/imageProcessing';
import { MemoryImageProcessing, pngHeader } from '@/platform/image_processing/memory';
import { multipartForms } from '@/platform/multipart_form/multipartForm';
import { readImageSize } from '@/utils/imageHeaders';
import { ImageUtils } from '@/utils/media/imageUtils';
import { untilTrue } from '@/utils/testing/waits';

import { StudioMediaRepository, uploadedPathOf } from './StudioMediaRepository';

const token = 'seed-user-token-mira';
let emu: RunningEmulator;
let repository: StudioMediaRepository;
/**
 * Builds a repository around a given ImageUtils, so one test can swap the codec and keep the same
 * client, files and endpoints.
 */
let withImages: (images: ImageUtils) => StudioMediaRepository;
/**
 * Created once and not reset between tests, so a path written by one test stays visible to later
 * ones.
 */
const files = createMemoryFileSystem();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  emu = await startEmulator({ log: null });
  const { client } = emulatorApiClient(emu, { accessToken: () => token });
  withImages = (images) =>
    new StudioMediaRepository({
      client,
      images,
      files,
      forms: multipartForms,
      imageUploadUrl: () => `${emu.url}/upload/character/upload`,
      videoUploadUrl: () => `${emu.url}/upload/video/upload`,
    });
  repository = withImages(new ImageUtils(imageProcessing, files));
});
afterEach(async () => {
  await emu.close();
  jest.restoreAllMocks();
});

/**
 * Looked up on each call because `emu`, and its state with it, is replaced before every test.
 */
const cases = () => studioMediaCases(emu.state);
const lastCall = () => cases().calls.at(-1)!;

/**
 * Fetches a stored image back from the emulator, which shows what was really kept and not just
 * what was reported.
 */
async function served(path: string): Promise<Uint8Array> {
  const reply = await fetch(`${emu.url}/studio-images/${path}`);
  expect(reply.status).toBe(200);
  return new Uint8Array(await reply.arrayBuffer());
}

describe('image uploads', () => {
  // The image must fit 2000 × 3000 with its proportions kept. 4000 × 3000 is limited by width
  // (factor 0.5, giving 2000 × 1500), 1000 × 4000 by height (factor 0.75, giving 750 × 3000), and
  // 300 × 200 already fits and is not enlarged.
  it.each([
    [4000, 3000, 2000, 1500],
    [1000, 4000, 750, 3000],
    [300, 200, 300, 200],
  ])('the resizing upload sends %i × %i as a %i × %i "char.png"', async (w, h, tw, th) => {
    // The header codec stands in for the device's: only the sizes matter here.
    const codec = new MemoryImageProcessing();
    const reply = await withImages(new ImageUtils(codec, files)).uploadImage(pngHeader(w, h));
    const path = uploadedPathOf(reply);
    expect(path).toMatch(/^studio\/.+\.png$/);
    expect(codec.calls).toEqual([`png ${tw}x${th}`]);
    expect(lastCall().fields).toEqual([
      ['avatar', '<char.png>'],
      ['width', String(tw)],
      ['height', String(th)],
      ['type', 'char'],
    ]);
    expect(readImageSize(await served(path!))).toEqual({ width: tw, height: th });
  });

  it('the resizing upload re-encodes a picture that keeps its size', async () => {
    const source = gradientPng(30, 20);
    const path = uploadedPathOf(await repository.uploadImage(source))!;
    const sent = await served(path);
    expect(readImageSize(sent)).toEqual({ width: 30, height: 20 });
    // The size is unchanged but the bytes differ, which proves that the encoding step is not
    // skipped for small images.
    expect(Buffer.from(sent).equals(source)).toBe(false);
  });

  it('the raw upload sends the bytes unchanged under their own name', async () => {
    const gif = Buffer.from(
      'R0lGODlhAwACAIAAAP///wAAACH5BAEAAAAALAAAAAADAAIAAAICjF8AOw==',
      'base64',
    );
    const reply = await repository.uploadImageRaw(gif, 'wave.gif');
    const path = uploadedPathOf(reply)!;
    // The raw upload still reads the image's size, since the form carries width and height; it
    // just doesn't alter the bytes.
    expect(lastCall().fields).toEqual([
      ['avatar', '<wave.gif>'],
      ['width', '3'],
      ['height', '2'],
      ['type', 'char'],
    ]);
    // The content type follows from the ".gif" ending of the name, not from the bytes.
    expect(lastCall().files[0]).toMatchObject({ contentType: 'image/gif', size: gif.length });
    expect(Buffer.from(await served(path)).equals(gif)).toBe(true);
  });

  it('bytes that do not decode come back as code 400 naming the decode, without a request', async () => {
    const reply = await repository.uploadImage(new TextEncoder().encode('not a picture'));
    expect(reply.code).toBe(400);
    // `uploadImage` replaces the codec's own error with this fixed text, and `run` turns the throw
    // into a reply of code 400. The decode comes before the post, so the emulator sees no call.
    expect(reply.message).toContain('Unable to decode image');
    expect(cases().calls).toEqual([]);
  });

  // Null means a failed reply or no data, while an empty string means that data came without a
  // "path". Both of the latter replies have code 0, so the code alone can't tell a caller that a
  // path exists.
  it.each<[StudioUploadMode, number, string | null]>([
    ['failed', 5003, null],
    // A success without data, or with data but no "path", is told apart by the callers.
    ['noData', 0, null],
    ['noPath', 0, ''],
  ])('the %s reply gives code %i and path %p', async (mode, code, path) => {
    cases().mode = mode;
    const reply = await repository.uploadImageRaw(gradientPng(4, 4), 'a.png');
    expect([reply.code, uploadedPathOf(reply)]).toEqual([code, path]);
  });

  it('a cancelled upload ends as code 400 and stores nothing', async () => {
    cases().held = true;
    const controller = new AbortController();
    const reply = repository.uploadImageRaw(gradientPng(4, 4), 'a.png', controller.signal);
    // Aborting before the emulator holds the request would test a request that never arrived, so
    // the test waits for it first.
    await untilTrue(() => cases().waiting.length > 0, { what: 'the upload to be held' });
    controller.abort();
    expect((await reply).code).toBe(400);
    cases().held = false;
    // Lets the parked request run on after the abort; `splice(0)` empties the list while handing
    // over its release callbacks.
    cases()
      .waiting.splice(0)
      .forEach((release) => release());
    expect(cases().files.size).toBe(0);
  });
});

describe('video uploads', () => {
  it('sends the file at the path under its own name as "video"', async () => {
    // Videos are not decoded on the way, so a few bytes are enough to check that the file arrives
    // intact.
    const bytes = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);
    await files.makeDirectory('/tmp/clips');
    await files.writeBytes('/tmp/clips/compressed_17.mp4', bytes);
    const reply = await repository.uploadVideo('/tmp/clips/compressed_17.mp4');
    const path = uploadedPathOf(reply)!;
    expect(lastCall()).toMatchObject({ call: 'video', fields: [['video', '<compressed_17.mp4>']] });
    const stored = await fetch(`${emu.url}/videos/${path}`);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);
  });

  it('a missing file comes back as code 400 without a request', async () => {
    const reply = await repository.uploadVideo('/tmp/clips/gone.mp4');
    // Reading the file rejects before anything is posted, and `run` maps that to the same code 400
    // as a failed decode.
    expect(reply.code).toBe(400);
    expect(cases().calls).toEqual([]);
  });
});
