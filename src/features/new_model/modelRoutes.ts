/*
 * Maps the model screens to URLs and back. A route with parameters holds them as fields, its
 * `location` getter writes them into the query, and its static `fromParams` rebuilds an equal
 * route from the parameters the router supplies. The query keys are spelled out in both
 * directions, so a key changed in one has to change in the other. The two screens without
 * parameters get their class from `pathRoute`, and `modelRoutes` gathers the paths of all six.
 */
import { intParam, requiredParam, type RouteParams } from '@/core/router/routeParams';
import { pathRoute, TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** Every parameter goes in the query, in a fixed order, "%20" for a blank. */
function location(path: string, query: readonly (readonly [string, string])[]): string {
  // Keys and values are both escaped, so an "&" or "=" inside a value can't pass for a separator:
  // `Google AI` becomes `source-name=Google%20AI`. An empty list would leave a trailing "?", so
  // callers pass at least one pair.
  const text = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return `${path}?${text.join('&')}`;
}

/** The model catalogue. */
export class ModelSourceListScreenRoute extends pathRoute('/models/source') {}

/** The models of one named vendor of the catalogue. */
export class NewModelVendorDetailRoute extends TypedRoute {
  static readonly path = '/new-model/vendor';

  constructor(
    readonly sectionId: string,
    readonly subGroupId: string,
    readonly vendorId: string,
  ) {
    super();
  }

  /**
   * Inside the getter, the bare `location(...)` is the module's function; the getter itself is
   * reachable only through `this`.
   */
  get location(): string {
    return location(NewModelVendorDetailRoute.path, [
      ['section-id', this.sectionId],
      ['sub-group-id', this.subGroupId],
      ['vendor-id', this.vendorId],
    ]);
  }

  /**
   * The three arguments are all strings matched by position, so swapping two would still compile
   * and only show up as a wrong route.
   */
  static fromParams(params: RouteParams): NewModelVendorDetailRoute {
    return new NewModelVendorDetailRoute(
      requiredParam(params, 'section-id'),
      requiredParam(params, 'sub-group-id'),
      requiredParam(params, 'vendor-id'),
    );
  }
}

/** One of the user's custom API sources. */
export class NewModelCustomSourceDetailRoute extends TypedRoute {
  static readonly path = '/new-model/custom-source';

  constructor(readonly sourceId: number) {
    super();
  }

  get location(): string {
    return location(NewModelCustomSourceDetailRoute.path, [['source-id', String(this.sourceId)]]);
  }

  static fromParams(params: RouteParams): NewModelCustomSourceDetailRoute {
    // The result is dropped: the call is here to refuse a missing id before `intParam`, which is
    // handed 0 as its last argument, reads it.
    requiredParam(params, 'source-id');
    return new NewModelCustomSourceDetailRoute(intParam(params, 'source-id', 0));
  }
}

/** The user's keys of one key type. */
export class OfficialModelApiKeyManageScreenRoute extends TypedRoute {
  static readonly path = '/model/official-source/manage';

  constructor(
    readonly sourceName: string,
    readonly modelType: string,
  ) {
    super();
  }

  get location(): string {
    return location(OfficialModelApiKeyManageScreenRoute.path, [
      ['source-name', this.sourceName],
      ['model-type', this.modelType],
    ]);
  }

  static fromParams(params: RouteParams): OfficialModelApiKeyManageScreenRoute {
    return new OfficialModelApiKeyManageScreenRoute(
      requiredParam(params, 'source-name'),
      requiredParam(params, 'model-type'),
    );
  }
}

/** The form that adds a custom API source. */
export class CustomModelSourceAddScreenRoute extends pathRoute('/model/custom-source/add') {}

/** The form that edits a custom API source. */
export class CustomModelSourceEditScreenRoute extends TypedRoute {
  static readonly path = '/model/custom-source/edit';

  constructor(readonly id: number) {
    super();
  }

  get location(): string {
    return location(CustomModelSourceEditScreenRoute.path, [['id', String(this.id)]]);
  }

  static fromParams(params: RouteParams): CustomModelSourceEditScreenRoute {
    // Same check as for the source detail route, but the key here is `id`, not `source-id`.
    requiredParam(params, 'id');
    return new CustomModelSourceEditScreenRoute(intParam(params, 'id', 0));
  }
}

/**
 * Paths come from the classes, but the names are literals, so renaming a class means editing its
 * entry here as well.
 */
export const modelRoutes: readonly RouteDefinition[] = [
  { name: 'ModelSourceListScreenRoute', path: ModelSourceListScreenRoute.path },
  { name: 'NewModelVendorDetailRoute', path: NewModelVendorDetailRoute.path },
  { name: 'NewModelCustomSourceDetailRoute', path: NewModelCustomSourceDetailRoute.path },
  { name: 'OfficialModelApiKeyManageScreenRoute', path: OfficialModelApiKeyManageScreenRoute.path },
  { name: 'CustomModelSourceAddScreenRoute', path: CustomModelSourceAddScreenRoute.path },
  { name: 'CustomModelSourceEditScreenRoute', path: CustomModelSourceEditScreenRoute.path },
];
