import { matchRoute } from '@/core/router/typedRoute';
import { debugPrint } from '@/utils/debugPrint';

import { redirectLogLines, type RedirectInput } from './redirect';
import { appRouteTable } from './routeTable';

/**
 * Prints the developer log of one redirect run. Loaded only while debug printing is on: the route
 * table it matches against pulls in every area's route list, which the first screen never reads.
 */
export function printRedirectLog(input: RedirectInput & { readonly uri: string }): void {
  const fullPath = matchRoute(appRouteTable, input.location)?.path ?? '';
  for (const line of redirectLogLines({ ...input, fullPath })) debugPrint(line);
}
