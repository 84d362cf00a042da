import { buildLocation, requiredParam, type RouteParams } from '@/core/router/routeParams';
import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The search page of the home tab; the provider key names the home screen's scroll state. */
export class SearchScreenRoute extends TypedRoute {
  constructor(readonly providerKey: string) {
    super();
  }

  get location(): string {
    return buildLocation(searchPagePath, [['provider-key', this.providerKey]]);
  }
}

/** The route class of a result page at `path`, for the keyword searched. */
function keywordRoute(path: string) {
  return class extends TypedRoute {
    constructor(readonly keyword: string) {
      super();
    }

    get location(): string {
      return buildLocation(path, [['keyword', this.keyword]]);
    }
  };
}

export class SearchDiscoverListRoute extends keywordRoute('/home/search/discover') {}
export class SearchFollowListRoute extends keywordRoute('/home/search/follow') {}
export class SearchAiDramaListRoute extends keywordRoute('/home/search/ai-drama') {}
export class SearchGalleryListRoute extends keywordRoute('/home/search/gallery') {}

export const searchPagePath = '/home/search';

export const homeRoutes: readonly RouteDefinition[] = [
  { name: 'SearchScreenRoute', path: searchPagePath },
  { name: 'SearchDiscoverListRoute', path: '/home/search/discover' },
  { name: 'SearchFollowListRoute', path: '/home/search/follow' },
  { name: 'SearchAiDramaListRoute', path: '/home/search/ai-drama' },
  { name: 'SearchGalleryListRoute', path: '/home/search/gallery' },
];

/** The search page's route of a location; none when it lacks its provider key. */
export function searchScreenRouteFromParams(params: RouteParams): SearchScreenRoute | null {
  try {
    return new SearchScreenRoute(requiredParam(params, 'provider-key'));
  } catch {
    return null;
  }
}

/** The keyword of a result location; none when it lacks one. */
export function searchKeywordFromParams(params: RouteParams): string | null {
  try {
    return requiredParam(params, 'keyword');
  } catch {
    return null;
  }
}
