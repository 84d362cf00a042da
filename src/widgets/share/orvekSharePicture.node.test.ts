/*
 * Runs the share flow end to end against a local emulator, with real HTTP but in-memory canvas,
 * files and share sheet. Each test builds its own fakes through `setup`, calls `share` with a
 * request changed from one default, and then reads what the fakes recorded. The first group covers
 * successful shares. The second forces a failure at each stage, from address check to share sheet,
 * and checks both the failure's class and its log text, then the localized user text.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';

import { AppLocalizationsEn, AppLocalizationsJa } from '@/l10n/AppLocalizations';
import type { Failure } from '@/failures/Failure';
import { createMemoryFileSystem } from '@/platform/file_system/memory';
import { HttpFetchError, type HttpFetch } from '@/platform/http_fetch';
import { httpFetch } from '@/platform/http_fetch/httpFetch';
import { randomSource } from '@/platform/random/random';
import { MemorySharePictureCanvas } from '@/platform/share_picture/memory';
import { MemoryShareSheet } from '@/platform/share_sheet/memory';
import { readImageSize } from '@/utils/imageHeaders';

import { createSharePicture, type SharePictureBases } from './orvekSharePicture';
import type { SharePictureRequest } from './sharePicture';
import {
  SharePictureAuthorAvatarDecodeFailure,
  SharePictureInvalidUrlFailure,
  SharePictureMainImageDecodeFailure,
  SharePictureNetworkFailure,
  SharePictureQrDecodeFailure,
  SharePictureRenderFailure,
  SharePictureShareFailure,
  SharePictureStorageFailure,
} from './sharePictureFailures';
import { qrMatrix, qrSquares } from './sharePictureLayout';

let emulator: RunningEmulator;
// One emulator serves all the tests here. Its address is known only once it has started, so
// `setup` must not run before this hook is done.
beforeAll(async () => {
  emulator = await startEmulator({ log: null });
});
afterAll(() => emulator.close());

interface Setup {
  bases?: Partial<SharePictureBases>;
  http?: (base: HttpFetch) => HttpFetch;
}

/**
 * Builds a fresh flow with its fakes. `bases` overrides single addresses, and `http` wraps the
 * recording client, so a request that the wrapper rejects itself never reaches `requested`.
 */
function setup({ bases = {}, http = (h) => h }: Setup = {}) {
  const canvas = new MemorySharePictureCanvas();
  const files = createMemoryFileSystem();
  const sheet = new MemoryShareSheet();
  const requested: string[] = [];
  // The URL is noted before the request goes out, so downloads that fail later are recorded too.
  const counting: HttpFetch = {
    fetch: (request) => {
      requested.push(request.url);
      return httpFetch.fetch(request);
    },
  };
  const share = createSharePicture({
    http: http(counting),
    canvas,
    files,
    sheet,
    random: randomSource,
    bases: () => ({
      charAvatarPath: `${emulator.url}/studio-images/media`,
      userAvatarPath: `${emulator.url}/static/upload_user_avatar/media`,
      shareBaseUrl: 'https://lumora.test/discovery/share',
      ...bases,
    }),
  });
  return { share, canvas, files, sheet, requested };
}

/**
 * A request that succeeds as it stands; `change` is spread last, so a test names only the fields
 * it is about.
 */
const request = (change: Partial<SharePictureRequest> = {}): SharePictureRequest => ({
  authorAvatar: 'mira-96x96.png',
  authorName: 'Mira',
  isMounted: () => true,
  picture: 'lumen-800x1200.png',
  shareId: 'c-lumen',
  type: 'studio',
  ...change,
});

