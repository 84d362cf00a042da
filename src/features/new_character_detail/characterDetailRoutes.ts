import { buildLocation, pathSegment } from '@/core/router/routeParams';
import { TypedRoute } from '@/core/router/typedRoute';
import type { CharacterType } from '@/enums/characterType';
import { StudioRegion } from '@/enums/studioRegion';

/** The public page of one character. */
export class CharacterDetailScreenRoute extends TypedRoute {
  constructor(
    readonly characterType: CharacterType,
    readonly cid: string,
    readonly region: StudioRegion = StudioRegion.local,
    readonly canDelete: boolean = false,
  ) {
    super();
  }

  get location(): string {
    return buildLocation(
      `/character-detail/${pathSegment(this.characterType)}/${pathSegment(this.cid)}`,
      [
        ['region', this.region === StudioRegion.local ? undefined : this.region],
        ['can-delete', this.canDelete ? 'true' : undefined],
      ],
    );
  }
}
