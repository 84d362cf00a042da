/*
 * Turns the repository's replies into Results. A loaded detail is passed on as the value, with
 * messageFailure shaping its failure, while a settings write keeps only whether it succeeded and
 * drops the reply's data.
 */
import { messageFailure, outcomeOf, resultOf } from '@/domain/api/ApiResponse';
import type { Result } from '@/failures';

import type { OriginalStoryDetail } from '../../models/originalStoryDetail';
import type { ChatCoreRepository } from './ChatCoreRepository';

export class ChatCoreService {
  constructor(private readonly repository: ChatCoreRepository) {}

  async getStoryDetail(index: string): Promise<Result<OriginalStoryDetail>> {
    return resultOf(await this.repository.getStoryDetail(index), messageFailure);
  }

  async updateStorySetting(
    body: Record<string, unknown>,
    showLoading: boolean,
  ): Promise<Result<void>> {
    return outcomeOf(await this.repository.updateStorySetting(body, showLoading));
  }
}
