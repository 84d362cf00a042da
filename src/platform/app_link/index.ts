/** Where the app's own links point: the deep-link base of devices, the page's origin on the web. */
export interface AppLink {
  /** "orvek://app" on devices, the page's origin on the web; paths are appended to it. */
  base(): string;
}
