/*
 * Checks which patterns PresetRegexValidator accepts, which verdicts it stores, how sanitize marks
 * scripts, and how compilePresetPattern reads slash forms. The verdicts and the runner are static,
 * so both are reset before each test; otherwise a stored verdict or a replaced runner would carry
 * over into the next one. The app-wide runner is stopped once, after the last test.
 */
import { compilePresetPattern } from '@/platform/regex_worker/regexWorkerCore';

import { PresetRegex } from './presetModel';
import { whenWorkersStopped } from '@/platform/regex_worker/regexWorker.node';
import { PresetRegexRunner } from './presetRegexRunner';
import { PresetRegexValidator } from './presetRegexValidator';

beforeEach(() => {
  PresetRegexValidator.clearCache();
  PresetRegexValidator.runner = null;
});
afterAll(async () => {
  PresetRegexRunner.instance.dispose();
  await whenWorkersStopped();
});

describe('PresetRegexValidator.isSafe', () => {
  // Patterns whose first match can be empty are refused: 'x*' finds an empty match at the start of
  // 'abc'. 'ba{0,5}' is accepted because the b must be there, and the empty pattern is accepted as
  // a case of its own.
  it.each([
    ['', true],
    ['(abc)+', true],
    ['/foo.*/g', true],
    ['\\bfoo', true],
    ['ba{0,5}', true],
    ['/(a+)+/', false],
    ['(\\d*)*', false],
    ['([a-z]+){2,}', false],
    ['(a|ab)*', false],
    ['(?:ab|AB)+', false],
    ['(ab|)+', false],
    ['/.*foo/', false],
    ['|.*x', false],
    ['/[\\s\\S]*?end/g', false],
    ['/.*\\S.*/', false],
    ['/(?:(?!x).)*y/', false],
    ['a{0}', false],
    ['a{ 0 }', false],
    ['[', false],
    ['x*', false],
    ['(a+)?', false],
    ['^', false],
    ['/$/m', false],
  ])('%p is safe: %p', async (pattern, safe) => {
    expect(await PresetRegexValidator.isSafe(pattern)).toBe(safe);
  });

  it('refuses a pattern over 4096 characters unchecked, and checks one of exactly 4096', async () => {
    expect(await PresetRegexValidator.isSafe('a'.repeat(4097))).toBe(false);
    expect(await PresetRegexValidator.isSafe('a'.repeat(4096))).toBe(true);
    expect([...PresetRegexValidator.cachedVerdicts().keys()].map((k) => k.length)).toEqual([4096]);
  });

  it('stores no verdict for the empty pattern', async () => {
    await PresetRegexValidator.isSafe('');
    expect(PresetRegexValidator.cachedVerdicts().size).toBe(0);
  });

  it('empties the verdicts when a 257th distinct pattern arrives', async () => {
    for (let i = 0; i < 256; i++) await PresetRegexValidator.isSafe(`a{0}${i}`);
    expect(PresetRegexValidator.cachedVerdicts().size).toBe(256);
    await PresetRegexValidator.isSafe('a{0}256');
    // The whole cache is dropped, not just the oldest entry, so after 256 stored verdicts only the
    // newest pattern remains.
    expect([...PresetRegexValidator.cachedVerdicts().keys()]).toEqual(['a{0}256']);
  });

  // Both texts once took seconds on the calling thread: a group start with a run of
  // backslashes made the repeated-group shape backtrack, and a chain of [^!]* made the probe.
  it.each([
    ['a group start and 36 backslashes', `(${'\\'.repeat(36)}`],
    ['a group start and 4000 backslashes', `(${'\\'.repeat(4000)}`],
    ['[^!]* written 18 times before !', `${'[^!]*'.repeat(18)}!`],
  ])('refuses %s without hanging the calling thread', async (_, pattern) => {
    // Gets the shared worker running first, so that its start-up is not part of the check below.
    await PresetRegexRunner.instance.match('a', 'a');
    // On the calling thread either text would outlast the test's time-out many times over.
    expect(await PresetRegexValidator.isSafe(pattern)).toBe(false);
    // The refusal is about the pattern itself, so it is stored, unlike the answer given when no
    // worker can start.
    expect(PresetRegexValidator.cachedVerdicts().get(pattern)).toBe(false);
  });

  it('gives "not safe" without storing a verdict when no worker can start', async () => {
    PresetRegexValidator.runner = new PresetRegexRunner({
      start: () => {
        throw new Error('no threads');
      },
    });
    // With a working worker this pattern is accepted, so a stored false would keep refusing it
    // once a worker is available.
    expect(await PresetRegexValidator.isSafe('(abc)+')).toBe(false);
    expect(PresetRegexValidator.cachedVerdicts().has('(abc)+')).toBe(false);
    // A refusal by shape needs no worker and is stored.
    expect(await PresetRegexValidator.isSafe('(a+)+')).toBe(false);
    expect(PresetRegexValidator.cachedVerdicts().get('(a+)+')).toBe(false);
  });
});

describe('PresetRegexValidator.sanitize', () => {
  it('marks the unsafe script invalid, keeps its switch, order and every other script', async () => {
    const scripts = [
      new PresetRegex({ id: 'one', findRegex: 'abc' }),
      new PresetRegex({ id: 'two', findRegex: '(a+)+', enabled: true }),
      new PresetRegex({ id: 'three', findRegex: 'x', enabled: false }),
    ];
    const out = await PresetRegexValidator.sanitize(scripts);
    expect(out).toHaveLength(3);
    // toBe checks identity: scripts that pass come back as the same objects, and only the refused
    // one is replaced.
    expect(out[0]).toBe(scripts[0]);
    expect(out[2]).toBe(scripts[2]);
    expect(out[1]).toMatchObject({ id: 'two', enabled: true, isValid: false, isActive: false });
    // The invalid mark does not show in the JSON, so the marked script serializes to the same data
    // as before.
    expect(out[1].toJson()).toEqual(scripts[1].toJson());
  });
});

describe('the preset pattern syntax', () => {
  // A slash form needs at least one flag, in lower case and not repeated; '/abc/', '/abc/gg' and
  // '/abc/GI' are compiled whole, slashes included, which source shows escaped. In the last row
  // the final slash ends the pattern, so the earlier one belongs to it, and the text after the
  // line break is ignored.
  it.each([
    ['/abc/gi', 'abc', true],
    ['/abc/', '\\/abc\\/', false],
    ['/abc/gg', '\\/abc\\/gg', false],
    ['/abc/GI', '\\/abc\\/GI', false],
    ['abc', 'abc', false],
    ['/a/b/s\nrest', 'a\\/b', false],
  ])('%p compiles %p (case-insensitive: %p)', (pattern, source, ignoreCase) => {
    const compiled = compilePresetPattern(pattern);
    expect(compiled?.source).toBe(source);
    expect(compiled?.ignoreCase).toBe(ignoreCase);
  });

  it('turns on dot-all only with s, and multi-line for every slash form', () => {
    expect(compilePresetPattern('/a.b/s')).toMatchObject({ dotAll: true, multiline: true });
    expect(compilePresetPattern('/a.b/g')).toMatchObject({ dotAll: false, multiline: true });
    expect(compilePresetPattern('a.b')).toMatchObject({ dotAll: false, multiline: false });
  });
});
