/*
 * Fetches a bundled asset from its address and reads the response as text or bytes, both behind
 * one status check.
 */
import { Asset } from 'expo-asset';

import type { AssetText } from './index';

async function fetched(module: number): Promise<Response> {
  const response = await fetch(Asset.fromModule(module).uri);
  // `fetch` also resolves for a 404, whose error page would otherwise be read as the asset.
  if (!response.ok) throw new Error(`Asset not found: ${response.url} (${response.status})`);
  return response;
}

export const assetText: AssetText = {
  read: async (module) => (await fetched(module)).text(),
  bytes: async (module) => new Uint8Array(await (await fetched(module)).arrayBuffer()),
};
