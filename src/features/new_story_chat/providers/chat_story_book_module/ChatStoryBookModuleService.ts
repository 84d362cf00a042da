/*
 * Unwraps the story book reply into a Result, giving an empty book where a success has none.
 */
import { resultOf } from '@/domain/api/ApiResponse';
import { Lorebook } from '@/domain/lore_book/models/lorebook';
import { Result } from '@/failures';

import type { ChatStoryBookModuleRepository } from './ChatStoryBookModuleRepository';

export class ChatStoryBookModuleService {
  constructor(private readonly repository: ChatStoryBookModuleRepository) {}

  async getStoryBookDetail(cid: string, index: string): Promise<Result<Lorebook>> {
    const result = resultOf(await this.repository.getStoryBookDetail(cid, index));
    if (result.isFailure) return Result.failure(result.failure);
    // Comes after the failure check, so the empty book stands for missing data and does not hide a
    // failed request.
    return Result.success(result.value ?? Lorebook.emptyStorybook());
  }
}
