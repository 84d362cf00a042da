import { collectGraphemes } from 'unicode-segmenter/grapheme';

/** The Unicode rules of user-perceived characters, for engines without a segmenter. */
export function splitByGraphemeRules(text: string): string[] {
  return collectGraphemes(text);
}
