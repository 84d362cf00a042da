import type { AssetText } from '@/platform/asset_text';

import type { PackedLanguage } from './textPack';

/** Where a build reads the languages its bundle leaves out. */
export interface TextPackSource {
  readonly assetText: AssetText;
  /** Each language's pack, by its bundler module. */
  readonly packs: Readonly<Record<PackedLanguage, number>>;
}
