import { pathSegment } from '@/core/router/routeParams';
import { TypedRoute } from '@/core/router/typedRoute';

import { CharacterSubType } from '@/enums/characterType';
import type { StudioSourceType } from '@/enums/studioRegion';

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

/** The studio editor for a card of the local studio, opening its draft, published form or review copy. */
export class StudioEditRoute extends TypedRoute {
  constructor(
    readonly cid: string,
    readonly source: StudioSourceType,
  ) {
    super();
  }

  get location(): string {
    return `/studio/edit/${pathSegment(this.cid)}/${pathSegment(this.source)}`;
  }
}

/** The same editor for a card of the "jp" studio. */
export class JapanStudioEditRoute extends TypedRoute {
  constructor(
    readonly cid: string,
    readonly source: StudioSourceType,
  ) {
    super();
  }

  get location(): string {
    return `/creation-recruitment/studio/edit/${pathSegment(this.cid)}/${pathSegment(this.source)}`;
  }
}
