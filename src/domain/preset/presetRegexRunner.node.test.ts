/*
 * Runs PresetRegexRunner against actual worker threads, and checks buildRegexReplacement, which
 * needs no worker, as a plain function. A fresh runner is built before each test on a host that
 * counts starts and kills, so the tests can tell a reused worker from a replaced one. Teardown
 * stops the runner and then waits for the threads to end, so that none carries over into the next
 * test.
 */
import type { RegexWorkerHost } from '@/platform/regex_worker';
import { regexWorkerHost } from '@/platform/regex_worker/regexWorker';
import { whenWorkersStopped } from '@/platform/regex_worker/regexWorker.node';

import { buildRegexReplacement, PresetRegexRunner, RegexCapture } from './presetRegexRunner';

/** The real worker_threads host, counting the workers it starts and kills. */
function countingHost() {
  const counts = { starts: 0, kills: 0 };
  const host: RegexWorkerHost = {
    start(onMessage) {
      counts.starts += 1;
      const channel = regexWorkerHost.start(onMessage);
      return {
        post: (request) => channel.post(request),
        kill: () => {
          counts.kills += 1;
          channel.kill();
        },
      };
    },
  };
  return { host, counts };
}

let runner: PresetRegexRunner;
let counts: { starts: number; kills: number };

beforeEach(() => {
  const counting = countingHost();
  counts = counting.counts;
  runner = new PresetRegexRunner(counting.host);
});
afterEach(async () => {
  // Comes first because the idle test leaves a fake clock behind, and teardown must not depend on
  // timers that only move by hand.
  jest.useRealTimers();
  runner.dispose();
  await whenWorkersStopped();
});

