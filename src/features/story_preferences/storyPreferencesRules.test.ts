/*
 * Pins the rules by which typed numbers become stored chat settings, and the note that shows what
 * a token total costs. The first group writes a text into a fresh ChatSettings and reads back the
 * fields, so clamping and fallback are checked on the settings themselves. The digit cap works one
 * step earlier, on the text while it is being typed. The cost note cases share one model, which
 * they only read.
 */
import { ChatSettings } from '@/domain/user/ChatSettings';
import { DiamondCostModel } from '@/features/new_model/models/modelConfig';
import { costNoteText, diamondCostNote } from '@/features/new_model/utils/diamondCostEstimator';
import { lookupAppLocalizations } from '@/l10n/AppLocalizations';
import { Money } from '@/utils/money';

import { costConfigOf } from './numberSheets';

import {
  capDigits,
  responseUpperBound,
  warnsOfLongResponse,
  withLorebookShare,
  withResponseLength,
  withTotalTokens,
} from './storyPreferencesRules';

describe('the token rows', () => {
  it.each([
    [
      '3000 while the reply is 5000 lowers the reply in the same record',
      50000,
      5000,
      '3000',
      3000,
      1976,
    ],
    ['6000 while the reply is 5000 keeps the reply', 50000, 5000, '6000', 6000, 5000],
    ['500 is raised to the least total', 50000, 5000, '500', 1024, 1],
    ['a total above the most is capped', 50000, 5000, '3000000', 2000000, 5000],
    ['an unreadable text keeps the total', 50000, 5000, 'abc', 50000, 5000],
    ['a total that equals the reply keeps it', 50000, 6000, '6000', 6000, 6000],
  ])('a total of %s', (_name, maxToken, outputToken, text, total, reply) => {
    // Both fields are compared because one edit may change both. A total of 3000 is below the
    // reply of 5000, so the reply drops to 3000 - 1024 = 1976. A total of 6000 keeps 5000 although
    // 6000 - 1024 is only 4976: the reply shrinks only once it exceeds the total.
    const next = withTotalTokens(new ChatSettings({ maxToken, outputToken }), text);
    expect([next.maxToken, next.outputToken]).toEqual([total, reply]);
  });

  it.each([
    [1024, 1],
    [2024, 1000],
    [51024, 50000],
    [2000000, 50000],
  ])('a total of %p allows replies up to %p', (maxToken, bound) => {
    // The bound is the total less 1024, held between 1 and 50000: 2024 gives 1000, while 1024
    // would give 0 and is raised to 1.
    expect(responseUpperBound(maxToken)).toBe(bound);
    const settings = new ChatSettings({ maxToken, outputToken: 1 });
    // 99999 is above every bound in the table, so the stored reply must land exactly on the bound.
    expect(withResponseLength(settings, '99999').outputToken).toBe(bound);
  });

  it('keeps the reply length for an unreadable text and never goes below 1', () => {
    const settings = new ChatSettings({ maxToken: 20000, outputToken: 700 });
    expect(withResponseLength(settings, '').outputToken).toBe(700);
    expect(withResponseLength(settings, '0').outputToken).toBe(1);
  });

  it.each([
    ['150', 100],
    ['0', 0],
    ['40', 40],
    ['x', 25],
  ])('stores a share of %p as %p', (text, share) => {
    expect(withLorebookShare(new ChatSettings(), text).lorebookPercent).toBe(share);
  });

  // The share of the total does not decide alone: 3000 of 50000 and 12000 of 200000 are both 6%,
  // yet only the second warns. A reply of exactly 10000 is still accepted.
  it.each([
    ['12000', 200000, true],
    ['3000', 20000, true],
    ['3000', 50000, false],
    ['10000', 200000, false],
    ['', 1024, false],
  ])('warns of a reply of %p with a total of %p: %p', (text, maxToken, warns) => {
    expect(warnsOfLongResponse(text, maxToken)).toBe(warns);
  });
});

describe('the digit cap', () => {
  it.each([
    ['leading zeros go, caret at the end', '', '007', 2000000, '7', 1],
    ['a number above the most becomes the most', '300000', '3000000', 2000000, '2000000', 7],
    ['a letter is refused', '12', '12a', 2000000, '12', null],
    ['a sign is refused', '12', '-12', 2000000, '12', null],
    ['an empty text is accepted', '12', '', 2000000, '', null],
    ['a number within the cap stays as typed', '12', '123', 2000000, '123', null],
    ['the cap of a total of 1024 is 1', '', '5', 1, '1', 1],
  ])('%s', (_name, previous, next, max, text, caret) => {
    // A caret is expected only where the cap rewrites the typed text: '007' becomes '7' with the
    // caret at 1. A refused edit restores the previous text and reports null.
    expect(capDigits(previous, next, max)).toEqual({ text, caret });
  });
});

describe('the cost note of the total', () => {
  const lumen = new DiamondCostModel({
    id: 'orvek/lumen',
    displayName: { en: 'Lumen' },
    diamondPer10kTokens: Money.of(2),
    minDiamond: Money.of(5),
    subsidyDiamondPer10kTokens: Money.of(1),
    subsidyMinDiamond: Money.of(2.5),
  });
  const note = (tokens: number, subsidyApplies: boolean, languageCode = 'en') =>
    diamondCostNote(
      {
        config: costConfigOf(lumen),
        displayName: lumen.displayName,
        languageCode,
        tokens,
        fallbackName: lumen.id,
        label: 'Reference model',
        subsidyApplies,
      },
      lookupAppLocalizations({ languageCode: 'en' }),
    );

  it.each([
    [50000, '10.00'],
    [10000, '5.00'],
  ])('costs %p tokens at the larger of the rate and the minimum: %p', (tokens, cost) => {
    // At 2 diamonds per 10000 tokens, 50000 tokens cost 10, above the minimum of 5. 10000 tokens
    // would cost 2, so the minimum applies.
    const spans = note(tokens, false);
    expect(spans.find((s) => s.bold)?.text).toBe(cost);
    expect(costNoteText(spans)).toContain('Reference model Lumen');
  });

  it('strikes the normal cost through and adds the subsidised one for the half-price offer', () => {
    // The subsidised rate gives 5 × 1 = 5, above its own minimum of 2.5. The language code changes
    // here but the localizations stay English, which is why the English '(subsidized)' is
    // expected.
    const spans = note(50000, true, 'ja');
    expect(spans.find((s) => s.struck)?.text).toBe('10.00');
    expect(spans.find((s) => s.bold)?.text).toBe('5.00');
    expect(costNoteText(spans)).toContain('(subsidized)');
  });
});
