/*
 * The first group checks, without a server, how a chat's stored choices are laid over a preset's
 * controllers. The second runs the chat's preset provider against an emulator: switching presets,
 * choosing options, following a model's linked preset, and falling back when a preset is deleted.
 * Each HTTP test starts with 'menu-chat' open on the preset 'Noir' and a listener on the preset
 * info. Results are read from that info, from the chat's own story setting and from the updates
 * the emulator received.
 */
import { startEmulator, type RunningEmulator } from '../../../emulator/src/server';

import { Preset, PresetController, PresetControllerOption } from '@/domain/preset/presetModel';
import { presetServiceProvider } from '@/domain/preset/presetProviders';
import { userProvider } from '@/domain/user/userProvider';
import { presetDetailProvider } from '@/features/preset/providers/preset_detail/presetDetailProvider';
import { presetListProvider } from '@/features/preset/providers/preset_list/presetListProvider';

import { chatModelInfoProvider } from './providers/chat_model_module/chatModelInfoProvider';
import {
  chatPresetInfoProvider,
  mergedControllers,
} from './providers/chat_preset_module/chatPresetInfoProvider';
import { chatContainer } from './testing/chatTestContainer';
import { InlineRegexEngine } from './testing/inlineRegexEngine';
import { untilStill, untilTrue } from '@/utils/testing/waits';

const option = (id: string, isDefault = false) =>
  new PresetControllerOption({ id, value: id, isDefault });
const mood = new PresetController({
  id: 'mood',
  name: 'Mood',
  options: [option('dark', true), option('light')],
});
const pace = new PresetController({ id: 'pace', name: 'Pace', options: [option('slow', true)] });
const preset = new Preset({ id: 'p', name: 'P', controllerList: [mood, pace] });
/**
 * Shows each controller as the ids of its default options, or '-' when none is marked. The tests
 * can read the chosen option this way because merging expresses a choice by moving the isDefault
 * flag.
 */
const marked = (list: readonly PresetController[]) =>
  list.map(
    (c) =>
      c.options
        .filter((o) => o.isDefault)
        .map((o) => o.id)
        .join() || '-',
  );

describe('applying the chat choices to a preset', () => {
  // Choices are keyed by preset id, then by controller id. With { p: { mood: 'light' } } the mark
  // moves from 'dark' to 'light', while 'pace' has no choice and keeps 'slow'. A choice naming an
  // option that no longer exists leaves its controller with no mark at all, rather than going back
  // to the preset's default.
  it.each([
    ['no choices for the preset', {}, ['dark', 'slow']],
    ['choices of another preset', { q: { mood: 'light' } }, ['dark', 'slow']],
    ['a choice for one controller', { p: { mood: 'light' } }, ['light', 'slow']],
    ['a choice whose option is gone', { p: { mood: 'gone' } }, ['-', 'slow']],
  ])('with %s marks %p', (_, choices, expected) => {
    expect(marked(mergedControllers(preset, choices))).toEqual(expected);
  });
});

let emu: RunningEmulator;
let chat: Awaited<ReturnType<typeof chatContainer>>;

beforeEach(async () => {
  emu = await startEmulator({ log: null });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  chat = await chatContainer(emu, new InlineRegexEngine());
  await fetch(`${emu.url}/api/__emulator/chat-menus`, { method: 'POST', body: '{}' });
  await chat.open('menu-chat');
  chat.container.listen(chatPresetInfoProvider, () => {});
});
afterEach(async () => {
  chat.close();
  await emu.close();
  jest.restoreAllMocks();
});

const info = () => chat.container.read(chatPresetInfoProvider);
const notifier = () => chat.container.read(chatPresetInfoProvider.notifier);
const updates = () => chat.store.received.get('update') ?? [];
/**
 * Reads the full preset by name through the service, since changePreset takes a Preset and not a
 * name.
 */
const fetchPreset = async (name: string) =>
  (await chat.container.read(presetServiceProvider).getPreset(name)).dataOrNull!;

