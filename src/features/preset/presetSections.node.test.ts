/*
 * Drives the prompt and regex lists of a preset against the emulated service, checking both the
 * state in the container and the requests the emulator recorded. A test opens a list through a
 * helper that subscribes and awaits the load, calls the notifier, then compares the detail
 * provider's preset with the saves. Setting the emulator's reply mode makes a later save or
 * restore fail. Tests of delayed saves switch to the fake clock once the list has loaded, then
 * advance it past the quiet period.
 */
import { presetCases } from '../../../emulator/src/presets/presets';

import { PresetPrompt, PresetRegex } from '@/domain/preset/presetModel';
import { ApiFailure, StatusLossFailure } from '@/failures';
import {
  advanceFakeClock as advance,
  ioTurns,
  untilOnFakeClock,
  useFakeClock,
} from '@/utils/testing/waits';

import { presetEmulatorSession } from './testing/presetEmulatorSession';
import { presetDetailProvider } from '@/features/preset/providers/preset_detail/presetDetailProvider';
import {
  RegexFormDepthValueMustBeNonNegativeFailure,
  RegexFormEffectScopeEmptyFailure,
  RegexFormFindRegexEmptyFailure,
  RegexFormNameEmptyFailure,
  RegexFormPlacementEmptyFailure,
  RegexFormUnsafePatternFailure,
  PromptFormContentEmptyFailure,
  PromptFormNameEmptyFailure,
} from './presetFormFailures';
import { presetListProvider } from '@/features/preset/providers/preset_list/presetListProvider';
import { presetPromptListProvider } from './providers/preset_detail/presetPromptListProvider';
import { presetRegexListProvider } from './providers/preset_detail/presetRegexListProvider';

const env = presetEmulatorSession();
// The quiet period before a delayed save runs on a fake clock; the emulator answers for real.
afterEach(() => jest.useRealTimers());

/**
 * Looked up on each call, so the helpers built on it read the session's present state and not one
 * captured at import.
 */
const cases = () => presetCases(env.emu.state);
const saves = () => cases().requests.filter((r) => r.path === '/presets/save');
const savedBodies = () => saves().map((s) => s.body as Record<string, unknown>);
/**
 * The `!` is no runtime check: before the preset has loaded there is no value here and the callers
 * fail on a property access, so await a list helper first.
 */
const current = (name = 'Noir') => env.container.read(presetDetailProvider(name)).valueOrNull!;
const promptIds = (name = 'Noir') => current(name).promptList.map((p) => p.identifier);
const regexIds = (name = 'Noir') => current(name).regexList.map((r) => r.id);

/**
 * Subscribes first, so the provider has a listener while the test runs, then waits for the load so
 * that current() has a preset to read.
 */
async function prompts(name = 'Noir') {
  env.container.listen(presetPromptListProvider(name), () => {});
  await env.container.read(presetPromptListProvider(name).future);
  return env.container.read(presetPromptListProvider(name).notifier);
}

async function regexes(name = 'Noir') {
  env.container.listen(presetRegexListProvider(name), () => {});
  await env.container.read(presetRegexListProvider(name).future);
  return env.container.read(presetRegexListProvider(name).notifier);
}

/**
 * Name and content are both filled from the identifier, so the prompt passes the form check unless
 * a case overrides them.
 */
const newPrompt = (identifier: string) =>
  new PresetPrompt({ identifier, name: identifier, content: `${identifier} text` });

