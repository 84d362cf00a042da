/*
 * Prepares pictures for upload and works out the boxes they are shown in. An upload either passes
 * through untouched, when it is a GIF or an animated WebP, or is scaled to fit the limits, encoded
 * as WebP by the platform codec and also written to a file under the documents directory. Sizes
 * come from the image header where it can be read, with the codec as the fallback. The codec, the
 * files and the clock are handed in, so the class itself keeps no state between calls.
 */
import type { FileSystem } from '@/platform/file_system';
import type { ImageProcessing } from '@/platform/image_processing';

import { debugPrint } from '../debugPrint';
import { isAnimatedImage, readImageSize } from '../imageHeaders';

export const MAX_UPLOAD_WIDTH = 2000;
export const MAX_UPLOAD_HEIGHT = 3000;

export interface ImageInfo {
  readonly width: number;
  readonly height: number;
  /**
   * The same array that was passed in, not a copy.
   */
  readonly bytes: Uint8Array;
}

export interface UploadImage {
  readonly bytes: Uint8Array;
  readonly filename: string;
  readonly height: number;
  /** Empty when the input bytes go up unchanged. */
  readonly localPath: string;
  readonly width: number;
}

const mb = (bytes: Uint8Array) => (bytes.byteLength / 1_048_576).toFixed(2);
/** Halves away from zero. */
const round = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** Within 2000 × 3000, keeping the aspect ratio; never enlarged. */
export function calculateScaledDimensions(width: number, height: number): [number, number] {
  let w = width;
  let h = height;
  // Width is fitted first, so the height test below sees the already reduced height. 3000 × 9000
  // becomes 2000 × 6000 here and 1000 × 3000 after the second step.
  if (w > MAX_UPLOAD_WIDTH) {
    h = (h * MAX_UPLOAD_WIDTH) / w;
    w = MAX_UPLOAD_WIDTH;
  }
  if (h > MAX_UPLOAD_HEIGHT) {
    w = (w * MAX_UPLOAD_HEIGHT) / h;
    h = MAX_UPLOAD_HEIGHT;
  }
  return [round(w), round(h)];
}

/** A card's cover box from the cover's stored size: fits the width, 100 to 500 high. */
export function resizeImageSize(availableWidth: number, imageHeight: number, imageWidth: number) {
  // An unknown side, given as zero or less, is replaced on its own; with both unknown the box is
  // 3:4.
  const v = imageWidth > 0 ? imageWidth : 3;
  const h = imageHeight > 0 ? imageHeight : 4;
  // The smaller ratio wins, so neither the width nor the 500 height is exceeded; a small cover is
  // enlarged to fit.
  const scale = Math.min(availableWidth / v, 500 / h);
  // Raising a low box to 100 leaves its width alone, so the box no longer has the cover's
  // proportions: 1000 × 100 in a width of 300 gives 300 × 100.
  return { width: v * scale, height: Math.min(500, Math.max(100, h * scale)) };
}

/** The image operations of uploads, over the platform codec and the app's files. */
export class ImageUtils {
  constructor(
    private readonly codec: ImageProcessing,
    private readonly files: Pick<FileSystem, 'documentDirectory' | 'makeDirectory' | 'writeBytes'>,
    private readonly now: () => number = Date.now,
  ) {}

  async getImageInfo(bytes: Uint8Array): Promise<ImageInfo> {
    const size = readImageSize(bytes) ?? (await this.codec.decodeSize(bytes));
    return { width: size.width, height: size.height, bytes };
  }

  async isAnimated(bytes: Uint8Array): Promise<boolean> {
    return isAnimatedImage(bytes);
  }

  async resizeImage(bytes: Uint8Array, width: number, height: number): Promise<Uint8Array> {
    try {
      // The decoded size is dropped; the call only turns undecodable input into one fixed message.
      // An error from the resize itself passes through unchanged.
      await this.codec.decodeSize(bytes);
    } catch {
      throw new Error('Unable to decode image');
    }
    return new Uint8Array(await this.codec.resizeToPng(bytes, width, height));
  }

  /** Still images go up as WebP within the bounds; GIF and animated WebP as they are. */
  async processForUpload(
    bytes: Uint8Array,
    extension: string,
    filename: string,
    { quality = 85 } = {},
  ): Promise<UploadImage> {
    const ext = extension.toLowerCase();
    const skip = async (label: string): Promise<UploadImage> => {
      const info = await this.getImageInfo(bytes);
      debugPrint(
        `[processForUpload] SKIP ${label}: ${filename}, size=${mb(bytes)}MB, ${info.width}x${info.height}`,
      );
      return { bytes, filename, height: info.height, localPath: '', width: info.width };
    };
    // The extension alone decides here, so a GIF with a single frame is passed through too.
    if (ext === 'gif') return skip('gif');
    if (ext === 'webp' && (await this.isAnimated(bytes))) return skip('animated webp');
    debugPrint(`[processForUpload] PROCESS static ${ext}: ${filename}, size=${mb(bytes)}MB`);
    const source = await this.getImageInfo(bytes);
    const [w, h] = calculateScaledDimensions(source.width, source.height);
    const out = await this.codec.encodeWebp(bytes, w, h, quality);
    // The size is read back from the encoded bytes, so the result reports what was really produced
    // rather than what was asked for.
    const final = await this.getImageInfo(out);
    const name = `${this.now()}_processed.webp`;
    const dir = `${await this.files.documentDirectory()}/tmp`;
    // The directory is made before the write that needs it.
    await this.files.makeDirectory(dir);
    const localPath = `${dir}/${name}`;
    await this.files.writeBytes(localPath, out);
    debugPrint(
      `[processForUpload] RESULT: ${name}, size=${mb(out)}MB, orig=${source.width}x${source.height} → final=${final.width}x${final.height}`,
    );
    return { bytes: out, filename: name, height: final.height, localPath, width: final.width };
  }
}
