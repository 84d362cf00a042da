/*
 * Checks in tables the rules behind the preset tools: number texts, slider geometry, typed values,
 * default options and sampling descriptions. The functions are called directly with plain values,
 * and no state passes from one test to the next. Typing and confirming belong together: the input
 * filter lets unfinished text through, such as a lone minus, and the confirm rule then rejects it.
 */
import { PresetControllerOption } from '@/domain/preset/presetModel';

import {
  confirmedValue,
  decimalsOf,
  filterInput,
  numberText,
  sliderShape,
  sliderValueAt,
} from './modelTrimRules';
import { shownDefault, withoutOption } from './screens/PresetControllerManageScreen';
import { Description } from './samplingDescriptions';

// jest.mock is hoisted above the imports, so the factory cannot rely on an imported crypto and
// requires Node's module when called.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));

describe('number texts', () => {
  // Whole numbers gain a trailing .0; other values are not rounded, so 0.1 + 0.2 keeps its
  // floating-point tail.
  it.each([
    [1, '1.0'],
    [40, '40.0'],
    [0.95, '0.95'],
    [-2, '-2.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('numberText(%p) is %p', (value, text) => expect(numberText(value)).toBe(text));

  // Small steps print in exponent form, where the digits after the point are not the whole count:
  // 1.5e-7 has one plus seven, giving 8. Whole steps still count 1, like the .0 of numberText.
  it.each([
    [0.01, 2],
    [1, 1],
    [0.5, 1],
    [1e-7, 7],
    [1.5e-7, 8],
    [0, 1],
  ])('decimalsOf(%p) is %p', (step, n) => expect(decimalsOf(step)).toBe(n));
});

describe('slider', () => {
  // Divisions are the range over the step, rounded: 1 / 0.3 is 3.33 and gives 3, 1 / 0.4 is 2.5
  // and gives 3. A step of zero or less gives null divisions but leaves the slider enabled; an
  // empty or reversed range disables it.
  it.each([
    [0, 2, 0.1, 20, true],
    [0, 1, 0.3, 3, true],
    [0, 1, 0.4, 3, true],
    [0, 2, 0, null, true],
    [0, 2, -1, null, true],
    [1, 1, 0.1, null, false],
    [2, 1, 0.1, null, false],
  ])('min %p max %p step %p: divisions %p, enabled %p', (min, max, step, divisions, enabled) => {
    expect(sliderShape(min, max, step)).toEqual({ divisions, enabled });
  });

  // Four divisions over 0..2 put the stops 0.5 apart: 0.26 × 4 is 1.04, which rounds to stop 1, so
  // 0.5. Without divisions it is 0.26 × 2 = 0.52. Fractions outside 0..1 are clamped to the ends.
  it.each([
    [0.26, 4, 0.5],
    [0.26, null, 0.52],
    [-1, 4, 0],
    [2, 4, 2],
  ])('at %p with %p divisions over 0..2 gives %p', (fraction, divisions, value) => {
    expect(sliderValueAt(fraction, 0, 2, divisions)).toBeCloseTo(value);
  });
});

describe('value input', () => {
  // The valid start of the text is kept: '1a' keeps 1 and 'a1' keeps nothing. A number above the
  // maximum becomes the maximum, so 5 in 0..2 gives 2.0, but one below the minimum stays, since 0
  // may be the start of 0.5.
  it.each([
    // previous, typed, min, max, kept
    ['', '5', 0, 2, '2.0'],
    ['', '0', 0.1, 2, '0'],
    ['0', '0.', 0.1, 2, '0.'],
    ['0.', '0.5', 0.1, 2, '0.5'],
    ['5', '5.', 0, 10, '5.'],
    ['1.5', '1.5.', 0, 10, '1.5'],
    ['1', '1a', 0, 10, '1'],
    ['1', 'a1', 0, 10, ''],
    ['1', '-1', 0, 10, ''],
    ['', '-', -2, 2, '-'],
    ['-', '-1.5', -2, 2, '-1.5'],
    ['-', '-5', -2, 2, '-5'],
    ['1', '1 ', 0, 10, '1'],
    ['', '150', 0, 100, '100.0'],
  ])('%p then %p in %p..%p keeps %p', (previous, typed, min, max, kept) => {
    expect(filterInput(previous, typed, min, max)).toBe(kept);
  });

  // Stricter than typing: 0 under a minimum of 0.1 and -5 under -2 pass the filter but give null
  // here.
  it.each([
    ['0.5', 0.1, 2, 0.5],
    ['5.', 0, 10, 5],
    [' 2 ', 0, 2, 2],
    ['0', 0.1, 2, null],
    ['-5', -2, 2, null],
    ['', 0, 2, null],
    ['-', -2, 2, null],
  ])('Confirm with %p in %p..%p gives %p', (text, min, max, value) => {
    expect(confirmedValue(text, min, max)).toBe(value);
  });
});

describe('controller options', () => {
  const opt = (id: string, isDefault = false) =>
    new PresetControllerOption({ id, value: id, isDefault });

  // The last column holds the ids still marked as default. Deleting a passes its mark to b, the
  // new first option; if b already has it, nothing moves.
  it.each([
    ['the default passes to the first remaining', [opt('a', true), opt('b'), opt('c')], 0, ['b']],
    ['another one keeps the default', [opt('a'), opt('b', true)], 0, ['b']],
    ['the last one leaves none', [opt('a', true)], 0, []],
  ])('deleting: %s', (_name, options, index, defaults) => {
    const rest = withoutOption(options, index);
    expect(rest.filter((o) => o.isDefault).map((o) => o.id)).toEqual(defaults);
  });

  // With no option marked, the first one stands in.
  it.each([
    [[opt('a'), opt('b', true)], 'b'],
    [[opt('a'), opt('b')], 'a'],
    [[], null],
  ])('the default row of %p shows %p', (options, id) => {
    expect(shownDefault(options)?.id ?? null).toBe(id);
  });
});

describe('Description', () => {
  const getters = [
    ['temperature', Description.getTemperature, Description.getTemperatureText],
    ['top_p', Description.getTopP, Description.getTopPText],
    ['top_k', Description.getTopK, Description.getTopKText],
    ['presence_penalty', Description.getPresencePenalty, Description.getPresencePenaltyText],
    ['frequency_penalty', Description.getFrequencyPenalty, Description.getFrequencyPenaltyText],
  ] as const;
  // Not every language is listed for each key; the loop checks just the entries present.
  const firstLines: Record<string, Record<string, string>> = {
    temperature: {
      en: '**1. Temperature < 1**',
      zh: '**1. 温度 < 1**',
      zh_Hant: '**1. 溫度 < 1**',
    },
    top_p: {
      en: '**1. Higher P Setting Impact:**',
      zh_Hant: '**1. P 設置越高的影響：**',
      ja: '**1. P設定が高い場合の影響：**',
    },
    top_k: { zh: '**1. Top K 值较高：**', zh_Hant: '**1. Top K 值較高：**' },
    presence_penalty: { ja: '**1. 低い値（0に近い、または0）：**' },
    frequency_penalty: { zh_Hant: '**1. 低值（接近 0，或 0）：**' },
  };

  it.each(getters)('%s: first lines, and other codes read Simplified Chinese', (key, raw) => {
    for (const [code, line] of Object.entries(firstLines[key])) {
      expect(raw(code).split('\n')[0]).toBe(line);
    }
    // Codes match by exact case, so EN and zh_hant count as unknown and fall back.
    expect(raw('EN')).toBe(raw('zh'));
    expect(raw('zh_hant')).toBe(raw('zh'));
  });

  it.each(getters)(
    '%s: every language ends with a hard break and keeps its blank lines',
    (_k, raw, text) => {
      for (const code of ['en', 'zh', 'zh_Hant', 'ja']) {
        expect(text(code).endsWith('  \n')).toBe(true);
        expect(text(code)).toBe(Description.preprocessMarkdown(raw(code)));
        // Each language holds the same rules and lines of spaces as the English text.
        expect(raw(code).split('---').length).toBe(raw('en').split('---').length);
        expect(raw(code).split(`\n${' '.repeat(12)}\n`).length).toBe(
          raw('en').split(`\n${' '.repeat(12)}\n`).length,
        );
      }
    },
  );

  // A newline gets the two spaces of a Markdown hard break only if no other newline touches it.
  // Two newlines in a row stay as they are, while a line of 12 spaces keeps its newlines apart, so
  // both change and it grows to 14.
  it.each([
    ['a\nb', 'a  \nb'],
    ['a\n\nb', 'a\n\nb'],
    ['a\n\n\nb', 'a\n\n\nb'],
    [`a\n${' '.repeat(12)}\nb`, `a  \n${' '.repeat(14)}\nb`],
    ['a\n', 'a  \n'],
  ])('preprocessMarkdown(%j) is %j', (text, out) => {
    expect(Description.preprocessMarkdown(text)).toBe(out);
  });

  it('the English temperature text is given in full', () => {
    const text = Description.getTemperature('en');
    expect(text).toContain('Probability distribution is amplified');
    expect(text).toContain(
      'When adjusting temperature, experiment based on specific task requirements to find optimal settings.\n',
    );
  });
});
