/** Text files bundled with the app as assets (an SVG picture), by their bundler module. */
export interface AssetText {
  /** The asset's whole text; rejects when it cannot be read. */
  read(asset: number): Promise<string>;
}
