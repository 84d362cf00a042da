/*
 * Pins down the text rules of mentions with plain strings: when a typed "@" counts as a trigger,
 * how the picked text replaces it, and what an empty pick yields.
 */
import { insertMention, joinPicked, mentionTriggerAt } from './mentionText';

describe('the mention trigger', () => {
  // The last column is the index of the at sign, one less than the cursor.
  it.each([
    ['as the first character', '@', '', 0],
    ['after a blank', 'hi @', 'hi ', 3],
    ['after an ideographic blank', '你\u3000@', '你\u3000', 2],
    ['after a Chinese character', '你好@', '你好', 2],
    ['after punctuation', 'hi,@', 'hi,', 3],
    ['as a full-width at sign', 'hi ＠', 'hi ', 3],
    ['in a pasted text ending in a blank and an at sign', 'see @', '', 4],
  ])('opens on an at sign typed %s', (_, text, previous, at) => {
    expect(mentionTriggerAt(text, text.length, previous)).toBe(at);
  });

  // Each row fails a different check, or the same one by another route, and must give null, not 0,
  // which is a valid index.
  it.each([
    ['after an ASCII letter, as in an address', 'ann@', 'ann'],
    ['after a digit', 'a1@', 'a1'],
    ['when text was deleted', 'hi @', 'hi @x'],
    ['when the text did not grow', 'hi @', 'hi @'],
    ['when the character before the cursor is no at sign', 'hi @x', 'hi @'],
  ])('stays shut %s', (_, text, previous) => {
    expect(mentionTriggerAt(text, text.length, previous)).toBeNull();
  });

  // First row: index 2, one separating blank and the five characters of "A, B " put the cursor at
  // 8.
  it.each([
    ['two names after Chinese text', '中文@', 2, ['A', 'B'], false, '中文 A, B ', 8],
    ['one name after Chinese text', '中文@', 2, ['A'], false, '中文 A ', 5],
    ['the mascot as the first character', '@', 0, ['Pipsa'], true, '@Pipsa ', 7],
    ['a name after a blank', 'hi @', 3, ['Ann'], false, 'hi Ann ', 7],
  ])('inserts %s', (_, text, at, names, withAt, result, cursor) => {
    expect(insertMention(text, at + 1, at, joinPicked(names, withAt))).toEqual({
      text: result,
      cursor,
    });
  });

  // Both blanks stay: one ends the picked text, the other already followed the "@".
  it('replaces only the at sign typed in the middle, keeping the text after the cursor', () => {
    expect(insertMention('say @ later', 5, 4, 'Ann ')).toEqual({
      text: 'say Ann  later',
      cursor: 8,
    });
  });

  it('picks nothing when no name was chosen', () => {
    expect(joinPicked([], false)).toBe('');
  });
});
