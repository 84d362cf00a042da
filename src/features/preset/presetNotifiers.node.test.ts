/*
 * Runs the preset list and detail notifiers against the emulator and checks both the provider
 * state and the requests the emulator recorded. `list` and `detail` open a provider, wait for its
 * load and return its notifier; `current` and `saves` read the state and the sent saves afresh.
 * Tests of delayed saves load first and only then switch to the fake clock, which they advance
 * past the quiet period. Setting `reply` on the emulator's preset state makes it answer with a
 * failure or a malformed body.
 */
import { presetCases } from '../../../emulator/src/presets/presets';

import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import {
  DefaultPresetNotFoundFailure,
  PresetLimitReachedFailure,
} from '@/domain/preset/presetFailures';
import { PresetList } from '@/domain/preset/PresetList';
import { Preset, PresetInlineController, PresetPrompt } from '@/domain/preset/presetModel';
import { userProvider } from '@/domain/user/userProvider';
import { StatusLossFailure } from '@/failures';
import {
  advanceFakeClock as advance,
  ioTurns,
  untilEqual,
  untilOnFakeClock,
  untilTrue,
  useFakeClock,
} from '@/utils/testing/waits';

import { presetEmulatorSession } from './testing/presetEmulatorSession';
import { presetDetailProvider } from '@/features/preset/providers/preset_detail/presetDetailProvider';
import { presetListProvider } from '@/features/preset/providers/preset_list/presetListProvider';

const env = presetEmulatorSession();

/**
 * Filters anew on each call, so it can be polled while a save is still on its way.
 */
const saves = () => presetCases(env.emu.state).requests.filter((r) => r.path === '/presets/save');
// The quiet period before a delayed save runs on a fake clock; the emulator answers for real.
afterEach(() => jest.useRealTimers());

/**
 * The listener stays open after the return, so the list isn't let go between the steps of a test.
 */
async function list() {
  env.container.listen(presetListProvider, () => {});
  await env.container.read(presetListProvider.future);
  return env.container.read(presetListProvider.notifier);
}

/**
 * `preset` is the object as first loaded. After a change, build the next edit on `current()`, or
 * the change is lost from it.
 */
async function detail(name = 'Noir') {
  env.container.listen(presetDetailProvider(name), () => {});
  const preset = await env.container.read(presetDetailProvider(name).future);
  return { preset, notifier: env.container.read(presetDetailProvider(name).notifier) };
}

/**
 * Looks up by the name the provider was opened with, which stays the key even after a rename.
 */
const current = (name = 'Noir') => env.container.read(presetDetailProvider(name)).valueOrNull!;

