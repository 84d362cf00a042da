/*
 * These tests describe how regex scripts are read from cards and presets, matched to chat lines by
 * placement and depth, and applied for display. They go from the parts to the whole: parsing,
 * combining, depth counting, the text pipeline, and finally the incremental list update that
 * returns only changed lines. An inline engine does the matching, and it lets a test mark patterns
 * as unsafe and count matches. The small builders below supply lines and scripts so that each test
 * states just what matters to it.
 */
import { PresetRegex } from '@/domain/preset/presetModel';

import { ChatMessage } from '../../../models/chatMessage';
import { InlineRegexEngine } from '../../../testing/inlineRegexEngine';
import {
  calculateDepths,
  loadAndCombineScripts,
  parseScopedRegex,
  processListUpdates,
  processMessageWithDiff,
  runProcessingPipeline,
  MessagePlacement,
} from './regexUtils';

/**
 * The date is empty, so the display form of such a line carries timestamp 0.
 */
const line = (id: string, isUser: boolean, mes: string, extra?: Record<string, unknown>) =>
  new ChatMessage({
    id,
    name: isUser ? 'Ann' : 'Kai',
    isUser,
    isSystem: false,
    sendDate: '',
    mes,
    extra,
  });
/**
 * The line that depth counting and list updates are expected to leave out.
 */
const system = (id: string) =>
  new ChatMessage({
    id,
    name: 'SillyTavern System',
    isUser: false,
    isSystem: true,
    sendDate: '',
    mes: 'sys',
  });
/**
 * By default it replaces "x" with "Y" on model lines, for display only; tests override single
 * fields.
 */
const script = (props: Partial<ConstructorParameters<typeof PresetRegex>[0]>) =>
  new PresetRegex({
    id: 's',
    findRegex: 'x',
    replaceString: 'Y',
    placement: [2],
    effectScope: ['markdown'],
    ...props,
  });
const noMacros = (t: string) => t;
const texts = (lines: readonly ChatMessage[]) => lines.map((l) => l.mes);

describe('parseScopedRegex (card scripts)', () => {
  // Each row adds fields to a minimal card script and lists only the parsed fields it cares about;
  // null means that the script must be dropped. A bad placement entry still counts as 1, but a
  // placement that is not a list discards the whole script, and unreadable depth text becomes
  // null.
  it.each<[string, Record<string, unknown>, Partial<PresetRegex> | null]>([
    [
      'no placement acts on model lines',
      {},
      { placement: [2], effectScope: ['markdown', 'prompt'] },
    ],
    ['markdownOnly', { markdownOnly: true }, { effectScope: ['markdown'] }],
    ['promptOnly', { promptOnly: true }, { effectScope: ['prompt'] }],
    ['disabled', { disabled: true }, { enabled: false }],
    [
      'an unreadable placement entry counts as 1',
      { placement: ['1', 'x', 3] },
      { placement: [1, 1, 3] },
    ],
    ['integer-text depths', { minDepth: '2', maxDepth: 'deep' }, { minDepth: 2, maxDepth: null }],
    ['a placement that is not a list is dropped', { placement: 'x' }, null],
  ])('%s', (_name, extra, expected) => {
    const [parsed] = parseScopedRegex([
      { id: 'c1', scriptName: 'card', findRegex: 'a', replaceString: 'b', ...extra },
    ]);
    if (expected === null) expect(parsed).toBeUndefined();
    else expect(parsed).toMatchObject(expected);
  });

  it('drops scripts without a pattern', () => {
    // Entries that are not objects are skipped without an error, the same as an empty pattern.
    expect(parseScopedRegex([{ findRegex: '' }, null, 3])).toEqual([]);
  });
});

