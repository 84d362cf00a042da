import { emojisByCategory } from 'rn-emoji-keyboard';

/** The web build's picker carries its sets. */
export const loadEmojiSets = async () => emojisByCategory;
