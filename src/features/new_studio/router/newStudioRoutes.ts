import {
  pathSegment,
  requiredParam,
  routeOrNull,
  type RouteParams,
} from '@/core/router/routeParams';
import { pathRoute, TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';
import { appNavigation } from '@/core/router/appNavigation';
import { CharacterSubType } from '@/enums/characterType';
import { StudioSourceType, type StudioRegion } from '@/enums/studioRegion';

export { CharacterSubType };

export const studioCreatePath = '/studio/create/:type';
export const studioEditPath = '/studio/edit/:cid/:source';
export const studioCoverPreviewPath = '/studio/cover-preview';

export const japanStudioCreatePath = '/creation-recruitment/studio/create/:type';
export const japanStudioEditPath = '/creation-recruitment/studio/edit/:cid/:source';

const member = <E extends string>(values: readonly E[], text: string): E | undefined =>
  values.find((v) => v === text);

/** The parameters of a route, or none when one is missing or not a listed name. */
const parsed = <T>(read: () => T | undefined): T | null => routeOrNull(read) ?? null;

const subTypeOf = (params: RouteParams) =>
  parsed(() => member(Object.values(CharacterSubType), requiredParam(params, 'type')));

function editParamsOf(params: RouteParams): { cid: string; source: StudioSourceType } | null {
  return parsed(() => {
    const cid = requiredParam(params, 'cid');
    const source = member(Object.values(StudioSourceType), requiredParam(params, 'source'));
    return source === undefined ? undefined : { cid, source };
  });
}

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
    const type = subTypeOf(params);
    return type === null ? null : new StudioCreateRoute(type);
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
    const edit = editParamsOf(params);
    return edit === null ? null : new StudioEditRoute(edit.cid, edit.source);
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

  static fromParams(params: RouteParams): JapanStudioEditRoute | null {
    const edit = editParamsOf(params);
    return edit === null ? null : new JapanStudioEditRoute(edit.cid, edit.source);
  }
}

/** The editor creating a card of the "jp" studio; reached by its path only. */
export class JapanStudioCreateRoute extends TypedRoute {
  constructor(readonly type: CharacterSubType) {
    super();
  }

  get location(): string {
    return `/creation-recruitment/studio/create/${pathSegment(this.type)}`;
  }

  static fromParams(params: RouteParams): JapanStudioCreateRoute | null {
    const type = subTypeOf(params);
    return type === null ? null : new JapanStudioCreateRoute(type);
  }
}

/** The creation-recruitment event's page of the user's cards. */
export class CreationRecruitmentListRoute extends pathRoute('/creation-recruitment/list') {}

/** The studio's pages in the router's table. */
export const appRoutes: readonly RouteDefinition[] = [
  { name: 'StudioCreateRoute', path: studioCreatePath },
  { name: 'StudioEditRoute', path: studioEditPath },
  { name: 'StudioCoverPreviewRoute', path: studioCoverPreviewPath },
  { name: 'CreationRecruitmentListRoute', path: CreationRecruitmentListRoute.path },
  { name: 'JapanStudioCreateRoute', path: japanStudioCreatePath },
  { name: 'JapanStudioEditRoute', path: japanStudioEditPath },
];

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
