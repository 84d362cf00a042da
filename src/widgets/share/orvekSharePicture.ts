/*
 * Turns a share request into a PNG and hands it to the share sheet. The steps run strictly in
 * order: check both addresses, download and decode the main picture and then the avatar, build the
 * QR code, render, write the file, share. Each step maps its errors to its own failure class, so
 * the caller gets a `Result` for these errors instead of a rejection. Inside the download and
 * drawing stage, two private error classes carry the cause to one shared `catch`.
 */
import { Result } from '@/failures/Result';
import type { Failure } from '@/failures/Failure';
import type { FileSystem } from '@/platform/file_system';
import { HttpFetchError, type HttpFetch } from '@/platform/http_fetch';
import type { RandomSource } from '@/platform/random';
import type { DecodedPicture, SharePictureCanvas } from '@/platform/share_picture';
import type { ShareSheet } from '@/platform/share_sheet';
import { debugPrint } from '@/utils/debugPrint';

import type { SharePictureRequest, SharePictureWithQR } from './sharePicture';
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
import { qrMatrix, shareCanvasSize, shareScene } from './sharePictureLayout';

/**
 * The paths are joined to file names with a slash, so they are given without one at the end.
 */
export interface SharePictureBases {
  readonly charAvatarPath: string;
  readonly userAvatarPath: string;
  readonly shareBaseUrl: string;
}

export interface SharePictureDeps {
  readonly http: HttpFetch;
  readonly canvas: SharePictureCanvas;
  readonly files: Pick<FileSystem, 'documentDirectory' | 'makeDirectory' | 'writeBytes' | 'file'>;
  readonly sheet: ShareSheet;
  readonly random: RandomSource;
  /**
   * Called once at the start of each share, so a changed address takes effect with the next share.
   */
  readonly bases: () => SharePictureBases;
}

/** A download's own error, so that it is told apart from a drawing error. */
class WrapException extends Error {
  constructor(readonly wrapped: unknown) {
    super(String(wrapped));
  }
  /**
   * Leaves out this class's own "Error: " prefix, so a log text reads "Request failed: RangeError:
   * bad length".
   */
  override toString(): string {
    return String(this.wrapped);
  }
}

