/*
 * Checks that cutting a message into pieces loses no character, cuts only where Markdown allows
 * it, and gives the same HTML piece by piece as in one go. The table covers single constructs, the
 * second test covers separators and offsets, and the last one replays a growing reply.
 */
import { marked } from 'marked';

import { segmentsFrom } from './segments';

const texts = (text: string, from = 0) => segmentsFrom(text, from).map((s) => s.text);
/**
 * The same marked options as the page's own rendering, without its math and sanitizing steps, so
 * the comparison is of plain Markdown output.
 */
const render = (text: string) => marked.parse(text, { async: false, gfm: true, breaks: true });

describe('message pieces', () => {
  // Each row holds a name, the text and the expected pieces. No row has a separator, so the end of
  // the text counts as still growing: 'one\n\ntw' stays whole, while 'one\n\ntw\n' would be cut
  // after the blank line.
  it.each([
    ['paragraphs part at blank lines', 'one\n\ntwo\n\nthree\n', ['one\n\n', 'two\n\n', 'three\n']],
    [
      'a fence keeps its blank lines',
      '```\na\n\nb\n```\n\nafter\n',
      ['```\na\n\nb\n```\n\n', 'after\n'],
    ],
    ['a formula keeps its blank lines', '$$a\n\nb$$\n\nafter\n', ['$$a\n\nb$$\n\n', 'after\n']],
    [
      'an open element keeps its blank lines',
      '<div>\n\nin\n\n</div>\n\nout\n',
      ['<div>\n\nin\n\n</div>\n\n', 'out\n'],
    ],
    [
      'a multi-line tag counts',
      '<div\nclass="p">\n\nin\n\n</div>\n\nout\n',
      ['<div\nclass="p">\n\nin\n\n</div>\n\n', 'out\n'],
    ],
    [
      'void elements do not open',
      '<br><img src="a.png">\n\nnext\n',
      ['<br><img src="a.png">\n\n', 'next\n'],
    ],
    ['a comment keeps its blank lines', '<!-- a\n\nb -->\n\nc\n', ['<!-- a\n\nb -->\n\n', 'c\n']],
    ['a loose list stays one list', '- a\n\n- b\n\nend\n', ['- a\n\n- b\n\n', 'end\n']],
    [
      'an indented continuation stays',
      '1. a\n\n   more\n\nend\n',
      ['1. a\n\n   more\n\n', 'end\n'],
    ],
    ['a link definition keeps the text whole', '[x]\n\n[x]: http://a', ['[x]\n\n[x]: http://a']],
    // The line after the blank decides; while it is still arriving nothing is cut.
    ['a last line still arriving', 'one\n\ntw', ['one\n\ntw']],
  ])('%s', (_, text, pieces) => {
    expect(texts(text)).toEqual(pieces);
    // Checks the row itself: expected pieces that miss a character would fail here.
    expect(pieces.join('')).toBe(text);
  });

  it('parts answers at the separator mark and marks where each piece starts', () => {
    // The part before the mark counts as finished, so it is cut at its blank line although 'more'
    // has no line break after it.
    const text = 'first\n\nmore<separate>second';
    const segments = segmentsFrom(text);
    expect(segments.map((s) => [s.kind, s.text])).toEqual([
      ['md', 'first\n\n'],
      ['md', 'more'],
      ['sep', '<separate>'],
      ['md', 'second'],
    ]);
    // The starts here are 0, 7, 11 and 21, counted in the whole text and not within a part.
    for (const s of segments) expect(text.slice(s.start, s.start + s.text.length)).toBe(s.text);
    // With parting off the mark is ordinary text, and the unfinished last line prevents a cut.
    expect(segmentsFrom(text, 0, false).map((s) => s.text)).toEqual([text]);
  });

  it('renders a reply piece by piece exactly as whole, and resumes at its last piece', () => {
    // Blocks that hold blank lines of their own, such as the list, the fence and the div, sit
    // between plain ones, so a wrong cut would change the HTML.
    const reply = [
      '*She smiles.* **Welcome back.**',
      '> quoted\n> still quoted',
      '- one\n- two\n\n- three',
      '```js\nconst a = 1;\n\nconst b = 2;\n```',
      '<div style="color:red">\n\npanel **text**\n\n</div>',
      '| a | b |\n|---|---|\n| 1 | 2 |',
      'last line',
    ].join('\n\n');
    const whole = render(reply);
    expect(texts(reply).map(render).join('')).toBe(whole);
    // A stream that grows: each step resumes at the start of the previous last piece.
    let pieces = segmentsFrom(reply.slice(0, 10));
    // Steps of ten characters stop in the middle of fences, tags and table rows. Only the last
    // piece may change as text arrives, so it is dropped and cut again from its start.
    for (let end = 20; end <= reply.length; end += 10) {
      const text = reply.slice(0, Math.min(end, reply.length));
      const last = pieces[pieces.length - 1];
      pieces = [...pieces.slice(0, -1), ...segmentsFrom(text, last.start)];
      expect(pieces.map((p) => p.text).join('')).toBe(text);
    }
    // The loop can stop up to nine characters short of the end; this step takes in the rest.
    pieces = [...pieces.slice(0, -1), ...segmentsFrom(reply, pieces[pieces.length - 1].start)];
    expect(pieces.map((p) => render(p.text)).join('')).toBe(whole);
  });
});
