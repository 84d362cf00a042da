/** Files bundled with the app as assets (an SVG picture, a packed page), by their bundler module. */
export interface AssetText {
  /** The asset's whole text; rejects when it cannot be read. */
  read(asset: number): Promise<string>;
  /** The asset's bytes; rejects when it cannot be read. */
  bytes(asset: number): Promise<Uint8Array>;
}
