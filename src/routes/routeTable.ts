import { localeRoutes } from '@/domain/locale/localeRoutes';
import { lineChannelRoutes } from '@/features/line_channel/lineChannelRoutes';

import { appFrameRoutes } from './appRoutes';
import { commonRoutes } from './commonRoutes';
import type { RouteDefinition } from './typedRoute';

/**
 * Every route of the app, one flat list of the area tables in their fixed order; an area's
 * table joins when the area is built. Each entry has its screen file under app/.
 */
export const appRouteTable: readonly RouteDefinition[] = [
  ...appFrameRoutes,
  ...commonRoutes,
  ...localeRoutes,
  ...lineChannelRoutes,
];
