import { localeRoutes } from '@/features/locale/localeRoutes';
import { lineChannelRoutes } from '@/features/line_channel/lineChannelRoutes';
import { presetRoutes } from '@/features/preset/presetRoutes';

import { appFrameRoutes } from '@/core/router/appRoutes';
import { commonRoutes } from './commonRoutes';
import type { RouteDefinition } from '@/core/router/typedRoute';

/**
 * Every route of the app, one flat list of the area tables in their fixed order; an area's
 * table joins when the area is built. Each entry has its screen file under app/.
 */
export const appRouteTable: readonly RouteDefinition[] = [
  ...appFrameRoutes,
  ...commonRoutes,
  ...localeRoutes,
  ...lineChannelRoutes,
  ...presetRoutes,
];
