import { useLocalSearchParams, usePathname } from 'expo-router';
import { useEffect, useMemo, type ReactElement, type ReactNode } from 'react';

import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';
import { debugPrint } from '@/utils/debugPrint';

import type { RouteParams } from '@/core/router/routeParams';

type Parsed<R> =
  { readonly ok: true; readonly route: R } | { readonly ok: false; readonly error: unknown };

/**
 * The screen of a route file under app/: reads the typed route from the location's parameters
 * and builds its page; a location whose parameters do not fit ends on the error page.
 */
export function routeScreen<R>(
  parse: (params: RouteParams) => R,
  build: (route: R) => ReactNode,
): () => ReactElement {
  return function RouteScreen() {
    const params = useLocalSearchParams();
    const key = JSON.stringify(params);
    // Parsing depends only on the parameters' values, not on the object's identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    const parsed = useMemo(() => tryParse(parse, params), [key]);
    if (!parsed.ok) return <RouteError error={parsed.error} />;
    return <>{build(parsed.route)}</>;
  };
}

function tryParse<R>(parse: (params: RouteParams) => R, params: RouteParams): Parsed<R> {
  try {
    return { ok: true, route: parse(params) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The error page, after logging what went wrong. */
export function RouteError({ error }: { readonly error: unknown }) {
  const pathname = usePathname();
  useEffect(() => {
    const text = error instanceof Error ? error.message : String(error);
    debugPrint(`error: ${pathname}: ${text}`);
  }, [error, pathname]);
  return <NotFoundScreen />;
}
