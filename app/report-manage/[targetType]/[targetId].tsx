/*
 * Shows report management for one target, with the parsed params passed on as props; params that
 * give no route end at the not-found screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { reportManageRouteFromParams } from '@/features/report/reportRoutes';
import { lazyScreen } from '@/routes/lazyScreen';
import { NotFoundScreen } from '@/screens/not_found/NotFoundScreen';

const ReportManageScreen = lazyScreen(
  () => import('@/features/report/screens/ReportManageScreen'),
  (m) => m.ReportManageScreen,
);

export default function ReportManage() {
  const route = reportManageRouteFromParams(useLocalSearchParams());
  // The return must precede the props below, which read `route` without a null check.
  if (!route) return <NotFoundScreen />;
  return (
    <ReportManageScreen
      targetType={route.targetType}
      targetId={route.targetId}
      reportType={route.reportType}
      content={route.content}
    />
  );
}
