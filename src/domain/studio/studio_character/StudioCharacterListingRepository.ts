/*
 * Binds the shared own-card requests to the studio's endpoints: a POST for pages of cards and a
 * GET for the counts.
 */
import type { ApiClient } from '@/domain/api/ApiClient';
import type { StudioListType } from '@/enums/studioRegion';

import { OwnCardRepository } from '../own_card/OwnCardRepository';
import { DraftAndReviewCount } from './DraftAndReviewCount';

export const studioCharacterPagePath = '/v1/user/character/page';
export const studioCardCountPath = '/v1/user/studioCard/count';

/** The studio's two requests. */
export class StudioCharacterListingRepository extends OwnCardRepository<
  StudioListType,
  DraftAndReviewCount
> {
  constructor(client: Pick<ApiClient, 'get' | 'post'>) {
    // Page 2 of the drafts posts page 2, size 20, order createTime and filterStatus draft.
    super(client, {
      listPath: studioCharacterPagePath,
      listExtras: { order: 'createTime' },
      countPath: studioCardCountPath,
      readCounts: DraftAndReviewCount.fromJson,
    });
  }
}