/** A failure decided on the way; returned as it is. */
class Stop extends Error {
  constructor(readonly failure: Failure) {
    super(failure.message);
  }
}

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** An absolute http(s) address with a host, no blanks and only well-formed escapes. */
function checkUrl(url: string): void {
  if (/[\s\u0000-\u001f\u007f]/.test(url))
    throw new Error(`blank or control character in "${url}"`);
  if (!/^https?:\/\/[^/?#@]+/i.test(url))
    throw new Error(`not an absolute http(s) address: "${url}"`);
  // A percent sign needs two hex digits after it: `%20` passes, while `%zz` or a percent sign at
  // the end throws.
  if (/%(?![0-9a-f]{2})/i.test(url)) throw new Error(`malformed escape in "${url}"`);
}

/**
 * Sixteen random bytes with the version and variant bits of a version 4 UUID set. For example,
 * 0xff becomes 0x4f in byte 6 and 0xbf in byte 8.
 */
function uuidV4(random: RandomSource): string {
  const b = random.bytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  // Padding keeps two digits per byte (5 gives "05"); without it the slices below would shift.
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The bytes of a 200 reply, or the status of any other; transport errors come wrapped. */
async function download(http: HttpFetch, url: string): Promise<Uint8Array | number> {
  try {
    const response = await http.fetch({ url, method: 'GET', headers: {} });
    if (response.status !== 200) {
      // The body of a refused reply is not read, so it is cancelled rather than left pending.
      await response.body.cancel();
      return response.status;
    }
    const chunks: Uint8Array[] = [];
    for await (const chunk of response.body) chunks.push(chunk);
    const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    return bytes;
  } catch (error) {
    // Covers errors while the body is being read as well as those of the request itself.
    throw new WrapException(error);
  }
}

/** The share picture with the author and a QR code, saved as a PNG and shared. */
export function createSharePicture(deps: SharePictureDeps): SharePictureWithQR {
  // Fetches and decodes one picture. A bad status or a decoding error becomes a `Stop` with the
  // given failure class, while a transport error passes through still wrapped.
  const picture = async (
    url: string,
    Decode: new (message: string) => Failure,
    label: string,
  ): Promise<DecodedPicture> => {
    const reply = await download(deps.http, url);
    if (typeof reply === 'number') throw new Stop(new Decode(`${label} load failed`));
    try {
      return await deps.canvas.decode(reply);
    } catch (error) {
      throw new Stop(new Decode(`${label} decode error: ${textOf(error)}`));
    }
  };

  return async (request: SharePictureRequest) => {
    const bases = deps.bases();
    const mainUrl = `${bases.charAvatarPath}/${request.picture}`;
    const avatarUrl = `${bases.userAvatarPath}/${request.authorAvatar}`;
    try {
      // Both addresses are checked before the first download, so a bad avatar name costs no
      // request.
      checkUrl(mainUrl);
      checkUrl(avatarUrl);
    } catch (error) {
      return Result.failure(
        new SharePictureInvalidUrlFailure(`Invalid share image URL: ${textOf(error)}`),
      );
    }

    // Each picture is added as soon as it is decoded, so the main one is still released when the
    // avatar fails.
    const held: DecodedPicture[] = [];
    let png: Uint8Array | null;
    try {
      const main = await picture(mainUrl, SharePictureMainImageDecodeFailure, 'Main image');
      held.push(main);
      const avatar = await picture(
        avatarUrl,
        SharePictureAuthorAvatarDecodeFailure,
        'Author avatar',
      );
      held.push(avatar);
      const qrText =
        request.qrData ?? `${bases.shareBaseUrl}/${request.shareId}?type=${request.type}&from=app`;
      let qr: boolean[][];
      try {
        qr = qrMatrix(qrText);
      } catch (error) {
        // The cause goes to the debug log only, since the failure carries a fixed text. Returning
        // from here still runs the `finally` below.
        debugPrint(`[SharePicture] QR code: ${textOf(error)}`);
        return Result.failure(new SharePictureQrDecodeFailure('QR code generation failed'));
      }
      const { width, height } = shareCanvasSize(main.width, main.height);
      png = await deps.canvas.render(
        shareScene(width, height, request.authorName, qr),
        main,
        avatar,
      );
    } catch (error) {
      // `Stop` and `WrapException` must be tested first: whatever is left counts as a drawing
      // error.
      if (error instanceof Stop) return Result.failure(error.failure);
      if (error instanceof WrapException) {
        const transport = error.wrapped instanceof HttpFetchError;
        return Result.failure(
          new SharePictureNetworkFailure(transport ? 'Network error' : `Request failed: ${error}`),
        );
      }
      return Result.failure(
        new SharePictureRenderFailure(`Share image render error: ${textOf(error)}`),
      );
    } finally {
      // Rendering has been awaited by now, so the pictures are no longer needed, whether it
      // succeeded or not.
      for (const p of held) p.release();
    }
    // A canvas can also fail without throwing, by giving null or no bytes; nothing is written
    // then.
    if (!png || png.byteLength === 0) {
      return Result.failure(new SharePictureRenderFailure('Share image render failed'));
    }

    const name = `${uuidV4(deps.random)}.png`;
    let path: string;
    try {
      const folder = `${await deps.files.documentDirectory()}/tmp`;
      await deps.files.makeDirectory(folder);
      path = `${folder}/${name}`;
      await deps.files.writeBytes(path, png);
    } catch (error) {
      return Result.failure(
        new SharePictureStorageFailure(`Temp file save error: ${textOf(error)}`),
      );
    }

    // The page that asked has gone: the picture is ready, but nobody is there to share it.
    if (!request.isMounted()) return Result.success();
    // A failure here leaves the saved file in place.
    try {
      await deps.sheet.shareFile({
        path,
        uri: deps.files.file(path).uri,
        name,
        mimeType: 'image/png',
        bytes: png,
      });
    } catch (error) {
      return Result.failure(new SharePictureShareFailure(`Share failed: ${textOf(error)}`));
    }
    return Result.success();
  };
}
