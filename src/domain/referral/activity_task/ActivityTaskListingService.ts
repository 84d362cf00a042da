/*
 * Turns the repository's page reply into a `Result` that holds just the submissions, so callers
 * deal with one success or failure and not with the paging data.
 */
import type { Result } from '@/failures';

import type { ActivityTaskSubmission } from '../referralListingRecords';
import { rowsOf } from '../referralListingPages';
import type { ActivityTaskListingRepository } from './ActivityTaskListingRepository';

export class ActivityTaskListingService {
  constructor(private readonly repository: ActivityTaskListingRepository) {}

  async getSubmissionList(
    page: number,
    status?: string | null,
  ): Promise<Result<readonly ActivityTaskSubmission[]>> {
    return rowsOf(await this.repository.getSubmissionList(page, status));
  }
}
