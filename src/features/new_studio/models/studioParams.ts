import type { CharacterSubType } from '@/enums/characterType';
import type { StudioRegion, StudioSourceType } from '@/enums/studioRegion';

/** Start a new card of a kind under a region's API base. */
export class StudioCreateParams {
  readonly kind = 'create';
  constructor(
    readonly subType: CharacterSubType,
    readonly region: StudioRegion,
  ) {
    Object.freeze(this);
  }
}

/** Load an existing card. */
export class StudioEditParams {
  readonly kind = 'edit';
  constructor(
    readonly cid: string,
    readonly source: StudioSourceType,
    readonly region: StudioRegion,
  ) {
    Object.freeze(this);
  }
}

/** What the editor screen is opened with. */
export type StudioParams = StudioCreateParams | StudioEditParams;
