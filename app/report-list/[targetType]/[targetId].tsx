/*
 * Shows the report list for one target, read from the route's params, or the not-found screen when
 * they give no route.
 */
import { useLocalSearchParams } from 'expo-router';

import { reportListRouteFromParams } from '@/features/report/reportRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

const ReportListScreen = lazyScreen(
  () => import('@/features/report/screens/ReportListScreen'),
  (m) => m.ReportListScreen,
);

export default function ReportList() {
  const route = reportListRouteFromParams(useLocalSearchParams());
  // Past this check `route` is set, so its fields can be read directly.
  if (!route) return <NotFoundScreen />;
  return (
    <ReportListScreen targetType={route.targetType} targetId={route.targetId} content={route.content} />
  );
}