describe('PresetPromptList', () => {
  it('adds first, saves in place and deletes, each with one save that enters the state', async () => {
    const list = await prompts();
    // The preset starts as main, voice. An add goes to the front, so voice moves from index 1 to
    // 2, where the next save edits it.
    expect((await list.addPrompt(newPrompt('fresh'))).isSuccess).toBe(true);
    expect(promptIds()).toEqual(['fresh', 'main', 'voice']);
    const voice = current().promptList[2].copyWith({ content: 'Changed.' });
    expect((await list.savePrompt(voice)).isSuccess).toBe(true);
    expect(current().promptList[2].content).toBe('Changed.');
    expect((await list.deletePrompt('main')).isSuccess).toBe(true);
    expect(promptIds()).toEqual(['fresh', 'voice']);
    await expect(env.container.read(presetPromptListProvider('Noir').future)).resolves.toEqual(
      current().promptList,
    );
    // Three writes make three requests; these are not batched the way switch flips and reorders
    // are.
    expect(saves()).toHaveLength(3);
  });

  it.each([
    ['save', (l: Awaited<ReturnType<typeof prompts>>) => l.savePrompt(newPrompt('gone'))],
    ['delete', (l: Awaited<ReturnType<typeof prompts>>) => l.deletePrompt('gone')],
  ])('refuses to %s a prompt that is not in the preset, sending nothing', async (_n, act) => {
    const list = await prompts();
    // Saving an unknown identifier does not turn into an add: it fails before a request is made.
    expect((await act(list)).failureOrNull).toBeInstanceOf(StatusLossFailure);
    expect(saves()).toHaveLength(0);
  });

  it('leaves the shown preset as it was when the service refuses the save', async () => {
    const list = await prompts();
    const before = current();
    cases().reply = 'refuseSave';
    expect((await list.addPrompt(newPrompt('fresh'))).failureOrNull).toBeInstanceOf(ApiFailure);
    // toBe compares identity, so a refused save must leave the very same preset object in the
    // state, not an equal rebuilt one.
    expect(current()).toBe(before);
    await expect(env.container.read(presetPromptListProvider('Noir').future)).resolves.toBe(
      before.promptList,
    );
  });

  it('restores only the one prompt, in its place', async () => {
    const list = await prompts();
    // Two changes precede the restore: an edit to voice and an added prompt. Only the edit may be
    // undone, so fresh staying in front shows that the rest of the list is not reset.
    await list.savePrompt(current().promptList[1].copyWith({ content: 'Edited.' }));
    await list.addPrompt(newPrompt('fresh'));
    const restored = await list.restorePrompt('voice');
    expect(restored.dataOrNull?.content).toBe('I lit a cigarette.');
    expect(promptIds()).toEqual(['fresh', 'main', 'voice']);
    expect(current().promptList[2].content).toBe('I lit a cigarette.');
  });

  it.each([
    ['the reply lacks the prompt', 'restoreWithoutItem', StatusLossFailure],
    ['the write-back save is refused', 'refuseSave', ApiFailure],
  ] as const)('reports a failed restore when %s, and keeps the preset', async (_n, mode, kind) => {
    const list = await prompts();
    await list.savePrompt(current().promptList[1].copyWith({ content: 'Edited.' }));
    const before = current();
    // Switched after the edit has been saved; set earlier, refuseSave would refuse that edit too
    // and there would be nothing to keep.
    cases().reply = mode;
    expect((await list.restorePrompt('voice')).failureOrNull).toBeInstanceOf(kind);
    expect(current()).toBe(before);
    expect(current().promptList[1].content).toBe('Edited.');
  });

  it('shows a reorder burst at once and saves the last order once, a second after it', async () => {
    const list = await prompts();
    const [main, voice] = current().promptList;
    // Must come before the first updateOrder, so that the timer of the delayed save is created on
    // the fake clock.
    useFakeClock();
    // The orders arrive at 0, 150 and 300 ms and the loop ends at 450. Another 700 reaches 1150,
    // just 850 after the last order, so nothing is sent yet; 500 more reaches 1650, which is 1350
    // after it. A timer counted from the first order would have fired at 1000 and failed the
    // middle check.
    for (const order of [
      [voice, main],
      [main, voice],
      [voice, main],
    ]) {
      list.updateOrder(order);
      await advance(150);
    }
    expect(env.container.read(presetPromptListProvider('Noir')).valueOrNull).toEqual([voice, main]);
    expect(saves()).toHaveLength(0);
    await advance(700);
    expect(saves()).toHaveLength(0);
    await advance(500);
    // The timer has fired by now, but the request still travels for real, so this polls until the
    // emulator has recorded it.
    await untilOnFakeClock(() => saves().length > 0, { what: 'the save' });
    // Gives a surplus save the chance to arrive before the requests are counted.
    await ioTurns();
    expect(
      savedBodies().map((b) => (b.promptList as { identifier: string }[]).map((p) => p.identifier)),
    ).toEqual([['voice', 'main']]);
  });

  it('sends two switch flips within a second as one save holding both', async () => {
    const list = await prompts();
    useFakeClock();
    list.changeStatus('voice', true);
    list.changeStatus('main', false);
    // The list order is main, voice, so [false, true] shows both flips while their save is still
    // pending.
    expect(current().promptList.map((p) => p.enabled)).toEqual([false, true]);
    await advance(1300);
    await untilOnFakeClock(() => saves().length > 0, { what: 'the save' });
    await ioTurns();
    const sent = savedBodies().map((b) =>
      (b.promptList as { enabled: boolean }[]).map((p) => p.enabled),
    );
    // One inner array means one request; its two values show that the second flip built on the
    // first instead of replacing it.
    expect(sent).toEqual([[false, true]]);
  });

  it('sends a switch flip in each of two presets within a second as two saves', async () => {
    const presets = await env.container.read(presetListProvider.future);
    expect(presets.map((p) => p.name)).toContain('Noir');
    await env.container.read(presetListProvider.notifier).createPreset('Second');
    const noir = await prompts('Noir');
    const second = await prompts('Second');
    // Second has no prompts at first, so it needs one to flip. This add saves at once, which is
    // why the baseline count is taken after it.
    await second.addPrompt(newPrompt('only'));
    await expect(
      env.container.read(presetPromptListProvider('Second').future),
    ).resolves.toHaveLength(1);
    const before = saves().length;
    useFakeClock();
    noir.changeStatus('voice', true);
    // If both presets shared one timer, this flip would cancel the save of Noir, and the wait for
    // two requests would fail.
    second.changeStatus('only', false);
    await advance(1300);
    await untilOnFakeClock(() => saves().length >= before + 2, { what: 'two saves' });
    await ioTurns();
    const sent = saves()
      .slice(before)
      .map((s) => (s.body as { name: string }).name);
    // Sorted because the two saves may reach the emulator in either order.
    expect(sent.sort()).toEqual(['Noir', 'Second']);
  });

  it.each([
    ['a blank name', { name: '  ', content: 'x' }, PromptFormNameEmptyFailure],
    ['a blank name before a blank content', { name: '', content: ' ' }, PromptFormNameEmptyFailure],
    ['a blank content', { name: 'n', content: ' \n' }, PromptFormContentEmptyFailure],
    ['both given', { name: 'n', content: 'c' }, null],
  ])('checks the form: %s', async (_n, fields, failure) => {
    const result = (await prompts()).validateForm(newPrompt('p').copyWith(fields));
    if (failure === null) expect(result.dataOrNull).toBe(true);
    else expect(result.failureOrNull).toBeInstanceOf(failure);
  });
});