describe('loadAndCombineScripts', () => {
  it('puts enabled safe preset scripts first, then card scripts; streaming drops long templates', async () => {
    const engine = new InlineRegexEngine();
    // Makes the engine reject this one pattern, so p3 is missing from both results below although
    // it is enabled.
    engine.unsafe.add('bad');
    const preset = [
      script({ id: 'p1' }),
      script({ id: 'p2', enabled: false }),
      script({ id: 'p3', findRegex: 'bad' }),
    ];
    // The second template has 16385 characters; it survives a normal load and is dropped while
    // streaming.
    const card = [
      { id: 'c1', findRegex: 'a' },
      { id: 'c2', findRegex: 'b', replaceString: 'z'.repeat(16385) },
    ];
    const all = await loadAndCombineScripts(engine, card, preset, false);
    // Preset scripts come before card scripts, and each group keeps its own order.
    expect(all.map((s) => s.id)).toEqual(['p1', 'c1', 'c2']);
    const streaming = await loadAndCombineScripts(engine, card, preset, true);
    expect(streaming.map((s) => s.id)).toEqual(['p1', 'c1']);
  });
});

describe('depths and placement', () => {
  it('counts each side separately and skips the tool system line', () => {
    const lines = [
      line('u1', true, 'a'),
      line('a1', false, 'b'),
      system('s'),
      line('u2', true, 'c'),
      line('a2', false, 'd'),
    ];
    // Depth 0 is the newest line of each side, counted separately: a2 and u2 get 0, a1 and u1 get
    // 1. The system line between them neither has a depth nor shifts the others.
    expect(Object.fromEntries(calculateDepths(lines))).toEqual({ a2: 0, u2: 0, a1: 1, u1: 1 });
  });

  it('a placement-2 script with minDepth 2 changes model lines from the third-newest back', async () => {
    const engine = new InlineRegexEngine();
    // The lower bound is inclusive. Counting model lines from the newest, a3 is 0, a2 is 1, a1 is
    // 2 and a0 is 3, so only a1 and a0 change. The user lines contain "x" too, but placement 2
    // does not cover them.
    const s = [script({ findRegex: 'x', replaceString: 'Y', minDepth: 2 })];
    const lines = [
      line('a0', false, 'x'),
      line('u0', true, 'x'),
      line('a1', false, 'x'),
      line('u1', true, 'x'),
      line('a2', false, 'x'),
      line('a3', false, 'x'),
    ];
    const shown = await processListUpdates(engine, [], 'en_US', [], lines, s, noMacros, 'UTC');
    expect(texts(shown)).toEqual(['Y', 'x', 'Y', 'x', 'x', 'x']);
  });

  it('a narrator line takes placement 3, not 2', async () => {
    const engine = new InlineRegexEngine();
    // It is not a user line, so without the type in its extras it would count as ordinary model
    // output.
    const narrator = line('n', false, 'x', { type: 'narrator' });
    const [two] = await processMessageWithDiff(
      engine,
      'en_US',
      [narrator],
      [script({ placement: [2] })],
      noMacros,
      'UTC',
    );
    const [three] = await processMessageWithDiff(
      engine,
      'en_US',
      [narrator],
      [script({ placement: [3] })],
      noMacros,
      'UTC',
    );
    // Two calls on the same line with only the placement changed, so the difference can come from
    // nothing else.
    expect([two.mes, three.mes]).toEqual(['x', 'Y']);
  });
});

