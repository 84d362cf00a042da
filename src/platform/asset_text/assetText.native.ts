import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetText } from './index';

// Android packs assets as resources that no path reaches; expo-asset copies one to a file first.
async function fileOf(module: number): Promise<File> {
  const asset = await Asset.fromModule(module).downloadAsync();
  return new File(asset.localUri ?? asset.uri);
}

export const assetText: AssetText = {
  read: async (module) => (await fileOf(module)).text(),
  bytes: async (module) => (await fileOf(module)).bytes(),
};
