import {
  pathSegment,
  requiredParam,
  RouteParamError,
  type RouteParams,
} from '@/core/router/routeParams';
import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';
import { appNavigation } from '@/core/router/appNavigation';
import { CharacterSubType } from '@/enums/characterType';
import { StudioSourceType } from '@/enums/studioRegion';

export { CharacterSubType };

export const studioCreatePath = '/studio/create/:type';
export const studioEditPath = '/studio/edit/:cid/:source';
export const studioCoverPreviewPath = '/studio/cover-preview';

const member = <E extends string>(values: readonly E[], text: string): E | undefined =>
  values.find((v) => v === text);

/** The studio's create page for a kind of card. */
export class StudioCreateRoute extends TypedRoute {
  constructor(readonly type: CharacterSubType) {
    super();
  }

  get location(): string {
    return `/studio/create/${pathSegment(this.type)}`;
  }

  /** None for a kind the path texts do not list. */
  static fromParams(params: RouteParams): StudioCreateRoute | null {
    try {
      const type = member(Object.values(CharacterSubType), requiredParam(params, 'type'));
      return type === undefined ? null : new StudioCreateRoute(type);
    } catch (error) {
      if (error instanceof RouteParamError) return null;
      throw error;
    }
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

  /** Completes when the editor is closed again. */
  pushUntilPopped(): Promise<void> {
    return appNavigation.pushUntilPopped(this.location);
  }

  static fromParams(params: RouteParams): StudioEditRoute | null {
    try {
      const cid = requiredParam(params, 'cid');
      const source = member(Object.values(StudioSourceType), requiredParam(params, 'source'));
      return source === undefined ? null : new StudioEditRoute(cid, source);
    } catch (error) {
      if (error instanceof RouteParamError) return null;
      throw error;
    }
  }
}

/** The cover as the card will show in lists, over the editor that keeps the card. */
export class StudioCoverPreviewRoute extends TypedRoute {
  get location(): string {
    return studioCoverPreviewPath;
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

/** The studio's pages in the router's table. */
export const appRoutes: readonly RouteDefinition[] = [
  { name: 'StudioCreateRoute', path: studioCreatePath },
  { name: 'StudioEditRoute', path: studioEditPath },
  { name: 'StudioCoverPreviewRoute', path: studioCoverPreviewPath },
];
