import { lazyScreen } from '@/routes/lazyScreen';
import { RouteError } from '@/routes/routeScreen';

const PrologueReviewRouteScreen = lazyScreen(
  () => import('@/features/prologue/PrologueRouteScreens'),
  (m) => m.PrologueReviewRouteScreen,
);

export default function PrologueReview() {
  return (
    <PrologueReviewRouteScreen notFound={<RouteError error="the preview needs its prologues" />} />
  );
}
