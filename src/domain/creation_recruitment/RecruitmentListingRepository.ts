/*
 * Binds the shared own-card repository to the recruitment list and count endpoints, with
 * RecruitmentCount as the parser of the count reply.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import { OwnCardRepository } from '@/domain/studio/own_card/OwnCardRepository';
import type { RecruitmentListType } from '@/enums/studioRegion';

import { RecruitmentCount } from './RecruitmentCount';

export const recruitmentListPath = '/v1/japanStudioCard/my/list';
export const recruitmentCountPath = '/v1/japanStudioCard/user/count';

/** The event's two requests. */
export class RecruitmentListingRepository extends OwnCardRepository<
  RecruitmentListType,
  RecruitmentCount
> {
  /**
   * Asking for get and post alone lets a caller pass any object with those two methods.
   */
  constructor(client: Pick<ApiClient, 'get' | 'post'>) {
    super(client, {
      listPath: recruitmentListPath,
      countPath: recruitmentCountPath,
      readCounts: RecruitmentCount.fromJson,
    });
  }
}
