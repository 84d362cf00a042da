import { ExtraRoute } from './extraRoute';
import type { RouteDefinition } from './typedRoute';

/** The base of a route at one fixed path whose parameter travels as the navigation's extra. */
export function extraPathRoute<P>(path: string) {
  return class extends ExtraRoute<P> {
    static readonly path = path;

    get location(): string {
      return path;
    }
  };
}

/** An area's route table read off its fixed-path route classes, keyed by their names. */
export function routeTableOf(
  routes: Readonly<Record<string, { readonly path: string }>>,
): RouteDefinition[] {
  return Object.entries(routes).map(([name, route]) => ({ name, path: route.path }));
}

/** The check that a route's extra is an instance of the class its page takes. */
export function instanceGuard<T>(
  type: abstract new (...args: never[]) => T,
): (extra: unknown) => extra is T {
  return (extra): extra is T => extra instanceof type;
}
