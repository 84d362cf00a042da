import type { EmojisByCategory } from 'rn-emoji-keyboard';

import { assetText } from '@/platform/asset_text/assetText';

import { unpackEmojiSets } from './emojiPack';

/** Reads the picker's sets from their packed asset; rejects when it cannot be read or unpacked. */
export async function loadEmojiSets(): Promise<readonly EmojisByCategory[]> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler packages only assets required by a literal path
  return unpackEmojiSets(await assetText.read(require('./emojis.emojipack')));
}