/**
 * Passes the whole form check by itself; the fields are spread last, so a case overrides just what
 * it is about. The fixed id lets a second script() save over the one added before.
 */
const script = (fields: Partial<ConstructorParameters<typeof PresetRegex>[0]> = {}) =>
  new PresetRegex({
    id: 'new-script',
    name: 'New',
    findRegex: '/(\\w)(\\d)?/g',
    placement: [1],
    effectScope: ['markdown'],
    ...fields,
  });

describe('PresetRegexList', () => {
  // The combined cases pin the order of the rules: a blank name wins over an empty pattern and
  // placement, and a bad depth wins over an unsafe pattern. Depths of 2 and 2 pass, while 3 above
  // 2 is refused. The nested quantifier in (a+)+ can backtrack exponentially on text that almost
  // matches.
  it.each([
    ['a blank name', { name: ' ' }, RegexFormNameEmptyFailure],
    ['a blank pattern', { findRegex: '  ' }, RegexFormFindRegexEmptyFailure],
    ['no placement', { placement: [] }, RegexFormPlacementEmptyFailure],
    ['no scope', { effectScope: [] }, RegexFormEffectScopeEmptyFailure],
    ['an end depth of -1', { maxDepth: -1 }, RegexFormDepthValueMustBeNonNegativeFailure],
    [
      'a start above the end',
      { minDepth: 3, maxDepth: 2 },
      RegexFormDepthValueMustBeNonNegativeFailure,
    ],
    ['a pattern that may lag', { findRegex: '(a+)+' }, RegexFormUnsafePatternFailure],
    [
      'the name first of all',
      { name: '', findRegex: '', placement: [] },
      RegexFormNameEmptyFailure,
    ],
    [
      'the depths before the safety',
      { minDepth: -1, findRegex: '(a+)+' },
      RegexFormDepthValueMustBeNonNegativeFailure,
    ],
    ['equal depths', { minDepth: 2, maxDepth: 2 }, null],
    ['no depths', {}, null],
  ])('checks the form: %s', async (_n, fields, failure) => {
    const result = await (await regexes()).validateForm(script(fields));
    if (failure === null) expect(result.dataOrNull).toBe(true);
    else expect(result.failureOrNull).toBeInstanceOf(failure);
  });

  it('adds first, saves in place, deletes, and leaves the shown preset when a save is refused', async () => {
    const list = await regexes();
    await list.addRegex(script());
    expect(regexIds()).toEqual(['new-script', 'strip-thinking', 'runaway']);
    // Carries the same id as the script just added, so it replaces index 0 and the order stays.
    await list.saveRegex(script({ name: 'Renamed' }));
    expect(current().regexList[0].name).toBe('Renamed');
    await list.deleteRegex('strip-thinking');
    expect(regexIds()).toEqual(['new-script', 'runaway']);
    const before = current();
    cases().reply = 'refuseSave';
    expect((await list.saveRegex(script({ name: 'Lost' }))).isFailure).toBe(true);
    expect(current()).toBe(before);
  });

  it("keeps a refused script's own switch, and a safe pattern saved clears the refusal", async () => {
    const list = await regexes();
    const runaway = current().regexList[1];
    // The switch and the pattern's validity are separate: the script is switched on yet inactive,
    // because its pattern is refused. If the refusal flipped the switch, saving a good pattern
    // later would leave the script off.
    expect([runaway.enabled, runaway.isValid, runaway.isActive]).toEqual([true, false, false]);
    await list.saveRegex(runaway.copyWith({ findRegex: '/a+$/' }));
    const saved = current().regexList[1];
    expect([saved.enabled, saved.isValid, saved.isActive]).toEqual([true, true, true]);
    expect((savedBodies()[0].regexList as { enabled: boolean }[])[1].enabled).toBe(true);
  });

  it('restores one script as screened; a reply without it or a refused write-back fails', async () => {
    const list = await regexes();
    // The edit marks the script, so a failed restore, which must keep 'edited', can be told from a
    // successful one.
    await list.saveRegex(current().regexList[0].copyWith({ replaceString: 'edited' }));
    cases().reply = 'restoreWithoutItem';
    expect((await list.restoreRegex('strip-thinking')).failureOrNull).toBeInstanceOf(
      StatusLossFailure,
    );
    cases().reply = 'refuseSave';
    expect((await list.restoreRegex('strip-thinking')).isFailure).toBe(true);
    expect(current().regexList[0].replaceString).toBe('edited');
    cases().reply = 'normal';
    // A restored script is screened as well: the default pattern of runaway is still refused, so
    // it comes back invalid and not merely as the service sent it.
    const restored = await list.restoreRegex('runaway');
    expect(restored.dataOrNull?.isValid).toBe(false);
    expect((await list.restoreRegex('strip-thinking')).dataOrNull?.replaceString).toBe('');
    expect(current().regexList[0].replaceString).toBe('');
  });

  it('sends two switch flips within a second as one save holding both, and a reorder once', async () => {
    const list = await regexes();
    useFakeClock();
    list.changeStatus('strip-thinking', false);
    list.changeStatus('runaway', false);
    expect(current().regexList.map((r) => r.enabled)).toEqual([false, false]);
    await advance(1300);
    await untilOnFakeClock(() => saves().length > 0, { what: 'the save' });
    await ioTurns();
    expect(
      savedBodies().map((b) => (b.regexList as { enabled: boolean }[]).map((r) => r.enabled)),
    ).toEqual([[false, false]]);
    // Copied before reversing, since reverse() works in place and would change the array held in
    // the state.
    list.updateOrder([...current().regexList].reverse());
    expect(regexIds()).toEqual(['runaway', 'strip-thinking']);
    await advance(1300);
    await untilOnFakeClock(() => saves().length >= 2, { what: 'the reorder saved' });
    await ioTurns();
    // The flips made one save and the reorder one more, so an exact count of two rules out a
    // repeat of either.
    expect(saves()).toHaveLength(2);
  });
});
