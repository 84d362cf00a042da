import { boolParam, buildLocation, type RouteParams } from '@/core/router/routeParams';
import { TypedRoute, type RouteDefinition } from '@/core/router/typedRoute';

/** The line channel screen; query values appear only when they differ from the defaults. */
export class LineChannelScreenRoute extends TypedRoute {
  constructor(
    readonly showBack = false,
    readonly reRunStartup = true,
  ) {
    super();
  }

  get location(): string {
    return buildLocation('/line-channel', [
      ['show-back', this.showBack ? 'true' : undefined],
      ['re-run-startup', this.reRunStartup ? undefined : 'false'],
    ]);
  }

  /** Reads "show-back" and "re-run-startup"; a value other than "true" or "false" fails. */
  static fromParams(params: RouteParams): LineChannelScreenRoute {
    return new LineChannelScreenRoute(
      boolParam(params, 'show-back', false),
      boolParam(params, 're-run-startup', true),
    );
  }
}

export const lineChannelRoutes: readonly RouteDefinition[] = [
  { name: 'LineChannelScreenRoute', path: '/line-channel' },
];
