/*
 * Exercises the controller list and the model trim list of the preset Noir against the emulated
 * service. Controller changes are judged by the controllers and also by the prompts' trigger
 * conditions, which name an option as controller:option and must follow a save or delete. Trim
 * changes are checked in the container, in the emulator's stored preset and in its recorded
 * requests. The list or the preset has to be loaded before current() is read, and a failing reply
 * mode is set only after the preparing saves.
 */
import { presetCases } from '../../../../../emulator/src/presets/presets';

import {
  PresetController,
  PresetControllerOption,
  PresetInlineController,
  type PresetModelTrim,
} from '@/domain/preset/presetModel';
import { ApiFailure, StatusLossFailure } from '@/failures';

import { presetEmulatorSession } from '../../testing/presetEmulatorSession';
import {
  ControllerFormDefaultOptionEmptyFailure,
  ControllerFormNameEmptyFailure,
  ControllerFormOptionEmptyFailure,
} from '../../failures/controllerFailures';
import { presetControllerListProvider } from './presetControllerListProvider';
import { presetDetailProvider } from '@/features/preset/providers/preset_detail/presetDetailProvider';
import { presetModelTrimListProvider } from './presetModelTrimListProvider';

const env = presetEmulatorSession();

const requests = (path: string) =>
  presetCases(env.emu.state).requests.filter((r) => r.path === path);
const current = () => env.container.read(presetDetailProvider('Noir')).valueOrNull!;
/**
 * Reads the emulator's copy, not the container's, so a change seen here has been sent and stored.
 */
const stored = () =>
  presetCases(env.emu.state)
    .own.get(1)!
    .find((p) => p.name === 'Noir') as Record<string, unknown>;

/**
 * The listener comes first because the provider is disposed when nothing watches it; the awaited
 * load is what current() relies on.
 */
async function controllers() {
  const provider = presetControllerListProvider('Noir');
  env.container.listen(provider, () => {});
  await env.container.read(provider.future);
  return env.container.read(provider.notifier);
}

async function modelTrims() {
  const provider = presetModelTrimListProvider('Noir');
  env.container.listen(provider, () => {});
  await env.container.read(provider.future);
  return env.container.read(provider.notifier);
}

/**
 * The value is the id in upper case, so a reference wrongly built from the value, mood:DARK, would
 * not pass for mood:dark.
 */
const option = (id: string, isDefault = false) =>
  new PresetControllerOption({ id, value: id.toUpperCase(), isDefault });
/**
 * Uses the id of the controller that Noir already holds, so saving it replaces that one, and the
 * options passed here become its whole set.
 */
const mood = (...options: PresetControllerOption[]) =>
  new PresetController({ id: 'mood', name: 'Mood', options });

describe('PresetControllerList', () => {
  it('adds a new controller in front and leaves the references alone', async () => {
    const list = await controllers();
    const fresh = new PresetController({ id: 'tone', name: 'Tone', options: [option('a', true)] });
    expect((await list.addController(fresh)).isSuccess).toBe(true);
    expect(current().controllerList.map((c) => c.id)).toEqual(['tone', 'mood']);
    expect(current().promptList[0].controllers[0].value).toEqual(['mood:dark']);
  });

  // The last column is what remains of the first prompt's conditions. Without the option dark,
  // mood:dark has no target; it was the condition's only reference, so the condition itself goes
  // and the list is empty, instead of holding an empty condition.
  it.each([
    [
      'delete drops the conditions that named only it',
      (l: Awaited<ReturnType<typeof controllers>>) => l.deleteController('mood'),
      [] as string[][],
    ],
    [
      'a save without the referenced option drops that reference',
      (l: Awaited<ReturnType<typeof controllers>>) => l.saveController(mood(option('light', true))),
      [] as string[][],
    ],
    [
      'a save keeping the option keeps the reference',
      (l: Awaited<ReturnType<typeof controllers>>) =>
        l.saveController(mood(option('dark', true), option('light'))),
      [['mood:dark']],
    ],
  ])('%s', async (_name, change, conditions) => {
    const list = await controllers();
    expect((await change(list)).isSuccess).toBe(true);
    expect(current().promptList[0].controllers.map((c) => c.value)).toEqual(conditions);
    // The last save must already lack the dropped conditions; cleaning just the shown state would
    // leave the service with references to a missing option.
    const sent = requests('/presets/save').at(-1)!.body as { promptList: { controllers: [] }[] };
    expect(sent.promptList[0].controllers).toHaveLength(conditions.length);
  });

  it('keeps the other references of a condition and drops malformed ones', async () => {
    const notifier = env.container.read(presetDetailProvider('Noir').notifier);
    await env.container.read(presetDetailProvider('Noir').future);
    env.container.listen(presetDetailProvider('Noir'), () => {});
    const extra = new PresetController({ id: 'tone', name: 'Tone', options: [option('a', true)] });
    const prompt = current().promptList[0].copyWith({
      controllers: [
        new PresetInlineController({ id: 'c', value: ['mood:dark', 'tone:a', 'a:b:c', 'x'] }),
      ],
    });
    // Seeds the preset in one save, so the extra controller and the condition that names it arrive
    // together.
    await notifier.updateAndSave(
      current().copyWith({
        controllerList: [extra, ...current().controllerList],
        promptList: [prompt, ...current().promptList.slice(1)],
      }),
    );
    const list = await controllers();
    expect((await list.deleteController('mood')).isSuccess).toBe(true);
    // Of the four references, mood:dark loses its controller, a:b:c has a part too many and x has
    // no option part. Only tone:a still names an existing option, so the condition survives with
    // that one.
    expect(current().promptList[0].controllers.map((c) => c.value)).toEqual([['tone:a']]);
  });

  it.each(['save', 'delete'] as const)(
    '%s of an unknown id is a status loss with nothing sent',
    async (op) => {
      const list = await controllers();
      const before = requests('/presets/save').length;
      const result =
        op === 'save'
          ? await list.saveController(new PresetController({ id: 'gone', name: 'x' }))
          : await list.deleteController('gone');
      expect(result.failureOrNull).toBeInstanceOf(StatusLossFailure);
      expect(requests('/presets/save')).toHaveLength(before);
    },
  );

  it('restores one controller, and reports the failed save that follows', async () => {
    const list = await controllers();
    // The option dusk marks the edit: the default set has just dark and light, so two options mean
    // restored and three mean kept.
    await list.saveController(mood(option('dark', true), option('light'), option('dusk')));
    const restored = await list.restoreController('mood');
    expect(restored.dataOrNull?.options.map((o) => o.id)).toEqual(['dark', 'light']);
    expect(current().controllerList[0].options).toHaveLength(2);

    await list.saveController(mood(option('dark', true), option('light'), option('dusk')));
    // Set after the edit is saved again, so the refusal meets the save that follows the restore
    // and the three edited options stay.
    presetCases(env.emu.state).reply = 'refuseSave';
    const refused = await list.restoreController('mood');
    expect(refused.isFailure).toBe(true);
    expect(current().controllerList[0].options).toHaveLength(3);
  });

  // The first row breaks all three rules and reports the name, since the checks stop at the first
  // refusal. Two options without a default are refused; marking one of them is enough to pass.
  it.each([
    ['  ', [], ControllerFormNameEmptyFailure],
    ['Tone', [], ControllerFormOptionEmptyFailure],
    ['Tone', [option('a'), option('b')], ControllerFormDefaultOptionEmptyFailure],
    ['Tone', [option('a'), option('b', true)], null],
  ])('validateForm(%p, %p) → %p', async (name, options, failure) => {
    const list = await controllers();
    const result = list.validateForm(new PresetController({ id: 't', name, options }));
    if (failure === null) expect(result.dataOrNull).toBe(true);
    else expect(result.failureOrNull).toBeInstanceOf(failure);
  });
});

