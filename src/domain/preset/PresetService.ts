/*
 * Turns the repository's replies into `Result`s. Operations that only change something go through
 * `outcomeOf` and carry no value, while a reply holding a whole preset goes through `screened`,
 * which unwraps it and swaps in the sanitized regex list. The class keeps no state besides the
 * repository, so its calls need no set order.
 */
import { outcomeOf, resultOf, type ApiResponse } from '@/domain/api/ApiResponse';
import { Result, UnknownApiFailure } from '@/failures';

import type { Preset } from './presetModel';
import type { PresetList } from './PresetList';
import { PresetRegexValidator } from './presetRegexValidator';
import type { PresetRepository, PresetRestoreBody, SaveOriginRegexBody } from './PresetRepository';

/**
 * The preset operations as `Result`s. Every preset handed out has had its regex scripts
 * screened, so no caller holds an unscreened preset from the service.
 */
export class PresetService {
  constructor(private readonly repository: PresetRepository) {}

  async getPreset(name: string, showLoading = false): Promise<Result<Preset>> {
    return this.screened(await this.repository.getPreset(name, showLoading), '"/presets/get"');
  }

  async getPresetList(): Promise<Result<PresetList[]>> {
    const result = resultOf(await this.repository.getPresetList());
    // A success without a list counts as having no presets, so callers get [] and never null. A
    // missing preset in `screened` is a failure instead.
    return result.isSuccess ? Result.success(result.value ?? []) : Result.failure(result.failure);
  }

  async createPreset(name: string): Promise<Result<void>> {
    return outcomeOf(await this.repository.createPreset(name));
  }

  async copyPreset(name: string): Promise<Result<void>> {
    return outcomeOf(await this.repository.copyPreset(name));
  }

  async deletePreset(name: string): Promise<Result<void>> {
    return outcomeOf(await this.repository.deletePreset(name));
  }

  async uploadPreset(name: string, preset: Record<string, unknown>): Promise<Result<void>> {
    return outcomeOf(await this.repository.uploadPreset({ name, preset }));
  }

  async savePreset(body: Record<string, unknown>, showLoading: boolean): Promise<Result<void>> {
    return outcomeOf(await this.repository.savePreset(body, showLoading));
  }

  async restorePreset(body: PresetRestoreBody): Promise<Result<Preset>> {
    return this.screened(await this.repository.restorePreset(body), '"/presets/restore"');
  }

  async saveOriginRegex(body: SaveOriginRegexBody): Promise<Result<void>> {
    return outcomeOf(await this.repository.saveOriginRegex(body));
  }

  /**
   * `what` is the quoted path that opens the failure text, as in `"/presets/get" sent no preset`.
   */
  private async screened(reply: ApiResponse<Preset>, what: string): Promise<Result<Preset>> {
    // A success without a preset cannot be opened.
    const result = resultOf(reply, () => new UnknownApiFailure(`${what} sent no preset`));
    // A failed reply leaves here, before anything touches its absent preset.
    if (!result.isSuccess) return result;
    const preset = result.value;
    const regexList = await PresetRegexValidator.sanitize(preset.regexList);
    // The sanitized list goes into a copy; the preset that was read stays as it was.
    return Result.success(preset.copyWith({ regexList }));
  }
}

/** Imported scripts as read from their file: "regex" for exactly one, "regexes" for more. */
export function saveOriginRegexBody(
  name: string,
  scripts: readonly Record<string, unknown>[],
): SaveOriginRegexBody {
  // An empty list takes the second branch and gives `regexes: []`. The spread copies only the
  // list, so the script objects are still shared with the caller.
  return scripts.length === 1 ? { name, regex: scripts[0] } : { name, regexes: [...scripts] };
}
