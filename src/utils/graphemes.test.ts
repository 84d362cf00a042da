type Graphemes = typeof import('./graphemes');

const hangulJamo = '\u1100\u1161\u11a8';

describe('without the engine segmenter', () => {
  const segmenter = Intl.Segmenter;
  beforeEach(() => {
    (Intl as { Segmenter?: unknown }).Segmenter = undefined;
  });
  afterEach(() => {
    (Intl as { Segmenter?: unknown }).Segmenter = segmenter;
    jest.dontMock('./graphemeRules');
  });

  // A module of its own for each test, so each starts before the rules are in.
  function freshGraphemes(): Graphemes {
    let module: Graphemes | undefined;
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
    expect(graphemes.graphemeCount(text)).toBe(count);
    await graphemes.loadGraphemeRules();
    expect(graphemes.graphemeCount(text)).toBe(count);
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
    await expect(graphemes.loadGraphemeRules()).rejects.toThrow('chunk not reachable');
    expect(graphemes.graphemeCount(hangulJamo)).toBe(3);
    await graphemes.loadGraphemeRules();
    expect(graphemes.graphemeCount(hangulJamo)).toBe(1);
  });
});

describe('with the engine segmenter', () => {
  it('needs no rules', async () => {
    jest.doMock('./graphemeRules', () => {
      throw new Error('the rules were loaded');
    });
    let graphemes: Graphemes | undefined;
    jest.isolateModules(() => {
      graphemes = jest.requireActual<Graphemes>('./graphemes');
    });
    await expect(graphemes!.loadGraphemeRules()).resolves.toBeUndefined();
    expect(graphemes!.graphemeCount(hangulJamo)).toBe(1);
    jest.dontMock('./graphemeRules');
  });
});
