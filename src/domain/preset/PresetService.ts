import type { ApiResponse } from '@/domain/api/ApiResponse';
import { ApiFailure, Result, UnknownApiFailure, type Failure } from '@/failures';

import type { Preset } from './presetModel';
import type { PresetList } from './PresetList';
import { PresetRegexValidator } from './presetRegexValidator';
import type { PresetRepository, PresetRestoreBody, SaveOriginRegexBody } from './PresetRepository';

function failureOf(reply: ApiResponse<unknown>): Failure {
  return reply.failure ?? new ApiFailure(reply.message);
}

function outcome(reply: ApiResponse<unknown>): Result<void> {
  return reply.isSuccess ? Result.success() : Result.failure(failureOf(reply));
}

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
    const reply = await this.repository.getPresetList();
    if (!reply.isSuccess) return Result.failure(failureOf(reply));
    return Result.success(reply.data ?? []);
  }

  async createPreset(name: string): Promise<Result<void>> {
    return outcome(await this.repository.createPreset(name));
  }

  async copyPreset(name: string): Promise<Result<void>> {
    return outcome(await this.repository.copyPreset(name));
  }

  async deletePreset(name: string): Promise<Result<void>> {
    return outcome(await this.repository.deletePreset(name));
  }

  async uploadPreset(name: string, preset: Record<string, unknown>): Promise<Result<void>> {
    return outcome(await this.repository.uploadPreset({ name, preset }));
  }

  async savePreset(body: Record<string, unknown>, showLoading: boolean): Promise<Result<void>> {
    return outcome(await this.repository.savePreset(body, showLoading));
  }

  async restorePreset(body: PresetRestoreBody): Promise<Result<Preset>> {
    return this.screened(await this.repository.restorePreset(body), '"/presets/restore"');
  }

  async saveOriginRegex(body: SaveOriginRegexBody): Promise<Result<void>> {
    return outcome(await this.repository.saveOriginRegex(body));
  }

  private async screened(reply: ApiResponse<Preset>, what: string): Promise<Result<Preset>> {
    if (!reply.isSuccess) return Result.failure(failureOf(reply));
    // A success without a preset cannot be opened.
    if (reply.data == null) return Result.failure(new UnknownApiFailure(`${what} sent no preset`));
    const preset = reply.data;
    const regexList = await PresetRegexValidator.sanitize(preset.regexList);
    return Result.success(preset.copyWith({ regexList }));
  }
}

/** Imported scripts as read from their file: "regex" for exactly one, "regexes" for more. */
export function saveOriginRegexBody(
  name: string,
  scripts: readonly Record<string, unknown>[],
): SaveOriginRegexBody {
  return scripts.length === 1 ? { name, regex: scripts[0] } : { name, regexes: [...scripts] };
}
