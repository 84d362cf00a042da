/*
 * Checks grapheme splitting first with `Intl.Segmenter` removed, then with it in place. Without
 * it, `./graphemes` answers from an interim pattern until its dynamic import of the full rules
 * settles, so a count made right after loading the module and one made after awaiting
 * `loadGraphemeRules()` take different paths. The loaded rules are module state, so tests of
 * `./graphemes` load a copy of their own. The engine's segmenter, saved before removal, supplies
 * the expected clusters.
 */
import { splitByGraphemeRules } from './graphemeRules';

type Graphemes = typeof import('./graphemes');

/**
 * A leading consonant, a vowel and a trailing consonant that form one syllable. The interim
 * pattern counts 3 and the full rules count 1, so the number tells which path answered.
 */
const hangulJamo = '\u1100\u1161\u11a8';

describe('without the engine segmenter', () => {
  // Read while the suite is being defined, before `beforeEach` clears it; both the restore and the
  // oracle depend on this reference.
  const segmenter = Intl.Segmenter;
  beforeEach(() => {
    (Intl as { Segmenter?: unknown }).Segmenter = undefined;
  });
  afterEach(() => {
    (Intl as { Segmenter?: unknown }).Segmenter = segmenter;
    // Undoes the `doMock` of the failed-load test, so later module copies get the real rules.
    jest.dontMock('./graphemeRules');
  });

  // A module of its own for each test, so each starts before the rules are in.
  function freshGraphemes(): Graphemes {
    let module: Graphemes | undefined;
    // The callback runs synchronously, so `module` is set by the time it is returned.
    jest.isolateModules(() => {
      module = jest.requireActual<Graphemes>('./graphemes');
    });
    return module!;
  }

  it.each([
    ['👨‍👩‍👧a🇯🇵', 3],
    ['👩🏽‍💻!', 2],
    ['e\u0301\u0302x', 2],
    ['1\ufe0f\u20e32', 2],
    ['🏴\u{e0067}\u{e0062}\u{e0073}\u{e0063}\u{e0074}\u{e007f}', 1],
    ['a\u200d👩', 2],
    ['\r\n\n', 2],
    ['🇯🇵🇺', 2],
  ])('%j counts %i before and after the full rules arrive', async (text, count) => {
    const graphemes = freshGraphemes();
    // No await since the module was loaded, so the import cannot have settled and the interim
    // pattern gives this count.
    expect(graphemes.graphemeCount(text)).toBe(count);
    await graphemes.loadGraphemeRules();
    expect(graphemes.graphemeCount(text)).toBe(count);
  });

  // Node's own segmenter, kept before the tests take it away, is the oracle for the rules.
  const oracle = (text: string) =>
    Array.from(new segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);

  it.each([
    ['a ZWJ family', '👨\u200d👩\u200d👧\u200d👦x'],
    ['a kiss with a heart', '👩\u200d❤️\u200d💋\u200d👨'],
    ['skin tones', '👋🏿👋🧑🏽\u200d🤝\u200d🧑🏻🫱🏼\u200d🫲🏿'],
    ['a flag with a ZWJ', '\u{1f3f3}\u{fe0f}\u200d\u{1f308}a'],
    ['regional indicators in pairs', '🇯🇵🇺🇸🇫'],
    ['a tag flag', '🏴\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}a'],
    ['keycaps', '#\ufe0f\u20e31\ufe0f\u20e3*\ufe0f\u20e3'],
    ['a ZWJ after a letter and at the end', 'a\u200d👩👩\u200d'],
    ['Hangul jamo', '\u1100\u1100\u1161\u11a8\u11a8\u1100'],
    ['syllables with trailing jamo', '\uac00\u11a8\u1161\uac01\u1161'],
    ['combining marks', 'e\u0301\u0302xZ\u0351\u036b\u0343\u034f\u0334\u0319'],
    ['CR LF and lone breaks', 'a\r\nb\n\r\r\n'],
    ['Devanagari conjuncts', 'क्षि नमस्ते क्\u200dष \u0915\u094d\u094d\u0937'],
    ['Malayalam and Khmer stacks', '\u0d15\u0d4d\u0d37\u1780\u17d2\u179a'],
    ['Thai and Tamil spacing marks', 'กำลัง\u0ba8\u0bbf'],
    ['a prepended mark', '\u0600\u0661\u0662'],
    ['lone surrogates', '\ud800a\udc00'],
  ])('splits %s as the engine segmenter does', async (_, text) => {
    const graphemes = freshGraphemes();
    await graphemes.loadGraphemeRules();
    const expected = oracle(text);
    expect(graphemes.graphemeCount(text)).toBe(expected.length);
    // Cuts at each length from 0 up to one less than the cluster count, so a misplaced boundary
    // shows even when the total is right.
    expected.forEach((_cluster, i) => {
      expect(graphemes.truncateGraphemes(text, i)).toBe(expected.slice(0, i).join(''));
    });
  });

  it('breaks every pair of break classes as the engine segmenter does', () => {
    // One code point of each break class, plus the conjunct classes of Indic scripts.
    const samples = [
      'a', '\r', '\n', '\u0007', '\u0301', '\u200d', '\u{1f1ef}', '\u0600', '\u0903',
      '\u1100', '\u1161', '\u11a8', '\uac00', '\uac01', '\u{1f3fd}', '👩', '\ufe0f',
      '\u{e0067}', '\u0915', '\u094d', '\u093f', '\u0d4d', '\u20e3', '\u3042', '\u4e2d',
    ];
    const mismatches: string[] = [];
    for (const a of samples) {
      for (const b of samples) {
        // The empty string tests the bare pair; a third sample tests rules that look further back,
        // such as a third regional indicator starting a new cluster after a complete flag. With 25
        // samples that makes 25 × 25 × 26 = 16,250 texts.
        for (const c of ['', ...samples]) {
          const text = a + b + c;
          if (JSON.stringify(splitByGraphemeRules(text)) !== JSON.stringify(oracle(text))) {
            // Collected rather than asserted one by one, so a failure lists all differing texts at
            // once.
            mismatches.push(text);
          }
        }
      }
    }
    // Stringified so that control characters such as CR show as escapes in the failure output.
    expect(mismatches.map((text) => JSON.stringify(text))).toEqual([]);
  });

  it('counts by the full rules once they are in', async () => {
    const graphemes = freshGraphemes();
    expect(graphemes.graphemeCount(hangulJamo)).toBe(3);
    await graphemes.loadGraphemeRules();
    expect(graphemes.graphemeCount(hangulJamo)).toBe(1);
  });

  it('cuts after whole joined emoji on either path', async () => {
    const graphemes = freshGraphemes();
    const text = 'ab👨‍👩‍👧👍🏽cd';
    // The clusters are a, b, the family, the thumb with its skin tone, c and d. The text is 16
    // code units long, so the early return for short texts does not apply and a limit of 3 ends
    // after the family.
    expect(graphemes.truncateGraphemes(text, 3)).toBe('ab👨‍👩‍👧');
    await graphemes.loadGraphemeRules();
    expect(graphemes.truncateGraphemes(text, 4)).toBe('ab👨‍👩‍👧👍🏽');
  });

  it('tries a failed load again', async () => {
    let loads = 0;
    jest.doMock('./graphemeRules', () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk not reachable');
      return jest.requireActual('./graphemeRules');
    });
    const graphemes = freshGraphemes();
    // Loading the module already started the first, failing load; this call joins that same
    // promise and so sees its error.
    await expect(graphemes.loadGraphemeRules()).rejects.toThrow('chunk not reachable');
    // Falls back to the interim count and, as the failure cleared the pending promise, starts the
    // second load, which the next line awaits.
    expect(graphemes.graphemeCount(hangulJamo)).toBe(3);
    await graphemes.loadGraphemeRules();
    expect(graphemes.graphemeCount(hangulJamo)).toBe(1);
  });
});

describe('with the engine segmenter', () => {
  it('needs no rules', async () => {
    // Makes any attempt to load the rules fail. The module swallows errors from its own load at
    // start-up, so the explicit call below is what would bring one to light.
    jest.doMock('./graphemeRules', () => {
      throw new Error('the rules were loaded');
    });
    let graphemes: Graphemes | undefined;
    jest.isolateModules(() => {
      graphemes = jest.requireActual<Graphemes>('./graphemes');
    });
    await expect(graphemes!.loadGraphemeRules()).resolves.toBeUndefined();
    // With the rules unavailable, a count of 1 can come only from the engine's segmenter.
    expect(graphemes!.graphemeCount(hangulJamo)).toBe(1);
    jest.dontMock('./graphemeRules');
  });
});
