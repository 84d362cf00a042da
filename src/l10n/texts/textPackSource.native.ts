import { assetText } from '@/platform/asset_text/assetText';

import type { TextPackSource } from './textPackSource.types';

/**
 * Devices carry English in the bundle and each other language as a packed asset
 * (scripts/buildTextPacks.ts). The bundler packages only assets required by a literal path.
 */
export const textPackSource: TextPackSource | null = {
  assetText,
  packs: {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    zh: require('./zh.textpack'),
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    zh_Hant: require('./zh_Hant.textpack'),
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ja: require('./ja.textpack'),
  },
};
