/*
 * Covers when a mention query is long enough, how typing is debounced and late answers dropped,
 * and how recent picks are kept in storage. The search tests run on fake timers and feed the
 * controller a scripted `search`. The usage tests run the real provider over in-memory stores, so
 * they can plant stored text and look at what was written.
 */
import { createContainer } from '@/core/state';
import { MemoryCredentialStore } from '@/platform/credential_store/memory';
import { MemoryPreferenceStore } from '@/platform/preferences/memory';
import { StorageService } from '@/services/storage_service/StorageService';
import { storageServiceProvider } from '@/services/storage_service/storageServiceProvider';
import { graphemeCount } from '@/utils/graphemes';

import {
  isSearchQuery,
  loadHotOptions,
  MentionOption,
  MentionSearchController,
  mentionUsageProvider,
  type MentionSearchView,
} from './mentionSearch';

const opt = (v: string, l = v) => new MentionOption({ value: v, label: l });

/**
 * `stored` fills the preferences before the storage opens, so a test can plant a broken list under
 * its `mention_usage_` key. The storage is returned as well, for reading what a pick wrote.
 */
async function usageContainer(stored: Record<string, string> = {}) {
  const storage = await StorageService.open({
    preferences: new MemoryPreferenceStore(stored),
    credentials: new MemoryCredentialStore({}),
  });
  return {
    storage,
    container: createContainer({ overrides: [storageServiceProvider.overrideWithValue(storage)] }),
  };
}

describe('the query length', () => {
  // Graphemes count here, not UTF-16 units: the thumb with its skin tone is four units but one
  // grapheme, and the flag is one too, so neither searches. The family plus `a` makes two.
  it.each([
    ['a', false],
    ['  ', false],
    [' ab ', true],
    ['👍🏽', false],
    ['👨‍👩‍👧a', true],
    ['🇯🇵', false],
    ['ねこ', true],
  ])('%j searches: %s', (query, searches) => {
    expect(isSearchQuery(query)).toBe(searches);
  });

  it('counts the same without the engine segmenter', () => {
    const segmenter = Intl.Segmenter;
    try {
      (Intl as { Segmenter?: unknown }).Segmenter = undefined;
      expect(graphemeCount('👨‍👩‍👧a🇯🇵')).toBe(3);
    } finally {
      // `Intl` is shared by the whole test file, so the segmenter goes back even when the
      // expectation fails.
      (Intl as { Segmenter?: unknown }).Segmenter = segmenter;
    }
  });
});

describe('the search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The query is noted before `answer` runs, so a search that throws or never settles still shows
  // up in `calls`.
  function controller(answer: (q: string) => Promise<readonly MentionOption[]>) {
    const calls: string[] = [];
    const views: MentionSearchView[] = [];
    const c = new MentionSearchController(
      (q) => {
        calls.push(q);
        return answer(q);
      },
      (v) => views.push(v),
    );
    return { c, calls, views };
  }

  it('runs one search 180 ms after the last keystroke, with the last query', async () => {
    const { c, calls } = controller(async (q) => [opt(q)]);
    c.queryChanged('a');
    // One letter is below the minimum of two, so no timer starts and nothing is marked as
    // searching.
    expect(c.current.searching).toBe(false);
    c.queryChanged('ab');
    c.queryChanged('abc');
    // Each keystroke clears the timer before it, so the 180 ms run from `abc`: nothing has run at
    // 179, and one more millisecond fires it. The async advance also lets the search's promise
    // settle before `current` is read.
    await jest.advanceTimersByTimeAsync(179);
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['abc']);
    expect(c.current).toEqual({ query: 'abc', searching: false, results: [opt('abc')] });
    // Dropping below two graphemes empties the results at once, without the debounce.
    c.queryChanged('a');
    expect(c.current).toEqual({ query: 'a', searching: false, results: [] });
  });

  it('drops an older answer that arrives after a newer search started', async () => {
    // Holds each search's `resolve` under its query, so the answers can be given in the wrong
    // order.
    const pending = new Map<string, (list: MentionOption[]) => void>();
    const { c } = controller((q) => new Promise((resolve) => pending.set(q, resolve)));
    c.queryChanged('ab');
    await jest.advanceTimersByTimeAsync(180);
    c.queryChanged('abc');
    await jest.advanceTimersByTimeAsync(180);
    pending.get('abc')!([opt('new')]);
    await jest.advanceTimersByTimeAsync(0);
    // This answer belongs to search number 1 while the controller is already at 2, so `run`
    // returns without touching the view.
    pending.get('ab')!([opt('old')]);
    await jest.advanceTimersByTimeAsync(0);
    expect(c.current.results).toEqual([opt('new')]);
  });

  it('a search that throws ends with no results, and so does a failing popular list', async () => {
    const { c } = controller(async () => {
      throw new Error('offline');
    });
    c.queryChanged('ab');
    await jest.advanceTimersByTimeAsync(180);
    expect(c.current).toEqual({ query: 'ab', searching: false, results: [] });
    await expect(loadHotOptions(async () => Promise.reject(new Error('x')))).resolves.toEqual([]);
  });
});

