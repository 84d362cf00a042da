/** What the probe tells of a video: the parts of the probe document the app reads. */
export interface VideoProbe {
  /** Seconds with a fraction, as text; absent when the probe gives none. */
  readonly duration?: string;
  readonly width?: number;
  readonly height?: number;
  /** The whole probe document, for logs. */
  readonly document: unknown;
}

export type CompressOutcome =
  | { readonly kind: 'done'; readonly path: string }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'cancelled' };

/** Media probing, compression and preview frames of the platform. */
export interface VideoTools {
  /** None when the input yields no media information. */
  probe(input: string): Promise<VideoProbe | null>;
  /**
   * Preview frames, four a second and 320 pixels wide, as JPEG bytes in frame order; null when
   * the extraction failed. The frames' working folder is gone when this returns.
   */
  extractFrames(input: string): Promise<Uint8Array[] | null>;
  compress(
    path: string,
    outputName: string,
    keepSourceResolution: boolean,
  ): Promise<CompressOutcome>;
  /** Bytes of a file the tools wrote. */
  fileSize(path: string): Promise<number>;
}
