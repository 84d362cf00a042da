// The face of src/domain/comment_input: what other areas, higher floors and app/ import from it.
export {
  commentInputProvider,
  countEmojiUse,
  defaultEmojis,
  deleteCodePointBefore,
  insertAtCursor,
} from './commentInput';
export type { EmojiUsage } from './commentInput';
export { loadEmojiUsage, saveEmojiUsage } from './emojiUsageStore';
