import {
  boolParam,
  buildLocation,
  optionalParam,
  pathSegment,
  requiredParam,
  routeOrNull,
  type RouteParams,
} from '@/core/router/routeParams';
import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';
import { characterTypeFromWire, type CharacterType } from '@/enums/characterType';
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

export const characterDetailPath = '/character-detail/:characterType/:cid';

/** The header video over the whole screen; the header hands its player over on the push. */
export const fullscreenVideoPath = '/character-detail/video';

export const characterDetailRoutes: readonly RouteDefinition[] = [
  { name: 'CharacterDetailScreenRoute', path: characterDetailPath },
  { name: 'CharacterVideoFullscreenRoute', path: fullscreenVideoPath },
];

/**
 * The route of a location's parameters; none (the page is not found) for a kind outside the
 * table or a "can-delete" other than "true" and "false". An unknown region reads as local.
 */
export function characterDetailRouteFromParams(
  params: RouteParams,
): CharacterDetailScreenRoute | null {
  return routeOrNull(() => {
    const type = characterTypeFromWire(requiredParam(params, 'characterType'));
    if (type === undefined) return null;
    const cid = requiredParam(params, 'cid');
    const wireRegion = optionalParam(params, 'region');
    const region = wireRegion === StudioRegion.jp ? StudioRegion.jp : StudioRegion.local;
    return new CharacterDetailScreenRoute(
      type,
      cid,
      region,
      boolParam(params, 'can-delete', false),
    );
  });
}
