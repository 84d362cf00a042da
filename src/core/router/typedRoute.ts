import { appNavigation } from './appNavigation';

/**
 * A typed route: its parameters as fields, its location as a path with the path parameters
 * encoded and a query of the parameters that differ from their defaults.
 */
export abstract class TypedRoute {
  abstract get location(): string;

  /** Opens the route on top of the current page. */
  push(): void {
    appNavigation.push(this.location);
  }

  /** Replaces the whole stack with the route. */
  go(): void {
    appNavigation.go(this.location);
  }
}

/** One entry of an area's route table. */
export interface RouteDefinition {
  /** The route class's name, e.g. "SplashRoute". */
  readonly name: string;
  /** The path pattern, with ":name" for path parameters. */
  readonly path: string;
}

/** The definition whose pattern matches the path (without query), if any. */
export function matchRoute(
  table: readonly RouteDefinition[],
  path: string,
): RouteDefinition | undefined {
  const segments = splitPath(path);
  return table.find((route) => {
    const pattern = splitPath(route.path);
    return (
      pattern.length === segments.length &&
      pattern.every((part, i) => part.startsWith(':') || part === segments[i])
    );
  });
}

function splitPath(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

/** The base of a route without parameters: its location is its path, which tables read. */
export function pathRoute(path: string) {
  return class extends TypedRoute {
    static readonly path = path;

    get location(): string {
      return path;
    }
  };
}
