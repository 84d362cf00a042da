/*
 * Fixes the shared own-card service to the studio's list type and counts, nothing more.
 */
import type { StudioListType } from '@/enums/studioRegion';

import { OwnCardService } from '../own_card/OwnCardService';
import type { DraftAndReviewCount } from './DraftAndReviewCount';

export class StudioCharacterListingService extends OwnCardService<
  StudioListType,
  DraftAndReviewCount
> {}
