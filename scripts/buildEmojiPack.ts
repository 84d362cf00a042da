/**
 * Writes src/features/comment_input/emojis.emojipack, the emoji picker's sets that the panel's
 * pages are made of, from the installed rn-emoji-keyboard. Phones carry them so instead of as code
 * and read them when the panel first opens. Run it after updating the library:
 * `npx tsx scripts/buildEmojiPack.ts`. A test fails while the pack is stale.
 */
import { writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// The library's data as phones bundle it (its source build), without its components.
import librarySets from 'rn-emoji-keyboard/src/assets/emojis.json';
import type { EmojisByCategory } from 'rn-emoji-keyboard';

import { packEmojiSets } from '../src/features/comment_input/emojiPack';
import { emojiPageSets } from '../src/features/comment_input/emojiPages';

const ROOT = join(__dirname, '..');
export const emojiPackPath = join(ROOT, 'src/features/comment_input/emojis.emojipack');

export const emojiPackText = (): string =>
  packEmojiSets(
    (librarySets as EmojisByCategory[]).filter((set) => emojiPageSets.includes(set.title)),
  );

if (require.main === module) {
  writeFileSync(emojiPackPath, emojiPackText());
  console.log(`wrote ${relative(ROOT, emojiPackPath)}`);
}
