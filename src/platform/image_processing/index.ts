/** The platform's image codec and compressor, for what the app prepares before upload. */
export interface ImageProcessing {
  /** Width and height of any image the platform decodes; throws for undecodable bytes. */
  decodeSize(bytes: Uint8Array): Promise<{ width: number; height: number }>;
  /** Exactly `width` × `height`, as PNG. */
  resizeToPng(bytes: Uint8Array, width: number, height: number): Promise<Uint8Array>;
  /** WebP at `quality` (0–100) within the bounds, the photo's orientation applied, no metadata. */
  encodeWebp(
    bytes: Uint8Array,
    maxWidth: number,
    maxHeight: number,
    quality: number,
  ): Promise<Uint8Array>;
  /** The first frame as PNG; null when nothing could be encoded. */
  firstFramePng(bytes: Uint8Array): Promise<Uint8Array | null>;
  /**
   * A `size` × `size` PNG holding the picture scaled to `drawWidth` × `drawHeight` with its
   * corner at (`x`, `y`); whatever the picture does not cover stays transparent.
   */
  drawOnSquarePng(bytes: Uint8Array, draw: SquareDraw): Promise<Uint8Array>;
}

export interface SquareDraw {
  readonly size: number;
  readonly x: number;
  readonly y: number;
  readonly drawWidth: number;
  readonly drawHeight: number;
}
