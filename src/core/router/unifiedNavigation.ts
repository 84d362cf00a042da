import { appNavigation, rootStackRoutes, type StackRoute } from './appNavigation';

/** Route data that knows its own location ("/path?query"). */
export interface RouteLocation {
  readonly location: string;
}

interface ParsedUri {
  readonly path: string;
  readonly query: ReadonlyMap<string, string>;
}

function parseLocation(location: string): ParsedUri {
  const url = new URL(location, 'app://route');
  return { path: url.pathname, query: new Map(url.searchParams) };
}

/**
 * The URI a stack route was opened with: its path pattern ("chat/[index]") filled from its
 * parameters, and the parameters that are not in the path as the query.
 */
export function routeUri(route: StackRoute): ParsedUri {
  const params: Record<string, unknown> = { ...(route.params ?? {}) };
  const segments: string[] = [];
  for (const part of route.name.split('/')) {
    if (part === 'index' || (part.startsWith('(') && part.endsWith(')'))) continue;
    const dynamic = /^\[(\.\.\.)?(\w+)\]$/.exec(part);
    if (!dynamic) {
      segments.push(part);
      continue;
    }
    const value = params[dynamic[2]];
    delete params[dynamic[2]];
    const values = Array.isArray(value) ? value : [value];
    segments.push(...values.map((v) => encodeURIComponent(String(v ?? ''))));
  }
  const query = new Map<string, string>();
  for (const [key, value] of Object.entries(params)) {
    // The router's own bookkeeping travels in the same object; only texts are query values.
    if (key.startsWith('__') || (typeof value !== 'string' && !Array.isArray(value))) continue;
    query.set(key, Array.isArray(value) ? String(value[value.length - 1]) : value);
  }
  return { path: `/${segments.join('/')}`, query };
}

function sameUri(a: ParsedUri, b: ParsedUri): boolean {
  if (a.path !== b.path || a.query.size !== b.query.size) return false;
  for (const [key, value] of a.query) if (b.query.get(key) !== value) return false;
  return true;
}

/**
 * How many pages to close to get back to the target, or null to push it: the topmost page
 * below the current one with the same path and the same query; the current page itself never
 * counts.
 */
export function popCountTo(stack: readonly StackRoute[], location: string): number | null {
  if (stack.length <= 1) return null;
  const target = parseLocation(location);
  for (let i = stack.length - 2; i >= 0; i--) {
    if (sameUri(routeUri(stack[i]), target)) return stack.length - 1 - i;
  }
  return null;
}

/** Opening pages from anywhere without piling up copies of a page that is already open. */
export const UnifiedNavigation = {
  /** Pops back to the route when it lies lower on the stack, else pushes it. */
  pushOrPop(route: RouteLocation): void {
    const pops = popCountTo(rootStackRoutes(), route.location);
    if (pops === null) appNavigation.push(route.location);
    else appNavigation.popTimes(pops);
  },
};
