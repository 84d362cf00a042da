/*
 * Keeps one preset's regex scripts and turns each edit into a new list written back into the
 * preset. listOf, withList and keyOf tell the base notifier where the list sits and what
 * identifies an entry, so adding, saving, deleting, restoring and reordering are handed on to it.
 * A script being added or saved first goes through screened, which sets isValid from its pattern.
 * validateForm stands apart: it stores nothing, and neither addRegex nor saveRegex calls it, so a
 * form has to be validated before it is saved.
 */
import { asyncNotifierProvider, family } from '@/core/state';
import type { Preset, PresetRegex } from '@/domain/preset/presetModel';
import { PresetRegexValidator } from '@/domain/preset/presetRegexValidator';
import { Result } from '@/failures';

import {
  RegexFormDepthValueMustBeNonNegativeFailure,
  RegexFormEffectScopeEmptyFailure,
  RegexFormFindRegexEmptyFailure,
  RegexFormNameEmptyFailure,
  RegexFormPlacementEmptyFailure,
  RegexFormUnsafePatternFailure,
} from './presetFormFailures';
import { PresetItemListNotifier } from './presetItemListNotifier';
import { indexOfKey, replacedAt } from './presetItemLists';

/**
 * A null depth is an open end and passes. A range of 2 to 2 is accepted, while -1 at either end or
 * a range of 3 to 1 is refused.
 */
function depthsInvalid({ minDepth, maxDepth }: PresetRegex): boolean {
  if (minDepth !== null && minDepth < 0) return true;
  if (maxDepth !== null && maxDepth < 0) return true;
  return minDepth !== null && maxDepth !== null && maxDepth < minDepth;
}

/**
 * One preset's regex scripts. A script the safety screen refused keeps the user's own switch;
 * writing a pattern that passes the screen clears the refusal, so the script is no longer drawn
 * as switched off.
 */
export class PresetRegexList extends PresetItemListNotifier<PresetRegex> {
  protected listOf(preset: Preset): readonly PresetRegex[] {
    return preset.regexList;
  }

  protected withList(preset: Preset, regexList: readonly PresetRegex[]): Preset {
    return preset.copyWith({ regexList });
  }

  protected keyOf(regex: PresetRegex): string {
    return regex.id;
  }

  async addRegex(regex: PresetRegex): Promise<Result<void>> {
    return this.addItem(await this.screened(regex));
  }

  async saveRegex(regex: PresetRegex): Promise<Result<void>> {
    return this.saveItem(await this.screened(regex));
  }

  deleteRegex(id: string): Promise<Result<void>> {
    return this.deleteItem(id);
  }

  restoreRegex(id: string): Promise<Result<PresetRegex>> {
    // The id comes from the argument and just the name from the record passed in.
    return this.restoreItem(id, (p) => ({ name: p.name, id, type: 'regex' }));
  }

  updateOrder(regexes: readonly PresetRegex[]): void {
    this.reorder(regexes, 'updateRegexOrder');
  }

  changeStatus(id: string, enabled: boolean): void {
    const preset = this.loadedPreset();
    if (preset === null) return;
    const index = indexOfKey(preset.regexList, id, (r) => r.id);
    if (index === null) return;
    const regex = preset.regexList[index];
    // enabled changes alone: isValid is left as it was, so switching a script on does not lift a
    // refusal.
    const next = replacedAt(preset.regexList, index, regex.copyWith({ enabled }));
    this.detail().debounceSave(this.withList(preset, next), 'changeRegexStatus');
  }

  /** The first rule that refuses the form: name, pattern, placement, scope, depths, safety. */
  async validateForm(regex: PresetRegex): Promise<Result<boolean>> {
    if (regex.name.trim() === '') return Result.failure(new RegexFormNameEmptyFailure());
    if (regex.findRegex.trim() === '') return Result.failure(new RegexFormFindRegexEmptyFailure());
    if (regex.placement.length === 0) return Result.failure(new RegexFormPlacementEmptyFailure());
    if (regex.effectScope.length === 0) {
      return Result.failure(new RegexFormEffectScopeEmptyFailure());
    }
    if (depthsInvalid(regex)) {
      return Result.failure(new RegexFormDepthValueMustBeNonNegativeFailure());
    }
    // Runs last, so the pattern check is not started for a form that a cheaper rule already
    // refuses.
    if (!(await PresetRegexValidator.isSafe(regex.findRegex))) {
      return Result.failure(new RegexFormUnsafePatternFailure());
    }
    return Result.success(true);
  }

  private async screened(regex: PresetRegex): Promise<PresetRegex> {
    // A check that fails counts as a refusal, so the script is still stored, with isValid false,
    // instead of the save being rejected.
    const safe = await PresetRegexValidator.isSafe(regex.findRegex).catch(() => false);
    // The same object is passed on when the verdict has not changed, and a copy is made otherwise.
    return regex.isValid === safe ? regex : regex.copyWith({ isValid: safe });
  }
}

/** The regex scripts of the preset of that name; disposed when nothing watches them. */
export const presetRegexListProvider = family(
  (presetName: string) => asyncNotifierProvider(() => new PresetRegexList(presetName)),
  { name: 'presetRegexListProvider' },
);
