import type { ReactNode } from 'react';

import { pushWithExtra, useRouteExtra } from './routeHandOver';
import { TypedRoute } from './typedRoute';

/** A route whose parameter travels as the navigation's extra, never in the URL. */
export abstract class ExtraRoute<P> extends TypedRoute {
  constructor(readonly params: P) {
    super();
  }

  override push(): Promise<unknown> {
    return pushWithExtra(this.location, this.params);
  }
}

/**
 * The page of a location that only a push can fill: the extra it handed over, when `accepts`
 * takes it, builds the page; a page opened by its URL alone shows `notFound`.
 */
export function extraRouteScreen<E>(
  accepts: (extra: unknown) => extra is E,
  build: (extra: E) => ReactNode,
) {
  return function ExtraRouteScreen({ notFound }: { readonly notFound: ReactNode }) {
    const { extra } = useRouteExtra(accepts);
    return <>{extra === null ? notFound : build(extra)}</>;
  };
}
