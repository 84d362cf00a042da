/*
 * Checks the small rules behind the preset editors without drawing a screen: row tags, depth
 * fields, trigger conditions, mentions in the prompt text and list helpers. Most groups are tables
 * whose rows give the input and the exact result, so a new edge case is usually one more row. The
 * functions are called directly with plain values or model objects, and the English texts stand in
 * where a label is needed.
 */
import {
  PresetController,
  PresetControllerOption,
  PresetInlineController,
  PresetRegex,
} from '@/domain/preset/presetModel';
import {
  cursorAfterGrowth,
  insertMention,
  joinPicked,
  mentionTriggerAt,
} from '@/widgets/mention/mentionText';
import { AppLocalizationsEn } from '@/l10n/AppLocalizations';

import { canConfirmCondition, referenceTag, toggleReference } from './inlineControllerRules';
import { moveItem } from './presetItemLists';
import { regexTags } from './presetRegexTags';
import { takenPresetNames } from './screens/PresetSettingScreens';
import { loadEditedRegex, parseDepth } from './regexEditorForm';

const l10n = new AppLocalizationsEn();

describe('the regex row tags', () => {
  // Rows give just the fields they are about. The depth rows leave out placement and scope, and
  // their single expected tag shows that empty groups add nothing.
  it.each<[string, Partial<ConstructorParameters<typeof PresetRegex>[0]>, string[]]>([
    [
      'every known code',
      { placement: [1, 2, 5], effectScope: ['markdown', 'prompt'] },
      ['User Message | AI Message | World Book', 'When Displayed | When Sent', 'No range limit'],
    ],
    [
      'unknown codes skipped',
      { placement: [1, 7], effectScope: ['odd'] },
      ['User Message', 'No range limit'],
    ],
    ['only an end depth', { maxDepth: 3 }, ['0 - 3']],
    ['only a start depth', { minDepth: 2 }, ['2 - max']],
    ['both depths', { minDepth: 0, maxDepth: 5 }, ['0 - 5']],
  ])('%s', (_name, fields, tags) => {
    expect(regexTags(new PresetRegex({ id: 'r', ...fields }), l10n)).toEqual(tags);
  });
});

describe('the depth fields', () => {
  // Empty text means no limit and gives null, which differs from a typed 0. Text that is not a
  // whole number gives -1, a value the list's depth rule refuses as negative, so a typing error is
  // not mistaken for an open end.
  it.each<[string, number | null]>([
    ['', null],
    ['0', 0],
    ['12', 12],
    ['-1', -1],
    ['abc', -1],
    ['1.5', -1],
  ])('%p reads as %p', (text, depth) => {
    expect(parseDepth(text)).toBe(depth);
  });

  it('keeps unknown stored codes and says so once, with conditions cleaned', () => {
    const regex = new PresetRegex({
      id: 'r',
      placement: [2, 7],
      effectScope: ['markdown'],
      controllers: [new PresetInlineController({ id: 'c', value: ['gone:x'] })],
    });
    // The cleaning function is passed in, and this one drops every condition, as if the controller
    // behind "gone:x" no longer existed.
    const loaded = loadEditedRegex(regex, () => []);
    expect(loaded.hasUnknown).toBe(true);
    // The unknown 7 stays in the record, so opening and saving a script does not lose a code this
    // editor cannot show.
    expect(loaded.regex.placement).toEqual([2, 7]);
    expect(loaded.regex.controllers).toEqual([]);
    // With a known placement and a cleaning function that returns its input, nothing is reported.
    // The condition "gone:x" does not count by itself; what matters is what the function does with
    // it.
    expect(loadEditedRegex(regex.copyWith({ placement: [1] }), (c) => c).hasUnknown).toBe(false);
  });
});

