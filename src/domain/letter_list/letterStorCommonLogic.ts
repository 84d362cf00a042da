import { letterTables } from '@/domain/search_filter/letterTables';

/** The index letters, in order; "#" holds every name without a Latin first letter. */
export const letterAlphabet: readonly string[] = Object.freeze([
  ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
  '#',
]);

/** Every header is this high, so letter positions are sums and never measurements. */
export const sectionHeaderHeight = 31;

const isLatinLetter = (letter: string) => letter >= 'A' && letter <= 'Z' && letter.length === 1;

const firstUpper = (text: string) => (text === '' ? '#' : text.charAt(0).toUpperCase());

export const LetterStorCommonLogic = {
  /** A name's index letter, decided by its first UTF-16 code unit. */
  getFirstLetter(name: string): string {
    if (name === '') return '#';
    const unit = name.charCodeAt(0);
    if (unit >= 0x4e00 && unit <= 0x9fa5) {
      return firstUpper(letterTables().pinyin(name.charAt(0), { toneType: 'none' }).trim());
    }
    if ((unit >= 0x61 && unit <= 0x7a) || (unit >= 0x41 && unit <= 0x5a)) {
      return name.charAt(0).toUpperCase();
    }
    if (unit >= 0x3040 && unit <= 0x30ff) return firstUpper(letterTables().toRomaji(name).trim());
    return '#';
  },

  /** The shown letters in alphabet order and each letter's items sorted by name (code units). */
  groupCharacters<T>(
    items: readonly T[],
    nameOf: (item: T) => string,
  ): { letters: string[]; groups: Map<string, T[]> } {
    const groups = new Map<string, T[]>();
    for (const item of items) {
      const found = LetterStorCommonLogic.getFirstLetter(nameOf(item));
      const letter = isLatinLetter(found) ? found : '#';
      const group = groups.get(letter);
      if (group) group.push(item);
      else groups.set(letter, [item]);
    }
    for (const group of groups.values()) {
      group.sort((a, b) => {
        const x = nameOf(a);
        const y = nameOf(b);
        return x < y ? -1 : x > y ? 1 : 0;
      });
    }
    return { letters: letterAlphabet.filter((l) => groups.has(l)), groups };
  },
};

/** A row height that is not positive counts as 50. */
export const rowHeightOf = (itemHeight: number) => (itemHeight > 0 ? itemHeight : 50);

/** The scroll offset at which each letter's header reaches the top of the grouped list. */
export function calculateLetterPositions(
  letters: readonly string[],
  groups: ReadonlyMap<string, readonly unknown[]>,
  itemHeight: number,
): Map<string, number> {
  const positions = new Map<string, number>();
  let offset = 0;
  for (const letter of letters) {
    positions.set(letter, Math.trunc(offset));
    offset += sectionHeaderHeight + (groups.get(letter)?.length ?? 0) * rowHeightOf(itemHeight);
  }
  return positions;
}

/**
 * The letter current at scroll offset `p` with maximum offset `max`: the last header at the top
 * (one pixel of slack), and in the last stretch, where headers can no longer reach the top, an
 * equal share of it for each remaining letter.
 */
export function currentLetterAt(
  letters: readonly string[],
  positions: ReadonlyMap<string, number>,
  p: number,
  max: number,
): string | null {
  if (letters.length === 0) return null;
  let lastIndex = -1;
  for (let i = 0; i < letters.length; i++) {
    const position = positions.get(letters[i]);
    if (position === undefined || position > max) break;
    lastIndex = i;
  }
  if (lastIndex < 0) return letters[0];
  const lastPosition = positions.get(letters[lastIndex])!;
  if (lastPosition > p) {
    let candidate = letters[0];
    for (let i = 0; i <= lastIndex; i++) {
      if (positions.get(letters[i])! - 1 > p) break;
      candidate = letters[i];
    }
    return candidate;
  }
  const remaining = letters.length - lastIndex;
  if (remaining > 1 && max > lastPosition) {
    const fraction = Math.min(1, Math.max(0, (p - lastPosition) / (max - lastPosition)));
    const step = Math.floor(fraction * remaining);
    return letters[Math.min(letters.length - 1, lastIndex + step)];
  }
  return letters[letters.length - 1];
}

/** The letter under a finger at `y` in a column `height` high, clamped to the ends; null unlaid. */
export function letterIndexAtDrag(y: number, height: number, count: number): number | null {
  if (count === 0 || height <= 0) return null;
  const index = Math.trunc(y / (height / count));
  return Math.min(count - 1, Math.max(0, index));
}

/**
 * The selection after a tap on the item: an entry with its id is removed unless `canDeselect`
 * refuses; else `toSelected` may append a new one. The same list when nothing changes.
 */
export function toggleSelection<T, S>(
  selection: readonly S[],
  item: T,
  rules: {
    readonly idOf: (item: T) => string;
    readonly selectedIdOf: (entry: S) => string;
    readonly toSelected: (item: T) => S | null;
    readonly canDeselect?: (entry: S) => boolean;
  },
): readonly S[] {
  const id = rules.idOf(item);
  const at = selection.findIndex((entry) => rules.selectedIdOf(entry) === id);
  if (at >= 0) {
    if (rules.canDeselect && !rules.canDeselect(selection[at])) return selection;
    return [...selection.slice(0, at), ...selection.slice(at + 1)];
  }
  const entry = rules.toSelected(item);
  return entry === null ? selection : [...selection, entry];
}
