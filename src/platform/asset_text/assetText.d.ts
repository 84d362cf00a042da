import type { AssetText } from './index';

/** The platform's variant: assetText.native.ts on devices, assetText.web.ts on the web. */
export declare const assetText: AssetText;
