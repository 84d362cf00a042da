/*
 * Checks the editor's test run on two levels. The first suite calls runRegexTest directly and pins
 * down its replacement rules and size limits; the second goes through runPresetRegexTest, with its
 * checks before the run, to a worker. There the validator and the run share one runner, and the
 * validator's static state is set up anew before each test.
 */
import { regexWorkerHost } from '@/platform/regex_worker/regexWorker';
import { whenWorkersStopped } from '@/platform/regex_worker/regexWorker.node';
import { runRegexTest, type RegexTestResult } from '@/platform/regex_worker/regexWorkerCore';

import { PresetRegexRunner } from './presetRegexRunner';
import { runPresetRegexTest } from './presetRegexTest';
import { PresetRegexValidator } from './presetRegexValidator';

const text = (t: string): RegexTestResult => ({ kind: 'text', text: t });
const lag: RegexTestResult = { kind: 'lag' };
const invalid: RegexTestResult = { kind: 'invalid' };

describe("the regex editor's test run", () => {
  // These replacement rules differ from buildRegexReplacement: '$10' is group 1 plus a 0 even with
  // ten groups, and '{{match}}' stays as text. In the row with '$2b', '$1' first becomes the
  // captured '$2', which then becomes 'b'.
  it.each<[string, string, string, string, RegexTestResult]>([
    ['groups swapped', '(a)(b)', 'ab ab', '$2$1', text('ba ba')],
    ['an empty replacement is one space', 'b', 'abc', '', text('a c')],
    ['an empty first match aborts', 'x*', 'abc', 'y', lag],
    ['an empty pattern leaves the text', '', 'abc', 'y', text('abc')],
    ['an empty text stays empty', 'a', '', 'y', text('')],
    ['one opening parenthesis', '(', 'abc', 'y', invalid],
    ['slashes and flags are literal characters', '/ab/g', 'ab /ab/g', 'X', text('ab X')],
    ['no match leaves the text', 'z', 'abc', 'y', text('abc')],
    ['a group that did not take part is empty', '(a)|(b)', 'b', '[$1$2]', text('[b]')],
    ['$10 is group 1 then the digit 0', '(a)(b)(c)(d)(e)(f)(g)(h)(i)(j)', 'abcdefghij', '$10', text('a0')],
    ['the whole-match placeholder is not known', 'a', 'a', '{{match}}', text('{{match}}')],
    ['a group text holding $2 is substituted again', '(\\$2)(b)', '$2b', '$1', text('b')],
    ['a case-sensitive default', 'A', 'aA', '-', text('a-')],
    ['dot does not match a line end', 'a.b', 'a\nb', '-', text('a\nb')],
  ])('%s', (_name, pattern, input, template, expected) => {
    expect(runRegexTest(pattern, input, template)).toEqual(expected);
  });

  // The last two rows hold no 'a', so nothing is replaced and only the input length decides; in
  // the first two the one-character replacement keeps the length unchanged.
  it.each<[string, string, RegexTestResult]>([
    ['2048 matches run', 'a'.repeat(2048), text('b'.repeat(2048))],
    ['2049 matches abort', 'a'.repeat(2049), lag],
    ['16,384 code units run', 'x'.repeat(16384), text('x'.repeat(16384))],
    ['16,385 code units abort', 'x'.repeat(16385), lag],
  ])('%s', (_name, input, expected) => {
    expect(runRegexTest('a', input, 'b')).toEqual(expected);
  });

  it.each<[string, string, RegexTestResult['kind']]>([
    ['an output past 262,144 code units aborts', 'x'.repeat(200), 'lag'],
    ['an output of exactly that size runs', 'x'.repeat(127), 'text'],
  ])('%s', (_name, template, kind) => {
    // 2048 matches of one character each grow the text by the template's length less one.
    expect(runRegexTest('a', 'a'.repeat(2048), template).kind).toBe(kind);
  });

  it('refuses a replacement that would grow past the cap while it is built', () => {
    // The text stays under the 16384 input limit and matches once, so only the replacement can be
    // too long: 16 copies make 256,000 characters and the 17th passes 262,144.
    const group = 'g'.repeat(16000);
    expect(runRegexTest('(g+)', group, '$1'.repeat(20))).toEqual(lag);
  });
});

describe('the test run through the worker', () => {
  let runner: PresetRegexRunner;

  beforeEach(() => {
    runner = new PresetRegexRunner(regexWorkerHost);
    PresetRegexValidator.runner = runner;
    PresetRegexValidator.clearCache();
  });
  afterEach(async () => {
    // The field is static and would otherwise keep this test's runner after it is disposed of.
    PresetRegexValidator.runner = null;
    runner.dispose();
    await whenWorkersStopped();
  });

  // '(' gives invalid and not lag because compiling is tried before the safety screen; the length
  // check comes before both.
  it.each<[string, string, string, string, RegexTestResult]>([
    ['runs the replacement in the worker', '(a)(b)', 'ab ab', '$2$1', text('ba ba')],
    ['refuses a pattern the safety screen refuses', '(a+)+', 'aaa', 'b', lag],
    ['refuses a text past the cap without running', 'a', 'a'.repeat(16385), 'b', lag],
    ['reports a pattern that does not compile', '(', 'abc', 'b', invalid],
  ])('%s', async (_name, pattern, input, template, expected) => {
    await expect(runPresetRegexTest(pattern, input, template, runner)).resolves.toEqual(expected);
  });

  it('kills a run that hangs, reports lag, and the next run gets a fresh worker', async () => {
    // Each '1' fits both alternatives and no x follows, so the possible attempts multiply with the
    // number of digits.
    await expect(runPresetRegexTest('(\\w|\\d)+x', '1'.repeat(5000), '', runner)).resolves.toEqual(
      lag,
    );
    expect(runner.isRunning).toBe(false);
    await expect(runPresetRegexTest('1', '121', '3', runner)).resolves.toEqual(text('323'));
  });
});
