import { asyncNotifierProvider, family } from '@/core/state';
import { type PresetRegex } from '@/domain/preset/presetModel';
import { PresetRegexValidator } from '@/domain/preset/presetRegexValidator';
import { saveOriginRegexBody } from '@/domain/preset/PresetService';
import { presetServiceProvider } from '@/domain/preset/presetProviders';
import { Failure, Result } from '@/failures';
import { currentL10n } from '@/l10n/currentL10n';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { isJsonObject } from '@/utils/jsonUtils';

import {
  RegexFormDepthValueMustBeNonNegativeFailure,
  RegexFormEffectScopeEmptyFailure,
  RegexFormFindRegexEmptyFailure,
  RegexFormNameEmptyFailure,
  RegexFormPlacementEmptyFailure,
  RegexFormUnsafePatternFailure,
} from '../../presetFormFailures';
import { presetDetailProvider } from '@/features/preset/providers/preset_detail/presetDetailProvider';
import { PresetItemListNotifier } from './presetItemListNotifier';
import { indexOfKey, replacedAt } from '../../presetItemLists';
import { scriptOf, textOf } from '../../regexFiles';

export class RegexUploadFailedFailure extends Failure {
  constructor() {
    super('regexUploadFailedFailure');
  }

  toMessage(l10n: AppLocalizations = currentL10n()): string {
    return `${l10n.t('presetTools.regexUploadFailed')}${this.message}`;
  }
}

/** What an import brought in: scripts in all, and those the safety screen switched off. */
export interface RegexImportResult {
  readonly invalidCount: number;
  // A count of scripts, not money.
  readonly total: number;
}

const nothingImported: RegexImportResult = { invalidCount: 0, total: 0 };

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
  protected readonly field = 'regexList';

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
    if (!(await PresetRegexValidator.isSafe(regex.findRegex))) {
      return Result.failure(new RegexFormUnsafePatternFailure());
    }
    return Result.success(true);
  }

  /**
   * Imports the scripts of a file ahead of the existing ones, in file order, since scripts run
   * in list order. A script of the wrong shape is left out. The file's objects go to the
   * service as the scripts' source copies once the preset is saved.
   */
  async uploadRegex(data: unknown, defaultName: string): Promise<Result<RegexImportResult>> {
    try {
      const preset = await this.ref.read(presetDetailProvider(this.presetName).future);
      let sources: Record<string, unknown>[];
      if (Array.isArray(data)) sources = data.filter(isJsonObject);
      else if (isJsonObject(data)) sources = [data];
      else return Result.failure(new RegexUploadFailedFailure());
      const scripts: PresetRegex[] = [];
      for (const source of sources) {
        const safe = await PresetRegexValidator.isSafe(textOf(source.findRegex)).catch(() => false);
        try {
          scripts.push(scriptOf(source, defaultName, safe));
        } catch {
          // Left out: the count says how many came in.
        }
      }
      if (scripts.length === 0) return Result.success(nothingImported);
      const saved = await this.detail().updateAndSave(
        this.withList(preset, [...scripts, ...preset.regexList]),
      );
      if (saved.isFailure) return Result.success(nothingImported);
      const service = this.ref.read(presetServiceProvider);
      // Its answer does not change the import.
      await service.saveOriginRegex(saveOriginRegexBody(preset.name, sources)).catch(() => {});
      return Result.success({
        invalidCount: scripts.filter((s) => !s.isValid).length,
        total: scripts.length,
      });
    } catch {
      return Result.failure(new RegexUploadFailedFailure());
    }
  }

  private async screened(regex: PresetRegex): Promise<PresetRegex> {
    const safe = await PresetRegexValidator.isSafe(regex.findRegex).catch(() => false);
    return regex.isValid === safe ? regex : regex.copyWith({ isValid: safe });
  }
}

/** The regex scripts of the preset of that name; disposed when nothing watches them. */
export const presetRegexListProvider = family(
  (presetName: string) => asyncNotifierProvider(() => new PresetRegexList(presetName)),
  { name: 'presetRegexListProvider' },
);
