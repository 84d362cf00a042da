/*
 * Fixes the shared own-card service to recruitment list types and counts, adding no behaviour.
 */
import { OwnCardService } from '@/domain/studio/own_card/OwnCardService';
import type { RecruitmentListType } from '@/enums/studioRegion';

import type { RecruitmentCount } from './RecruitmentCount';

export class RecruitmentListingService extends OwnCardService<
  RecruitmentListType,
  RecruitmentCount
> {}