describe('PresetListNotifier', () => {
  it.each([
    [49, true],
    [50, false],
  ])('with %p presets, create and copy send their request: %p', async (count, sends) => {
    // The seeded listing already holds two presets, so 47 more make 49 and 48 more make 50.
    const own = Array.from({ length: count - 2 }, (_, i) => ({ name: `P${i}`, isOfficial: false }));
    presetCases(env.emu.state).own.set(1, [
      ...(env.emu.state.seed.presets as { user: object[] }).user,
      ...own,
    ] as never);
    const notifier = await list();
    // Counted after the list has loaded, so an unchanged count in the refused case proves that
    // neither call reached the service.
    const before = presetCases(env.emu.state).requests.length;
    const created = await notifier.createPreset('Fresh');
    const copied = await notifier.copyPreset('Noir');
    if (sends) {
      expect(created.failureOrNull).toBeNull();
      expect(presetCases(env.emu.state).requests.map((r) => r.path)).toContain('/presets/create');
    } else {
      expect(created.failureOrNull).toBeInstanceOf(PresetLimitReachedFailure);
      expect(copied.failureOrNull).toBeInstanceOf(PresetLimitReachedFailure);
      expect(presetCases(env.emu.state).requests.length).toBe(before);
    }
  });

  it('answers before the list has loaded without sending anything', () => {
    // Reads the notifier without waiting for the load. With no list to check against, a name is
    // reported as taken and the other answers are failures, so nothing can be created on a guess.
    const notifier = env.container.read(presetListProvider.notifier);
    expect(notifier.isPresetNameExist('anything')).toBe(true);
    expect(notifier.isAllowCreate().failureOrNull).toBeInstanceOf(StatusLossFailure);
    expect(notifier.getDefaultPresetName().failureOrNull).toBeInstanceOf(StatusLossFailure);
  });

  it('checks names exactly, refuses to delete an official preset, and refreshes after changes', async () => {
    const notifier = await list();
    expect(notifier.isPresetNameExist('Noir')).toBe(true);
    // Names differing only in case or a trailing blank are different names to the notifier.
    expect(notifier.isPresetNameExist('noir')).toBe(false);
    expect(notifier.isPresetNameExist('Noir ')).toBe(false);
    // The official preset comes first in the emulator's listing.
    const official = env.container.read(presetListProvider).value![0];
    const before = presetCases(env.emu.state).requests.length;
    expect((await notifier.deletePreset(official)).failureOrNull).toBeInstanceOf(StatusLossFailure);
    expect(presetCases(env.emu.state).requests.length).toBe(before);
    expect((await notifier.createPreset('Fresh')).isSuccess).toBe(true);
    // The new entry can be read at once because the create finishes only after the list has been
    // refreshed.
    const fresh = env.container.read(presetListProvider).value!.find((p) => p.name === 'Fresh')!;
    expect(fresh).toBeInstanceOf(PresetList);
    expect((await notifier.deletePreset(fresh)).isSuccess).toBe(true);
    expect(env.container.read(presetListProvider).value!.map((p) => p.name)).toEqual([
      'Storyteller',
      'Noir',
    ]);
  });

  it('keeps the list when a refresh fails, and a malformed entry fails the first load', async () => {
    const notifier = await list();
    const shown = env.container.read(presetListProvider).value;
    presetCases(env.emu.state).reply = 'htmlError';
    await notifier.refresh();
    // Identity, not equality: a failed refresh must leave the very same list in place and not turn
    // the state into an error.
    expect(env.container.read(presetListProvider).value).toBe(shown);
    expect(env.container.read(presetListProvider).hasError).toBe(false);

    presetCases(env.emu.state).reply = 'entryWithoutIsOfficial';
    env.container.invalidate(presetListProvider);
    // The rejection is expected and swallowed here, since the assertion is about the provider's
    // error state.
    await env.container.read(presetListProvider.future).catch(() => {});
    expect(env.container.read(presetListProvider).hasError).toBe(true);
  });

  it("finds the default preset by the user's field and changes it on the account", async () => {
    // The default is found through the user's `preset` field, so the user has to be loaded before
    // the notifier is asked.
    env.container.listen(userProvider, () => {});
    await env.container.read(userProvider.future);
    const notifier = await list();
    expect(notifier.getDefaultPresetName().dataOrNull).toBe('Storyteller');
    // The account accepts a name that isn't in the list. The lookup afterwards finds no such
    // preset and fails instead of falling back to another one.
    expect((await notifier.changeDefaultPreset('Ghost')).isSuccess).toBe(true);
    expect(env.container.read(userProvider).value?.preset).toBe('Ghost');
    expect(notifier.getDefaultPresetName().failureOrNull).toBeInstanceOf(
      DefaultPresetNotFoundFailure,
    );
  });

  it('ends with the session', async () => {
    await list();
    const loads = () =>
      presetCases(env.emu.state).requests.filter((r) => r.path === '/presets/list-name');
    expect(loads()).toHaveLength(1);
    // Ending the session makes the provider start over, so awaiting its future again sends the
    // second list request.
    env.container.read(sessionScopeProvider.notifier).end();
    await env.container.read(presetListProvider.future);
    expect(loads()).toHaveLength(2);
  });
});

