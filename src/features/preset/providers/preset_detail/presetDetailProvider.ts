import { AsyncNotifier, AsyncValue, asyncNotifierProvider, family, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import { type Preset, type PresetInlineController } from '@/domain/preset/presetModel';
import { presetServiceProvider } from '@/domain/preset/presetProviders';
import { type PresetService } from '@/domain/preset/PresetService';
import {
  cleanConditions,
  cleanPresetReferences,
  isControllerOptionReferenced,
  isControllerReferenced,
} from '@/domain/preset/presetReferences';
import { Result, StatusLossFailure } from '@/failures';
import { DebounceUtils } from '@/utils/debounceUtils';

import { presetListProvider } from '../preset_list/presetListProvider';

/**
 * One preset, loaded once per name while anything watches it; every edit of the preset goes
 * through here. The family key stays the name it was loaded under, also after a rename.
 *
 * Delayed saves (reorders, switches) are keyed by their kind and this preset's name, so an edit
 * of another preset never cancels this one's save. When the delay ends the preset as it is
 * then is sent, so the server gets the latest local state; an immediate save that succeeds
 * makes the pending ones unnecessary and drops them; a member disposed with a save pending
 * sends it at once, unless the session ended (a logout drops it).
 */
export class PresetDetail extends AsyncNotifier<Preset> {
  private readonly pendingKeys = new Set<string>();
  private latest: Preset | null = null;

  constructor(readonly name: string) {
    super();
  }

  async build(ref: Ref): Promise<Preset> {
    const session = ref.watch(sessionScopeProvider);
    const service = ref.read(presetServiceProvider);
    ref.onDispose(() => {
      // After a logout the pending change belongs to an account that is signed out: drop it
      // rather than send it under whoever is signed in now.
      if (ref.read(sessionScopeProvider) === session) this.flushPendingSaves(service);
      else this.dropPendingSaves();
    });
    const result = await service.getPreset(this.name, false);
    if (result.isFailure) throw result.failure;
    this.latest = result.value;
    return result.value;
  }

  /** Saves at once with the loading overlay; the state changes only when the service accepts. */
  async updateAndSave(preset: Preset): Promise<Result<void>> {
    const result = await this.ref.read(presetServiceProvider).savePreset(preset.toJson(), true);
    if (result.isFailure) return result;
    this.dropPendingSaves();
    this.setPreset(preset);
    return Result.success();
  }

  /** Shows the change at once and saves it a second after the last change of this kind. */
  debounceSave(preset: Preset, key: string): void {
    this.setPreset(preset);
    const service = this.ref.read(presetServiceProvider);
    const pendingKey = this.pendingKeyOf(key);
    this.pendingKeys.add(pendingKey);
    void DebounceUtils.debounce(async () => {
      this.pendingKeys.delete(pendingKey);
      // The outcome is not looked at: the client's own error toast is the only sign.
      if (this.latest) await service.savePreset(this.latest.toJson(), false);
    }, pendingKey);
  }

  syncControllerList(conditions: readonly PresetInlineController[]): PresetInlineController[] {
    const preset = this.loaded();
    return preset === null ? [] : cleanConditions(conditions, preset.controllerList);
  }

  syncInlineControllerReferences(preset: Preset): Preset {
    return cleanPresetReferences(preset);
  }

  isControllerUsed(controllerId: string): boolean {
    const preset = this.loaded();
    return preset !== null && isControllerReferenced(preset, controllerId);
  }

  isControllerOptionUsed(controllerId: string, optionId: string): boolean {
    const preset = this.loaded();
    return preset !== null && isControllerOptionReferenced(preset, controllerId, optionId);
  }

  /** The service renames the preset named by "name" to the one in "changeName". */
  async updateName(newName: string): Promise<Result<void>> {
    const before = this.loaded();
    if (before === null) return Result.failure(new StatusLossFailure());
    const saved = await this.updateAndSave(before.copyWith({ changeName: newName }));
    if (saved.isFailure) return saved;
    this.setPreset(before.copyWith({ name: newName }));
    void this.ref.read(presetListProvider.notifier).refresh();
    return Result.success();
  }

  async updateIntro(intro: string): Promise<Result<void>> {
    const preset = this.loaded();
    if (preset === null) return Result.failure(new StatusLossFailure());
    return this.updateAndSave(preset.copyWith({ intro }));
  }

  async restoreAll(): Promise<Result<Preset>> {
    const preset = this.loaded();
    if (preset === null) return Result.failure(new StatusLossFailure());
    const service = this.ref.read(presetServiceProvider);
    const result = await service.restorePreset({ name: preset.name, type: 'all' });
    if (result.isFailure) return result;
    this.setPreset(result.value);
    void this.ref.read(presetListProvider.notifier).refresh();
    return result;
  }

  private loaded(): Preset | null {
    const state = this.state;
    return state.hasValue && !state.hasError ? (state.valueOrNull ?? null) : null;
  }

  private setPreset(preset: Preset): void {
    this.latest = preset;
    if (this.mounted) this.state = AsyncValue.data(preset);
  }

  private pendingKeyOf(key: string): string {
    return `${key}|${this.name}`;
  }

  // A zero-delay debounce under the same key cancels the pending save and runs in its place.
  private dropPendingSaves(): void {
    for (const key of this.pendingKeys)
      void DebounceUtils.debounce(async () => {}, key, { duration: 0 });
    this.pendingKeys.clear();
  }

  private flushPendingSaves(service: PresetService): void {
    if (this.pendingKeys.size === 0 || this.latest === null) return;
    this.dropPendingSaves();
    void service.savePreset(this.latest.toJson(), false);
  }
}

/** One member per preset name; disposed when nothing watches it. */
export const presetDetailProvider = family(
  (name: string) => asyncNotifierProvider(() => new PresetDetail(name)),
  { name: 'presetDetailProvider' },
);
