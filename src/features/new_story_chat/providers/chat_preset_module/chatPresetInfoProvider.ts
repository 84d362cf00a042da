import { Notifier, notifierProvider, shallowEqual, type Ref } from '@/core/state';
import { Preset, PresetController } from '@/domain/preset/presetModel';
import { type PresetList } from '@/domain/preset/PresetList';
import { presetServiceProvider } from '@/domain/preset/presetProviders';
import type { Result } from '@/failures';
import { presetDetailProvider } from '@/features/preset/providers/preset_detail/presetDetailProvider';
import { presetListProvider } from '@/features/preset/providers/preset_list/presetListProvider';
import { debugPrint } from '@/utils/debugPrint';
import { bool, custom, one, record, text } from '@/utils/record';

import { recordList } from '../../models/chatFields';
import { controllerChoices } from '../../models/originalStoryDetail';
import { chatCoreProvider } from '../chat_core/chatCoreProvider';
import { chatModelInfoProvider } from '../chat_model_module/chatModelInfoProvider';

/** Chosen option ids, by preset id and then controller id. */
export type PresetChoices = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** The chat's preset as its menu shows it, with the chat's own controller choices applied. */
export class ChatPresetInfo extends record('ChatPresetInfo', {
  presetSource: one(Preset),
  preset: text(),
  /** Choices as `controllerChoices` reads them; absent is none. Written as a copy. */
  presetController: custom<PresetChoices>({
    read: controllerChoices,
    write: (choices) => copyChoices(choices),
  }),
  currentControllerList: recordList(PresetController),
  isModelLinked: bool(),
}) {}

/** A copy of every inner map, so a change never reaches the chat's own. */
export function copyChoices(choices: PresetChoices): Record<string, Record<string, string>> {
  return Object.fromEntries(Object.entries(choices).map(([id, inner]) => [id, { ...inner }]));
}

/** The preset's controllers with the chat's choice marked where it made one. */
export function mergedControllers(
  preset: Preset,
  choices: PresetChoices,
): readonly PresetController[] {
  const chosen = choices[preset.id];
  if (!chosen) return preset.controllerList;
  return preset.controllerList.map((controller) => {
    const option = chosen[controller.id];
    if (option === undefined) return controller;
    return controller.copyWith({
      options: controller.options.map((o) => o.copyWith({ isDefault: o.id === option })),
    });
  });
}

const infoOf = (preset: Preset, name: string, choices: PresetChoices, linked: boolean) => {
  const copy = copyChoices(choices);
  return new ChatPresetInfo({
    presetSource: preset,
    preset: name,
    presetController: copy,
    currentControllerList: mergedControllers(preset, copy),
    isModelLinked: linked,
  });
};

export class ChatPresetInfoNotifier extends Notifier<ChatPresetInfo> {
  build(ref: Ref): ChatPresetInfo {
    const [name, source, choices] = ref.watch(
      chatCoreProvider.select(
        (d) =>
          [
            d.storySetting.preset,
            d.storySetting.presetSource,
            d.storySetting.controllerList,
          ] as const,
        shallowEqual,
      ),
    );
    const model = ref.watch(chatModelInfoProvider).valueOrNull;
    if (model?.kind === 'official' && !model.canSwitchPreset && model.linkedPreset) {
      debugPrint(`chat preset: linked to ${model.linkedPreset} by ${model.storyModelRoute}`);
      const linked = ref.watch(presetDetailProvider(model.linkedPreset)).valueOrNull;
      if (!linked) {
        return new ChatPresetInfo({
          presetSource: new Preset(),
          preset: model.linkedPreset,
          presetController: {},
          currentControllerList: [],
          isModelLinked: true,
        });
      }
      return infoOf(linked, model.linkedPreset, choices, true);
    }
    debugPrint(`chat preset: ${name} (${source.id})`);
    ref.listen(presetListProvider, (_, next) => {
      const list = next.valueOrNull;
      if (list && list.length > 0) void this.handleGlobalListChanged(list);
    });
    ref.listen(presetDetailProvider(name), (_, next) => {
      const preset = next.valueOrNull;
      if (preset && !next.isLoading) void this.handleGlobalDetailChanged(preset);
    });
    return infoOf(source, name, choices, false);
  }

  /** The library's copy of the shown preset replaces the chat's; a rename follows. */
  private async handleGlobalDetailChanged(preset: Preset): Promise<void> {
    const shown = this.state;
    if (preset.id !== shown.presetSource.id) return;
    const core = this.ref.read(chatCoreProvider.notifier);
    await core.updateChatPresetSource(preset);
    if (preset.name !== shown.presetSource.name)
      await core.updateStorySetting((s) => s.copyWith({ preset: preset.name }), false);
  }

  /** The chat's preset left the library: the user's default takes its place. */
  private async handleGlobalListChanged(list: readonly PresetList[]): Promise<void> {
    if (list.some((entry) => entry.id === this.state.presetSource.id)) return;
    const name = this.ref.read(presetListProvider.notifier).getDefaultPresetName();
    if (name.isFailure) return;
    const fetched = await this.ref.read(presetServiceProvider).getPreset(name.value);
    if (fetched.isFailure) return;
    const core = this.ref.read(chatCoreProvider.notifier);
    const result = await core.updateStorySetting(
      (s) => s.copyWith({ preset: fetched.value.name }),
      true,
    );
    if (result.isSuccess) await core.updateChatPresetSource(fetched.value);
  }

  /** Only the name goes to the service; the full copy is kept once it accepted. */
  async changePreset(preset: Preset): Promise<Result<void>> {
    const core = this.ref.read(chatCoreProvider.notifier);
    const result = await core.updateStorySetting((s) => s.copyWith({ preset: preset.name }), true);
    if (result.isFailure) return result;
    await core.updateChatPresetSource(preset);
    return result;
  }

  /** Stores the chat's choice for one controller of the shown preset, beside its other choices. */
  updateControllerOption(controllerId: string, optionId: string): Promise<Result<void>> {
    const key = this.state.presetSource.id;
    const choices = copyChoices(this.state.presetController);
    choices[key] = { ...(choices[key] ?? {}), [controllerId]: optionId };
    return this.ref
      .read(chatCoreProvider.notifier)
      .updateStorySetting((s) => s.copyWith({ controllerList: choices }), true);
  }
}

export const chatPresetInfoProvider = notifierProvider(() => new ChatPresetInfoNotifier(), {
  name: 'chatPresetInfoProvider',
});