describe('PresetDetail', () => {
  it('loads the screened preset, and a malformed one is an error state', async () => {
    const { preset } = await detail();
    // The second regex is marked invalid but still kept in the list.
    expect(preset.regexList.map((r) => r.isValid)).toEqual([true, false]);
    presetCases(env.emu.state).reply = 'malformedPreset';
    env.container.listen(presetDetailProvider('Storyteller'), () => {});
    await env.container.read(presetDetailProvider('Storyteller').future).catch(() => {});
    expect(env.container.read(presetDetailProvider('Storyteller')).hasError).toBe(true);
    const notifier = env.container.read(presetDetailProvider('Storyteller').notifier);
    // With no preset loaded, the notifier must answer without throwing: the update fails, no
    // conditions are kept and no controller counts as used.
    expect((await notifier.updateIntro('x')).failureOrNull).toBeInstanceOf(StatusLossFailure);
    expect(
      notifier.syncControllerList([new PresetInlineController({ id: 'c', value: ['mood:dark'] })]),
    ).toEqual([]);
    expect(notifier.isControllerUsed('mood')).toBe(false);
  });

  it('keeps the previous preset when an immediate save fails', async () => {
    const { preset, notifier } = await detail();
    presetCases(env.emu.state).reply = 'htmlError';
    const result = await notifier.updateAndSave(preset.copyWith({ intro: 'lost' }));
    expect(result.isFailure).toBe(true);
    // Identity shows that the edited copy never stayed in the state.
    expect(current()).toBe(preset);
  });

  it('sends a burst of reorders as one save of the last order, a second after it', async () => {
    const { preset, notifier } = await detail();
    useFakeClock();
    // Alternates between the original and the reversed order, and numbers the `intro` so the save
    // that arrives can be told from those that were replaced.
    const orders = [0, 1, 2, 3].map((n) =>
      preset.copyWith({
        promptList: n % 2 ? [...preset.promptList].reverse() : preset.promptList,
        intro: `order ${n}`,
      }),
    );
    for (const order of orders) {
      notifier.debounceSave(order, 'updatePromptOrder');
      // The state changes at once; only the request waits.
      expect(current()).toBe(order);
      await advance(100);
    }
    // The last call came at 300 ms and the loop ends at 400. This step reaches 1200, 900 ms after
    // that call, so nothing may be sent yet. The next one reaches 1600, 1300 ms after it, past the
    // one-second quiet period.
    await advance(800);
    expect(saves()).toHaveLength(0);
    await advance(400);
    await untilOnFakeClock(() => saves().length > 0, { what: 'the save' });
    // Leaves time for a surplus save to arrive, so the check for exactly one means something.
    await ioTurns();
    expect(saves().map((s) => (s.body as { intro: string }).intro)).toEqual(['order 3']);
  });

  it('sends a switch flip and a reorder as two saves, and never lets one preset cancel another', async () => {
    const noir = await detail('Noir');
    const other = await detail('Storyteller');
    useFakeClock();
    const noirPrompt = noir.preset.promptList[1].copyWith({ enabled: true });
    // Delayed saves replace each other only within the same preset and the same tag. Two tags on
    // "Noir" give two saves, and the tag shared with "Storyteller" doesn't merge the two presets.
    noir.notifier.debounceSave(
      noir.preset.copyWith({ promptList: [noir.preset.promptList[0], noirPrompt] }),
      'changePromptStatus',
    );
    // Built on `current`, so the reorder keeps the flipped switch.
    noir.notifier.debounceSave(
      current('Noir').copyWith({ promptList: [...current('Noir').promptList].reverse() }),
      'updatePromptOrder',
    );
    other.notifier.debounceSave(other.preset.copyWith({ intro: 'other' }), 'updatePromptOrder');
    await advance(1300);
    await untilOnFakeClock(() => saves().length >= 3, { what: 'three saves' });
    await ioTurns();
    // Sorted because the three saves may arrive in any order.
    const names = saves()
      .map((s) => (s.body as { name: string }).name)
      .sort();
    expect(names).toEqual(['Noir', 'Noir', 'Storyteller']);
  });

  it('drops a pending delayed save once an immediate save of the preset succeeds', async () => {
    const { preset, notifier } = await detail();
    useFakeClock();
    notifier.debounceSave(preset.copyWith({ intro: 'flipped' }), 'changeRegexStatus');
    // Starts from the state that already holds the flip, so the immediate save carries both edits
    // and the waiting one can be dropped without losing anything.
    const deleted = current().copyWith({ promptList: current().promptList.slice(0, 1) });
    expect((await notifier.updateAndSave(deleted)).isSuccess).toBe(true);
    // Runs past the quiet period; a timer left alive would add a second save.
    await advance(1200);
    expect(saves().map((s) => (s.body as { promptList: unknown[] }).promptList.length)).toEqual([
      1,
    ]);
    expect(saves()[0].body).toMatchObject({ intro: 'flipped' });
  });

  it('sends a pending delayed save at once when the member is disposed', async () => {
    // Listens directly instead of through `detail`, because the test has to close the subscription
    // itself.
    const subscription = env.container.listen(presetDetailProvider('Noir'), () => {});
    const preset = await env.container.read(presetDetailProvider('Noir').future);
    useFakeClock();
    env.container
      .read(presetDetailProvider('Noir').notifier)
      .debounceSave(preset.copyWith({ intro: 'left fast' }), 'updateRegexOrder');
    subscription.close();
    // The container lets go of the member on its next zero-delay turn.
    await advance(0);
    // The clock has moved by zero, so this save can't come from the quiet period running out.
    await untilOnFakeClock(() => saves().length > 0, { what: 'the save' });
    expect(saves().map((s) => s.body)).toEqual([expect.objectContaining({ intro: 'left fast' })]);
    // The original timer would have fired by now, so the count shows the pending save was moved
    // forward, not sent twice.
    await advance(1100);
    expect(saves()).toHaveLength(1);
  });

  it('drops a pending delayed save when the session ends', async () => {
    const { preset, notifier } = await detail();
    useFakeClock();
    notifier.debounceSave(preset.copyWith({ intro: 'before logout' }), 'changeRegexStatus');
    // The opposite of plain disposal: once the session is over, the waiting edit must not be sent.
    env.container.read(sessionScopeProvider.notifier).end();
    await advance(1300);
    expect(saves()).toHaveLength(0);
  });

  it('renames: the old name in "name", the new in "changeName", the state renamed under the old key', async () => {
    const { notifier } = await detail();
    const listNotifier = await list();
    expect((await notifier.updateName('Noir II')).isSuccess).toBe(true);
    expect(saves().at(-1)?.body).toMatchObject({ name: 'Noir', changeName: 'Noir II' });
    // Still read under the key "Noir". The emptied `changeName` keeps the finished rename out of
    // the state.
    expect(current()).toMatchObject({ name: 'Noir II', changeName: '' });
    await untilTrue(() => listNotifier.isPresetNameExist('Noir II'), {
      what: 'the new name listed',
    });
  });

  it('restores everything from the service and refreshes the list', async () => {
    const { preset, notifier } = await detail();
    await list();
    // Clears the lists and changes the text first, so what is found after the restore can only
    // have come from the service.
    await notifier.updateAndSave(preset.copyWith({ intro: 'mine', promptList: [], regexList: [] }));
    const loads = () =>
      presetCases(env.emu.state).requests.filter((r) => r.path === '/presets/list-name');
    const before = loads().length;
    const restored = await notifier.restoreAll();
    expect(restored.dataOrNull?.intro).toBe('Rain, smoke and short sentences.');
    expect(current().promptList).toHaveLength(2);
    expect(current().regexList.map((r) => r.isValid)).toEqual([true, false]);
    // The list reloads in the background after the restore, so the count is polled, and it must
    // rise by exactly one.
    await untilEqual(() => loads().length, before + 1, { what: 'the list reloaded once' });
  });
});

