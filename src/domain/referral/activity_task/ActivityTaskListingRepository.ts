/*
 * Fetches one page of activity-task submissions: it builds the query and leaves the request and
 * the reading of the reply to the shared `getPage`.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { ApiResponse, ItemReader, PaginatedResponse } from '@/domain/api/ApiResponse';

import { ActivityTaskSubmission } from '../referralListingRecords';
import { getPage, pageQuery } from '../referralListingPages';

export const activityTaskListPath = '/v1/referral/activity-task/list';

const readSubmission: ItemReader<ActivityTaskSubmission> = (json) =>
  ActivityTaskSubmission.fromJson(json);

export class ActivityTaskListingRepository {
  constructor(private readonly client: Pick<ApiClient, 'get'>) {}

  /**
   * Page 3 with "pending" asks for page "3", size "20" and that status; a missing or empty status
   * adds no key.
   */
  getSubmissionList(
    page: number,
    status?: string | null,
  ): Promise<ApiResponse<PaginatedResponse<ActivityTaskSubmission>>> {
    return getPage(
      this.client,
      activityTaskListPath,
      pageQuery(page, status),
      readSubmission,
      '[ActivityTask] 列表拉取失败: ',
      '[ActivityTask] 列表响应: ',
    );
  }
}
