import { AsyncNotifier, AsyncValue, asyncNotifierProvider, type Ref } from '@/core/state';
import { sessionScopeProvider } from '@/core/session/sessionScopeProvider';
import {
  DefaultPresetNotFoundFailure,
  PresetLimitReachedFailure,
} from '@/domain/preset/presetFailures';
import { type PresetList } from '@/domain/preset/PresetList';
import { presetServiceProvider } from '@/domain/preset/presetProviders';
import { requireUser, userProvider } from '@/domain/user/userProvider';
import { Result, StatusLossFailure } from '@/failures';

/** Presets in all, official ones included. */
export const PRESET_LIMIT = 50;

/**
 * The signed-in user's presets, official and own, in the service's order, with the operations
 * on the list as a whole. The limit is checked here before any request. The user's default
 * preset is the current user's `preset` field, not a property of an entry.
 */
export class PresetListNotifier extends AsyncNotifier<readonly PresetList[]> {
  async build(ref: Ref): Promise<readonly PresetList[]> {
    ref.watch(sessionScopeProvider);
    const result = await ref.read(presetServiceProvider).getPresetList();
    if (result.isFailure) throw result.failure;
    return result.value;
  }

  /** Loads again; a failure keeps the list shown. */
  async refresh(): Promise<void> {
    const result = await this.ref.read(presetServiceProvider).getPresetList();
    if (result.isSuccess && this.mounted) this.state = AsyncValue.data(result.value);
  }

  isAllowCreate(): Result<boolean> {
    const list = this.loaded();
    if (list === null) return Result.failure(new StatusLossFailure());
    if (list.length + 1 > PRESET_LIMIT) return Result.failure(new PresetLimitReachedFailure());
    return Result.success(true);
  }

  /** Exact names (case counts, no trimming); true while nothing is loaded, to be safe. */
  isPresetNameExist(name: string): boolean {
    const list = this.loaded();
    return list === null || list.some((entry) => entry.name === name);
  }

  async createPreset(name: string): Promise<Result<void>> {
    const allowed = this.isAllowCreate();
    if (allowed.isFailure) return Result.failure(allowed.failure);
    return this.thenRefresh(await this.ref.read(presetServiceProvider).createPreset(name));
  }

  /** The service names the copy. */
  async copyPreset(name: string): Promise<Result<void>> {
    const allowed = this.isAllowCreate();
    if (allowed.isFailure) return Result.failure(allowed.failure);
    return this.thenRefresh(await this.ref.read(presetServiceProvider).copyPreset(name));
  }

  async deletePreset(entry: PresetList): Promise<Result<void>> {
    if (entry.isOfficial) return Result.failure(new StatusLossFailure());
    return this.thenRefresh(await this.ref.read(presetServiceProvider).deletePreset(entry.name));
  }

  /** The import checks the limit before it gets here. */
  async uploadPreset(name: string, preset: Record<string, unknown>): Promise<Result<void>> {
    return this.thenRefresh(await this.ref.read(presetServiceProvider).uploadPreset(name, preset));
  }

  async changeDefaultPreset(name: string): Promise<Result<void>> {
    const result = await this.ref.read(userProvider.notifier).updateField('preset', name);
    return result.isFailure ? Result.failure(result.failure) : Result.success();
  }

  getDefaultPresetName(): Result<string> {
    const list = this.loaded();
    if (list === null) return Result.failure(new StatusLossFailure());
    let preset: string;
    try {
      preset = requireUser(this.ref.read(userProvider)).preset;
    } catch (error) {
      return Result.failure(new StatusLossFailure(String(error)));
    }
    const entry = list.find((e) => e.name === preset);
    return entry ? Result.success(entry.name) : Result.failure(new DefaultPresetNotFoundFailure());
  }

  private loaded(): readonly PresetList[] | null {
    // A list held over from before a reload (another session's, after a logout) does not count.
    const state = this.state;
    return state.hasValue && !state.hasError && !state.isLoading
      ? (state.valueOrNull ?? null)
      : null;
  }

  private async thenRefresh(result: Result<void>): Promise<Result<void>> {
    if (result.isFailure) return result;
    await this.refresh();
    return Result.success();
  }
}

/** Kept for the session; logout ends it, and the list view invalidates it when it opens. */
export const presetListProvider = asyncNotifierProvider(() => new PresetListNotifier(), {
  name: 'presetListProvider',
  keepAlive: true,
});
