/*
 * Renders the prologue review screen, handing it a ready-made error element as its `notFound`
 * content.
 */
import { PrologueReviewRouteScreen } from '@/features/prologue/screens/PrologueRouteScreens';
import { RouteError } from '@/routes/routeScreen';

export default function PrologueReview() {
  return (
    <PrologueReviewRouteScreen notFound={<RouteError error="the preview needs its prologues" />} />
  );
}