describe('recent mentions', () => {
  it('moves a repeat to the front, keeps the newer label, caps at 20 and stores them', async () => {
    const { container, storage } = await usageContainer();
    const usage = mentionUsageProvider('draw');
    container.listen(usage, () => {});
    const notifier = container.read(usage.notifier);
    // After 21 picks the list holds `v21` down to `v2`. Touching `v5` again removes its old entry
    // before adding the new one, so the length stays 20 and `v2` is not pushed out.
    for (let i = 1; i <= 21; i++) await notifier.touch(opt(`v${i}`));
    await notifier.touch(opt('v5', 'five again'));
    const list = container.read(usage);
    expect(list).toHaveLength(20);
    expect(list[0]).toEqual(opt('v5', 'five again'));
    expect(list.filter((o) => o.value === 'v5')).toHaveLength(1);
    expect(list.some((o) => o.value === 'v1')).toBe(false);
    expect(JSON.parse(storage.getString('mention_usage_draw')!)[0]).toEqual({
      v: 'v5',
      l: 'five again',
    });
  });

  // The three texts fail at different steps of `build`: in `JSON.parse`, at the array check and in
  // `MentionOption.fromJson`. One bad entry discards the whole list.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"v":"a"}'],
    ['an entry without a label', '[{"v":"a"}]'],
  ])('a stored list that is %s reads as empty', async (_what, text) => {
    const { container } = await usageContainer({ mention_usage_x: text });
    expect(container.read(mentionUsageProvider('x'))).toEqual([]);
  });

  // Keys come out as `v`, `l`, `s` whatever order they were stored in. A source that is missing or
  // not a text is left out, not written as null.
  it.each([
    [
      { v: 'a', l: 'A', s: 'src' },
      { v: 'a', l: 'A', s: 'src' },
    ],
    [
      { s: 'src', l: 'A', v: 'a' },
      { v: 'a', l: 'A', s: 'src' },
    ],
    [
      { v: 'a', l: 'A' },
      { v: 'a', l: 'A' },
    ],
    [
      { v: 'a', l: 'A', s: 7 },
      { v: 'a', l: 'A' },
    ],
  ])('reads %j and writes it back as %j', (json, written) => {
    const out = MentionOption.fromJson(json).toJson();
    // `toStrictEqual` also rejects an `s` that is present but undefined. It ignores key order, so
    // the keys are compared separately.
    expect(out).toStrictEqual(written);
    expect(Object.keys(out)).toEqual(Object.keys(written));
  });

  // `v` and `l` have no default, unlike the source, so a missing or mistyped one throws.
  it.each([[null], [{ v: 'a' }], [{ v: 1, l: 'A' }], ['a']])('refuses %j', (json) => {
    expect(() => MentionOption.fromJson(json)).toThrow(TypeError);
  });

  it('maps options to "v", "l" and an optional "s"', () => {
    expect(new MentionOption({ value: 'a', label: 'A', source: 'src' }).toJson()).toEqual({
      v: 'a',
      l: 'A',
      s: 'src',
    });
    // The labels differ, yet the options are equal: the value alone decides.
    expect(MentionOption.fromJson({ v: 'a', l: 'B' }).equals(opt('a', 'other'))).toBe(true);
  });
});
