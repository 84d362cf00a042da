import type { EmojisByCategory } from 'rn-emoji-keyboard';

type JsonEmoji = EmojisByCategory['data'][number];

/**
 * The picker's emoji sets as one text, which phones carry as an asset instead of as code: a JSON
 * list of `[title, emojis]`, each emoji `[emoji, name, version, toneEnabled, keywords]`, the
 * fields the picker shows, searches and varies by skin tone.
 */
type PackedEmoji = [
  emoji: string,
  name: string,
  v: string,
  toneEnabled: boolean,
  keywords: string[],
];
type PackedSet = [title: string, emojis: PackedEmoji[]];

export function packEmojiSets(sets: readonly EmojisByCategory[]): string {
  const packed: PackedSet[] = sets.map(({ title, data }) => [
    title,
    data.map(({ emoji, name, v, toneEnabled, keywords }) => [
      emoji,
      name,
      v,
      toneEnabled,
      keywords ?? [],
    ]),
  ]);
  return `${JSON.stringify(packed)}\n`;
}

const isText = (value: unknown): value is string => typeof value === 'string';

function isPackedEmoji(value: unknown): value is PackedEmoji {
  if (!Array.isArray(value) || value.length !== 5) return false;
  const [emoji, name, v, toneEnabled, keywords] = value as unknown[];
  return (
    isText(emoji) &&
    emoji !== '' &&
    isText(name) &&
    isText(v) &&
    typeof toneEnabled === 'boolean' &&
    Array.isArray(keywords) &&
    keywords.every(isText)
  );
}

/** The sets of a pack; throws on a text that is not one. */
export function unpackEmojiSets(text: string): EmojisByCategory[] {
  const sets: unknown = JSON.parse(text);
  if (!Array.isArray(sets)) throw new Error('An emoji pack is no list of sets');
  return sets.map((set: unknown, i) => {
    if (!Array.isArray(set) || set.length !== 2 || !isText(set[0]) || !Array.isArray(set[1])) {
      throw new Error(`An emoji pack's set ${i} is no title with its emojis`);
    }
    const [title, emojis] = set as [string, unknown[]];
    const data = emojis.map((emoji, j): JsonEmoji => {
      if (!isPackedEmoji(emoji)) throw new Error(`An emoji pack's ${title} entry ${j} is no emoji`);
      const [character, name, v, toneEnabled, keywords] = emoji;
      return { emoji: character, name, v, toneEnabled, keywords };
    });
    return { title: title as EmojisByCategory['title'], data };
  });
}
