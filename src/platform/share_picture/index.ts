/**
 * Draws the share picture: a scene laid out in output pixels, over pictures the platform
 * decoded. Devices mount the scene off-screen and capture it; the web draws it on a canvas.
 */

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface TextShadow {
  readonly color: string;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
}

/** Everything drawn, in drawing order, with its place in the output picture. */
export interface ShareScene {
  readonly width: number;
  readonly height: number;
  /** The main picture drawn into the whole scene. */
  readonly main: Box;
  readonly avatarRing: {
    readonly cx: number;
    readonly cy: number;
    readonly radius: number;
    readonly strokeWidth: number;
    readonly color: string;
  };
  /** The avatar, clipped to the circle inscribed in this square. */
  readonly avatar: Box;
  readonly name: {
    readonly text: string;
    readonly x: number;
    readonly y: number;
    readonly maxWidth: number;
    readonly fontSize: number;
    readonly lineHeight: number;
    readonly fontWeight: '700';
    readonly color: string;
    readonly shadows: readonly TextShadow[];
  };
  readonly qrFrame: Box & { readonly color: string };
  readonly qrGround: Box & { readonly color: string };
  /** The dark QR modules as whole-pixel squares, black. */
  readonly qrModules: readonly Box[];
}

/** A decoded picture; release it once drawn. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  release(): void;
}

export interface SharePictureCanvas {
  /** Throws for bytes the platform cannot decode as a picture. */
  decode(bytes: Uint8Array): Promise<DecodedPicture>;
  /** The scene as PNG bytes; null when the platform produced none. */
  render(
    scene: ShareScene,
    main: DecodedPicture,
    avatar: DecodedPicture,
  ): Promise<Uint8Array | null>;
}
