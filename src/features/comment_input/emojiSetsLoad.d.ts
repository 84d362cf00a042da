import type { EmojisByCategory } from 'rn-emoji-keyboard';

/**
 * The platform's variant: emojiSetsLoad.native.ts on phones, which read the picker's sets from
 * their packed asset; emojiSetsLoad.web.ts on the web and under Node, where the library carries
 * them.
 */
export declare function loadEmojiSets(): Promise<readonly EmojisByCategory[]>;
