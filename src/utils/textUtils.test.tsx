/*
 * Checks the text helpers by their results: how a text is cut into styled spans, where an
 * insertion leaves the cursor, how a key is masked and how a message splits into lines. Most span
 * tests read the props of the returned elements directly; one also renders them to show that a
 * press reaches its handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { MessageUtils } from './messageUtils';
import { TextUtils, type StyledTextHighlight, type TextFieldValue } from './textUtils';

const bold = { fontWeight: 'bold' } as const;
const base = { color: 'grey' } as const;

type SpanProps = { children: string; style: unknown; onPress?: () => void };
/**
 * Reduces each span to its text, its kind and whether it can be pressed. A span counts as plain
 * only if its style is the very `base` object, so a copied or merged base style would read as a
 * highlight.
 */
const describeSpans = (spans: ReactElement[]) =>
  spans.map((span) => {
    const { children, style, onPress } = span.props as SpanProps;
    return [children, style === base ? 'plain' : 'highlight', onPress != null];
  });

describe('TextUtils.buildStyledText', () => {
  it('splits plain and highlighted phrases; nothing follows a highlight that ends the text', () => {
    const onTap = jest.fn();
    const highlights = new Map<string, StyledTextHighlight>([
      ['Terms', { style: bold, onTap }],
      ['Privacy Policy', { style: bold }],
    ]);
    const spans = TextUtils.buildStyledText('Read the Terms and the Privacy Policy', highlights, {
      baseStyle: base,
    });
    expect(describeSpans(spans)).toEqual([
      ['Read the ', 'plain', false],
      ['Terms', 'highlight', true],
      [' and the ', 'plain', false],
      ['Privacy Policy', 'highlight', false],
    ]);

    render(<Text>{spans}</Text>);
    fireEvent.press(screen.getByText('Terms'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Both key orders must give the same spans, so the position in the text decides, not the order
  // of the map. 'abc' starts at 0 and wins over 'bcd' at 1, leaving only 'd'.
  it.each([[['abc', 'bcd']], [['bcd', 'abc']]])(
    'keeps the match that starts first among overlaps %j',
    (keys) => {
      const highlights = new Map(keys.map((key) => [key, { style: bold }]));
      const spans = TextUtils.buildStyledText('abcd', highlights, { baseStyle: base });
      expect(describeSpans(spans)).toEqual([
        ['abc', 'highlight', false],
        ['d', 'plain', false],
      ]);
    },
  );

  it('highlights every occurrence and skips an empty phrase with a log line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const highlights = new Map([
      ['', { style: bold }],
      ['ha', { style: bold }],
    ]);
    const spans = TextUtils.buildStyledText('ha-ha-ha', highlights, { baseStyle: base });
    expect(spans.map((span) => (span.props as SpanProps).children)).toEqual([
      'ha',
      '-',
      'ha',
      '-',
      'ha',
    ]);
    // The empty phrase prints as nothing before the comma, hence `[, ha]`.
    expect(log).toHaveBeenCalledWith(
      '[TextUtils] buildStyledText: 空key被过滤, fullText="ha-ha-ha", highlights=[, ha]',
    );
    log.mockRestore();
  });

  it('gives one span of the whole text without highlights', () => {
    const spans = TextUtils.buildStyledText('just text', new Map(), { baseStyle: base });
    expect(describeSpans(spans)).toEqual([['just text', 'plain', false]]);
  });
});

describe('cursor edits', () => {
  // Without `end` the selection is collapsed to a plain cursor.
  const at = (text: string, offset: number, end = offset): TextFieldValue => ({
    text,
    selection: { start: offset, end },
  });

  // Offsets outside the text are clamped: -1 acts as 0, and 9 in 'ab' acts as 2. A range inserts
  // at its start and keeps the selected text, so the cursor lands at 1 + 1 = 2.
  it.each<[string, TextFieldValue, string, TextFieldValue]>([
    ['in the middle', at('ac', 1), 'b', at('abc', 2)],
    ['a negative offset at the start', at('bc', -1), 'a', at('abc', 1)],
    ['past the end at the end', at('ab', 9), 'c', at('abc', 3)],
    ['a range without replacing it', at('abcd', 1, 3), 'X', at('aXbcd', 2)],
  ])('insertTextAtCursor %s', (_, value, insert, expected) => {
    expect(TextUtils.insertTextAtCursor(value, insert)).toEqual(expected);
  });

  // A comma is added only when the text before the cursor ends in something other than a comma or
  // space; at offset 0 nothing precedes it, so none is added.
  it.each<[string, TextFieldValue, string]>([
    ['after a word', at('tall', 4), 'tall,slim'],
    ['after a comma', at('tall,', 5), 'tall,slim'],
    ['after a space', at('tall ', 5), 'tall slim'],
    ['at offset 0', at('tall', 0), 'slimtall'],
    ['in an empty field', at('', 0), 'slim'],
  ])('addAttributeTag %s', (_, value, text) => {
    expect(TextUtils.addAttributeTag(value, 'slim').text).toBe(text);
  });
});

describe('TextUtils.formatEncryptedString', () => {
  it.each<[string, string]>([
    ['', ''],
    ['ab', '***'],
    ['abc', '***c'],
    ['12345678', '***78'],
    ['123456789', '***789'],
    ['abcdefghijkl', '***ijkl'],
    ['sk-abcdefghijklmnopqrstuv', 'sk-a***stuv'],
    ['sk-proj-0123456789abcdefghijklmnopqrstuvwxyz', 'sk-p***wxyz'],
  ])('masks %p as %p', (key, masked) => {
    expect(TextUtils.formatEncryptedString(key)).toBe(masked);
  });

  it('never shows more than a third of any key, nor more than 4 characters of a short one', () => {
    // The lengths cross 24, where the mask starts to show both ends: 4 + 4 = 8 characters, exactly
    // a third of 24.
    for (let length = 1; length <= 40; length++) {
      const key = 'k'.repeat(length);
      const shown = TextUtils.formatEncryptedString(key).replace('***', '').length;
      expect(shown).toBeLessThanOrEqual(Math.floor(length / 3));
      if (length < 24) expect(shown).toBeLessThanOrEqual(4);
    }
  });
});

describe('MessageUtils.splitTextByNewlines', () => {
  it('splits at \\n and \\r\\n and keeps empty lines', () => {
    // `\r\n` counts as one break, so the `\n` after it yields the empty second line, and the final
    // `\n` yields the empty last one.
    expect(MessageUtils.splitTextByNewlines('a\r\n\nb\n')).toEqual(['a', '', 'b', '']);
  });
});