describe('PresetModelTrimList', () => {
  // Returns a changed copy in which only the temperature entry has the new value, so the other
  // parameters of the set are saved as they were.
  const withTemperature = (trim: PresetModelTrim, value: number) =>
    trim.copyWith({
      paramsTuneList: trim.paramsTuneList.map((p) =>
        p.key === 'temperature' ? p.copyWith({ value }) : p,
      ),
    });

  it('saves a set in its place by its value', async () => {
    const list = await modelTrims();
    const orvek = current().modelList[1];
    expect((await list.saveModelTrim(withTemperature(orvek, 0.5))).isSuccess).toBe(true);
    const sets = stored().modelList as { value: string; paramsTuneList: { value: number }[] }[];
    // The unchanged order shows that the save found its set by value and replaced it there,
    // neither moving it nor adding a second orvek.
    expect(sets.map((s) => s.value)).toEqual(['gpt', 'orvek']);
    expect(sets[1].paramsTuneList[0].value).toBe(0.5);
  });

  it('restores "orvek" under the identifier "smart"', async () => {
    const list = await modelTrims();
    await list.saveModelTrim(withTemperature(current().modelList[1], 0.5));
    const restored = await list.restoreModelTrim('orvek');
    expect(restored.dataOrNull?.paramsTuneList[0].value).toBe(1);
    // The preset keeps this set under the value orvek while the restore request has to ask for
    // smart; the restored set must still land on the orvek entry at index 1.
    expect(requests('/presets/restore').at(-1)!.body).toEqual({
      name: 'Noir',
      type: 'model',
      id: 'smart',
    });
    expect(current().modelList[1].paramsTuneList[0].value).toBe(1);
  });

  // The first row fails at the restore request, as the service has no such set; the second gets a
  // reply, but without gpt in it. Neither may reach the write-back, so the save count stays at its
  // baseline.
  it.each([
    ['a set the service does not know', 'none', 'normal', ApiFailure],
    ['a reply without the set', 'gpt', 'restoreWithoutItem', StatusLossFailure],
  ] as const)('a restore of %s fails with no save', async (_n, value, reply, failure) => {
    const list = await modelTrims();
    presetCases(env.emu.state).reply = reply;
    const before = requests('/presets/save').length;
    const result = await list.restoreModelTrim(value);
    expect(result.failureOrNull).toBeInstanceOf(failure);
    expect(requests('/presets/save')).toHaveLength(before);
  });

  it('a restore whose save fails is a failure and keeps the old values', async () => {
    const list = await modelTrims();
    // Saved while replies are still normal, which makes 1.5 the last accepted value and the one a
    // refused write-back must leave in place.
    await list.saveModelTrim(withTemperature(current().modelList[0], 1.5));
    presetCases(env.emu.state).reply = 'refuseSave';
    expect((await list.restoreModelTrim('gpt')).isFailure).toBe(true);
    expect(current().modelList[0].paramsTuneList[0].value).toBe(1.5);
  });
});