describe('PresetRegexRunner over real worker threads', () => {
  it.each([
    [
      'a',
      'banana',
      [RegexCapture(1, 2, ['a']), RegexCapture(3, 4, ['a']), RegexCapture(5, 6, ['a'])],
    ],
    [
      '/(\\w)(\\d)?/g',
      'a1b',
      [RegexCapture(0, 2, ['a1', 'a', '1']), RegexCapture(2, 3, ['b', 'b', null])],
    ],
    ['/ABC/i', 'xabc', [RegexCapture(1, 4, ['abc'])]],
    ['/abc/', 'abc /abc/', [RegexCapture(4, 9, ['/abc/'])]],
    ['z', 'abc', []],
  ])('%p over %p', async (pattern, input, expected) => {
    expect(await runner.match(pattern, input)).toEqual(expected);
  });

  it('passes 2048 matches', async () => {
    const all = Array.from({ length: 2048 }, (_, i) => RegexCapture(i, i + 1, ['a']));
    expect(await runner.match('a', 'a'.repeat(2048))).toEqual(all);
  });

  // The third row sits exactly at both other limits, 16384 characters and 16384 / 8 = 2048
  // matches, so only the captured text can refuse it: 2048 x 17 x 8 is already 278,528.
  it.each([
    ['an empty match', 'x*', 'abc'],
    ['a 2049th match', 'a', 'a'.repeat(2049)],
    // 2048 matches of 17 groups of 8 characters each: 313,344 counted.
    ['more than 262144 captured', `${'('.repeat(16)}.{8}${')'.repeat(16)}`, 'b'.repeat(16384)],
    ['a pattern that does not compile', '[', 'abc'],
  ])('gives none for %s and stops the worker', async (_, pattern, input) => {
    // A good match first leaves a worker running, so the later false shows that the refusal
    // stopped it.
    expect(await runner.match('a', 'a')).not.toBeNull();
    expect(runner.isRunning).toBe(true);
    expect(await runner.match(pattern, input)).toBeNull();
    expect(runner.isRunning).toBe(false);
  });

  it('refuses oversized requests at once without starting a worker', async () => {
    expect(await runner.match('a', 'a'.repeat(50 * 1024))).toBeNull();
    expect(await runner.match('a'.repeat(4097), 'a')).toBeNull();
    expect(await runner.match('a', 'a'.repeat(16385))).toBeNull();
    expect(counts.starts).toBe(0);
    // Exactly at the input limit the request still runs, and finding no match gives an empty list,
    // where null means a refusal.
    expect(await runner.match('b', 'a'.repeat(16384))).toEqual([]);
    expect(counts.starts).toBe(1);
  });

  it('kills a runaway match, and the next call gets a fresh worker', async () => {
    await runner.match('a', 'a');
    // Run to its end this pattern would take far longer than the test may; the kill ends it.
    expect(await runner.match('(\\w|\\d)+x', '1'.repeat(16384))).toBeNull();
    expect(counts.kills).toBe(1);
    expect(await runner.match('a', 'banana')).toHaveLength(3);
    expect(counts.starts).toBe(2);
  });

  it('answers calls in call order, one at a time', async () => {
    const answered: string[] = [];
    // Neither call is awaited here, so the second waits in the runner's queue until the first has
    // timed out.
    const first = runner.match('(\\w|\\d)+x', '1'.repeat(16384)).then(() => answered.push('slow'));
    const second = runner.match('n', 'banana').then(() => answered.push('quick'));
    await Promise.all([first, second]);
    expect(answered).toEqual(['slow', 'quick']);
  });

  it('stops an idle worker 5 seconds after the last good reply', async () => {
    // The runner's clock is fake; the worker's messages still come over the real thread.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await runner.match('a', 'a');
    // 4800 ms is short of the 5000 ms idle limit and 4800 + 400 = 5200 is past it; match arms that
    // timer before it resolves.
    jest.advanceTimersByTime(4800);
    expect(runner.isRunning).toBe(true);
    jest.advanceTimersByTime(400);
    expect(runner.isRunning).toBe(false);
    expect(counts.kills).toBe(1);
    expect(await runner.match('a', 'a')).toHaveLength(1);
    expect(counts.starts).toBe(2);
  }, 10000);

  it.each([
    ['probes with every first match non-empty', '\\bfoo', 'pass'],
    ['finds an empty first match', '(a+)?', 'fail'],
    ['refuses what does not compile', '(', 'fail'],
    ['times out on a catastrophic chain', `${'[^!]*'.repeat(18)}!`, 'timeout'],
  ])('%s', async (_, pattern, verdict) => {
    // '<tag></tag>' has no '!', so the 18 chained runs have tens of millions of ways to share out
    // its 11 characters. '\bfoo' passes although it matches only 'foo', as an absent match counts
    // as good.
    const texts = ['a', '0', ' ', '\n', 'abc', 'foo', '<tag></tag>'];
    expect(await runner.probe(pattern, texts)).toBe(verdict);
  });

  it('reports a worker that cannot start as unavailable', async () => {
    const broken = new PresetRegexRunner({
      start: () => {
        throw new Error('no threads');
      },
    });
    expect(await broken.probe('a', ['a'])).toBe('unavailable');
    expect(await broken.match('a', 'a')).toBeNull();
  });
});

describe('buildRegexReplacement', () => {
  // '$12' takes all its digits, so with three groups it names a missing group and not group 1
  // followed by a 2; in '$$1' the first dollar has no digit after it and stays.
  it.each([
    ['[$1|{{match}}|$9]', ['ab', 'a'], '[a|ab|]'],
    ['{{MATCH}}', ['whole'], 'whole'],
    ['$$1', ['x', 'g1'], '$g1'],
    ['$x', ['x'], '$x'],
    ['$12', ['m', '1', '2'], ''],
    ['<$1>', ['m', null], '<>'],
    ['$99999999999999999999', ['whole'], 'whole'],
    ['${name} $<name>', ['m'], '${name} $<name>'],
  ])('%p with %p gives %p', (template, groups, expected) => {
    expect(buildRegexReplacement(template, groups)).toBe(expected);
  });

  it('gives none past 262144 characters', () => {
    expect(buildRegexReplacement('{{match}}', ['a'.repeat(262145)])).toBeNull();
    expect(buildRegexReplacement('{{match}}', ['a'.repeat(262144)])).toHaveLength(262144);
    expect(buildRegexReplacement('a'.repeat(262145), [''])).toBeNull();
  });
});