describe('the trigger-condition picker', () => {
  // A reference is written "controller:option", and a controller appears at most once in the
  // result. Picking cold while warm is set removes "tone:warm" and appends "tone:cold", which is
  // why the replaced entry moves behind "pace:slow".
  it.each<[string, string[], [string, string], string[]]>([
    ['picks an option', [], ['tone', 'warm'], ['tone:warm']],
    ['one option per controller', ['tone:warm'], ['tone', 'cold'], ['tone:cold']],
    ['a second tap takes it out', ['tone:warm'], ['tone', 'warm'], []],
    [
      'controllers combine in picking order',
      ['pace:slow'],
      ['tone', 'warm'],
      ['pace:slow', 'tone:warm'],
    ],
    [
      'the replaced one goes to the end',
      ['tone:warm', 'pace:slow'],
      ['tone', 'cold'],
      ['pace:slow', 'tone:cold'],
    ],
  ])('%s', (_name, value, [controller, option], next) => {
    expect(toggleReference(value, controller, option)).toEqual(next);
  });

  const controllers = [
    new PresetController({
      id: 'tone',
      name: 'Tone',
      i18nName: { ja: 'トーン' },
      options: [new PresetControllerOption({ id: 'warm', value: 'Warm' })],
    }),
  ];
  // The controller's name follows the language while the option, which has no translation here,
  // keeps its value. An option or controller that does not exist gives null, and so does a
  // reference with one or three parts instead of two.
  it.each<[string, string, string | null]>([
    ['tone:warm', 'en', 'Tone:Warm'],
    ['tone:warm', 'ja', 'トーン:Warm'],
    ['tone:cold', 'en', null],
    ['gone:warm', 'en', null],
    ['tone:warm:x', 'en', null],
    ['tone', 'en', null],
  ])('%p in %p shows %p', (reference, code, tag) => {
    expect(referenceTag(reference, controllers, code)).toBe(tag);
  });

  // A null third column stands for adding. The button needs at least one pick and, when editing, a
  // difference from the stored picks, so emptying a stored condition cannot be confirmed.
  it.each<[string, string[], string[] | null, boolean]>([
    ['adding with nothing picked', [], null, false],
    ['adding with a pick', ['a:b'], null, true],
    ['editing unchanged', ['a:b'], ['a:b'], false],
    ['editing changed', ['a:c'], ['a:b'], true],
    ['editing with every pick taken out', [], ['a:b'], false],
  ])('the main button, %s: %p', (_name, value, given, enabled) => {
    const working = new PresetInlineController({ id: 'c', value });
    const stored = given === null ? null : new PresetInlineController({ id: 'c', value: given });
    expect(canConfirmCondition(working, stored)).toBe(enabled);
  });
});

describe('the mention of the prompt detail', () => {
  // The result is the index of the sign, or null when no mention starts. A letter or digit right
  // before the sign blocks it, which keeps "a@" from opening the picker, and so does text that
  // became shorter, even if it now ends in the sign.
  it.each<[string, string, string, number | null]>([
    ['at the start', '', '@', 0],
    ['after a blank', 'hi', 'hi @', 3],
    ['after punctuation', 'hi', 'hi,@', 3],
    ['full-width sign', 'hi', 'hi ＠', 3],
    ['inside an e-mail address', 'a', 'a@', null],
    ['after a digit', 'a1', 'a1@', null],
    ['a deletion', 'hi @x', 'hi @', null],
    ['typed in the middle', 'ab cd', 'ab @cd', 3],
  ])('%s', (_name, previous, text, at) => {
    // The cursor is worked out from the two texts, so a row needs no cursor column even when the
    // sign is typed in the middle.
    expect(mentionTriggerAt(text, cursorAfterGrowth(previous, text), previous)).toBe(at);
  });

  it.each<[string, number, string[], string, number]>([
    ['@', 0, ['{{user}}', '{{char}}'], '{{user}}, {{char}} ', 19],
    ['hi @', 3, ['{{char}}'], 'hi {{char}} ', 12],
    ['hi,@ end', 3, ['{{user}}'], 'hi, {{user}}  end', 13],
    ['全\u3000@', 2, ['{{user}}'], '全\u3000{{user}} ', 11],
  ])('%p with %p gives %p', (text, at, chosen, next, cursor) => {
    // The cursor passed in is one past the sign, as it is right after typing it, so the sign
    // itself is replaced by the names.
    expect(insertMention(text, at + 1, at, joinPicked(chosen, false))).toEqual({
      text: next,
      cursor,
    });
  });
});

describe('the list helpers', () => {
  // The target is the item's index in the finished list: moving 0 to 2 puts "a" last, not in front
  // of "c".
  it.each<[number, number, string[]]>([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
  ])('moving %p to %p', (from, to, order) => {
    expect(moveItem(['a', 'b', 'c'], from, to)).toEqual(order);
  });

  it('takes every name and localised name as taken', () => {
    const taken = takenPresetNames([
      { name: 'Noir', i18nName: null },
      { name: 'Storyteller', i18nName: { zh: '讲述者', ja: '語り部' } },
    ]);
    // Both sides are sorted because the order of the taken names does not matter. Two presets give
    // four names, and the one with null translations adds just its own.
    expect([...taken].sort()).toEqual(['Noir', 'Storyteller', '讲述者', '語り部'].sort());
  });
});
