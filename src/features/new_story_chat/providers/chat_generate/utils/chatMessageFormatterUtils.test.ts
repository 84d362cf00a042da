/*
 * These tests cover how raw chat text is cleaned, balanced and filled with macros before it is
 * stored. The functions are checked one at a time first, then through the single-message and batch
 * entry points that chain them. Macros that read the clock are matched by shape, by the current
 * year, or under a frozen clock, because their output changes with time.
 */
import { MessageKinds } from '../../../models/chatMessage';
import {
  balanceIncompleteMarkdown,
  cleanUpPipeline,
  formatterBatchMessages,
  formatterMessage,
  substituteParamsPipeline,
} from './chatMessageFormatterUtils';

describe('cleanUpPipeline', () => {
  // Columns are label, input, whether the model wrote it, and the result, with Bob as character
  // and Alice as user. The partial rows cover a reply that stopped midway through a speaker
  // prefix: "\nAli" is the start of "\nAlice:" and is cut.
  it.each<[string, string, boolean, string]>([
    ['a user prefix on a user text', 'Alice: hello', false, 'hello'],
    ['the user speaking inside a model text', 'Bob: Hi there\nAlice: and then', true, 'Hi there'],
    ['a model text that starts as the user', 'Alice: I go', true, ''],
    ['a partial user stop string', 'Well\nAli', true, 'Well'],
    ['a partial character stop string', 'Well\nBo', true, 'Well'],
    ['the end-of-text token', 'done<|endoftext|>more', true, 'done'],
    ['character prefixes on every line, any case', 'bob: one\nBOB:  two', true, 'one\ntwo'],
    ['trailing blanks on each line', '  a  \n b\t\n', true, 'a\n b'],
  ])('cuts %s', (_name, text, isModel, expected) => {
    expect(cleanUpPipeline(text, 'Bob', isModel, 'Alice')).toBe(expected);
  });
});

describe('balanceIncompleteMarkdown', () => {
  it.each([
    ['He said *hi', 'He said *hi*'],
    ['"open', '"open"'],
    ['```js\ncode', '```js\ncode\n```'],
    ['*a* "b"', '*a* "b"'],
  ])('balances %p', (text, expected) => {
    expect(balanceIncompleteMarkdown(text, false)).toBe(expected);
    // The same input with the skip flag must come back untouched, including the unbalanced rows.
    expect(balanceIncompleteMarkdown(text, true)).toBe(text);
  });

  it('only balances streamed model text', () => {
    expect(formatterMessage('He said *hi', 'Bob', MessageKinds.streamed, undefined, 'Ann')).toBe(
      'He said *hi*',
    );
    expect(formatterMessage('He said *hi', 'Bob', MessageKinds.plain, undefined, 'Ann')).toBe(
      'He said *hi',
    );
  });
});

describe('substituteParamsPipeline', () => {
  // The personality holds a macro, outer blanks and a carriage return, so one field exercises
  // filling, trimming and "\r" removal. Both maps have a scenario, to show that the metadata one
  // wins.
  const card = {
    basicData: {
      personality: ' likes {{user}}\r ',
      system_prompt: 'be {{char}}',
      scenario: 'basic scenario',
      character_version: '2.1',
    },
    metadata: { scenario: 'meta scenario' },
  };

  // A user named "$&$1" proves that values are inserted literally and not read as replacement
  // patterns. "{{time_UTC}}" without an offset matches no macro and stays, while the unknown
  // pattern "jj" makes date-fns throw and leaves nothing.
  it.each<[string, string, string]>([
    ['{{USER}} meets {{Char}}', 'Ann', 'Ann meets Kai'],
    ['{{user}} meets {{char}}', '', ' meets Kai'],
    ['<USER> and <bot> and <char>', 'Ann', 'Ann and Kai and Kai'],
    ['a{{trim}}\n\nb', 'Ann', 'ab'],
    ['x{{// note}}y', 'Ann', 'xy'],
    ['x{{newline}}y{{noop}}', 'Ann', 'x\ny'],
    ['{{personality}}|{{scenario}}|{{charPrompt}}', 'Ann', 'likes Ann|meta scenario|be Kai'],
    ['{{description}}{{mesExamples}}{{persona}}!', 'Ann', '!'],
    ['v{{charVersion}}/{{char_version}}', 'Ann', 'v2.1/2.1'],
    ['{{time_UTC}} stays', 'Ann', '{{time_UTC}} stays'],
    ['{{datetimeformat yyyy}}', 'Ann', String(new Date().getFullYear())],
    ['{{datetimeformat jj}}x', 'Ann', 'x'],
    ['cost $1 {{user}}', '$&$1', 'cost $1 $&$1'],
  ])('%p with user %p gives %p', (text, user, expected) => {
    expect(substituteParamsPipeline(text, 'Kai', card, user)).toBe(expected);
  });

  it('leaves card fields alone when card replacement is off', () => {
    expect(substituteParamsPipeline('{{personality}} {{user}}', 'Kai', card, 'Ann', false)).toBe(
      '{{personality}} Ann',
    );
  });

  it('formats the time macros in en_US', () => {
    const out = substituteParamsPipeline(
      '{{time}}|{{date}}|{{weekday}}|{{isodate}}',
      'K',
      undefined,
      'A',
    );
    // None of the four formats contains "|", so the split gives exactly one part per macro.
    const [time, date, weekday, isodate] = out.split('|');
    expect(time).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
    expect(date).toMatch(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/);
    expect(weekday).toMatch(/day$/);
    expect(isodate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('shifts time_UTC by its offset', () => {
    // At 13:05 UTC, minus five hours is 8:05 AM and plus eight is 21:05, shown as 9:05 PM.
    jest.useFakeTimers({ now: new Date('2024-05-03T13:05:00Z') });
    try {
      expect(substituteParamsPipeline('{{time_UTC-5}} {{time_UTC+8}}', 'K', undefined, 'A')).toBe(
        '8:05 AM 9:05 PM',
      );
    } finally {
      // Runs even when the assertion fails, so that later tests see the real clock again.
      jest.useRealTimers();
    }
  });
});

describe('formatterBatchMessages', () => {
  // The lone "*" stays open, since greetings count as complete texts, while the "Kai:" prefix is
  // still cut.
  it('formats greetings as whole model texts, in order', () => {
    expect(
      formatterBatchMessages(['Hi {{user}} *wave', 'Kai: Yo'], 'Kai', undefined, 'Ann'),
    ).toEqual(['Hi Ann *wave', 'Yo']);
  });
});
