/*
 * These tests pin the display helpers from the outside: styling of one text, localising of a send
 * date, and the two combined on a whole chat line. Each table row is an input with its exact
 * expected output, so a change in the order of the styling steps tends to show up as a failing
 * row. Time zone and locale are passed in as arguments, so the expected wall-clock text does not
 * depend on the machine.
 */
import { ChatMessage } from '../../../models/chatMessage';
import {
  formatMessageForDisplay,
  textStylePipeline,
  timeLocalizationPipeline,
} from './chatDisplayFormatter';

describe('textStylePipeline', () => {
  // Rows are label, input and expected text. Quotes inside tags, inline code and fences must come
  // through untouched, while the curly row shows that the closing mark is chosen from the opening
  // one. The indentation row loses its leading blanks even inside a fence.
  it.each<[string, string, string]>([
    ['guillemets', 'He said «hi»', 'He said <q>«hi»</q>'],
    ['straight quotes', 'say "hi" now', 'say <q>"hi"</q> now'],
    ['curly open, straight close', 'say \u201Chi" now', 'say <q>\u201Chi\u201D</q> now'],
    ['corner brackets', '「やあ」と', '<q>「やあ」</q>と'],
    ['an attribute quote', '<a href="x">go</a>', '<a href="x">go</a>'],
    ['inline code', 'use `"x"` here', 'use `"x"` here'],
    ['a code fence', '```\n"x"\n```', '```\n"x"\n```'],
    ['an unclosed quote', 'he said "hi', 'he said "hi'],
    ['indentation', '  a\n\tb\n```\n  c\n```', 'a\nb\n```\nc\n```'],
    ['align markers', '\\begin{align*}x\\end{align*}', '$$x$$'],
    [
      'a top-level details block',
      '<details><summary>s</summary>t</details>',
      '<div><details><summary>s</summary>t</details></div>',
    ],
    [
      'a nested details block',
      '<div><details>t</details></div>',
      '<div><details>t</details></div>',
    ],
    ['code entities', '<code>&lt;b&gt; &amp;</code>', '<code><b> &</code>'],
    ['NUL characters', 'a\0b', 'a\nb'],
  ])('%s', (_name, text, expected) => {
    expect(textStylePipeline(text, false, true, 'Kai')).toBe(expected);
  });

  it("removes a model's own name prefix but keeps a user's", () => {
    // The second prefix is lower case and on its own line, so this covers the case-insensitive,
    // per-line match.
    expect(textStylePipeline('Kai: hello\nkai: again', false, false, 'Kai')).toBe('hello\nagain');
    expect(textStylePipeline('Kai: hello', false, true, 'Kai')).toBe('Kai: hello');
  });
});

describe('timeLocalizationPipeline', () => {
  // In May, Berlin is two hours ahead of UTC, so 13:05Z must read 3:05 PM. Unreadable text comes
  // back unchanged and an empty date becomes a dash, both with time 0.
  it.each<[string, number, RegExp]>([
    ['2024-05-03T13:05:00Z', Date.UTC(2024, 4, 3, 13, 5), /^5\/3\/2024.*3:05\sPM$/],
    ['yesterday', 0, /^yesterday$/],
    ['', 0, /^-$/],
  ])('%p', (sendDate, ms, text) => {
    const [time, display] = timeLocalizationPipeline(sendDate, 'Europe/Berlin', 'en_US');
    expect(time).toBe(ms);
    expect(display).toMatch(text);
  });

  it('reads the humanised form leniently', () => {
    const [time] = timeLocalizationPipeline('May 3, 2024 9:05pm', 'UTC', 'en_US');
    // The text is parsed as local time and getMinutes reads local time, so 5 holds whatever zone
    // the machine uses.
    expect(new Date(time).getMinutes()).toBe(5);
    expect(time).toBeGreaterThan(0);
  });
});

describe('formatMessageForDisplay', () => {
  it('styles text, swipes and reasoning, and puts the timestamp beside the display date', () => {
    const line = new ChatMessage({
      id: 'a',
      name: 'Kai',
      isUser: false,
      isSystem: false,
      sendDate: 'yesterday',
      mes: 'Kai: "hi"',
      swipes: ['«a»', 'b'],
      extra: { reasoning: '  think "x"  ', api: 'm' },
    });
    const shown = formatMessageForDisplay('en_US', line, 'UTC');
    // The quotes are wrapped before the name prefix is cut, and the result still starts cleanly at
    // the tag.
    expect(shown.mes).toBe('<q>"hi"</q>');
    expect(shown.swipes).toEqual(['<q>«a»</q>', 'b']);
    // "yesterday" cannot be parsed, hence timestamp 0; the unrelated api key must survive.
    expect(shown.extra).toEqual({ reasoning: 'think <q>"x"</q>', api: 'm', timestamp: 0 });
    expect(shown.sendDate).toBe('yesterday');
  });

  it('gives a line without extras one holding only the timestamp', () => {
    const line = ChatMessage.fromJson({
      id: 'a',
      name: '',
      is_user: true,
      is_system: false,
      send_date: '',
      mes: 'x',
    });
    expect(formatMessageForDisplay('en_US', line, 'UTC').extra).toEqual({ timestamp: 0 });
  });
});