describe('the share picture', () => {
  // 1080 × 1920 is limited by width: the factor is 400 / 1080, and 1920 becomes 711.1, rounded to
  // 711. 500 × 2000 is limited by height, with factor 0.4. 300 × 600 is within both limits and
  // keeps its size.
  it.each([
    ['a-1080x1920.png', 400, 711],
    ['b-300x600.png', 300, 600],
    ['c-500x2000.png', 200, 800],
  ])('of %s is %i × %i, saved under a UUID and shared', async (picture, width, height) => {
    const { share, sheet, files, canvas } = setup();
    const result = await share(request({ picture }));
    expect(result.isSuccess).toBe(true);
    expect(sheet.shared).toHaveLength(1);
    const [file] = sheet.shared;
    expect(readImageSize(file.bytes)).toEqual({ width, height });
    // The fixed 4 and the class `[89ab]` match the version and variant bits that `uuidV4` sets;
    // the other digits are random.
    expect(file.name).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/,
    );
    expect(file).toMatchObject({ path: `/documents/tmp/${file.name}`, mimeType: 'image/png' });
    expect(files.files.get(file.path)).toEqual(file.bytes);
    const [scene] = canvas.scenes;
    // A 64-pixel square starting 79 from the far edges leaves a margin of 15 at the right and the
    // bottom.
    expect(scene.qrGround).toMatchObject({ x: width - 79, y: height - 79, width: 64, height: 64 });
    expect(scene.name).toMatchObject({ text: 'Mira', maxWidth: width - 100 });
    // Both decoded pictures are released once drawn.
    expect(canvas.released).toBe(2);
  });

  it('encodes the share link, or the given QR text instead of it', async () => {
    const { share, canvas } = setup();
    await share(request());
    await share(request({ qrData: 'https://lumora.test/' }));
    // The default 800 × 1200 picture is halved to 400 × 600, and taking 79 from each side puts the
    // QR code's corner at (321, 521).
    const at = (text: string) => qrSquares(qrMatrix(text), 321, 521);
    expect(canvas.scenes[0].qrModules).toEqual(
      at('https://lumora.test/discovery/share/c-lumen?type=studio&from=app'),
    );
    expect(canvas.scenes[1].qrModules).toEqual(at('https://lumora.test/'));
  });

  it('succeeds without sharing when the page that asked has gone', async () => {
    const { share, sheet, files } = setup();
    const result = await share(request({ isMounted: () => false }));
    expect(result.isSuccess).toBe(true);
    expect(sheet.shared).toEqual([]);
    // The file is written before `isMounted` is asked, so one file remains although the sheet
    // never opened.
    expect(files.files.size).toBe(1);
  });
});

/**
 * Parameters of type `never[]` let any failure class fit, whatever its constructor takes;
 * `abstract` admits abstract classes as well.
 */
type FailureType = abstract new (...args: never[]) => Failure;