describe('runProcessingPipeline limits', () => {
  const engine = new InlineRegexEngine();
  // In the first row $2 and $1 give "b" and "a", the match macro gives "ab" in any case, and the
  // missing group 9 gives nothing: "[baab]". In the slash row "^" matches at the second line
  // although only the "i" flag is given. The size row yields 2 × 131073 = 262146 characters, over
  // the limit, so the input is returned unchanged.
  it.each<[string, string, Partial<PresetRegex>, string]>([
    [
      'groups and the match macro',
      'ab',
      { findRegex: '(a)(b)', replaceString: '[$2$1{{MATCH}}$9]' },
      '[baab]',
    ],
    ['a slash pattern with flags', 'A\nB', { findRegex: '/^b$/i', replaceString: 'c' }, 'A\nc'],
    ['a text over 16384 characters', 'x'.repeat(16385), {}, 'x'.repeat(16385)],
    ['a result over 262144 characters', 'xx', { replaceString: 'y'.repeat(131073) }, 'xx'],
    ['a prompt-only script', 'x', { effectScope: ['prompt'] }, 'x'],
    ['a script the safety screen turned off', 'x', { isValid: false }, 'x'],
  ])('%s', async (_name, text, props, expected) => {
    // Every row runs exactly one script, so an unchanged text means that this script was skipped
    // or its result discarded.
    expect(
      await runProcessingPipeline(
        engine,
        undefined,
        text,
        MessagePlacement.aiOutput,
        [script(props)],
        noMacros,
      ),
    ).toBe(expected);
  });

  it('fills macros into the pattern and the replacement', async () => {
    // The same function serves pattern and replacement: the pattern becomes "Kai" and the template
    // "<b>Kai</b>".
    const macros = (t: string) => t.replaceAll('{{char}}', 'Kai');
    const out = await runProcessingPipeline(
      engine,
      undefined,
      'hi Kai',
      MessagePlacement.aiOutput,
      [script({ findRegex: '{{char}}', replaceString: '<b>{{char}}</b>' })],
      macros,
    );
    expect(out).toBe('hi <b>Kai</b>');
  });
});

describe('processListUpdates', () => {
  it('re-runs only lines whose depth crosses a range boundary, and ignores timestamp-only changes', async () => {
    const engine = new InlineRegexEngine();
    // With maxDepth 0 the script acts on the newest model line alone, so each new model line
    // pushes the previous one out of range.
    const s = [script({ findRegex: 'x', replaceString: 'Y', maxDepth: 0 })];
    const before = [line('a1', false, 'x'), line('u1', true, 'q'), line('a2', false, 'x')];
    const first = await processListUpdates(engine, [], 'en_US', [], before, s, noMacros, 'UTC');
    // The empty earlier lists make this a full first pass; a2 has depth 0 and is replaced, a1 has
    // depth 1 and is not.
    expect(texts(first)).toEqual(['x', 'q', 'Y']);

    const after = [...before, line('a3', false, 'x')];
    // Clears the count from the first pass, so that the check at the end covers the update alone.
    engine.matches = 0;
    const changed = await processListUpdates(
      engine,
      first,
      'en_US',
      before,
      after,
      s,
      noMacros,
      'UTC',
    );
    // a2 fell out of the range (its text is shown plain again) and a3 entered it; a1 and u1 stay.
    expect(changed.map((l) => [l.id, l.mes])).toEqual([
      ['a2', 'x'],
      ['a3', 'Y'],
    ]);
    // Only a3 needs the pattern. a2 is merely shown again without the script, and the unchanged
    // lines cost no match.
    expect(engine.matches).toBe(1);
  });

  it('does not report a line whose display differs only in its timestamp', async () => {
    const engine = new InlineRegexEngine();
    const lines = [line('a', false, 'hi')];
    const shown = await processListUpdates(engine, [], 'en_US', [], lines, [], noMacros, 'UTC');
    // The fresh display has timestamp 0, so 99 makes the earlier one differ in that field and
    // nowhere else.
    const stale = [shown[0].copyWith({ extra: { ...shown[0].extra, timestamp: 99 } })];
    expect(
      await processListUpdates(engine, stale, 'en_US', [], lines, [], noMacros, 'UTC'),
    ).toEqual([]);
  });

  it('skips the tool system line', async () => {
    const shown = await processListUpdates(
      new InlineRegexEngine(),
      [],
      'en_US',
      [],
      [system('s'), line('a', false, 'x')],
      [],
      noMacros,
      'UTC',
    );
    // The system line is missing from the result altogether, rather than being returned unstyled.
    expect(shown.map((l) => l.id)).toEqual(['a']);
  });
});
