import Graphemer from 'graphemer';

const splitter = new Graphemer();

/** The Unicode rules of user-perceived characters, for engines without a segmenter. */
export function splitByGraphemeRules(text: string): string[] {
  return splitter.splitGraphemes(text);
}
