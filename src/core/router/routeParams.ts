/** The parameters of a matched route as the router hands them over: path and query together. */
export type RouteParams = Readonly<Record<string, string | string[] | undefined>>;

/** A location's parameters could not be read; the route fails and the error page shows. */
export class RouteParamError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteParamError';
  }
}

/** One value of a parameter; a repeated query parameter counts by its last value. */
function single(params: RouteParams, key: string): string | undefined {
  const value = params[key];
  return Array.isArray(value) ? value[value.length - 1] : value;
}

/** A required path parameter. */
export function requiredParam(params: RouteParams, key: string): string {
  const value = single(params, key);
  if (value === undefined || value === '') {
    throw new RouteParamError(`Missing required parameter "${key}".`);
  }
  return value;
}

/** An optional text parameter; absent stays absent. */
export function optionalParam(params: RouteParams, key: string): string | undefined {
  return single(params, key);
}

/** "true" or "false"; absent gives the default. */
export function boolParam(params: RouteParams, key: string, fallback: boolean): boolean {
  const value = single(params, key);
  if (value === undefined) return fallback;
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw new RouteParamError(`Cannot convert "${value}" into a bool.`);
}

/** A whole number; absent gives the default. */
export function intParam(params: RouteParams, key: string, fallback: number): number {
  const value = single(params, key);
  if (value === undefined) return fallback;
  if (!/^[-+]?\d+$/.test(value)) {
    throw new RouteParamError(`Cannot convert "${value}" into an int.`);
  }
  return Number.parseInt(value, 10);
}

/**
 * A location from a path and its query: entries without a value (undefined) are the ones equal
 * to their default and are left out, so a route's location carries only what differs.
 */
export function buildLocation(
  path: string,
  query: readonly (readonly [key: string, value: string | undefined])[] = [],
): string {
  const search = new URLSearchParams();
  for (const [key, value] of query) {
    if (value !== undefined) search.set(key, value);
  }
  const text = search.toString();
  return text === '' ? path : `${path}?${text}`;
}

/** A path parameter as it goes into a location. */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}

/** The route `read` builds, or none when a parameter cannot be read (the page is not found). */
export function routeOrNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof RouteParamError) return null;
    throw error;
  }
}
