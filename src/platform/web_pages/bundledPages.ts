import { assetText } from '@/platform/asset_text/assetText';

import { type PageFileMap, unpackPage } from './pagePack';

/** A page's packed asset, read and unpacked only when the loopback server is first asked for it. */
const packed = (asset: number) => async (): Promise<PageFileMap> =>
  unpackPage(await assetText.bytes(asset));

/**
 * The sandboxed pages a device's loopback server serves, by page name. The bundler packages
 * only assets required by a literal path.
 */
export const bundledPages: Readonly<Record<string, () => Promise<PageFileMap>>> = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  chat: packed(require('./chat.pagepack')),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  prologue: packed(require('./prologue.pagepack')),
};
