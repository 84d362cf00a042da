// Tests take the picker's sets from the library, as the web does.
export { loadEmojiSets } from './emojiSetsLoad.web';
