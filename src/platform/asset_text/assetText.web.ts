import { Asset } from 'expo-asset';

import type { AssetText } from './index';

export const assetText: AssetText = {
  async read(module) {
    const response = await fetch(Asset.fromModule(module).uri);
    if (!response.ok) throw new Error(`Asset not found: ${response.url} (${response.status})`);
    return response.text();
  },
};
