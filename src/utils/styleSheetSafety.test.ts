/*
 * Runs small style sheets through sanitizeStyleSheet and compares the whole output, so a row pins
 * the text around a replaced part as well as the replacement.
 */
import { sanitizeStyleSheet } from './styleSheetSafety';

describe('sanitizeStyleSheet', () => {
  // Each row gives a title, the input and the exact output. Doubled backslashes reach the function
  // as single ones: `\69mport` is unescaped to `import`, since hex 69 is the letter i, and only
  // then matches the import rule. `\201C` stays escaped because it is neither a letter nor a
  // digit. An unclosed url has no readable argument, so only its opening is renamed.
  it.each<[string, string, string]>([
    ['keeps plain rules', '.a { color: red; }', '.a { color: red; }'],
    [
      'keeps https pictures',
      'b{background:url("https://x.test/a.png")}',
      'b{background:url("https://x.test/a.png")}',
    ],
    [
      'keeps inline pictures',
      "b{background:url('data:image/png;base64,AAAA')}",
      "b{background:url('data:image/png;base64,AAAA')}",
    ],
    [
      'drops http pictures',
      'b{background:url(http://x.test/a.png)}',
      'b{background:url("about:invalid")}',
    ],
    ['drops relative pictures', 'b{background:url(x)}', 'b{background:url("about:invalid")}'],
    [
      'drops script links',
      'b{background:url("javascript:alert(1)")}',
      'b{background:url("about:invalid")}',
    ],
    [
      'drops non-picture data',
      'b{background:url(data:text/html,hi)}',
      'b{background:url("about:invalid")}',
    ],
    [
      'blocks imports',
      '@import "https://x.test/a.css";',
      '@blocked-import "https://x.test/a.css";',
    ],
    ['blocks escaped imports', '@\\69mport "a.css";', '@blocked-import "a.css";'],
    ['blocks imports split by comments', '@im/**/port "a.css";', '@blocked-import "a.css";'],
    [
      'sees escaped url names',
      'b{background:\\75rl(http://x.test)}',
      'b{background:url("about:invalid")}',
    ],
    [
      'blocks an unclosed url',
      'b{background:url(http://x.test',
      'b{background:blocked-url(http://x.test',
    ],
    [
      'blocks image-set',
      'b{background:image-set("x.png" 1x)}',
      'b{background:blocked-function("x.png" 1x)}',
    ],
    [
      'keeps escapes of other characters',
      '.q::before{content:"\\201C"}',
      '.q::before{content:"\\201C"}',
    ],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeStyleSheet(input)).toBe(expected);
  });
});
