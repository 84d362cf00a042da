/*
 * Evaluates the scripts that `pageScript` writes and checks what the page function is handed.
 * `received` runs a call through `new Function`, and the argument tests hold `pageValues` to the
 * same expected values, so the evaluated call and the direct call cannot drift apart. The rest
 * covers refused input, the theme class and the rule for allowed loads.
 */
import type { PageArg } from './index';
import { isPageAddress, pageScript, pageValues, percentEncoded } from './pageScript';

/** Runs the script against a page whose one function records what it received. */
function received(args: readonly PageArg[]): unknown[] {
  const script = pageScript({ kind: 'call', handler: 'handleThing', args });
  const got: unknown[][] = [];
  // The handler name is the built function's parameter, so the script's free `handleThing`
  // resolves to the recorder. A call without arguments gives `[]`, while a script that called
  // nothing would give `undefined`.
  new Function('handleThing', script)((...values: unknown[]) => got.push(values));
  return got[0];
}

/**
 * Five characters a round (a, b, a quote, a backslash, a newline) times 40,000 rounds make the
 * 200,000; three of the five need escaping in a literal.
 */
const long = 'ab"\\\n'.repeat(40_000);

describe('page calls', () => {
  it.each([
    ['quotes', `it's "quoted" 'twice'`],
    ['backslashes', 'a\\b\\\\c\\u0041'],
    ['line separators', 'one\u2028two\u2029three\r\n'],
    ['emoji', '👩‍🚀 and 🎉'],
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['200,000 characters', long],
  ])('text and encoded text with %s reach the page unchanged', (_, value) => {
    expect(received([{ kind: 'text', value }])).toEqual([value]);
    expect(received([{ kind: 'encoded', value }])).toEqual([value]);
    expect(pageValues([{ kind: 'encoded', value }])).toEqual([value]);
  });

  it('line separators never stand bare in the script', () => {
    const script = pageScript({
      kind: 'call',
      handler: 'f',
      args: [
        { kind: 'text', value: '\u2028' },
        { kind: 'object', json: '{"\u2029":true}' },
      ],
    });
    // Text is escaped in `stringLiteral`, object text only after its `JSON.parse` check, so both
    // paths need a sample.
    expect(script).not.toMatch(/[\u2028\u2029]/);
  });

  it('lone surrogates become U+FFFD instead of breaking the encoding', () => {
    const value = 'a\uD800b\uDC00c😀';
    // Proves the sample is one that plain encoding rejects; the paired halves of the emoji must
    // survive the repair.
    expect(() => encodeURIComponent(value)).toThrow();
    expect(decodeURIComponent(percentEncoded(value))).toBe('a\uFFFDb\uFFFDc😀');
    expect(received([{ kind: 'encoded', value }])).toEqual(['a\uFFFDb\uFFFDc😀']);
  });

  it.each([
    [[{ kind: 'bool', value: true }], [true]],
    [[{ kind: 'number', value: 16 }], [16]],
    [[{ kind: 'encodedObject', json: '{"ok":true,"text":"é\'"}' }], [{ ok: true, text: "é'" }]],
    [[{ kind: 'object', json: '{"a\\"b":false}' }], [{ 'a"b': false }]],
    [[], []],
  ] as [PageArg[], unknown[]][])('arguments %j arrive as %j', (args, values) => {
    expect(received(args)).toEqual(values);
    expect(pageValues(args)).toEqual(values);
  });

  it.each([
    ['a handler name that is code', { kind: 'call', handler: 'x);alert(1', args: [] }],
    [
      'object text that is not JSON',
      { kind: 'call', handler: 'f', args: [{ kind: 'object', json: '1);alert(1' }] },
    ],
    [
      'a number that is not finite',
      { kind: 'call', handler: 'f', args: [{ kind: 'number', value: NaN }] },
    ],
  ] as const)('refuses %s', (_, call) => {
    // Each row stops at a different check: the name pattern, `JSON.parse`, then `Number.isFinite`.
    expect(() => pageScript(call as never)).toThrow();
  });

  it('the theme class is a literal, whatever the name holds', () => {
    const script = pageScript({ kind: 'themeClass', theme: "dark');alert('1" });
    const added: string[] = [];
    // Had the quote in the name closed the literal, the class list would have received a shorter
    // name.
    new Function('document', script)({
      documentElement: { classList: { add: (c: string) => added.push(c) } },
    });
    expect(added).toEqual(["theme-dark');alert('1"]);
  });
});

describe('the loads a device web view allows', () => {
  const page = 'http://127.0.0.1:4100/chat/index.html?imageHost=https%3A%2F%2Fimg.example';
  it.each([
    [page, true],
    [`${page}#line-3`, true],
    ['http://127.0.0.1:4100/chat/index.html', false],
    ['http://127.0.0.1:4100/chat/elsewhere.html', false],
    ['http://127.0.0.1:4100/chat/', false],
    ['http://127.0.0.1:4100/local_files/x.html', false],
    [`${page}&more=1`, false],
    ['https://example.com/', false],
    ['javascript:alert(1)', false],
    ['about:blank', false],
  ])('%s: %s', (requested, allowed) => {
    // Only the requested address loses its fragment before an exact comparison, so `#line-3`
    // passes while a missing or longer query fails.
    expect(isPageAddress(requested, page)).toBe(allowed);
  });
});
