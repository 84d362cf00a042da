import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

let prepared = false;

/**
 * The web player is WebAssembly that it would otherwise download from a public CDN at run time;
 * the copy that ships with the app is used instead.
 */
export function prepareLottieRuntime(): void {
  if (prepared) return;
  prepared = true;
  setWasmUrl(
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler packs required assets only
    Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri,
  );
}
