import type { LocalizedTexts } from '@/domain/luck_lottery/lotteryItem';
import { splitGraphemes } from '@/utils/graphemes';

/** A text of the raffle in the current language; none there shows as empty, never another. */
export function textIn(texts: LocalizedTexts, languageCode: string): string {
  return Object.hasOwn(texts, languageCode) ? texts[languageCode] : '';
}

/** Everything up to the first colon (ASCII or full-width) and the blanks after it. */
const leadingLabel = /^[^:：]*[:：]\s*/;

/** A prize description without its leading label ("Prize: ..."). */
export function withoutLabel(description: string): string {
  return description.replace(leadingLabel, '');
}

const shownGraphemes = 6;

/** A winner's name cut to its first 6 user-perceived characters and "…" when longer. */
export function truncateName(name: string): string {
  const characters = splitGraphemes(name);
  return characters.length > shownGraphemes
    ? `${characters.slice(0, shownGraphemes).join('')}…`
    : name;
}

/**
 * How a prize's winners are drawn: one or two with their names (not tappable as a whole), else
 * rows of avatars (by index) with a "+n" badge past five, tappable to open the winners drawer.
 */
export type WinnersLayout =
  | { readonly kind: 'named'; readonly count: 1 | 2 }
  | { readonly kind: 'rows'; readonly rows: readonly (readonly number[])[]; readonly more: number };

export function winnersLayout(count: number): WinnersLayout {
  if (count <= 1) return { kind: 'named', count: 1 };
  if (count === 2) return { kind: 'named', count: 2 };
  const rows: Record<number, number[][]> = {
    3: [[0, 1, 2]],
    4: [
      [0, 1],
      [2, 3],
    ],
    5: [
      [0, 1, 2],
      [3, 4],
    ],
    6: [
      [0, 1, 2],
      [3, 4, 5],
    ],
  };
  if (count <= 6) return { kind: 'rows', rows: rows[count], more: 0 };
  return {
    kind: 'rows',
    rows: [
      [0, 1, 2],
      [3, 4],
    ],
    more: count - 5,
  };
}
