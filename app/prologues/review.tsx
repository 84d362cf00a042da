import { lazyScreen } from '@/routes/lazyScreen';
import { RouteError } from '@/routes/routeScreen';

const Screen = lazyScreen(
  () => import('@/features/prologue/PrologueRouteScreens'),
  (m) => m.PrologueReviewRouteScreen,
);

export default function PrologueReview() {
  return <Screen notFound={<RouteError error="the preview needs its prologues" />} />;
}
