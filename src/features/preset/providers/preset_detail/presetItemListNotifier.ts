import { AsyncNotifier, AsyncValue, type Ref } from '@/core/state';
import { type Preset } from '@/domain/preset/presetModel';
import { type PresetRestoreBody } from '@/domain/preset/PresetRepository';
import { presetServiceProvider } from '@/domain/preset/presetProviders';
import { Result, StatusLossFailure } from '@/failures';

import { presetDetailProvider } from '@/features/preset/providers/preset_detail/presetDetailProvider';
import { indexOfKey, replacedAt } from '../../presetItemLists';

type ItemLists = Pick<Preset, 'promptList' | 'regexList' | 'controllerList' | 'modelList'>;

/** The item list fields of a preset that hold items of type T. */
type ItemListField<T> = {
  [K in keyof ItemLists]: ItemLists[K] extends readonly T[] ? K : never;
}[keyof ItemLists];

/**
 * One ordered list of a preset (its prompts or its scripts), derived from the preset's detail
 * and written back as a whole new preset. Each operation starts from the detail's current
 * preset. Adds, saves, deletes and restores are sent at once and enter the list only when the
 * service accepts them; reorders and switches show at once and are saved a second later.
 */
export abstract class PresetItemListNotifier<T> extends AsyncNotifier<readonly T[]> {
  constructor(readonly presetName: string) {
    super();
  }

  /** The preset's field that holds this list. */
  protected abstract readonly field: ItemListField<T>;
  protected abstract keyOf(item: T): string | null;

  protected listOf(preset: Preset): readonly T[] {
    return preset[this.field] as readonly unknown[] as readonly T[];
  }

  protected withList(preset: Preset, list: readonly T[]): Preset {
    return preset.copyWith({ [this.field]: list });
  }

  /** What a save, delete or restore makes of the changed preset before it is sent. */
  protected prepared(preset: Preset): Preset {
    return preset;
  }

  async build(ref: Ref): Promise<readonly T[]> {
    return ref.watch(presetDetailProvider(this.presetName).selectAsync((p) => this.listOf(p)));
  }

  /** New items go first. */
  protected async addItem(item: T): Promise<Result<void>> {
    const preset = await this.current();
    return this.detail().updateAndSave(this.withList(preset, [item, ...this.listOf(preset)]));
  }

  /** A saved item keeps its place. */
  protected async saveItem(item: T): Promise<Result<void>> {
    const preset = await this.current();
    const key = this.keyOf(item);
    const index = key === null ? null : indexOfKey(this.listOf(preset), key, (i) => this.keyOf(i));
    if (index === null) return Result.failure(new StatusLossFailure());
    return this.detail().updateAndSave(
      this.prepared(this.withList(preset, replacedAt(this.listOf(preset), index, item))),
    );
  }

  protected async deleteItem(key: string): Promise<Result<void>> {
    const preset = await this.current();
    const list = this.listOf(preset);
    const index = indexOfKey(list, key, (i) => this.keyOf(i));
    if (index === null) return Result.failure(new StatusLossFailure());
    return this.detail().updateAndSave(
      this.prepared(
        this.withList(
          preset,
          list.filter((_, i) => i !== index),
        ),
      ),
    );
  }

  /**
   * Has the service restore one item and writes only that item back, in its place. The
   * write-back's own failure is the answer: an item counts as restored only once it is saved.
   */
  protected async restoreItem(
    key: string,
    body: (preset: Preset) => PresetRestoreBody,
  ): Promise<Result<T>> {
    const preset = await this.current();
    const restored = await this.ref.read(presetServiceProvider).restorePreset(body(preset));
    if (restored.isFailure) return Result.failure(restored.failure);
    const fresh = this.listOf(restored.value).find((item) => this.keyOf(item) === key);
    if (fresh === undefined) return Result.failure(new StatusLossFailure());
    const list = this.listOf(preset);
    const index = indexOfKey(list, key, (i) => this.keyOf(i));
    if (index === null) return Result.failure(new StatusLossFailure());
    const saved = await this.detail().updateAndSave(
      this.prepared(this.withList(preset, replacedAt(list, index, fresh))),
    );
    return saved.isFailure ? Result.failure(saved.failure) : Result.success(fresh);
  }

  /** Shows the new order at once and saves it a second after the last change. */
  protected reorder(items: readonly T[], debounceKey: string): void {
    this.state = AsyncValue.data(Object.freeze([...items]));
    const preset = this.loadedPreset();
    if (preset === null) return;
    this.detail().debounceSave(this.withList(preset, items), debounceKey);
  }

  protected detail() {
    return this.ref.read(presetDetailProvider(this.presetName).notifier);
  }

  protected loadedPreset(): Preset | null {
    const state = this.ref.read(presetDetailProvider(this.presetName));
    return state.hasValue && !state.hasError ? (state.valueOrNull ?? null) : null;
  }

  private current(): Promise<Preset> {
    return this.ref.read(presetDetailProvider(this.presetName).future);
  }
}
