import { TypedRoute, type RouteDefinition } from './typedRoute';

export const splashPath = '/splash';
export const homePath = '/';

/** The splash page, where the router starts and holds the user while start-up settles. */
export class SplashRoute extends TypedRoute {
  get location(): string {
    return splashPath;
  }
}

/** The app shell with its four tabs. */
export class HomeScreenRoute extends TypedRoute {
  get location(): string {
    return homePath;
  }
}

/** The app frame's routes. */
export const appFrameRoutes: readonly RouteDefinition[] = [
  { name: 'SplashRoute', path: splashPath },
  { name: 'HomeScreenRoute', path: homePath },
];
