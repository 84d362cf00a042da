/*
 * Turns the repository's replies into `Result`s, so the core can branch on `isFailure` instead of
 * inspecting a reply. Each call awaits one repository method and passes the reply on; nothing is
 * retried or stored here. The card conversions are exposed beside the calls, which lets the core
 * load, compare and save through this one object.
 */
import { messageFailure, outcomeOf, resultOf } from '@/domain/api/ApiResponse';
import type { StudioRegion } from '@/enums/studioRegion';
import type { Result } from '@/failures';

import {
  convertRawToStudioData,
  mergeCharList,
  mergeStudioDataToRaw,
} from '../../converters/studioCardConverter';
import type { RawStudio } from '../../models/RawStudio';
import type { StudioCoreRepository } from './StudioCoreRepository';

/** The studio card calls as `Result`s, and the two conversions of a card. */
export class StudioCoreService {
  constructor(private readonly repository: StudioCoreRepository) {}

  readonly convertRawToStudioData = convertRawToStudioData;
  readonly mergeStudioDataToRaw = mergeStudioDataToRaw;
  readonly _mergeCharList = mergeCharList;

  // A success that carries no card, id or reply is no success for these three.
  async getStudioDetail(sid: string, region: StudioRegion): Promise<Result<RawStudio>> {
    return resultOf(await this.repository.editStudioCard(sid, region), messageFailure);
  }

  /**
   * The core opens published cards through this call; the card in the answer may already be a
   * draft, which the core tells by `isDraft`.
   */
  async checkEditStudioCard(sid: string, region: StudioRegion): Promise<Result<RawStudio>> {
    return resultOf(await this.repository.checkEditStudioCard(sid, region), messageFailure);
  }

  async createStudioCard(region: StudioRegion): Promise<Result<Record<string, unknown>>> {
    return resultOf(await this.repository.createStudioCard(region), messageFailure);
  }

  async saveStudioCard(
    json: Record<string, unknown>,
    region: StudioRegion,
    showLoading: boolean,
  ): Promise<Result<Record<string, unknown>>> {
    return resultOf(
      await this.repository.saveStudioCard(json, region, showLoading),
      messageFailure,
    );
  }

  /**
   * The repository reads a publish reply as null, so there is no value to require and `outcomeOf`
   * takes the place of `resultOf`.
   */
  async publishStudioCard(sid: string, region: StudioRegion): Promise<Result<void>> {
    return outcomeOf(await this.repository.publishStudioCard(sid, region));
  }
}
