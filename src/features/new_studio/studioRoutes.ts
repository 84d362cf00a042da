import { pathSegment } from '@/core/router/routeParams';
import { TypedRoute } from '@/core/router/typedRoute';

import { CharacterSubType } from '@/enums/characterType';

export { CharacterSubType };

/**
 * The studio's create page for a kind of card. The studio's pages join the router's table with
 * the studio itself; until then the location leads to the error page.
 */
export class StudioCreateRoute extends TypedRoute {
  constructor(readonly type: CharacterSubType) {
    super();
  }

  get location(): string {
    return `/studio/create/${pathSegment(this.type)}`;
  }
}