describe('the chat preset over HTTP', () => {
  it('keeps the choices of a preset across a switch to another and back', async () => {
    expect([info().preset, info().isModelLinked, marked(info().currentControllerList)]).toEqual([
      'Noir',
      false,
      ['dark'],
    ]);
    expect((await notifier().updateControllerOption('mood', 'light')).isSuccess).toBe(true);
    expect(marked(info().currentControllerList)).toEqual(['light']);
    expect((await notifier().changePreset(await fetchPreset('Storyteller'))).isSuccess).toBe(true);
    // This preset has no controllers, so the list is empty; the choice made for 'Noir' has to
    // survive while it is out of view.
    expect([info().preset, info().currentControllerList]).toEqual(['Storyteller', []]);
    await chat.container.read(presetDetailProvider('Storyteller').future);
    expect((await notifier().changePreset(await fetchPreset('Noir'))).isSuccess).toBe(true);
    expect(marked(info().currentControllerList)).toEqual(['light']);
    // The choice is stored under the preset's id, 'user-noir', and a switch sends just the new
    // name. Neither switch touches controllerList, which is why 'light' is still marked on the
    // return to 'Noir'.
    expect(updates().map(({ cid: _c, index: _i, ...change }) => change)).toEqual([
      { controllerList: { 'user-noir': { mood: 'light' } } },
      { preset: 'Storyteller' },
      { preset: 'Noir' },
    ]);
    // The chat follows the library's copy of each preset it shows: those reads end within the
    // test, not after the emulator has gone.
    await chat.container.read(presetDetailProvider('Noir').future);
  });

  it('changes nothing locally when the service refuses a switch', async () => {
    await fetch(`${emu.url}/api/__emulator/chats`, {
      method: 'POST',
      body: JSON.stringify({ refuse: { update: 500 } }),
    });
    const result = await notifier().changePreset(await fetchPreset('Storyteller'));
    // Both the name and the source must stay on the old preset; a change to one alone would show a
    // preset that does not match its controllers.
    expect([result.isFailure, info().preset, info().presetSource.id]).toEqual([
      true,
      'Noir',
      'user-noir',
    ]);
  });

  it('shows the linked preset of a model that allows no switching, keeping the chat own', async () => {
    chat.container.listen(chatModelInfoProvider, () => {});
    await chat.container.read(chatModelInfoProvider.notifier).updateModel('lab/linked-preset');
    await chat.container.read(chatModelInfoProvider.future);
    // Both conditions are needed: the link flag alone does not show that the linked preset has a
    // source id yet.
    await untilTrue(() => info().isModelLinked && info().presetSource.id !== '', {
      what: "the model's linked preset",
    });
    expect([info().isModelLinked, info().preset, info().presetSource.id]).toEqual([
      true,
      'Storyteller',
      'official-storyteller',
    ]);
    // The link changes what is shown, not what is stored: the chat's own setting still names
    // 'Noir' while the info shows 'Storyteller'.
    expect(chat.core().storySetting.preset).toBe('Noir');
  });

  it('moves a chat whose preset left the library to the user default', async () => {
    chat.container.listen(userProvider, () => {});
    await chat.container.read(userProvider.future);
    // The user default is set before the deletion because it is the preset the chat will move to.
    await chat.container.read(userProvider.notifier).updateField('preset', 'Storyteller', false);
    chat.container.listen(presetListProvider, () => {});
    const list = await chat.container.read(presetListProvider.future);
    // Lets the shown name, the source id and the stored name settle first, so that the move
    // awaited below can be put down to the deletion.
    await untilStill(() => [
      info().preset,
      info().presetSource.id,
      chat.core().storySetting.preset,
    ]);
    const noir = list.find((entry) => entry.name === 'Noir')!;
    await chat.container.read(presetListProvider.notifier).deletePreset(noir);
    // The chat reacts to the changed library on its own, so the test polls its setting instead of
    // relying on deletePreset having finished.
    await untilTrue(() => chat.core().storySetting.preset === 'Storyteller', {
      what: 'the move to the user default',
    });
    expect([chat.core().storySetting.preset, info().presetSource.id]).toEqual([
      'Storyteller',
      'official-storyteller',
    ]);
  });
});
