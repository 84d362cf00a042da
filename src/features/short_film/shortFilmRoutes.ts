import { requiredParam, RouteParamError, type RouteParams } from '@/core/router/routeParams';
import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The page of one series. */
export class AiDramaDetailRoute extends TypedRoute {
  constructor(readonly seriesBid: string) {
    super();
  }

  get location(): string {
    return `/ai-drama/detail/${encodeURIComponent(this.seriesBid)}`;
  }
}

/** The episode on a page of its own; the player hands its values over on the push. */
export const aiDramaFullscreenPath = '/ai-drama/fullscreen';

export const appRoutes: readonly RouteDefinition[] = [
  { name: 'AiDramaDetailRoute', path: '/ai-drama/detail/:seriesBid' },
  { name: 'AiDramaFullscreenRoute', path: aiDramaFullscreenPath },
];

/** The route of a location's parameters; none (not found) without a series bid. */
export function aiDramaDetailRouteFromParams(params: RouteParams): AiDramaDetailRoute | null {
  try {
    const bid = requiredParam(params, 'seriesBid');
    return bid === '' ? null : new AiDramaDetailRoute(bid);
  } catch (error) {
    if (error instanceof RouteParamError) return null;
    throw error;
  }
}
