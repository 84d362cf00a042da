/*
 * Edits one preset's prompt list by handing whole-preset changes to the preset's detail. Adds,
 * saves, deletes and restores wait for the service's answer, while reorders and switches show
 * first and are saved after a delay.
 */
import { AsyncValue, asyncNotifierProvider, family } from '@/core/state';
import type { PresetPrompt } from '@/domain/preset/presetModel';
import { Result } from '@/failures';

import {
  PromptFormContentEmptyFailure,
  PromptFormNameEmptyFailure,
} from '../../presetFormFailures';
import { PresetItemListNotifier } from './presetItemListNotifier';
import { indexOfKey, replacedAt } from '../../presetItemLists';

/** One preset's prompts. Built-in ones are refused by the section, not here. */
export class PresetPromptList extends PresetItemListNotifier<PresetPrompt> {
  protected readonly field = 'promptList';

  /**
   * A prompt with a null identifier can be added, but `saveItem` answers it with a
   * `StatusLossFailure`.
   */
  protected keyOf(prompt: PresetPrompt): string | null {
    return prompt.identifier;
  }

  addPrompt(prompt: PresetPrompt): Promise<Result<void>> {
    return this.addItem(prompt);
  }

  savePrompt(prompt: PresetPrompt): Promise<Result<void>> {
    return this.saveItem(prompt);
  }

  deletePrompt(identifier: string): Promise<Result<void>> {
    return this.deleteItem(identifier);
  }

  restorePrompt(identifier: string): Promise<Result<PresetPrompt>> {
    // `p.name` follows a rename, whereas `presetName` stays the name the preset was loaded under.
    return this.restoreItem(identifier, (p) => ({ name: p.name, identifier, type: 'prompt' }));
  }

  updateOrder(prompts: readonly PresetPrompt[]): void {
    this.reorder(prompts, 'updatePromptOrder');
  }

  /** Starts from the list as shown, so a second flip within the delay keeps the first. */
  changeStatus(identifier: string, enabled: boolean): void {
    const list = this.state.hasValue ? this.state.valueOrNull : null;
    if (list == null) return;
    const index = indexOfKey(list, identifier, (p) => p.identifier);
    if (index === null) return;
    const next = Object.freeze(replacedAt(list, index, list[index].copyWith({ enabled })));
    this.state = AsyncValue.data(next);
    // With no loaded preset the switch stays changed on screen, but no save is scheduled.
    const preset = this.loadedPreset();
    if (preset === null) return;
    // This key differs from the one in `updateOrder`, so a flip right after a reorder leaves that
    // save pending; each sends the latest whole preset.
    this.detail().debounceSave(this.withList(preset, next), 'changePromptStatus');
  }

  /**
   * Whitespace alone counts as empty, and the name is checked first: with both blank, only the
   * name failure comes back.
   */
  validateForm(prompt: PresetPrompt): Result<boolean> {
    if (prompt.name.trim() === '') return Result.failure(new PromptFormNameEmptyFailure());
    if (prompt.content.trim() === '') return Result.failure(new PromptFormContentEmptyFailure());
    return Result.success(true);
  }
}

/** The prompts of the preset of that name; disposed when nothing watches them. */
export const presetPromptListProvider = family(
  (presetName: string) => asyncNotifierProvider(() => new PresetPromptList(presetName)),
  { name: 'presetPromptListProvider' },
);
