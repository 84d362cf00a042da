/*
 * Exercises the draft and emoji functions with hand-traced inputs: decoding stored statistics,
 * counting uses and evicting from the 16-entry row, editing text at a cursor, and keeping drafts
 * by key. The statistics tests feed each returned usage into the next call, since the functions
 * return new objects. Cursor positions count UTF-16 units, so one 😀 moves the cursor by 2.
 */
import { createContainer } from '@/core/state';

import {
  commentInputProvider,
  CommentInputState,
  countEmojiUse,
  decodeEmojiUsage,
  defaultEmojis,
  deleteCodePointBefore,
  encodeEmojiUsage,
  insertAtCursor,
} from './commentInput';

describe('emoji statistics', () => {
  it.each([
    ['nothing stored', null, null],
    ['unreadable texts', '{oops', '[1,'],
    ['the wrong shapes', '[1]', '{"a":1}'],
  ])('%s give the 16 defaults at zero', (_what, counts, recent) => {
    const usage = decodeEmojiUsage(counts, recent);
    expect(usage.recent).toEqual(defaultEmojis);
    expect(Object.values(usage.counts)).toEqual(Array(16).fill(0));
  });

  it('fills a short stored list with the defaults it lacks', () => {
    // The two stored entries stay in front, 🤩 is not added twice, and ❤️ is the first default
    // appended. Fourteen defaults fit before the limit of 16, so the last one, 🤙, is left out.
    const usage = decodeEmojiUsage('{"🐱":3}', '["🐱","🤩"]');
    expect(usage.recent.slice(0, 3)).toEqual(['🐱', '🤩', '\u2764\uFE0F']);
    expect(usage.recent).toHaveLength(16);
    expect(usage.counts['🐱']).toBe(3);
  });

  it('the first new emoji replaces "❤️", the 17th the least used one', () => {
    let usage = countEmojiUse(decodeEmojiUsage(null, null), '🐱');
    expect(usage.recent[0]).toBe('🐱');
    // All counts are zero here, and a tie evicts the front entry, which is ❤️.
    expect(usage.recent).not.toContain('\u2764\uFE0F');
    expect(usage.recent).toHaveLength(16);
    // Brings the other 15 entries to one use each; the extra 🐱 after the loop makes it the single
    // entry with two.
    for (const emoji of defaultEmojis.slice(1)) usage = countEmojiUse(usage, emoji);
    usage = countEmojiUse(usage, '🐱');
    // Every entry used; the least used is the first of the singles in list order.
    const least = usage.recent.find((e) => usage.counts[e] === 1)!;
    // 🦊 enters with a count of 1 and pushes out the first single, at index 1. Sorting then puts 🐱,
    // with 2, back ahead of it.
    usage = countEmojiUse(usage, '🦊');
    expect(usage.recent).not.toContain(least);
    expect(usage.recent[0]).toBe('🐱');
    expect(usage.recent).toHaveLength(16);
  });

  it('an emoji already listed only gains a count and may move up; the stored form reads back', () => {
    let usage = decodeEmojiUsage(null, null);
    usage = countEmojiUse(usage, '👍');
    expect(usage.recent[0]).toBe('👍');
    expect(usage.recent).toHaveLength(16);
    const stored = encodeEmojiUsage(usage);
    expect(decodeEmojiUsage(stored.counts, stored.recent)).toEqual(usage);
  });
});

describe('editing at the cursor', () => {
  it.each([
    ['ab', 1, 'a😀b', 3],
    ['ab', 99, 'ab😀', 4],
    ['ab', -3, '😀ab', 2],
  ])('inserts into %j at %d', (text, cursor, out, at) => {
    expect(insertAtCursor(text, cursor, '😀')).toEqual({ text: out, cursor: at });
  });

  // At 2 the cursor splits the surrogate pair of 😀, yet the whole emoji goes. 👍🏽 loses just its
  // skin tone and the flag just its second letter, since each is two code points.
  it.each([
    ['abc', 2, 'ac', 1],
    ['abc', 0, 'abc', 0],
    ['a😀', 3, 'a', 1],
    ['a😀', 2, 'a', 1],
    ['👍🏽', 4, '👍', 2],
    ['🇯🇵x', 4, '🇯x', 2],
    ['ab', 50, 'a', 1],
  ])('backspace in %j at %d walks code points', (text, cursor, out, at) => {
    expect(deleteCodePointBefore(text, cursor)).toEqual({ text: out, cursor: at });
  });
});

describe('comment drafts', () => {
  it('keeps one draft per key, unwatched, until cleared', () => {
    const container = createContainer();
    // Nothing listens to either key, so the text survives between these reads because the provider
    // is declared with keepAlive.
    container.read(commentInputProvider('comment_1').notifier).updateContent('hi @', 4);
    container.read(commentInputProvider('comment_1_9').notifier).updateContent('reply', 5);
    expect(
      container
        .read(commentInputProvider('comment_1'))
        .equals(new CommentInputState({ content: 'hi @', cursorPosition: 4 })),
    ).toBe(true);
    container.read(commentInputProvider('comment_1_9').notifier).clear();
    expect(container.read(commentInputProvider('comment_1_9')).content).toBe('');
    expect(container.read(commentInputProvider('comment_1')).content).toBe('hi @');
    expect(String(container.read(commentInputProvider('comment_1')))).toBe(
      'CommentInputState(content: hi @, cursorPosition: 4)',
    );
  });
});
