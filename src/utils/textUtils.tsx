import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { maskedSecret } from './secretText';

export interface StyledTextHighlight {
  readonly style: StyleProp<TextStyle>;
  readonly onTap?: () => void;
}

/** A text field's text and selection, as a controlled text input holds them. */
export interface TextFieldValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

interface Match {
  readonly start: number;
  readonly end: number;
  readonly key: string;
}

const clickable: TextStyle = { cursor: 'pointer' };

function findMatches(text: string, highlights: ReadonlyMap<string, StyledTextHighlight>): Match[] {
  const matches: Match[] = [];
  for (const key of highlights.keys()) {
    if (key === '') {
      console.log(
        `[TextUtils] buildStyledText: 空key被过滤, fullText="${text}", highlights=[${[...highlights.keys()].join(', ')}]`,
      );
      continue;
    }
    for (let at = text.indexOf(key); at >= 0; at = text.indexOf(key, at + key.length)) {
      matches.push({ start: at, end: at + key.length, key });
    }
  }
  // A stable sort keeps the map's order among matches that start together.
  return matches.sort((a, b) => a.start - b.start);
}

export const TextUtils = {
  /**
   * Inline spans of the text with every occurrence of each phrase in its highlight's style (and
   * tappable when it has `onTap`). Where matches overlap, the one that starts first wins.
   */
  buildStyledText(
    fullText: string,
    highlights: ReadonlyMap<string, StyledTextHighlight>,
    { baseStyle }: { baseStyle?: StyleProp<TextStyle> } = {},
  ): ReactElement[] {
    if (highlights.size === 0) {
      return [
        <Text key="0" style={baseStyle}>
          {fullText}
        </Text>,
      ];
    }
    const spans: ReactElement[] = [];
    const plain = (text: string) => (
      <Text key={spans.length} style={baseStyle}>
        {text}
      </Text>
    );
    let cursor = 0;
    for (const match of findMatches(fullText, highlights)) {
      if (match.start < cursor) continue;
      if (cursor < match.start) spans.push(plain(fullText.slice(cursor, match.start)));
      const { style, onTap } = highlights.get(match.key)!;
      spans.push(
        <Text key={spans.length} style={onTap ? [style, clickable] : style} onPress={onTap}>
          {match.key}
        </Text>,
      );
      cursor = match.end;
    }
    if (cursor < fullText.length) spans.push(plain(fullText.slice(cursor)));
    return spans;
  },

  /** Inserts at the cursor (a selected range is kept, not replaced); the cursor follows. */
  insertTextAtCursor(value: TextFieldValue, insert: string): TextFieldValue {
    const { text } = value;
    const at = Math.min(Math.max(value.selection.start, 0), text.length);
    const cursor = at + insert.length;
    return {
      text: text.slice(0, at) + insert + text.slice(at),
      selection: { start: cursor, end: cursor },
    };
  },

  /** Appends a tag to a comma-separated attribute field, adding the comma when one is needed. */
  addAttributeTag(value: TextFieldValue, tag: string): TextFieldValue {
    const offset = value.selection.start;
    let insert = tag;
    if (offset > 0 && value.text !== '') {
      const before = value.text[Math.min(offset, value.text.length) - 1];
      if (before !== ' ' && before !== ',') insert = `,${tag}`;
    }
    return TextUtils.insertTextAtCursor(value, insert);
  },

  /** A secret for display: see `maskedSecret`. */
  formatEncryptedString(text: string): string {
    return maskedSecret(text);
  },
};
