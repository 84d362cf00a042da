import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetText } from './index';

// Android packs assets as resources that no path reaches; expo-asset copies one to a file first.
export const assetText: AssetText = {
  async read(module) {
    const asset = await Asset.fromModule(module).downloadAsync();
    return new File(asset.localUri ?? asset.uri).text();
  },
};