describe('inline controller references', () => {
  // References have the form "controller:option". Of the first prompt's values only "c1:o1" fits:
  // "c1:o9" names no option, "c2:o1" no controller, "plain" has no separator and "c1:o1:x" has a
  // part too many. The regex uses "c10:o1" to catch a match on the mere start of an id.
  const preset = Preset.fromJson({
    controllerList: [
      {
        id: 'c1',
        name: 'C1',
        options: [
          { id: 'o1', value: 'one' },
          { id: 'o2', value: 'two' },
        ],
      },
    ],
    promptList: [
      {
        identifier: 'p',
        controllers: [{ id: 'k', value: ['c1:o1', 'c1:o9', 'c2:o1', 'plain', 'c1:o1:x'] }],
      },
      { identifier: 'q', controllers: [{ id: 'gone', value: ['c2:o1'] }] },
    ],
    regexList: [{ id: 'r', controllers: [{ id: 'z', value: ['c10:o1'] }] }],
  });

  it('keeps only references to existing options and drops emptied conditions', async () => {
    const { notifier } = await detail();
    const cleaned = notifier.syncInlineControllerReferences(preset);
    // The first condition shrinks to its one valid reference, while the second prompt's condition
    // loses its only value and disappears whole.
    expect(cleaned.promptList.map((p) => p.controllers.map((c) => c.toJson()))).toEqual([
      [{ id: 'k', value: ['c1:o1'] }],
      [],
    ]);
    expect(cleaned.regexList[0].controllers).toEqual([]);
    expect(cleaned.controllerList).toEqual(preset.controllerList);
  });

  // Ids must match in full. "c1:o10" uses controller "c1" but not option "o1", and "c10:o1" uses
  // neither, even though both texts begin like "c1:o1" or "c1".
  it.each([
    [[['c1:o2']], 'c1', 'o1', true, false],
    [[['c10:o1']], 'c1', 'o1', false, false],
    [[['c1:o10']], 'c1', 'o1', true, false],
    [[['c1:o1']], 'c1', 'o1', true, true],
  ])(
    'references %j: controller %s used %p, its option %s used %p',
    async (refs, cid, oid, used, optionUsed) => {
      const { notifier } = await detail();
      const base = current();
      const prompts = refs.map(
        (value, i) =>
          new PresetPrompt({
            identifier: `x${i}`,
            controllers: [new PresetInlineController({ id: 'k', value })],
          }),
      );
      // Puts the prompts into the loaded preset, which is what the two lookups below search.
      await notifier.updateAndSave(base.copyWith({ promptList: prompts }));
      expect(notifier.isControllerUsed(cid)).toBe(used);
      expect(notifier.isControllerOptionUsed(cid, oid)).toBe(optionUsed);
    },
  );

  it('cleans conditions against the loaded preset', async () => {
    const { notifier } = await detail();
    // Here the controllers come from the loaded preset: "mood:dark" exists in it, "mood:grey" and
    // "nope:dark" don't. Condition "a" keeps one value and "b", left with none, is removed.
    const kept = notifier.syncControllerList([
      new PresetInlineController({ id: 'a', value: ['mood:dark', 'mood:grey'] }),
      new PresetInlineController({ id: 'b', value: ['nope:dark'] }),
    ]);
    expect(kept.map((c) => c.toJson())).toEqual([{ id: 'a', value: ['mood:dark'] }]);
  });
});