describe('each way the share picture fails', () => {
  // Rejects only the avatar's request, recognised by a part of its path, so the main picture still
  // downloads and the error arises in the second download.
  const refuseAvatar =
    (error: unknown) =>
    (base: HttpFetch): HttpFetch => ({
      fetch: (r) => (r.url.includes('upload_user_avatar') ? Promise.reject(error) : base.fetch(r)),
    });

  // Each row gives the setup, the change to the request, and the failure class and log text
  // expected. The first two rows fail at the address check, before any request. The two
  // `refuseAvatar` rows differ only in the error's class: an `HttpFetchError` gets the fixed text,
  // while any other error is quoted. The 3000 characters exceed the 2953 bytes that the largest QR
  // code holds at level L.
  it.each<[string, Setup, Partial<SharePictureRequest>, FailureType, RegExp]>([
    [
      'a base that is no address',
      { bases: { charAvatarPath: 'studio images' } },
      {},
      SharePictureInvalidUrlFailure,
      /^Invalid share image URL: /,
    ],
    [
      'a malformed escape in the avatar name',
      {},
      { authorAvatar: 'a%zz.png' },
      SharePictureInvalidUrlFailure,
      /^Invalid share image URL: malformed escape/,
    ],
    [
      'an unreachable host',
      { bases: { charAvatarPath: 'http://127.0.0.1:9/x' } },
      {},
      SharePictureNetworkFailure,
      /^Network error$/,
    ],
    [
      'an avatar download that times out',
      { http: refuseAvatar(new HttpFetchError('timeout', 'timed out')) },
      {},
      SharePictureNetworkFailure,
      /^Network error$/,
    ],
    [
      'another error of a download',
      { http: refuseAvatar(new RangeError('bad length')) },
      {},
      SharePictureNetworkFailure,
      /^Request failed: RangeError: bad length$/,
    ],
    [
      'a main picture answering 404',
      {},
      { picture: 'missing.png' },
      SharePictureMainImageDecodeFailure,
      /^Main image load failed$/,
    ],
    [
      'a main picture that is no picture',
      {},
      { picture: 'broken.png' },
      SharePictureMainImageDecodeFailure,
      /^Main image decode error: unknown image format$/,
    ],
    [
      'an avatar answering 404',
      {},
      { authorAvatar: 'missing.png' },
      SharePictureAuthorAvatarDecodeFailure,
      /^Author avatar load failed$/,
    ],
    [
      'an avatar that is no picture',
      {},
      { authorAvatar: 'broken.png' },
      SharePictureAuthorAvatarDecodeFailure,
      /^Author avatar decode error: unknown image format$/,
    ],
    [
      'QR text beyond every version',
      {},
      { qrData: 'x'.repeat(3000) },
      SharePictureQrDecodeFailure,
      /^QR code generation failed$/,
    ],
  ])('%s', async (_case, options, change, type, message) => {
    const { share, sheet, files } = setup(options);
    const result = await share(request(change));
    expect(result.failureOrNull).toBeInstanceOf(type);
    expect(result.failureOrNull?.message).toMatch(message);
    expect(sheet.shared).toEqual([]);
    // All these failures come before the storage step, so no file may be left behind.
    expect(files.files.size).toBe(0);
  });

  // The downloads run one after the other, and a bad status for the main picture ends the flow
  // before the avatar's turn. Starting both at once would break this expectation.
  it('downloads no avatar once the main picture answered 404', async () => {
    const { share, requested } = setup();
    await share(request({ picture: 'missing.png' }));
    expect(requested).toEqual([`${emulator.url}/studio-images/media/missing.png`]);
  });

  // These stages come after both downloads, so each row breaks one of the fakes instead of the
  // request. `arrange` must run before `share`, which meets the fault on its way. Saved files are
  // not checked here, because a failing share sheet comes after the write.
  it.each<[string, (s: ReturnType<typeof setup>) => void, FailureType, RegExp]>([
    [
      'a canvas that gives no bytes',
      (s) => void (s.canvas.renderNothing = true),
      SharePictureRenderFailure,
      /^Share image render failed$/,
    ],
    [
      'a canvas that throws',
      (s) => void jest.spyOn(s.canvas, 'render').mockRejectedValue(new Error('lost context')),
      SharePictureRenderFailure,
      /^Share image render error: lost context$/,
    ],
    [
      'a failing temporary write',
      (s) => s.files.failOn('writeBytes', new Error('disk full')),
      SharePictureStorageFailure,
      /^Temp file save error: disk full$/,
    ],
    [
      'a failing share sheet',
      (s) => void (s.sheet.error = new Error('no activity')),
      SharePictureShareFailure,
      /^Share failed: no activity$/,
    ],
  ])('%s', async (_case, arrange, type, message) => {
    const s = setup();
    arrange(s);
    const result = await s.share(request());
    expect(result.failureOrNull).toBeInstanceOf(type);
    expect(result.failureOrNull?.message).toMatch(message);
  });

  // The failures are built directly, as the user text depends on the class alone; the
  // constructor's text is for the log.
  it.each([
    [
      new SharePictureNetworkFailure('Network error'),
      'Network error, please try again later',
      'ネットワークエラーが発生しました。しばらくしてからもう一度お試しください',
    ],
    [
      new SharePictureMainImageDecodeFailure('Main image load failed'),
      'Failed to load main image',
      'メイン画像の読み込みに失敗しました',
    ],
    [
      new SharePictureQrDecodeFailure('QR code generation failed'),
      'Failed to generate QR code',
      'QRコードの生成に失敗しました',
    ],
  ])('%s shows its user text, not its log text', (failure, en, ja) => {
    expect(failure.toMessage(new AppLocalizationsEn())).toBe(en);
    expect(failure.toMessage(new AppLocalizationsJa())).toBe(ja);
    // Guards against `toMessage` simply handing back the log text.
    expect(failure.toMessage(new AppLocalizationsEn())).not.toBe(failure.message);
  });
});
