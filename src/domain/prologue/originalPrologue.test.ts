/*
 * Checks how the prologue records read JSON, write it back, compare, copy and freeze, and how a
 * preview text is cut down to plain words. The read cases start from fromJson and go back out
 * through toJson, so defaults, refusals and round trips are pinned together. A later group builds
 * the same records from props and expects the same defaults and frozen copies. Rows share no
 * state, and keys are random unless a row supplies one.
 */
import {
  OriginalPrologueItem,
  OriginalPrologues,
  OriginalProloguePrompts,
} from './originalPrologue';
import { getProloguePreviewText } from './prologuePreviewText';

// Jest lifts this call above the imports, so the factory fetches Node's crypto itself through
// requireActual instead of using an imported name.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('crypto').randomUUID() }));

/**
 * Matches a lower-case version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
 * or b.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('prologue records', () => {
  it('reads an empty item with a fresh key each time and empty texts', () => {
    const [a, b] = [OriginalPrologueItem.fromJson({}), OriginalPrologueItem.fromJson({})];
    expect(a.key).toMatch(uuid);
    expect(a.key).not.toBe(b.key);
    expect(a.toJson()).toEqual({
      key: a.key,
      prompts: {
        time: '',
        locale: '',
        weather: '',
        event: '',
        generationPrompt: '',
        fineTunePrompt: '',
      },
      title: '',
      value: '',
      style: '',
      javascript: '',
    });
    // The key takes part in equality, and empty() draws a new one per call, so two blank items
    // differ although their texts agree.
    expect(OriginalPrologueItem.empty().equals(OriginalPrologueItem.empty())).toBe(false);
  });

  it.each([
    [{ key: '' }, uuid],
    [{ key: null }, uuid],
    [{ key: 'abc' }, /^abc$/],
  ])('reads key of %p', (json, key) => {
    // A pattern serves all rows, because a generated key can only be checked by its shape; the
    // anchored /^abc$/ still demands the exact given key.
    expect(OriginalPrologueItem.fromJson(json).key).toMatch(key);
  });

  it('writes the empty set with all seven keys', () => {
    expect(OriginalPrologues.fromJson({}).toJson()).toEqual({
      time: '',
      locale: '',
      weather: null,
      moods: {},
      event: null,
      prompt: '',
      greetings: [],
    });
    // fromJson goes through the field readers and empty() through the constructor defaults, so
    // this holds the two sources of defaults to the same values.
    expect(OriginalPrologues.fromJson({}).equals(OriginalPrologues.empty())).toBe(true);
  });

  it('keeps greetings in order and nested scene values through a read and a write', () => {
    const json = {
      time: 'dusk',
      locale: 'harbour',
      weather: { sky: { clouds: [1, 2] } },
      moods: { calm: 0.5, tags: ['a'] },
      event: 'storm',
      prompt: 'p',
      greetings: [
        { key: 'one', title: 'First', value: 'Hi' },
        { key: 'two', title: 'Second', value: 'Yo', javascript: 'alert(1)' },
      ],
    };
    const set = OriginalPrologues.fromJson(json);
    expect(set.greetings.map((g) => g.key)).toEqual(['one', 'two']);
    // The second set is built from written copies, so equality here has to compare nested values
    // and not object identity.
    const again = OriginalPrologues.fromJson(set.toJson());
    expect(again.equals(set)).toBe(true);
    expect(again.toJson().weather).toEqual(json.weather);
    // Both greetings carry keys, so rereading draws no random ones; the sole difference is the
    // nested 3 in place of 2, which equality must reach.
    const otherSky = OriginalPrologues.fromJson({ ...json, weather: { sky: { clouds: [1, 3] } } });
    expect(otherSky.equals(set)).toBe(false);
    expect(set.greetings[0].toString()).toMatch(/^OriginalPrologueItem\(key: one, /);
    // The cast gets past the readonly type, leaving the frozen array itself to refuse the push at
    // run time.
    expect(() => (set.greetings as unknown[]).push(1)).toThrow(TypeError);
  });

  it.each([
    ['a text field holding a number', { time: 3 }],
    ['greetings that are no list', { greetings: {} }],
    ['moods that are no object', { moods: [] }],
    ['a greeting whose key is a number', { greetings: [{ key: 7 }] }],
    ['a greeting whose value is a list', { greetings: [{ value: ['x'] }] }],
    ['a prompt field holding a number', { greetings: [{ prompts: { event: 1 } }] }],
  ])('refuses %s', (_, json) => {
    // The check is by class, so the JsonReadError thrown for a key such as 7 has to remain a kind
    // of TypeError.
    expect(() => OriginalPrologues.fromJson(json)).toThrow(TypeError);
  });

  // The role screen's failure view shows these words for prologues that do not read.
  it.each([
    [{ greetings: {} }, '"greetings" is not a list: a object'],
    [{ greetings: [{}, 'hi'] }, '"greetings[1]" is not an object: a string'],
    [{ greetings: [{ key: 7 }] }, '"key" is not a string: a number'],
    [{ moods: [] }, '"moods" is not an object: a list'],
  ])('words the failure of %p as before', (json, message) => {
    // Given an Error object, toThrow compares the whole message. List positions count from 0, so
    // 'hi' after a good {} is reported as greetings[1], while a bad field inside a greeting is
    // named by its own key alone.
    expect(() => OriginalPrologues.fromJson(json)).toThrow(new Error(message));
  });

  it('keeps frozen moods and writes a copy of them', () => {
    const set = OriginalPrologues.fromJson({ moods: { calm: { level: [1] } } });
    expect(Object.isFrozen((set.moods.calm as { level: unknown }).level)).toBe(true);
    const written = set.toJson().moods as { calm: { level: number[] } };
    // structuredClone returns unfrozen objects, so this push succeeds on the written copy; the
    // record must still hold [1] afterwards.
    written.calm.level.push(2);
    expect(set.moods).toEqual({ calm: { level: [1] } });
    expect(new OriginalPrologues().moods).toEqual({});
  });
});

describe('getProloguePreviewText', () => {
  it.each([
    ['```html\nhello\n```', 'hello'],
    ['  <b>Hi</b> there  ', 'Hi there'],
    ['a < b', 'a < b'],
    ['~~~', ''],
    ['  ~~~~ js\r\ncode\r\n~~~~', 'code'],
    ['<P CLASS="x">Tom &amp; Jerry</P>', 'Tom &amp; Jerry'],
    ['not ``` a fence', 'not ``` a fence'],
  ])('%p gives %p', (text, preview) => {
    // For the first row, removing the opening fence with its line ending leaves hello, a line
    // break and the closing fence; that fence goes next and trim drops the break. 'a < b' stays
    // whole because a tag needs a closing >, and backticks in mid-line are no fence. Entities such
    // as &amp; are not decoded.
    expect(getProloguePreviewText(text)).toBe(preview);
  });
});

describe('prologue records built from props', () => {
  it.each<
    [string, () => OriginalPrologueItem | OriginalPrologues | OriginalProloguePrompts, string]
  >([
    [
      'prompts',
      () => new OriginalProloguePrompts({ event: 'storm' }),
      'OriginalProloguePrompts(time: , locale: , weather: , event: storm, generationPrompt: , fineTunePrompt: )',
    ],
    [
      'an item',
      () => new OriginalPrologueItem({ key: 'k', title: 'Dawn' }),
      'OriginalPrologueItem(key: k, prompts: OriginalProloguePrompts(time: , locale: , weather: , ' +
        'event: , generationPrompt: , fineTunePrompt: ), title: Dawn, value: , style: , javascript: )',
    ],
    [
      'a set',
      () => new OriginalPrologues({ prompt: 'p', weather: undefined }),
      'OriginalPrologues(time: , locale: , weather: null, moods: {}, event: null, prompt: p, greetings: [])',
    ],
  ])('fills %s from its defaults, in field order, frozen', (_, make, text) => {
    const record = make();
    // One string comparison covers the record name, field order and defaults; the set's weather,
    // passed as undefined, must come out as null.
    expect(String(record)).toBe(text);
    expect(Object.isFrozen(record)).toBe(true);
    // An empty change must carry over the given values too, such as key k, and not fall back to
    // defaults.
    expect(String(record.copyWith({}))).toBe(text);
  });

  it("keeps frozen copies of the scene settings, so the caller's objects cannot change them", () => {
    const weather = { sky: ['rain'] };
    const moods = { calm: { level: 1 } };
    const set = new OriginalPrologues({ weather, moods }).copyWith({ prompt: 'p' });
    // These changes come after the record was built and copied. Cloning has to precede freezing:
    // had the record frozen the caller's own array, this push would throw.
    weather.sky.push('snow');
    moods.calm.level = 2;
    expect(set.weather).toEqual({ sky: ['rain'] });
    expect(set.moods).toEqual({ calm: { level: 1 } });
    // sky is listed separately because Object.freeze is shallow; the nested array is frozen only
    // if the freeze goes down through each level.
    expect(
      [set.weather, (set.weather as typeof weather).sky, set.moods].every(Object.isFrozen),
    ).toBe(true);
  });

  it('gives prompts changed to undefined the empty prompts back, keeping the rest', () => {
    const item = new OriginalPrologueItem({
      key: 'a',
      title: 'Dawn',
      prompts: new OriginalProloguePrompts({ time: 't' }),
    });
    // A field named with undefined goes back to its default, whereas a field left out of the
    // changes, like title, keeps its value.
    const cleared = item.copyWith({ prompts: undefined });
    expect(cleared.prompts.equals(new OriginalProloguePrompts())).toBe(true);
    expect(cleared.title).toBe('Dawn');
  });
});
