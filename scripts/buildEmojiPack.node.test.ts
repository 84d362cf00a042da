/*
 * Holds the emoji pack on disk to the installed library's data and checks the pack format itself.
 * The first tests read the real pack, compare it with freshly generated text and build the panel's
 * pages from it. The others use small made-up sets to check that packing loses nothing and that
 * malformed packs are refused.
 */
import { readFileSync } from 'node:fs';

import librarySets from 'rn-emoji-keyboard/src/assets/emojis.json';
import type { EmojisByCategory } from 'rn-emoji-keyboard';

import { packEmojiSets, unpackEmojiSets } from '../src/features/comment_input/emojiPack';
import { emojiPages } from '../src/features/comment_input/emojiPages';
import { emojiPackPath, emojiPackText } from './buildEmojiPack';

const library = librarySets as EmojisByCategory[];

describe('the emoji pack', () => {
  // Comparing to a boolean keeps a failure short: matching the strings directly would print both
  // packs.
  it("is generated from the installed picker's sets", () => {
    // Stale: run `npx tsx scripts/buildEmojiPack.ts`.
    expect(readFileSync(emojiPackPath, 'utf8') === emojiPackText()).toBe(true);
  });

  it("gives the panel the pages the library's sets make, every field the picker reads kept", () => {
    const packed = unpackEmojiSets(readFileSync(emojiPackPath, 'utf8'));
    expect(emojiPages(packed)).toEqual(emojiPages(library));
    // Only the sets the pages are made of: flags have no page.
    expect(packed.map((set) => set.title)).not.toContain('flags');
    // Compares one whole entry, field by field. It relies on the library's first set being one the
    // pages use, since the pack leaves out the others.
    expect(packed[0].data[0]).toEqual(library[0].data[0]);
  });

  // The empty keyword list, the false tone flag and the set without emojis must come back as they
  // are, not be dropped.
  const sets: EmojisByCategory[] = [
    {
      title: 'people_body',
      data: [
        { emoji: '👋', name: 'waving hand', v: '0.6', toneEnabled: true, keywords: ['hi', 'bye'] },
        { emoji: '🫥', name: 'dotted line face', v: '14.0', toneEnabled: false, keywords: [] },
      ],
    },
    { title: 'symbols', data: [] },
  ];

  it('gives back the sets it was packed from', () => {
    expect(unpackEmojiSets(packEmojiSets(sets))).toEqual(sets);
  });

  // A valid packed entry, its fields told apart by position alone. Each entry case below spoils
  // one of them: `slice(0, 4)` loses the keywords, and a 1 in fourth place is not accepted as
  // true.
  const emoji = ['👋', 'waving hand', '0.6', true, ['hi']];
  const packOf = (...entries: unknown[]) => JSON.stringify([['people_body', entries]]);
  it.each([
    ['no JSON', '{'],
    ['no list', '{"people_body":[]}'],
    ['a set without a title', JSON.stringify([[null, [emoji]]])],
    ['a set without emojis', JSON.stringify([['people_body']])],
    ['an entry short of a field', packOf(emoji.slice(0, 4))],
    ['an empty emoji', packOf(['', ...emoji.slice(1)])],
    ['a tone flag that is no boolean', packOf([...emoji.slice(0, 3), 1, ['hi']])],
    ['a keyword that is no text', packOf([...emoji.slice(0, 4), ['hi', 2]])],
  ])('refuses a pack with %s', (_name, text) => {
    expect(() => unpackEmojiSets(text)).toThrow();
  });
});
