import { assetText } from '@/platform/asset_text/assetText';

import { putPinyinTables, unpackPinyinTables } from './pinyinPack';

/**
 * Reads pinyin-pro's tables from their packed asset and puts them where the library's data
 * modules take them from (./pinyin_device); false, logged, when they cannot be read: pinyin
 * matching then stays off.
 */
export async function loadPinyinTables(): Promise<boolean> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler packages only assets required by a literal path
    putPinyinTables(unpackPinyinTables(await assetText.read(require('./pinyin.pinyinpack'))));
    return true;
  } catch (error) {
    console.warn(`Pinyin tables not read, pinyin matching is off: ${String(error)}`);
    return false;
  }
}
